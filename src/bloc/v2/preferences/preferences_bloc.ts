import type { UserPreferences } from '../../../user_preferences/user_preferences';
import type { Locale } from '../../../utils/locale';
import { Bloc, BlocState } from '../../bloc';

export interface PreferencesFields {
  /** The app's language. */
  readonly locale: Locale;
  /** The preference store that keeps it between runs. */
  readonly preferences: UserPreferences;
}

/** The app's language, with the preference store that keeps it between runs. */
export class PreferencesState extends BlocState<PreferencesFields>() {}

export class PreferencesInitial extends PreferencesState {}

export abstract class PreferencesEvent {}

export class ChangeLocale extends PreferencesEvent {
  constructor(readonly locale: Locale) {
    super();
  }
}

/** Holds the app's language; the root redraws every page in the locale of its state. */
export class PreferencesBloc extends Bloc<PreferencesEvent, PreferencesState> {
  constructor(locale: Locale, preferences: UserPreferences) {
    super(new PreferencesInitial({ locale, preferences }));
    this.on(ChangeLocale, (event, emit) => {
      // The write is not awaited: the new language applies at once.
      void emit.state.preferences.saveLocale(event.locale);
      emit(emit.state.copyWith({ locale: event.locale }));
    });
  }
}
