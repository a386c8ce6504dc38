/*
 * Holds the localisation accessor to the Spanish and English catalogues: its operations must match
 * the catalogue keys, and its texts must equal what lookupMessage gives for the same name and
 * arguments. allTexts reads the operations off the class prototype, pairs those that take
 * arguments with argumentSets, and hands the results to the comparison loops. The language in
 * force is state shared by all instances, set by AppLocalizations.load and kept from one test to
 * the next. So the test of the texts before any load has to run first, and later tests that read
 * texts load the language they need.
 */
import { enUS, es } from 'date-fns/locale';
import { currentDateFnsLocale } from '../utils/date_format';
import { localeExists } from './intl/intl';
import { messages as englishMessages } from './intl/messages_en';
import { messages as spanishMessages } from './intl/messages_es';
import {
  AppLocalizationDelegate,
  AppLocalizations,
  getDefaultLocaleName,
  ionicTexts,
  resolveLocale,
} from './l10n';

// Catalogue keys that no screen reads and that have no operation.
const keysWithoutOperation = [
  'action_read_all_notifications',
  'agree',
  'camera_label',
  'device_configuration',
  'documents_to_sign',
  'fetch_cameras',
  'home_page',
  'input_camera',
  'insufficient_permissions',
  'label_account_share',
  'label_activate_face_id',
  'label_affiliate_status',
  'label_appointment_email_to_patient',
  'label_appointment_log',
  'label_appointment_notifications_for_patient_email',
  'label_appointment_notifications_for_patient_sms',
  'label_appointment_notifications_for_patient_whatsap',
  'label_appointment_sms_to_professional',
  'label_invalid_number',
  'label_login_button_loggin',
  'label_login_option_biometric_face_id',
  'label_login_with_biometric_face_id',
  'label_login_with_biometric_finger',
  'label_notification_deleted',
  'label_notification_hour',
  'label_password_confirm_placeholder',
  'label_password_new_placeholder',
  'label_password_old_placeholder',
  'label_phone_number',
  'label_profile_update',
  'label_save',
  'label_task_empty',
  'label_title_edit_appointment',
  'label_title_face_id_required',
  'label_title_new_appointment',
  'loading_camera',
  'login_error',
  'login_welcom',
  'message_appointment_error_not_found',
  'message_date_must_be_geater',
  'message_for_coming_soon_customize_notifications',
  'message_for_coming_soon_notifications',
  'message_for_coming_soon_password',
  'message_for_coming_soon_task',
  'message_task_archived',
  'message_task_finished',
  'no_camera_found',
  'on_sign',
  'placeholder_lastname',
  'placeholder_lastname_2',
  'placeholder_name',
  'placeholder_phone',
  'reject',
  'show_list',
  'signer',
  'signer_template',
  'signer_type',
  'template_title',
  'verification',
];

// Arguments tried on each operation that takes some.
const argumentSets: Record<string, (string | number)[][]> = {
  identification_photos: [['Ana Mora'], ['']],
  label_agenda: [['Central'], ['']],
  label_day_month_year_hour: [['5', 'marzo', '2024', '09:30 AM']],
  label_days_ago: [['3 mar 2024 09:30 AM']],
  label_hours_ago: [
    [1, 5],
    [0, 0],
    [2, 2],
    [1000000, 1000000],
  ],
  label_minutes_ago: [
    [1, 5],
    [0, 0],
    [2, 2],
    [1000000, 1000000],
  ],
  label_professional: [['Dra. Vega']],
  label_reason: [['Control']],
  label_seconds_ago: [
    [1, 5],
    [0, 0],
    [2, 2],
    [1000000, 1000000],
  ],
  label_switch_only_account: [['Clínica Norte']],
  label_task_log_message: [['01 mar 2024 09:30:AM', 'jperez']],
  label_title_patient_personal_info: [[57], [0], [1000000]],
  label_yesterday: [['09:30 AM']],
  signature_label: [[1], [0], [2], [1000000]],
  signature_of: [['Ana Mora']],
};

/**
 * Reading a getter on an instance already yields its text, while an operation with arguments comes
 * back as a function still to be called.
 */
type Operation = string | ((...args: (string | number)[]) => string);

function operationNames(): string[] {
  // Getters and methods both live on the prototype, so no instance is needed; static members such
  // as load and current are not listed. The constructor is an own property of the prototype too
  // and would raise the count from 321 to 322.
  return Object.getOwnPropertyNames(AppLocalizations.prototype).filter((name) => name !== 'constructor');
}

/** Every operation of the accessor with each of its argument sets: [name, arguments, text]. */
function allTexts(localizations: AppLocalizations): [string, (string | number)[], string][] {
  const texts: [string, (string | number)[], string][] = [];
  for (const name of operationNames()) {
    // For an operation without arguments this read runs the getter, so the text is fixed in the
    // language in force now; a later load does not change the collected list.
    const operation = (localizations as unknown as Record<string, Operation>)[name];
    if (typeof operation === 'string') {
      texts.push([name, [], operation]);
    } else {
      // Needs an entry in argumentSets for every method, as looping over undefined throws. One
      // method gives as many rows as it has sets: label_hours_ago gives four, from [1, 5] to
      // [1000000, 1000000]. The function was taken off its object, so apply passes the accessor
      // back as this.
      for (const args of argumentSets[name]) texts.push([name, args, operation.apply(localizations, args)]);
    }
  }
  return texts;
}

describe('AppLocalizations', () => {
  it('gives the built-in Spanish texts before any locale is loaded', () => {
    expect(getDefaultLocaleName()).toBeUndefined();
    // toBe compares exactly, so the trailing space is part of the expected text.
    expect(AppLocalizations.current.label_wednesday).toBe('Miércoles ');
    expect(AppLocalizations.current.label_hours_ago(0, 0)).toBe('Hace 0 horas');
    expect(currentDateFnsLocale()).toBe(es);
  });

  it('has one operation per key read by a screen: 321, of which 15 take arguments', () => {
    const names = operationNames();
    const catalogueKeys = Object.keys(spanishMessages().messages);
    expect(keysWithoutOperation).toHaveLength(59);
    expect(names).toHaveLength(321);
    // Works in both directions: an operation without a catalogue key fails, and so does a key
    // found neither on the accessor nor in keysWithoutOperation. Adding or removing a key
    // therefore also means updating that list or the counts above.
    expect(new Set([...names, ...keysWithoutOperation])).toEqual(new Set(catalogueKeys));
    // The descriptor tells methods from getters without running them: a method has a function as
    // its value, a getter has no value at all.
    const withArguments = names.filter(
      (name) =>
        typeof Object.getOwnPropertyDescriptor(AppLocalizations.prototype, name)?.value === 'function',
    );
    expect(withArguments.sort()).toEqual(Object.keys(argumentSets).sort());
    for (const name of withArguments) {
      // A function's length is its number of declared parameters, so the first argument set must
      // have as many items: 4 for label_day_month_year_hour, 2 for label_hours_ago. The second
      // argument of expect names the operation in a failure.
      expect((AppLocalizations.prototype as unknown as Record<string, () => string>)[name].length, name).toBe(
        argumentSets[name][0].length,
      );
    }
  });

  it('falls back to built-in texts equal to the Spanish catalogue while no catalogue serves the locale', async () => {
    await AppLocalizations.load({ languageCode: 'es' });
    // English is loaded just before French, so a text left over from the previous language would
    // show up as a mismatch with Spanish below.
    await AppLocalizations.load({ languageCode: 'en' });
    const localizations = await AppLocalizations.load({ languageCode: 'fr' });
    expect(getDefaultLocaleName()).toBe('fr');
    for (const [name, args, text] of allTexts(localizations)) {
      expect(text, `${name}(${args.join(', ')})`).toBe(spanishMessages().lookupMessage(name, args));
    }
    // The count 1 takes the singular and the 7 does not appear in the text; the count 2 in the
    // next check takes the plural.
    expect(localizations.label_seconds_ago(1, 7)).toBe('Hace 1 segundo');
    expect(localizations.signature_label(2)).toBe('A continuación, es necesario ingresar 2 firmas');
    expect(currentDateFnsLocale()).toBe(es);
  });

  it('gives every text of the English catalogue with English in force', async () => {
    const localizations = await AppLocalizations.load({ languageCode: 'en' });
    for (const [name, args, text] of allTexts(localizations)) {
      expect(text, `${name}(${args.join(', ')})`).toBe(englishMessages().lookupMessage(name, args));
    }
    expect(localizations.action_continue).toBe('Continuar');
    expect(localizations.label_agenda('Central')).toBe('Agenda: Central');
  });

  it('gives every text of the Spanish catalogue with Spanish in force', async () => {
    const localizations = await AppLocalizations.load({ languageCode: 'es' });
    for (const [name, args, text] of allTexts(localizations)) {
      expect(text, `${name}(${args.join(', ')})`).toBe(spanishMessages().lookupMessage(name, args));
    }
  });

  // Each row holds the locale, the expected default name and the expected text. An empty country
  // code counts as none, giving 'es' and not 'es_'; otherwise the two codes are joined by an
  // underscore, and the texts still follow the language.
  it.each([
    [{ languageCode: 'es', countryCode: '' }, 'es', 'Miércoles '],
    [{ languageCode: 'es', countryCode: 'ES' }, 'es_ES', 'Miércoles '],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US', 'Wednesday'],
    [{ languageCode: 'en' }, 'en', 'Wednesday'],
  ])('load(%j) makes %s the default locale', async (locale, name, wednesday) => {
    const localizations = await AppLocalizations.load(locale);
    expect(getDefaultLocaleName()).toBe(name);
    expect(localizations.label_wednesday).toBe(wednesday);
    expect(AppLocalizations.current).toBe(localizations);
  });

  it('switches language for every instance, old ones included, and keeps both catalogues registered', async () => {
    const spanish = await AppLocalizations.load({ languageCode: 'es' });
    expect(spanish.title_language).toBe('Idioma');
    const english = await AppLocalizations.load({ languageCode: 'en' });
    expect(english).not.toBe(spanish);
    // The older instance now answers in English: texts are looked up when read, not stored when
    // the instance is made. Code that holds on to an accessor thus follows a language change, but
    // a string already read from it does not.
    expect(spanish.title_language).toBe('Language');
    expect(localeExists('es')).toBe(true);
    expect(currentDateFnsLocale()).toBe(enUS);
    await AppLocalizations.load({ languageCode: 'es' });
    expect(english.title_language).toBe('Idioma');
    expect(localeExists('en')).toBe(true);
    expect(currentDateFnsLocale()).toBe(es);
  });

  it('loading the language already in force keeps the same texts', async () => {
    await AppLocalizations.load({ languageCode: 'en' });
    const before = AppLocalizations.current.label_logout;
    await AppLocalizations.load({ languageCode: 'en' });
    expect(AppLocalizations.current.label_logout).toBe(before);
    // Pins the actual text, since the comparison above would also pass if both reads gave the same
    // wrong language.
    expect(before).toBe('Log out');
  });

  it('gives Ionic its texts in the language in force, Spanish for any other language', async () => {
    await AppLocalizations.load({ languageCode: 'en', countryCode: 'US' });
    expect(ionicTexts()).toEqual({
      locale: 'en',
      doneText: 'Done',
      cancelText: 'Cancel',
      clearText: 'Clear',
      okText: 'OK',
      loadingText: 'Loading',
    });
    await AppLocalizations.load({ languageCode: 'es', countryCode: 'ES' });
    expect(ionicTexts()).toMatchObject({ locale: 'es', doneText: 'Aceptar', cancelText: 'Cancelar' });
    await AppLocalizations.load({ languageCode: 'fr' });
    // The Ionic texts exist under 'es' and 'en' only, so the language code used to pick them has
    // to come out as 'es' for French.
    expect(ionicTexts().locale).toBe('es');
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = AppLocalizations.delegate;

  it('supports Spanish and English of any region, Spanish first', () => {
    expect(delegate).toBeInstanceOf(AppLocalizationDelegate);
    // Array equality includes order, so swapping the two locales fails here.
    expect(delegate.supportedLocales).toEqual([{ languageCode: 'es' }, { languageCode: 'en' }]);
    expect(delegate.isSupported({ languageCode: 'es', countryCode: 'ES' })).toBe(true);
    expect(delegate.isSupported({ languageCode: 'en', countryCode: 'US' })).toBe(true);
    expect(delegate.isSupported({ languageCode: 'fr' })).toBe(false);
    // Language codes are matched case-sensitively, while the country code plays no part in the
    // answer.
    expect(delegate.isSupported({ languageCode: 'ES' })).toBe(false);
  });

  it('never asks to reload', () => {
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });

  it('loads the accessor for the supported locale of the chosen language', async () => {
    // Resolving drops the country, so the load below makes 'es' the default name, whereas loading
    // the unresolved locale directly would give 'es_ES'. An unsupported language such as French
    // resolves to Spanish.
    const inForce = resolveLocale({ languageCode: 'es', countryCode: 'ES' });
    expect(inForce).toEqual({ languageCode: 'es' });
    const localizations = await delegate.load(inForce);
    expect(localizations).toBeInstanceOf(AppLocalizations);
    expect(getDefaultLocaleName()).toBe('es');
    expect(resolveLocale({ languageCode: 'en', countryCode: 'US' })).toEqual({ languageCode: 'en' });
    expect(resolveLocale({ languageCode: 'fr', countryCode: 'FR' })).toEqual({ languageCode: 'es' });
  });
});
