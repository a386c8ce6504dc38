import type { UserPreferences } from '../../../user_preferences/user_preferences';
import type { Locale } from '../../../utils/locale';
import { localesEqual } from '../../../utils/locale';
import { Bloc } from '../../bloc';

/** The app's language, with the preference store that keeps it between runs. */
export class PreferencesState {
  constructor(
    readonly locale: Locale,
    readonly preferences: UserPreferences,
  ) {}

  copyWith(locale?: Locale): PreferencesState {
    return new PreferencesState(locale ?? this.locale, this.preferences);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PreferencesState &&
      localesEqual(other.locale, this.locale) &&
      other.preferences === this.preferences
    );
  }
}

export class PreferencesInitial extends PreferencesState {}

export abstract class PreferencesEvent {}

export class ChangeLocale extends PreferencesEvent {
  constructor(readonly locale: Locale) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ChangeLocale && localesEqual(other.locale, this.locale);
  }
}

/** Holds the app's language; the root redraws every page in the locale of its state. */
export class PreferencesBloc extends Bloc<PreferencesEvent, PreferencesState> {
  constructor(locale: Locale, preferences: UserPreferences) {
    super(new PreferencesInitial(locale, preferences));
    this.on(ChangeLocale, (event, emit) => {
      // The write is not awaited: the new language applies at once.
      void emit.state.preferences.saveLocale(event.locale);
      emit(emit.state.copyWith(event.locale));
    });
  }
}
