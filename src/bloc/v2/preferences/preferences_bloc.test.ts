import { beforeEach, describe, expect, it } from 'vitest';
import { UserPreferences } from '../../../user_preferences/user_preferences';
import { getLocale } from '../../../utils/utils';
import { ChangeLocale, PreferencesBloc, PreferencesInitial, type PreferencesState } from './preferences_bloc';

describe('PreferencesBloc', () => {
  let preferences: UserPreferences;
  beforeEach(async () => {
    localStorage.clear();
    preferences = new UserPreferences();
    await preferences.initPrefs();
  });

  it('delivers English then Spanish and stores the last code', async () => {
    const bloc = new PreferencesBloc(getLocale('es'), preferences);
    expect(bloc.state).toBeInstanceOf(PreferencesInitial);
    const seen: string[] = [];
    bloc.changes.subscribe((state: PreferencesState) => seen.push(state.locale.languageCode));
    bloc.add(new ChangeLocale(getLocale('en')));
    bloc.add(new ChangeLocale(getLocale('es')));
    await preferences.flush();
    expect(seen).toEqual(['en', 'es']);
    expect(localStorage.getItem('CapacitorStorage.localeLanguageCode')).toBe('es');
  });

  it('the language already in force is stored again without a new state', async () => {
    const bloc = new PreferencesBloc(getLocale('en'), preferences);
    const seen: unknown[] = [];
    bloc.changes.subscribe((state) => seen.push(state));
    localStorage.removeItem('CapacitorStorage.localeLanguageCode');
    bloc.add(new ChangeLocale(getLocale('en')));
    await preferences.flush();
    expect(seen).toEqual([]);
    expect(localStorage.getItem('CapacitorStorage.localeLanguageCode')).toBe('en');
  });
});
