import { useRef } from 'react';
import { useBlocRead } from '../../../bloc/use_bloc';
import { UserPreferences } from '../../../user_preferences/user_preferences';
import {
  type FilterSource,
  getListStringOfAgendas,
  getListStringOfProfessionals,
  keepOffered,
} from './agenda_filters';

/** What the calendar page's first load asks of the agenda bloc. */
export interface InitialLoadBloc extends FilterSource {
  getProfessionals(): Promise<void>;
  getAgendasByFilterOfficeID(): Promise<void>;
}

/** Loads the professionals and keeps only the stored ones the server still offers. */
export async function loadProfessionals(bloc: InitialLoadBloc): Promise<void> {
  await bloc.getProfessionals();
  const preferences = UserPreferences.instance;
  preferences.professionals = keepOffered(getListStringOfProfessionals(bloc), preferences.professionals);
}

/** Loads the agendas and keeps only the stored ones the server still offers. */
export async function loadAgendas(bloc: InitialLoadBloc): Promise<void> {
  await bloc.getAgendasByFilterOfficeID();
  const preferences = UserPreferences.instance;
  preferences.agendas = keepOffered(getListStringOfAgendas(bloc), preferences.agendas);
}

/** The page's first load: professionals, then agendas. */
export async function loadInitialData(bloc: InitialLoadBloc): Promise<boolean> {
  await loadProfessionals(bloc);
  await loadAgendas(bloc);
  return true;
}

export type InitialLoadState = 'waiting' | 'done' | 'failed';

/** Runs the first load once per page instance and follows it. */
export function useInitialLoad(bloc: InitialLoadBloc): InitialLoadState {
  const memoizer = useRef<Promise<boolean> | null>(null);
  const read = useBlocRead(() => {
    memoizer.current ??= loadInitialData(bloc);
    return memoizer.current;
  }, [bloc]);
  return read.state === 'loading' ? 'waiting' : read.state === 'failed' ? 'failed' : 'done';
}
