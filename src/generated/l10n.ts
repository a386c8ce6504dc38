/*
 * Supplies the app's Spanish and English screen texts and switches them when the language changes.
 * A load registers the catalogue for a locale, then sets the process-wide default locale, then
 * publishes a fresh accessor through a module-level subject; this order matters, because listeners
 * read texts as soon as they are told. The accessor itself holds no language: a read passes a
 * message key and a built-in Spanish text to the intl helpers, which answer for the default
 * locale. Components follow the subject through a React hook, and code outside the tree reads its
 * latest value directly.
 */
import { useSyncExternalStore } from 'react';
import { BehaviorSubject, skip } from 'rxjs';
import { type Locale, localeName } from '../utils/locale';
import { canonicalizedLocale, lookupMessage, message, plural, setDefaultLocaleName } from './intl/intl';
import { initializeMessages } from './intl/messages_all';

export {
  currentLanguageCode,
  defaultLocaleChanges,
  getDefaultLocaleName,
} from './intl/intl';
export { type IonicTexts, ionicTexts } from './intl/toolkit_texts';

/**
 * Both locales carry a language and no country. `resolveLocale` hands out these same shared
 * objects, so whatever region the user chose is dropped from its result.
 */
const spanish: Locale = { languageCode: 'es' };
const english: Locale = { languageCode: 'en' };

/** Loads the localized-text accessor for a locale; the app root holds the one constant instance. */
export class AppLocalizationDelegate {
  /** The locales the app speaks, language only: Spanish first, then English. */
  readonly supportedLocales: readonly Locale[] = [spanish, english];

  /** True for a locale in Spanish or English, whatever its region. */
  isSupported(locale: Locale): boolean {
    // The comparison is exact and case-sensitive: a `languageCode` of "es" passes with any
    // country, while "ES" or "spa" does not.
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  /**
   * Forwards to the static load, so loading through a delegate has the same process-wide effect as
   * calling it directly: default locale and published accessor both change.
   */
  load(locale: Locale): Promise<AppLocalizations> {
    return AppLocalizations.load(locale);
  }

  /** A new delegate alone never reloads the accessor. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    // The previous delegate is ignored. Delegates carry no settings that could differ, since the
    // locale list is fixed in the class and loading goes through a static method, so swapping one
    // for another gives nothing new to load.
    return false;
  }
}

/**
 * The supported locale that the app runs in for a chosen locale: the exact match, else the one of
 * the same language ("es_ES" gives "es"), else Spanish.
 */
export function resolveLocale(locale: Locale): Locale {
  // The list is read through the static delegate at call time. `AppLocalizations` is declared
  // further down, so calling this while the module is still being evaluated would throw.
  const supported = AppLocalizations.delegate.supportedLocales;
  // With the present list, {es, ES} fails the first search because '' differs from 'ES', and the
  // second search gives Spanish; {fr} fails both and gets entry 0, Spanish. A missing country and
  // an empty one count as equal. The exact search starts to make a difference once the list holds
  // a regional locale, which would then win over the plain language. The fallback relies on the
  // list being non-empty and on Spanish staying first.
  return (
    supported.find(
      (candidate) =>
        candidate.languageCode === locale.languageCode &&
        (candidate.countryCode ?? '') === (locale.countryCode ?? ''),
    ) ??
    supported.find((candidate) => candidate.languageCode === locale.languageCode) ??
    supported[0]
  );
}

/**
 * The texts of the app's screens, one read-only operation per message key, named as the key.
 * Each gives the key's text in the language in force and falls back to its built-in Spanish
 * text. Instances hold nothing: every one answers in the current default locale, so an instance
 * kept from before a change of language gives its texts in the new language.
 */
export class AppLocalizations {
  /**
   * Created while the class is being evaluated, so `AppLocalizationDelegate` has to be declared
   * above. The delegate refers back to this class only inside its `load` body, which runs later,
   * so the mutual reference does no harm.
   */
  static readonly delegate = new AppLocalizationDelegate();

  /** The accessor of the last load, for code outside the component tree. */
  static get current(): AppLocalizations {
    // Before the first load this is the initial accessor that `installed` starts with, not
    // undefined. Reading it does not subscribe to anything: code that must react to a language
    // change needs the hook instead.
    return installed.value;
  }

  /**
   * Registers the catalogue of the locale's language, makes the locale the process-wide default
   * for texts, dates and numbers, and gives a new accessor, which also reaches every component
   * that uses `useAppLocalizations`.
   */
  static async load(locale: Locale): Promise<AppLocalizations> {
    // One name is computed once and used both to register the catalogue and to set the default, so
    // the two steps cannot disagree about how the locale is spelled.
    const name = canonicalizedLocale(localeName(locale));
    // Awaited before anything global changes. If registration rejects, the method rejects too, and
    // the default locale and the published accessor stay as they were, so the app goes on in the
    // previous language.
    await initializeMessages(name);
    // Must come before `next` below: the subject notifies its subscribers synchronously, and a
    // component that draws in response must already find the new default. From here to the return
    // nothing is awaited, so no other load can run between setting the default and publishing the
    // accessor.
    setDefaultLocaleName(name);
    // A new object is needed although it holds no state. React compares snapshots by identity, so
    // publishing the existing accessor again would leave components showing the old texts.
    const localizations = new AppLocalizations();
    installed.next(localizations);
    return localizations;
  }

  /**
   * The pattern for the fixed texts: the first argument is the built-in Spanish text, the second
   * the key for the catalogue. Being a getter, it looks the text up again at each read, so a
   * string copied out of it stays in the old language after a switch, while the accessor itself
   * does not.
   */
  get accept(): string {
    return message('Aceptar', 'accept');
  }

  /**
   * Has the same Spanish text as `accept` under a key of its own, so the two can be worded
   * differently in a catalogue. Other texts below repeat in the same way; merging them would take
   * that freedom away.
   */
  get action_accept(): string {
    return message('Aceptar', 'action_accept');
  }

  get action_continue(): string {
    return message('Continuar', 'action_continue');
  }

  get action_create_appointment(): string {
    return message('Crear cita', 'action_create_appointment');
  }

  get action_decline(): string {
    return message('Declinar', 'action_decline');
  }

  get action_delete(): string {
    return message('Eliminar', 'action_delete');
  }

  /**
   * A whole question, "are you sure you want to leave?", rather than a button caption.
   * `action_yes` holds the matching answer.
   */
  get action_exit(): string {
    return message('¿Estás seguro(a) de que quieres salir?', 'action_exit');
  }

  get action_mark_as_unread_notification(): string {
    return message('Marcar como no leída', 'action_mark_as_unread_notification');
  }

  get action_no(): string {
    return message('No', 'action_no');
  }

  get action_remove(): string {
    return message('Remover', 'action_remove');
  }

  get action_save(): string {
    return message('Guardar cambios', 'action_save');
  }

  get action_search(): string {
    return message('Buscar', 'action_search');
  }

  /**
   * Reads "yes, leave", not a plain "yes", so it suits the exit question and would read wrongly as
   * the answer to another confirmation, such as a deletion. `action_no` is neutral.
   */
  get action_yes(): string {
    return message('Sí, salir', 'action_yes');
  }

  get alert_email_invalid(): string {
    return message('Correo electrónico no válido', 'alert_email_invalid');
  }

  get alert_email_required(): string {
    return message('El correo electrónico es requerido', 'alert_email_required');
  }

  get alert_login_required(): string {
    return message('El correo electrónico y la contraseña son requeridos', 'alert_login_required');
  }

  get back_stepper_label(): string {
    return message('Atrás', 'back_stepper_label');
  }

  get cancel(): string {
    return message('Cancelar', 'cancel');
  }

  get cancel_document_signature(): string {
    return message('Cancelar firma del documento', 'cancel_document_signature');
  }

  get changes_detected(): string {
    return message('Se han detectado cambios', 'changes_detected');
  }

  get close(): string {
    return message('Cerrar', 'close');
  }

  get device(): string {
    return message('Dispositivos', 'device');
  }

  /**
   * The key string must match the catalogue's entry letter for letter, so the spelling of the name
   * cannot be changed here alone: a key the catalogue does not know leaves the built-in Spanish
   * text on screen in the other language as well.
   */
  get didnt_revice_otp_code(): string {
    return message('¿No has recibido el código?', 'didnt_revice_otp_code');
  }

  get documentation_center_continue_without_2FA(): string {
    return message(
      'Continuar con la firma de este documento sin recibir un código único de segurirdad (OTP)',
      'documentation_center_continue_without_2FA',
    );
  }

  get documentation_center_menu(): string {
    return message('Centro de documentación', 'documentation_center_menu');
  }

  get enable_document_signature(): string {
    return message('Habilitar firma de documentos en este dispositivo', 'enable_document_signature');
  }

  get forbidden_resource(): string {
    return message('No tienes privilegios para realizar esta acción', 'forbidden_resource');
  }

  get generate_verification_code(): string {
    return message('Generar código de verificación', 'generate_verification_code');
  }

  get go_back_home(): string {
    return message('Volver al inicio', 'go_back_home');
  }

  /**
   * The name goes in twice: inside the Spanish template, and in the argument list from which a
   * catalogue entry builds its own sentence. Both are needed, as leaving out the list would give a
   * translation nothing to insert. The template is filled in on each call, even when a catalogue
   * supplies the text.
   */
  identification_photos(signerName: string): string {
    return message(
      `Para validar la información ingresada por ${signerName} es necesario tomar dos fotografías al documento de identidad, una fotografía por cada lado`,
      'identification_photos',
      [signerName],
    );
  }

  get is_attended(): string {
    return message('Asistido', 'is_attended');
  }

  get is_confirmed(): string {
    return message('Confirmado', 'is_confirmed');
  }

  /**
   * Means "no status" and belongs with the attended and confirmed texts around it; it has nothing
   * to do with state in the programming sense.
   */
  get is_stateless(): string {
    return message('Sin estado', 'is_stateless');
  }

  get label_account_configuration_customize_notifications(): string {
    return message('Personalizar notificaciones', 'label_account_configuration_customize_notifications');
  }

  get label_account_configuration_language(): string {
    return message('Idioma', 'label_account_configuration_language');
  }

  get label_account_configuration_password(): string {
    return message('Cambiar contraseña', 'label_account_configuration_password');
  }

  get label_account_configuration_profile(): string {
    return message('Perfil', 'label_account_configuration_profile');
  }

  get label_account_contact_support(): string {
    return message('Contactar a soporte', 'label_account_contact_support');
  }

  get label_account_send_suggestions(): string {
    return message('Enviar sugerencias', 'label_account_send_suggestions');
  }

  get label_account_settings(): string {
    return message('Configuración', 'label_account_settings');
  }

  get label_account_switch_account(): string {
    return message('Cambiar de cuenta', 'label_account_switch_account');
  }

  get label_action_change_password(): string {
    return message('Cambiar contraseña', 'label_action_change_password');
  }

  /**
   * A progress text, "sending email...", to show while the request runs. The wording for starting
   * a password reset is in `label_recovery_password`.
   */
  get label_action_recovery_password(): string {
    return message('Enviando correo electrónico...', 'label_action_recovery_password');
  }

  get label_activate_fingerprint(): string {
    return message('Activar huella', 'label_activate_fingerprint');
  }

  /**
   * For an agenda named "Norte" the Spanish text is "Agenda: Norte". The colon and its spacing
   * belong to the message, so callers pass the bare name.
   */
  label_agenda(agendaName: string): string {
    return message(`Agenda: ${agendaName}`, 'label_agenda', [agendaName]);
  }

  get label_agenda_settings(): string {
    return message('Configuración de agenda', 'label_agenda_settings');
  }

  /**
   * Takes no argument and gives the bare word, singular in Spanish in spite of the key.
   * `label_agenda` is the variant that adds a name.
   */
  get label_agendas(): string {
    return message('Agenda', 'label_agendas');
  }

  get label_appointment_action(): string {
    return message('Acciones', 'label_appointment_action');
  }

  get label_appointment_active(): string {
    return message('Citas activas', 'label_appointment_active');
  }

  get label_appointment_admin(): string {
    return message('Citas administrativas', 'label_appointment_admin');
  }

  /**
   * The singular, for one administrative appointment; `label_appointment_admin` is the plural
   * heading.
   */
  get label_appointment_administrative(): string {
    return message('Cita administrativa', 'label_appointment_administrative');
  }

  get label_appointment_date(): string {
    return message('Fecha', 'label_appointment_date');
  }

  get label_appointment_delete_entire_series(): string {
    return message('Eliminar toda la serie de citas', 'label_appointment_delete_entire_series');
  }

  get label_appointment_delete_notify_patient(): string {
    return message('Notificar al paciente por correo electrónico', 'label_appointment_delete_notify_patient');
  }

  get label_appointment_filter(): string {
    return message('Filtros de citas', 'label_appointment_filter');
  }

  get label_appointment_finalize(): string {
    return message('Finalizar', 'label_appointment_finalize');
  }

  /**
   * A fragment, "after", that needs a number following it;
   * `label_appointment_finalize_after_ocurrencies` gives the unit that comes after the number.
   */
  get label_appointment_finalize_after(): string {
    return message('Después de', 'label_appointment_finalize_after');
  }

  get label_appointment_finalize_after_ocurrencies(): string {
    return message('Ocurrencia (s)', 'label_appointment_finalize_after_ocurrencies');
  }

  get label_appointment_finalize_date(): string {
    return message('Fecha', 'label_appointment_finalize_date');
  }

  /**
   * An unfinished phrase, "ending on", which expects a date after it. For a series without an end
   * date, `label_appointment_not_finalize_date_table` is a complete text of its own and takes no
   * date.
   */
  get label_appointment_finalize_date_table(): string {
    return message('Finalizando el', 'label_appointment_finalize_date_table');
  }

  get label_appointment_finalize_never(): string {
    return message('Nunca', 'label_appointment_finalize_never');
  }

  get label_appointment_hour(): string {
    return message('Hora', 'label_appointment_hour');
  }

  get label_appointment_information(): string {
    return message('Información de la cita', 'label_appointment_information');
  }

  get label_appointment_lock_space(): string {
    return message('Bloquear espacio', 'label_appointment_lock_space');
  }

  get label_appointment_log_header_action(): string {
    return message('Acción', 'label_appointment_log_header_action');
  }

  get label_appointment_log_header_details(): string {
    return message('Detalle', 'label_appointment_log_header_details');
  }

  get label_appointment_log_header_user(): string {
    return message('Usuario', 'label_appointment_log_header_user');
  }

  get label_appointment_modalities(): string {
    return message('Modalidad', 'label_appointment_modalities');
  }

  /**
   * The key's last letter is the initial of the Spanish word: d for a home visit, p for in person,
   * t for a teleconsultation. The letters stay the same whatever the language, so they do not
   * match the initials of a translation.
   */
  get label_appointment_modalities_d(): string {
    return message('Domicilio', 'label_appointment_modalities_d');
  }

  get label_appointment_modalities_p(): string {
    return message('Presencial', 'label_appointment_modalities_p');
  }

  get label_appointment_modalities_t(): string {
    return message('Teleconsulta', 'label_appointment_modalities_t');
  }

  get label_appointment_not_finalize_date_table(): string {
    return message('Sin fecha de finalización', 'label_appointment_not_finalize_date_table');
  }

  get label_appointment_notes(): string {
    return message('Notas', 'label_appointment_notes');
  }

  get label_appointment_notifications(): string {
    return message('Notificaciones de cita', 'label_appointment_notifications');
  }

  get label_appointment_notifications_for_patient(): string {
    return message('Recordatorios para el paciente', 'label_appointment_notifications_for_patient');
  }

  get label_appointment_notify_reschedule(): string {
    return message('Notificar reprogramación', 'label_appointment_notify_reschedule');
  }

  get label_appointment_original_time(): string {
    return message('Hora original', 'label_appointment_original_time');
  }

  /**
   * A search hint rather than a field name: it tells the user that a first name, a surname or an
   * identification number can be typed.
   */
  get label_appointment_patient(): string {
    return message('Buscar por nombre o apellido o identificación', 'label_appointment_patient');
  }

  get label_appointment_reason(): string {
    return message('Motivo', 'label_appointment_reason');
  }

  get label_appointment_recurrence(): string {
    return message('Recurrencia', 'label_appointment_recurrence');
  }

  get label_appointment_recurring_appointment(): string {
    return message('Cita recurrente', 'label_appointment_recurring_appointment');
  }

  get label_appointment_register_as_waiting_list(): string {
    return message('Registrar cita en lista de espera', 'label_appointment_register_as_waiting_list');
  }

  get label_appointment_reminder_type(): string {
    return message('Tipo recordatorio', 'label_appointment_reminder_type');
  }

  get label_appointment_repeat(): string {
    return message('Repetir', 'label_appointment_repeat');
  }

  get label_appointment_repeat_daily(): string {
    return message('Diario', 'label_appointment_repeat_daily');
  }

  get label_appointment_repeat_day(): string {
    return message('Repetir día', 'label_appointment_repeat_day');
  }

  get label_appointment_repeat_every(): string {
    return message('Repetir cada', 'label_appointment_repeat_every');
  }

  get label_appointment_repeat_monthly(): string {
    return message('Mensual', 'label_appointment_repeat_monthly');
  }

  get label_appointment_repeat_weekly(): string {
    return message('Semanal', 'label_appointment_repeat_weekly');
  }

  get label_appointment_repetitions(): string {
    return message('Repeticiones', 'label_appointment_repetitions');
  }

  /**
   * Asks for the reason for moving an appointment. The title for the action itself is
   * `label_title_reeschedule_appointment`, and the choice to notify about it is
   * `label_appointment_notify_reschedule`.
   */
  get label_appointment_reschedule(): string {
    return message('Motivo de reprogramación', 'label_appointment_reschedule');
  }

  get label_appointment_reserve_space(): string {
    return message('Reservar espacio', 'label_appointment_reserve_space');
  }

  get label_appointment_sms(): string {
    return message('Mensaje SMS', 'label_appointment_sms');
  }

  get label_appointment_special_schedule(): string {
    return message('Horario especial', 'label_appointment_special_schedule');
  }

  get label_appointment_surcharge(): string {
    return message('Cita de recargo', 'label_appointment_surcharge');
  }

  /**
   * The single word "a" ("to"), a connector meant to stand between two values. It carries no
   * spaces, so the layout has to supply them.
   */
  get label_appointment_to(): string {
    return message('a', 'label_appointment_to');
  }

  get label_appointment_type(): string {
    return message('Tipo de cita', 'label_appointment_type');
  }

  get label_appointment_waiting_list(): string {
    return message('Lista de espera', 'label_appointment_waiting_list');
  }

  get label_appointment_with_patient(): string {
    return message('Cita con paciente', 'label_appointment_with_patient');
  }

  get label_back_to_login(): string {
    return message('Volver al inicio', 'label_back_to_login');
  }

  /**
   * Sends the user to password sign-in, so it suits a screen where that option is on offer.
   */
  get label_biometric_error(): string {
    return message(
      'Ups, hubo un error. Por favor ingrese mediante la opción de contraseña',
      'label_biometric_error',
    );
  }

  get label_birthdate(): string {
    return message('Fecha de nacimiento', 'label_birthdate');
  }

  get label_changing_account(): string {
    return message('Cambiando cuenta...', 'label_changing_account');
  }

  get label_check_network_connection(): string {
    return message('Por favor, compruebe la conexión a internet', 'label_check_network_connection');
  }

  get label_color_schema(): string {
    return message('Esquema de colores', 'label_color_schema');
  }

  /**
   * The key's suffix follows the order of the text: `agenda_dr` is agenda first, then
   * professional, and `dr_agenda` is the reverse. The reason pair below works the same way, so a
   * swap of keys would show the user the opposite precedence.
   */
  get label_color_schema_agenda_dr(): string {
    return message('Agenda > Profesional', 'label_color_schema_agenda_dr');
  }

  /**
   * The colours are spelled out in words: confirmed green, not confirmed red, attended grey.
   * Nothing links them to the colours drawn on screen, so a change to the palette needs a change
   * here and in the translations.
   */
  get label_color_schema_confirmed(): string {
    return message('Confirmada-verde, no confimada-rojo, asistida-gris', 'label_color_schema_confirmed');
  }

  get label_color_schema_default(): string {
    return message('Esquema por defecto', 'label_color_schema_default');
  }

  get label_color_schema_dr_agenda(): string {
    return message('Profesional > Agenda', 'label_color_schema_dr_agenda');
  }

  get label_color_schema_dr_reason(): string {
    return message('Profesional > Motivo', 'label_color_schema_dr_reason');
  }

  get label_color_schema_reason_dr(): string {
    return message('Motivo > Profesional', 'label_color_schema_reason_dr');
  }

  get label_contact_support_call(): string {
    return message('Llamar', 'label_contact_support_call');
  }

  get label_contact_support_email(): string {
    return message('Enviar correo electrónico', 'label_contact_support_email');
  }

  get label_contact_support_whatsap(): string {
    return message('Contactar por whatsApp', 'label_contact_support_whatsap');
  }

  /**
   * The explanation that goes under `label_title_fingerprint_required`: the title says a
   * fingerprint is needed, this says that the device has none set up.
   */
  get label_content_fingerprint_required(): string {
    return message(
      'La huella digital no está configurada en su dispositivo',
      'label_content_fingerprint_required',
    );
  }

  get label_country_code(): string {
    return message('Código país', 'label_country_code');
  }

  /**
   * The four parts arrive as finished strings and are inserted as they are, so the caller must
   * already have the month name in the language in force. The list keeps the order day, month,
   * year, time; it carries no names, so reordering it would put values in the wrong places of a
   * translated sentence without any type error, as the four are strings.
   */
  label_day_month_year_hour(day: string, month: string, year: string, time: string): string {
    return message(`${day} de ${month} ${year} a las ${time}`, 'label_day_month_year_hour', [
      day,
      month,
      year,
      time,
    ]);
  }

  /**
   * Takes a ready-made date text, not a number of days, and just puts "El" before it. That is why
   * it has no singular and plural forms, unlike the hours, minutes and seconds texts.
   */
  label_days_ago(dateTime: string): string {
    return message(`El ${dateTime}`, 'label_days_ago', [dateTime]);
  }

  get label_drag_and_drop_empty(): string {
    return message('Lista vacia', 'label_drag_and_drop_empty');
  }

  get label_email(): string {
    return message('Correo electrónico', 'label_email');
  }

  get label_error(): string {
    return message('Error', 'label_error');
  }

  /**
   * The three-hour validity is fixed wording, not read from a setting. If the lifetime of the
   * reset email changes, this text and its translations have to change with it.
   */
  get label_feedback_recovery_password(): string {
    return message(
      'Te enviamos un correo electrónico con las instrucciones para restablecer tu contraseña, este correo tiene una validez de 3 horas',
      'label_feedback_recovery_password',
    );
  }

  get label_file_id(): string {
    return message('Número de expediente', 'label_file_id');
  }

  get label_friday(): string {
    return message('Viernes', 'label_friday');
  }

  get label_go_to_settings(): string {
    return message('Ir a la configuración', 'label_go_to_settings');
  }

  get label_hide_error(): string {
    return message('Ocultar error', 'label_hide_error');
  }

  /**
   * `count` chooses between singular and plural, and `shownCount` is the number printed. For (5,
   * 5) the Spanish plural form gives "Hace 5 horas"; the singular form has its 1 written into the
   * text and ignores `shownCount`. Callers should pass two values that agree, or the grammar will
   * not fit the number.
   */
  label_hours_ago(count: number, shownCount: number): string {
    // The catalogue is asked first, and the Spanish plural is worked out only when it answers null
    // or undefined. `??` rather than `||` means that an empty string from the catalogue would
    // count as an answer. The lookup is separate from `message` here because the fallback is a
    // choice between forms, not one fixed string.
    return (
      lookupMessage('label_hours_ago', [count, shownCount]) ??
      plural(count, { one: 'Hace 1 hora', other: `Hace ${shownCount} horas` })
    );
  }

  get label_id(): string {
    return message('Identificación', 'label_id');
  }

  /**
   * The language's name is itself translated: the Spanish interface says "Inglés", not "English".
   * Someone who cannot read the current language therefore does not see their own language under
   * its own name.
   */
  get label_language_en(): string {
    return message('Inglés', 'label_language_en');
  }

  get label_language_es(): string {
    return message('Español', 'label_language_es');
  }

  get label_last_name_1(): string {
    return message('Primer apellido', 'label_last_name_1');
  }

  get label_last_name_2(): string {
    return message('Segundo apellido', 'label_last_name_2');
  }

  get label_log_header_date(): string {
    return message('Fecha', 'label_log_header_date');
  }

  get label_log_header_details(): string {
    return message('Detalle', 'label_log_header_details');
  }

  get label_log_title(): string {
    return message('Bítacora', 'label_log_title');
  }

  get label_login_forgot_password(): string {
    return message('Olvidé mi contraseña', 'label_login_forgot_password');
  }

  /**
   * Starts in lower case with "o" ("or"), as does the password variant below, so it is meant to
   * follow another sign-in option and not to stand alone.
   */
  get label_login_option_biometric_finger(): string {
    return message('o ingrese con huella', 'label_login_option_biometric_finger');
  }

  get label_login_option_password(): string {
    return message('o ingrese con contraseña', 'label_login_option_password');
  }

  get label_login_password(): string {
    return message('Contraseña', 'label_login_password');
  }

  get label_logout(): string {
    return message('Salir', 'label_logout');
  }

  /**
   * Works as `label_hours_ago` does: the first number picks the form, the second is printed, and
   * (12, 12) gives "Hace 12 minutos" in the plural form. Keep the order of the two in the lookup
   * list, since a catalogue entry can tell them apart only by position.
   */
  label_minutes_ago(count: number, shownCount: number): string {
    return (
      lookupMessage('label_minutes_ago', [count, shownCount]) ??
      plural(count, { one: 'Hace 1 minuto', other: `Hace ${shownCount} minutos` })
    );
  }

  get label_monday(): string {
    return message('Lunes', 'label_monday');
  }

  get label_name(): string {
    return message('Nombre', 'label_name');
  }

  /**
   * Says just "we cannot continue", without the cause. `label_check_network_connection` is the
   * text that asks the user to look at the connection.
   */
  get label_no_network_connection(): string {
    return message('No podemos continuar', 'label_no_network_connection');
  }

  get label_no_rating(): string {
    return message('Sin calificación', 'label_no_rating');
  }

  get label_no_reminder(): string {
    return message('-- Sin recordatorio --', 'label_no_reminder');
  }

  get label_notice(): string {
    return message('Aviso', 'label_notice');
  }

  get label_notification_delete_action(): string {
    return message('Eliminar todas', 'label_notification_delete_action');
  }

  get label_notification_read_action(): string {
    return message('Leer todas', 'label_notification_read_action');
  }

  get label_notification_type_appointment(): string {
    return message('Notificaciones de citas', 'label_notification_type_appointment');
  }

  get label_notification_type_task(): string {
    return message('Notificaciones de tareas', 'label_notification_type_task');
  }

  get label_oops(): string {
    return message('¡Ups!', 'label_oops');
  }

  get label_password_confirm(): string {
    return message('Verifique su contraseña', 'label_password_confirm');
  }

  get label_password_current(): string {
    return message('Contraseña actual', 'label_password_current');
  }

  get label_password_missmatch(): string {
    return message('Las contraseñas no coinciden', 'label_password_missmatch');
  }

  get label_password_new(): string {
    return message('Contraseña nueva', 'label_password_new');
  }

  get label_password_requirements(): string {
    return message('Requisitos de la contraseña', 'label_password_requirements');
  }

  /**
   * First of five separate rules: eight characters, a digit, a capital, a small letter, a special
   * character. They are display text, and no password is checked here, so a change to the real
   * check has to be repeated in these texts and their translations.
   */
  get label_password_requirements_1(): string {
    return message('Mínimo 8 caracteres de longitud', 'label_password_requirements_1');
  }

  get label_password_requirements_2(): string {
    return message('1 digito numérico', 'label_password_requirements_2');
  }

  get label_password_requirements_3(): string {
    return message('1 letra mayúscula', 'label_password_requirements_3');
  }

  get label_password_requirements_4(): string {
    return message('1 letra minúscula', 'label_password_requirements_4');
  }

  get label_password_requirements_5(): string {
    return message('1 caractér especial como: + - # * .', 'label_password_requirements_5');
  }

  get label_patient(): string {
    return message('Paciente', 'label_patient');
  }

  get label_patient_agreement(): string {
    return message('Convenio', 'label_patient_agreement');
  }

  /**
   * Goes with `label_patient_phone`, the mobile number. The keys ending in 2 belong to the
   * secondary number, both for the country code and for the phone itself.
   */
  get label_patient_country_code(): string {
    return message('Código país (celular)', 'label_patient_country_code');
  }

  get label_patient_country_code2(): string {
    return message('Código país (secundario)', 'label_patient_country_code2');
  }

  get label_patient_gender(): string {
    return message('Género', 'label_patient_gender');
  }

  get label_patient_identification_type(): string {
    return message('Tipo de identificación', 'label_patient_identification_type');
  }

  get label_patient_information(): string {
    return message('Información del paciente', 'label_patient_information');
  }

  get label_patient_phone(): string {
    return message('Tel. celular', 'label_patient_phone');
  }

  get label_patient_phone2(): string {
    return message('Tel. secundario', 'label_patient_phone2');
  }

  get label_patient_search_TSE(): string {
    return message('Buscar en TSE', 'label_patient_search_TSE');
  }

  /**
   * A prompt shown while nothing is chosen; `label_patient_agreement` names the field. Gender and
   * identification type have the same pair of name and prompt.
   */
  get label_patient_select_agreement(): string {
    return message('Seleccione un convenio', 'label_patient_select_agreement');
  }

  get label_patient_select_gender(): string {
    return message('Seleccione un género', 'label_patient_select_gender');
  }

  get label_patient_select_identification_type(): string {
    return message('Seleccione un tipo de identificación', 'label_patient_select_identification_type');
  }

  get label_patients(): string {
    return message('Pacientes', 'label_patients');
  }

  get label_phone(): string {
    return message('Télefono', 'label_phone');
  }

  /**
   * Adds the given name after "Profesional: "; `label_professionals` is the bare word without a
   * name. The two keys differ by one letter, but this one is a method and must be called, while
   * the other is read as a property.
   */
  label_professional(professionalName: string): string {
    return message(`Profesional: ${professionalName}`, 'label_professional', [professionalName]);
  }

  get label_professionals(): string {
    return message('Profesional', 'label_professionals');
  }

  label_reason(reasonName: string): string {
    return message(`Motivo: ${reasonName}`, 'label_reason', [reasonName]);
  }

  get label_recovery_password(): string {
    return message('Restablecer contraseña', 'label_recovery_password');
  }

  /**
   * The question put to the user before biometric sign-in is removed;
   * `label_title_remove_biometrics` is its heading.
   */
  get label_remove_biometris(): string {
    return message('¿Deseas eliminar el inicio de sesión con biometría?', 'label_remove_biometris');
  }

  get label_saturday(): string {
    return message('Sabado', 'label_saturday');
  }

  /**
   * Explains the choice named by `label_color_schema_default`: under it, the colours come from the
   * agenda's own configuration.
   */
  get label_schema_info(): string {
    return message(
      'En el esquema por defecto se utiliza la configuración definida en la agenda',
      'label_schema_info',
    );
  }

  get label_second_name(): string {
    return message('Segundo nombre', 'label_second_name');
  }

  /**
   * The last of the three elapsed-time texts, with the same split between the number that picks
   * the form and the number shown. It does not choose the unit: the caller decides whether a time
   * is told in seconds, minutes or hours.
   */
  label_seconds_ago(count: number, shownCount: number): string {
    return (
      lookupMessage('label_seconds_ago', [count, shownCount]) ??
      plural(count, { one: 'Hace 1 segundo', other: `Hace ${shownCount} segundos` })
    );
  }

  get label_select_option(): string {
    return message('Seleccione una opción', 'label_select_option');
  }

  get label_send_suggestion(): string {
    return message('Enviar', 'label_send_suggestion');
  }

  get label_session_expired(): string {
    return message('La sesión ha expirado', 'label_session_expired');
  }

  get label_show_error(): string {
    return message('Ver más', 'label_show_error');
  }

  /**
   * A progress text shown while signing out; the caption that starts it is `label_logout`.
   */
  get label_sign_off(): string {
    return message('Cerrando sesión...', 'label_sign_off');
  }

  get label_specialties(): string {
    return message('Especialidad', 'label_specialties');
  }

  get label_suggestion(): string {
    return message('¿Tienes alguna sugerencia o recomendación?', 'label_suggestion');
  }

  get label_sunday(): string {
    return message('Domingo', 'label_sunday');
  }

  get label_switch_account(): string {
    return message(
      'Aquí puedes cambiar la cuenta de Norva cuando trabajas en más de una clínica o consultorio',
      'label_switch_account',
    );
  }

  /**
   * For a user with a single account: it names the one account they can reach, in place of the
   * invitation to switch in `label_switch_account`.
   */
  label_switch_only_account(accountName: string): string {
    return message(`Parece que únicamente tienes acceso a ${accountName}`, 'label_switch_only_account', [
      accountName,
    ]);
  }

  get label_task_archived(): string {
    return message('Tarea archivada', 'label_task_archived');
  }

  get label_task_board_type(): string {
    return message('Tablero', 'label_task_board_type');
  }

  get label_task_comments(): string {
    return message('Comentarios', 'label_task_comments');
  }

  get label_task_done(): string {
    return message('Tarea finalizada', 'label_task_done');
  }

  get label_task_expiration_date(): string {
    return message('Fecha de vencimiento', 'label_task_expiration_date');
  }

  get label_task_expiration_hour(): string {
    return message('Hora de vencimiento', 'label_task_expiration_hour');
  }

  get label_task_filter_all_task(): string {
    return message('Todas las tareas', 'label_task_filter_all_task');
  }

  get label_task_filter_archived(): string {
    return message('Tareas archivadas', 'label_task_filter_archived');
  }

  get label_task_filter_completed(): string {
    return message('Tareas finalizadas', 'label_task_filter_completed');
  }

  get label_task_filter_date(): string {
    return message('Fecha vencimiento', 'label_task_filter_date');
  }

  get label_task_filter_expires_today(): string {
    return message('Vence hoy', 'label_task_filter_expires_today');
  }

  get label_task_filter_expires_week(): string {
    return message('Vence esta semana', 'label_task_filter_expires_week');
  }

  get label_task_filters(): string {
    return message('Filtros', 'label_task_filters');
  }

  /**
   * Joins a finished date text and a user name, as in "ayer por Ana" for ("ayer", "Ana"). The date
   * is not formatted here, so the caller must supply it in the language in force.
   */
  label_task_log_message(date: string, user: string): string {
    return message(`${date} por ${user}`, 'label_task_log_message', [date, user]);
  }

  get label_task_notes(): string {
    return message('Notas', 'label_task_notes');
  }

  get label_task_private(): string {
    return message('Tarea privada', 'label_task_private');
  }

  get label_task_reminder(): string {
    return message('Enviar recordatorio', 'label_task_reminder');
  }

  get label_task_reminder_date(): string {
    return message('Fecha de recordatorio', 'label_task_reminder_date');
  }

  get label_task_reminder_hour(): string {
    return message('Hora de recordatorio', 'label_task_reminder_hour');
  }

  get label_task_responsibles(): string {
    return message('Responsables', 'label_task_responsibles');
  }

  get label_task_stage(): string {
    return message('Etapa', 'label_task_stage');
  }

  get label_task_title(): string {
    return message('Título de la tarea', 'label_task_title');
  }

  get label_task_type(): string {
    return message('Tipo', 'label_task_type');
  }

  /**
   * The digit in the key stands for a task type: 1 is mail, 2 is a call, 3 is pending. The digits
   * are tied to meanings, not to the order on screen, so a list may be rearranged without renaming
   * keys.
   */
  get label_task_type_1(): string {
    return message('Correo', 'label_task_type_1');
  }

  get label_task_type_2(): string {
    return message('Llamada', 'label_task_type_2');
  }

  get label_task_type_3(): string {
    return message('Pendiente', 'label_task_type_3');
  }

  get label_thursday(): string {
    return message('Jueves', 'label_thursday');
  }

  get label_title_appointment_create(): string {
    return message('Crear cita', 'label_title_appointment_create');
  }

  get label_title_appointment_delete(): string {
    return message('Eliminar cita', 'label_title_appointment_delete');
  }

  get label_title_appointment_edit(): string {
    return message('Editar cita', 'label_title_appointment_edit');
  }

  get label_title_coming_soon(): string {
    return message('Próximamente', 'label_title_coming_soon');
  }

  get label_title_fingerprint_required(): string {
    return message('Se requiere huella digital', 'label_title_fingerprint_required');
  }

  get label_title_notifications(): string {
    return message('Notificaciones', 'label_title_notifications');
  }

  get label_title_patient_edit(): string {
    return message('Editar paciente', 'label_title_patient_edit');
  }

  get label_title_patient_new(): string {
    return message('Crear paciente', 'label_title_patient_new');
  }

  get label_title_patient_next_appointment(): string {
    return message('Próxima citas', 'label_title_patient_next_appointment');
  }

  get label_title_patient_personal_appointment(): string {
    return message('Citas', 'label_title_patient_personal_appointment');
  }

  get label_title_patient_personal_contact(): string {
    return message('Contacto', 'label_title_patient_personal_contact');
  }

  /**
   * The number is inserted as plain digits without grouping, so 12345 gives "Información personal
   * #12345". The list passes it on as a number, not a string, so how a translation prints it is up
   * to the catalogue entry.
   */
  label_title_patient_personal_info(fileID: number): string {
    return message(`Información personal #${fileID}`, 'label_title_patient_personal_info', [fileID]);
  }

  get label_title_patient_previous_appointment(): string {
    return message('Citas anteriores', 'label_title_patient_previous_appointment');
  }

  get label_title_patient_search(): string {
    return message('Búsqueda de pacientes', 'label_title_patient_search');
  }

  get label_title_reeschedule_appointment(): string {
    return message('Reprogramar cita', 'label_title_reeschedule_appointment');
  }

  get label_title_remove_biometrics(): string {
    return message('Remover biometría', 'label_title_remove_biometrics');
  }

  get label_title_task(): string {
    return message('Tareas', 'label_title_task');
  }

  get label_title_task_create(): string {
    return message('Crear tarea', 'label_title_task_create');
  }

  get label_title_task_update(): string {
    return message('Modificar tarea', 'label_title_task_update');
  }

  get label_title_terms_and_conditions(): string {
    return message('Términos y condiciones', 'label_title_terms_and_conditions');
  }

  get label_try_again(): string {
    return message('Intentar otra vez', 'label_try_again');
  }

  get label_tuesday(): string {
    return message('Martes', 'label_tuesday');
  }

  get label_wednesday(): string {
    return message('Miércoles ', 'label_wednesday');
  }

  get label_whatsapp_notification(): string {
    return message('WhatsApp', 'label_whatsapp_notification');
  }

  /**
   * Expects a time that is already formatted: "10:30" gives "Ayer a las 10:30". It does not check
   * that the moment was yesterday; the caller has made that choice.
   */
  label_yesterday(time: string): string {
    return message(`Ayer a las ${time}`, 'label_yesterday', [time]);
  }

  get login_spinner(): string {
    return message('Iniciando sesión...', 'login_spinner');
  }

  /**
   * For a switch whose outcome is unknown, neither done nor failed. The text says that the session
   * is being loaded again, so it holds true only if the caller really starts that reload.
   */
  get message_account_maybe_changed(): string {
    return message(
      'No pudimos confirmar el cambio de cuenta. Estamos cargando tu sesión de nuevo.',
      'message_account_maybe_changed',
    );
  }

  get message_appointment_attended(): string {
    return message('Estado de asistencia actualizado', 'message_appointment_attended');
  }

  get message_appointment_confirmation(): string {
    return message('Estado de confimarción actualizado', 'message_appointment_confirmation');
  }

  get message_appointment_create(): string {
    return message('Cita creada', 'message_appointment_create');
  }

  get message_appointment_delete(): string {
    return message('Cita eliminada', 'message_appointment_delete');
  }

  get message_appointment_delete_admistrative(): string {
    return message('¿Deseas eliminar esta cita administrativa?', 'message_appointment_delete_admistrative');
  }

  /**
   * For a request that may or may not have reached the server. It asks the user to look in the
   * agenda before trying again, because a blind retry could book the same appointment twice;
   * `message_appointment_create` is for a confirmed success.
   */
  get message_appointment_maybe_created(): string {
    return message(
      'No pudimos confirmar si la cita se creó. Revisa la agenda antes de crearla de nuevo.',
      'message_appointment_maybe_created',
    );
  }

  get message_appointment_reschedule(): string {
    return message('Cita reprogramada', 'message_appointment_reschedule');
  }

  get message_appointment_update(): string {
    return message('Cita actualizada', 'message_appointment_update');
  }

  get message_blocked_or_inactive_user(): string {
    return message('Usuario bloqueado o inactivo', 'message_blocked_or_inactive_user');
  }

  get message_create_patient(): string {
    return message('Paciente creado', 'message_create_patient');
  }

  /**
   * Tells the user that the new configuration takes effect after signing in again, so it belongs
   * where a sign-out follows.
   */
  get message_documentation_center_apply_changes(): string {
    return message(
      'Se ha detectado un cambio en la configuración del centro de documentación, para poder aplicar los cambios, necesitamos que vuelvas a iniciar sesión',
      'message_documentation_center_apply_changes',
    );
  }

  get message_doesnt_allow_use_mobile_application(): string {
    return message(
      'No tiene acceso para utilizar esta aplicación, contacte a un administrador',
      'message_doesnt_allow_use_mobile_application',
    );
  }

  /**
   * One of a family of empty-list texts that name the choice which led to the empty list. Here it
   * is the specialty; `message_for_professionals_empty` says the same about the agenda. Show the
   * one that matches the filter last applied, or the user will change the wrong field.
   */
  get message_for_professionals_by_specialty_empty(): string {
    return message(
      'No se encontraron profesionales para asociados con la especialidad seleccionada',
      'message_for_professionals_by_specialty_empty',
    );
  }

  get message_for_professionals_empty(): string {
    return message(
      'No se encontraron profesionales para asociados con la agenda seleccionada',
      'message_for_professionals_empty',
    );
  }

  /**
   * Here the filter is the chosen professional, while the specialties text further down blames the
   * agenda.
   */
  get message_for_reasons_empty(): string {
    return message(
      'No se encontraron motivos asociados con el profesional seleccionado',
      'message_for_reasons_empty',
    );
  }

  /**
   * Speaks of one day, so another date may still have free slots; it does not say that the
   * professional has no schedule at all.
   */
  get message_for_slots_empty(): string {
    return message('El profesional no tiene horario disponible para este día', 'message_for_slots_empty');
  }

  get message_for_specialties_empty(): string {
    return message(
      'No se encontraron especialidades asociados con la agenda seleccionada',
      'message_for_specialties_empty',
    );
  }

  get message_network_lost(): string {
    return message('Se ha perdido la conexión a internet', 'message_network_lost');
  }

  get message_not_found_file(): string {
    return message('Expediente no encontrado', 'message_not_found_file');
  }

  get message_not_found_notification(): string {
    return message('No tienes notificaciones...', 'message_not_found_notification');
  }

  /**
   * The light wording for a search without results. `message_patient_not_found` states plainly
   * that the patient was not found.
   */
  get message_not_found_patient(): string {
    return message('Ups, no encontramos nada...', 'message_not_found_patient');
  }

  get message_notification_delete(): string {
    return message('Notificación eliminada', 'message_notification_delete');
  }

  get message_notification_delete_all(): string {
    return message('Se han eliminado todas las notificaciones', 'message_notification_delete_all');
  }

  get message_notification_read_all(): string {
    return message('Se han leído todas las notificaciones', 'message_notification_read_all');
  }

  get message_notification_unread(): string {
    return message('Notificación marcada como no leída', 'message_notification_unread');
  }

  /**
   * Reports that loading the patient's data went wrong and asks for another try, so it fits a
   * failed request. A patient who does not exist is the case for `message_patient_not_found`,
   * where trying again would not help.
   */
  get message_patient_error_not_found(): string {
    return message(
      'Ups, hubo un error obteniendo la información del paciente. Por favor intente de nuevo',
      'message_patient_error_not_found',
    );
  }

  get message_patient_not_found(): string {
    return message('Paciente no encontrado', 'message_patient_not_found');
  }

  get message_person_not_found_TSE(): string {
    return message('Persona no encontrada', 'message_person_not_found_TSE');
  }

  get message_profile_update(): string {
    return message('Perfil actualizado', 'message_profile_update');
  }

  get message_responsible_not_found(): string {
    return message('Responsable no encontrado', 'message_responsible_not_found');
  }

  /**
   * The full sentence, which also asks the user to sign in again; `label_session_expired` is the
   * short form, suited to a heading.
   */
  get message_session_expired(): string {
    return message('Tú sesión ha expirado, por favor vuelve a iniciar sesión', 'message_session_expired');
  }

  get message_success(): string {
    return message('Acción realizada exitosamente', 'message_success');
  }

  get message_task_create(): string {
    return message('Tarea creada', 'message_task_create');
  }

  /**
   * The task counterpart of `message_appointment_maybe_created`: the outcome is unknown, and the
   * user should look at the board first so that a retry does not create a second task.
   */
  get message_task_maybe_created(): string {
    return message(
      'No pudimos confirmar si la tarea se creó. Revisa el tablero antes de crearla de nuevo.',
      'message_task_maybe_created',
    );
  }

  get message_task_update(): string {
    return message('Tarea actualizada', 'message_task_update');
  }

  get message_update_patient(): string {
    return message('Paciente actualizado', 'message_update_patient');
  }

  get message_updated_configuration(): string {
    return message('Configuración actualizada', 'message_updated_configuration');
  }

  /**
   * The wording is about the terms and conditions alone, in spite of the general key, so it does
   * not suit a failure to load some other page.
   */
  get message_web_resource_error(): string {
    return message(
      'Hubo un problema cargando los terminos y condiciones. Por favor intente luego.',
      'message_web_resource_error',
    );
  }

  get next_stepper_label(): string {
    return message('Siguiente', 'next_stepper_label');
  }

  /**
   * The opposite of `is_attended`, as `not_confirmed` is of `is_confirmed`. Together with
   * `is_stateless` they give the status wordings.
   */
  get not_attended(): string {
    return message('No asistido', 'not_attended');
  }

  get not_confirmed(): string {
    return message('No confirmado', 'not_confirmed');
  }

  get not_found_devices(): string {
    return message('No tienes dispositivos registrados...', 'not_found_devices');
  }

  get not_found_templates(): string {
    return message('No hay documentos pendientes de firma para este dispositivo', 'not_found_templates');
  }

  get on_clear(): string {
    return message('Limpiar', 'on_clear');
  }

  get on_sign_completed(): string {
    return message('Firmas completadas', 'on_sign_completed');
  }

  get otp_already_sent(): string {
    return message('Código de verificación válido', 'otp_already_sent');
  }

  /**
   * Spells out a menu path in words. Its two steps repeat the texts of `title_configuration` and
   * `documentation_center_menu`, so renaming either of those in some language means changing this
   * sentence too, or the user will look for a menu that is not there.
   */
  get pending_device_configuration(): string {
    return message(
      'No tiene ningún dispositivo seleccionado para este equipo, puedes seleccionar uno en: Configuración > Centro de documentación',
      'pending_device_configuration',
    );
  }

  get reason_for_rejection(): string {
    return message('Motivo de rechazo', 'reason_for_rejection');
  }

  /**
   * Reports that a new code has been sent, so it belongs after the request succeeds. The button
   * that asks for one is `resend_otp`.
   */
  get request_new_otp(): string {
    return message('Se le ha enviado el nuevo código de verificación', 'request_new_otp');
  }

  get required_fields(): string {
    return message('Requerido', 'required_fields');
  }

  get resend_otp(): string {
    return message('Reenviar', 'resend_otp');
  }

  get review(): string {
    return message('Revisión', 'review');
  }

  get session_will_be_closed_automatically(): string {
    return message('Esta sesión se va a cerrar automáticamente', 'session_will_be_closed_automatically');
  }

  get sign(): string {
    return message('Firmar', 'sign');
  }

  get signatories_information(): string {
    return message('Información de los firmantes', 'signatories_information');
  }

  /**
   * A single number both picks the form and is printed: 3 gives "... ingresar 3 firmas" in the
   * plural form, while the singular form writes "una firma" in words. This differs from the
   * elapsed-time texts, which take the two roles as separate arguments, so the lookup list here
   * has one entry.
   */
  signature_label(count: number): string {
    return (
      lookupMessage('signature_label', [count]) ??
      plural(count, {
        one: 'A continuación, es necesario ingresar una firma',
        other: `A continuación, es necesario ingresar ${count} firmas`,
      })
    );
  }

  signature_of(signerName: string): string {
    return message(`Firma de: ${signerName}`, 'signature_of', [signerName]);
  }

  get signature_of_documents(): string {
    return message('Firma de documentos', 'signature_of_documents');
  }

  get spaces_to_fill(): string {
    return message('Espacios para completar', 'spaces_to_fill');
  }

  get title_account(): string {
    return message('Cuenta', 'title_account');
  }

  get title_configuration(): string {
    return message('Configuración', 'title_configuration');
  }

  get title_for_search_patient(): string {
    return message('Resultado de la búsqueda', 'title_for_search_patient');
  }

  get title_language(): string {
    return message('Idioma', 'title_language');
  }

  get title_profile(): string {
    return message('Perfil', 'title_profile');
  }

  get title_switch_account(): string {
    return message('Cambiar cuenta', 'title_switch_account');
  }

  /**
   * The general failure text, which sends the user to the administrator. When the server could not
   * be reached, `unhealth_api` is the better match, since it suggests things the user can do
   * alone.
   */
  get unexpected_error(): string {
    return message('Se ha producido un error, póngase en contacto con el administrador', 'unexpected_error');
  }

  get unhealth_api(): string {
    return message(
      'No se pudo establecer conexión con el servidor. Por favor, revisa tu conexión a la red o intenta más tarde.',
      'unhealth_api',
    );
  }

  get validate_verification_code(): string {
    return message('Validar código', 'validate_verification_code');
  }

  /**
   * Ends in "al email", ready for an address to follow. The SMS text below begins with "y" ("and")
   * and carries on this sentence, so the two must appear in this order, each followed by its own
   * destination.
   */
  get verification_code_sent_via_email(): string {
    return message('Código de verificación se ha enviado al email', 'verification_code_sent_via_email');
  }

  get verification_code_sent_via_sms(): string {
    return message('y por SMS al', 'verification_code_sent_via_sms');
  }

  get version(): string {
    return message('Versión', 'version');
  }
}

/**
 * Starts with an accessor so that `current` and the hook have a value before any load. It must
 * stand below the class, because a class cannot be constructed before its declaration has run. It
 * is not exported: `load` is the one place that publishes to it, and it is neither completed nor
 * put into error, so subscriptions last until they are cancelled.
 */
const installed = new BehaviorSubject<AppLocalizations>(new AppLocalizations());

/**
 * Declared at module level so that its identity stays the same between renders. React subscribes
 * afresh when it is given a different function, which an inline one would cause on each render.
 */
function subscribe(onChange: () => void): () => void {
  // A BehaviorSubject replays its current value to a new subscriber at once. `skip(1)` drops that
  // replay, so `onChange` runs for later loads and not merely because a component mounted. A load
  // that falls between render and subscription is not lost, since React compares the snapshot
  // again after subscribing.
  const subscription = installed.pipe(skip(1)).subscribe(onChange);
  // React calls this on unmount. Without it the subject would keep a reference to the callback of
  // a component that is gone. The arrow function keeps `unsubscribe` bound to its subscription.
  return () => subscription.unsubscribe();
}

/**
 * Must give the same object until something is published. Building a new accessor here would look
 * like a change at each check and make React render without end.
 */
function snapshot(): AppLocalizations {
  return installed.value;
}

/** The accessor for a component; the component draws again whenever a locale is loaded. */
export function useAppLocalizations(): AppLocalizations {
  // The third argument is the snapshot for server rendering and hydration; the same function
  // serves there. Since a load publishes a new object, even for the same locale, the returned
  // accessor can be listed as a dependency of a memo or effect that builds strings, and they are
  // then rebuilt after a language change.
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
