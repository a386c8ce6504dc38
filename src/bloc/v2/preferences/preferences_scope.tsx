import { createContext, type ReactNode, useContext } from 'react';
import type { PreferencesBloc } from './preferences_bloc';

const PreferencesBlocContext = createContext<PreferencesBloc | null>(null);

export function PreferencesBlocScope({ bloc, children }: { bloc: PreferencesBloc; children: ReactNode }) {
  return <PreferencesBlocContext.Provider value={bloc}>{children}</PreferencesBlocContext.Provider>;
}

export function usePreferencesBloc(): PreferencesBloc {
  const bloc = useContext(PreferencesBlocContext);
  if (!bloc) throw new Error('No language state machine above this component');
  return bloc;
}
