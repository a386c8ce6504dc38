import { useRef, useState } from 'react';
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

/**
 * The page's first load: professionals and agendas together (neither needs the other), so that
 * the period can be asked as soon as both are in.
 */
export async function loadInitialData(bloc: InitialLoadBloc): Promise<boolean> {
  await Promise.all([bloc.getProfessionals(), bloc.getAgendasByFilterOfficeID()]);
  // Only a load that read both brings the stored choices in line.
  const preferences = UserPreferences.instance;
  preferences.professionals = keepOffered(getListStringOfProfessionals(bloc), preferences.professionals);
  preferences.agendas = keepOffered(getListStringOfAgendas(bloc), preferences.agendas);
  return true;
}

export type InitialLoadState = 'waiting' | 'done' | 'failed';

export interface InitialLoad {
  readonly state: InitialLoadState;
  /** The first load of this page instance, started on first call; the same promise after. */
  readonly ready: () => Promise<boolean>;
}

/** Runs the first load once per page instance and follows it. */
export function useInitialLoad(bloc: InitialLoadBloc): InitialLoad {
  const memoizer = useRef<Promise<boolean> | null>(null);
  const [ready] = useState(() => () => {
    memoizer.current ??= loadInitialData(bloc);
    return memoizer.current;
  });
  const read = useBlocRead(ready, [bloc]);
  const state = read.state === 'loading' ? 'waiting' : read.state === 'failed' ? 'failed' : 'done';
  return { state, ready };
}
