/*
 * Supplies the Spanish texts and also sets the contract that the English catalogue is compiled
 * against. The map is written once as a literal; its type is inferred from that literal, exported,
 * and used by the English module to check its own keys and arguments. Entries are fixed strings or
 * references to the functions placed before the class, which the reader of an entry calls with the
 * values to insert. At run time the loader in messages_all keeps the exported accessor, whose
 * first call builds the one catalogue object that later calls share. A change to a key or a
 * signature therefore starts here and is then followed in English.
 */
import { MessageLookupByLibrary, plural } from './intl';

// identification_photos
function m0(signerName: string): string {
  // The argument list of this function is what the English version is checked against: adding a
  // required argument of the same kind here would still let an English function without it
  // compile, because TypeScript accepts functions that take fewer arguments. Such a change has to
  // be carried over by hand. The sentence has no comma or quotes round the name, so 'Ana' reads
  // "ingresada por Ana es necesario".
  return `Para validar la información ingresada por ${signerName} es necesario tomar dos fotografías al documento de identidad, una fotografía por cada lado`;
}

// label_agenda
function m1(agendaName: string): string {
  // This text happens to be the same in both languages, yet each catalogue has its own function,
  // because the English module imports nothing but types from this one. Sharing the function would
  // tie the two separately loaded chunks together. 'Norte' gives "Agenda: Norte".
  return `Agenda: ${agendaName}`;
}

// label_day_month_year_hour
function m2(day: string, month: string, year: string, time: string): string {
  // The words between the parts belong to the language, which is why the caller passes four pieces
  // and not one finished date: here "de" stands between day and month, where English has just a
  // space. With '5', 'mayo', a year and '10:30' the text starts with "5 de mayo" and ends with "a
  // las 10:30". The month has to arrive in Spanish, as it is inserted unchanged.
  return `${day} de ${month} ${year} a las ${time}`;
}

// label_days_ago
function m3(dateTime: string): string {
  // The article "El" is fixed, so the string must be one that can follow it, such as a date: '5 de
  // mayo' gives "El 5 de mayo". A string that already began with the article would show it twice.
  // The argument is text for the moment itself and not an amount of days.
  return `El ${dateTime}`;
}

// label_hours_ago
function m4(count: number, shownCount: number): string {
  // In Spanish the word "Hace" comes before the amount, where English puts "ago" after it, so the
  // whole sentence is kept in each form and is not put together from a number and a shared ending.
  // For 3 and 3 the `other` text is "Hace 3 horas". The first argument goes to `plural` alone and
  // the second is printed in `other` alone.
  return plural(count, { one: 'Hace 1 hora', other: `Hace ${shownCount} horas` });
}

// label_minutes_ago
function m5(count: number, shownCount: number): string {
  // Two numbers of the same type stand side by side, so the compiler does not notice if they are
  // swapped: called with 1 and 20, `plural` is asked about 1 although the `other` text says "Hace
  // 20 minutos". In the usual call both hold the same amount, for example 20 and 20.
  return plural(count, { one: 'Hace 1 minuto', other: `Hace ${shownCount} minutos` });
}

// label_notification_hour
function m6(date: string, time: string): string {
  // The text already contains "a las", so the second argument must be the bare time: '5 de mayo'
  // and '10:30' give "5 de mayo a las 10:30", while 'a las 10:30' would repeat the words. Neither
  // part is parsed or checked, and an empty time leaves the text ending in "a las ".
  return `${date} a las ${time}`;
}

// label_professional
function m7(professionalName: string): string {
  // No gender or title is derived from the name; the label is the same word for everyone, so 'Ana'
  // gives "Profesional: Ana". The matching fixed entry without a name is `label_professionals`.
  // Keep the two in step when the term changes, since neither is built from the other.
  return `Profesional: ${professionalName}`;
}

// label_reason
function m8(reasonName: string): string {
  // The word "Motivo" is written out again here and in fixed entries such as
  // `label_appointment_reason` and `label_color_schema_dr_reason`. These texts are independent
  // strings, so a change of the term has to be made in each of them. 'Control' gives "Motivo:
  // Control".
  return `Motivo: ${reasonName}`;
}

// label_seconds_ago
function m9(count: number, shownCount: number): string {
  // The singular text names its number as well ("Hace 1 segundo"), so both forms read alike when a
  // display counts upwards: with 2 and 2 the `other` text is "Hace 2 segundos". The unit is fixed
  // in the text and nothing is converted: 90 would show "Hace 90 segundos", so the caller has to
  // move on to the entry for minutes when it wants "1 minuto".
  return plural(count, { one: 'Hace 1 segundo', other: `Hace ${shownCount} segundos` });
}

// label_switch_only_account
function m10(accountName: string): string {
  // The sentence addresses the user in the familiar form ("tienes"), and the account name is
  // inserted unchanged at its end, without a full stop. It suits one account name: a list of
  // several, joined by the caller, would contradict "únicamente" less in grammar than in meaning,
  // so the case of more accounts belongs to another entry, `label_switch_account`.
  return `Parece que únicamente tienes acceso a ${accountName}`;
}

// label_task_log_message
function m11(date: string, user: string): string {
  // Date and user are both strings, and their order is part of the contract with the English
  // function, which has the same two. '5 de mayo' and 'Ana' give "5 de mayo por Ana"; swapped they
  // would compile and read "Ana por 5 de mayo". Changing the order here needs the same change in
  // English and at the callers.
  return `${date} por ${user}`;
}

// label_title_patient_personal_info
function m12(fileID: number): string {
  // The `number` in this signature passes through the inferred map type to the English catalogue,
  // so turning it into a string here makes the English entry fail to compile until it follows. The
  // value is printed as JavaScript writes it: 1234 gives "Información personal #1234", and NaN
  // would give "#NaN", so an identifier that is not yet known must be caught earlier.
  return `Información personal #${fileID}`;
}

// label_yesterday
function m13(time: string): string {
  // Takes the time of day without a date: '09:15' gives "Ayer a las 09:15". The choice between
  // this entry, `label_days_ago` and the entries for hours, minutes and seconds is not made in the
  // catalogue; each one just words the case that the caller has picked.
  return `Ayer a las ${time}`;
}

// signature_label
function m14(count: number): string {
  // The noun changes with the number ("una firma", "firmas"), so each form is a whole sentence.
  // With 2 the `other` text reads "ingresar 2 firmas"; the singular spells out "una" and leaves
  // the number out. The argument must be the number of signatures still to be entered after this
  // point, since the sentence opens with "A continuación" and announces what comes next.
  return plural(count, {
    one: 'A continuación, es necesario ingresar una firma',
    other: `A continuación, es necesario ingresar ${count} firmas`,
  });
}

// signature_of
function m15(signerName: string): string {
  // One name per call: 'Ana' gives "Firma de: Ana". The colon keeps the name apart from the
  // sentence, so no article or contraction depends on it. The functions are numbered in the order
  // in which their keys appear in the map, and this is the last; the link between function and
  // key, however, is made by the map entry alone, not by the number.
  return `Firma de: ${signerName}`;
}

/** The Spanish catalogue (locale "es"). Its entries define the keys and arguments of every catalogue. */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Without a type annotation a readonly field takes the literal type 'es', not just `string`. Its
   * value equals the name used in messages_all, where "es_ES" and "es-ES" are first reduced to
   * "es" before the catalogue is looked up; the regional form does not appear here. The lookup
   * does not read this field, so the two must be kept equal by hand.
   */
  readonly localeName = 'es';
  /**
   * The static method can be called here because it is already on the class when an instance is
   * created, and it uses no instance state, so the order of the two fields does not matter. The
   * annotation ties the field to the exported type, which is itself taken from the method, so the
   * field adds no second list of keys that would have to be maintained.
   */
  readonly messages: Messages = MessageLookup.notInlinedMessages();

  /** The complete map of the catalogue, in ascending order of the keys' character codes. */
  static notInlinedMessages() {
    // The method has no declared return type on purpose of the type below: `Messages` is inferred
    // from this literal, and annotating the method with it would make the type refer to itself.
    // Fixed texts are inferred as `string`, which lets English put 'Accept' where this map has
    // 'Aceptar'; with `as const` the English texts would be rejected. A new key added here makes
    // the English catalogue fail to compile until it has the key too. Function entries are
    // references without parentheses, because their values are known only at the call.
    return {
      accept: 'Aceptar',
      action_accept: 'Aceptar',
      action_continue: 'Continuar',
      action_create_appointment: 'Crear cita',
      action_decline: 'Declinar',
      action_delete: 'Eliminar',
      action_exit: '¿Estás seguro(a) de que quieres salir?',
      action_mark_as_unread_notification: 'Marcar como no leída',
      action_no: 'No',
      action_read_all_notifications: 'Leer todas las notificaciones',
      action_remove: 'Remover',
      action_save: 'Guardar cambios',
      action_search: 'Buscar',
      action_yes: 'Sí, salir',
      agree: 'Aceptar',
      alert_email_invalid: 'Correo electrónico no válido',
      alert_email_required: 'El correo electrónico es requerido',
      alert_login_required: 'El correo electrónico y la contraseña son requeridos',
      back_stepper_label: 'Atrás',
      camera_label: 'Escaneando documento de identificación',
      cancel: 'Cancelar',
      cancel_document_signature: 'Cancelar firma del documento',
      changes_detected: 'Se han detectado cambios',
      close: 'Cerrar',
      device: 'Dispositivos',
      device_configuration:
        'Selecciona de la siguiente lista el dispositivo que corresponde a este equipo, esto define cuales documentos para firmar se van a poder ver desde este dispositivo',
      didnt_revice_otp_code: '¿No has recibido el código?',
      documentation_center_continue_without_2FA:
        'Continuar con la firma de este documento sin recibir un código único de segurirdad (OTP)',
      documentation_center_menu: 'Centro de documentación',
      documents_to_sign: 'Documentos por firmar',
      enable_document_signature: 'Habilitar firma de documentos en este dispositivo',
      fetch_cameras: 'Obteniendo camaras...',
      forbidden_resource: 'No tienes privilegios para realizar esta acción',
      generate_verification_code: 'Generar código de verificación',
      go_back_home: 'Volver al inicio',
      home_page: 'hola mundo',
      identification_photos: m0,
      input_camera:
        'Coloca tu documento de identificación dentro del rectángulo y asegúrate de que la imagen sea perfectamente legible.',
      insufficient_permissions: 'No tienes suficientes permisos para ver este recurso',
      is_attended: 'Asistido',
      is_confirmed: 'Confirmado',
      is_stateless: 'Sin estado',
      label_account_configuration_customize_notifications: 'Personalizar notificaciones',
      label_account_configuration_language: 'Idioma',
      label_account_configuration_password: 'Cambiar contraseña',
      label_account_configuration_profile: 'Perfil',
      label_account_contact_support: 'Contactar a soporte',
      label_account_send_suggestions: 'Enviar sugerencias',
      label_account_settings: 'Configuración',
      label_account_share: 'Compartir',
      label_account_switch_account: 'Cambiar de cuenta',
      label_action_change_password: 'Cambiar contraseña',
      label_action_recovery_password: 'Enviando correo electrónico...',
      label_activate_face_id: 'Activar Face ID',
      label_activate_fingerprint: 'Activar huella',
      label_affiliate_status: 'Estado de afiliado',
      label_agenda: m1,
      label_agenda_settings: 'Configuración de agenda',
      label_agendas: 'Agenda',
      label_appointment_action: 'Acciones',
      label_appointment_active: 'Citas activas',
      label_appointment_admin: 'Citas administrativas',
      label_appointment_administrative: 'Cita administrativa',
      label_appointment_date: 'Fecha',
      label_appointment_delete_entire_series: 'Eliminar toda la serie de citas',
      label_appointment_delete_notify_patient: 'Notificar al paciente por correo electrónico',
      label_appointment_email_to_patient: 'Correo paciente',
      label_appointment_filter: 'Filtros de citas',
      label_appointment_finalize: 'Finalizar',
      label_appointment_finalize_after: 'Después de',
      label_appointment_finalize_after_ocurrencies: 'Ocurrencia (s)',
      label_appointment_finalize_date: 'Fecha',
      label_appointment_finalize_date_table: 'Finalizando el',
      label_appointment_finalize_never: 'Nunca',
      label_appointment_hour: 'Hora',
      label_appointment_information: 'Información de la cita',
      label_appointment_lock_space: 'Bloquear espacio',
      label_appointment_log: 'Bitácora de cita',
      label_appointment_log_header_action: 'Acción',
      label_appointment_log_header_details: 'Detalle',
      label_appointment_log_header_user: 'Usuario',
      label_appointment_modalities: 'Modalidad',
      label_appointment_modalities_d: 'Domicilio',
      label_appointment_modalities_p: 'Presencial',
      label_appointment_modalities_t: 'Teleconsulta',
      label_appointment_not_finalize_date_table: 'Sin fecha de finalización',
      label_appointment_notes: 'Notas',
      label_appointment_notifications: 'Notificaciones de cita',
      label_appointment_notifications_for_patient: 'Recordatorios para el paciente',
      label_appointment_notifications_for_patient_email: 'Correo electrónico',
      label_appointment_notifications_for_patient_sms: 'SMS paciente',
      label_appointment_notifications_for_patient_whatsap: 'WhatsaApp',
      label_appointment_notify_reschedule: 'Notificar reprogramación',
      label_appointment_original_time: 'Hora original',
      label_appointment_patient: 'Buscar por nombre o apellido o identificación',
      label_appointment_reason: 'Motivo',
      label_appointment_recurrence: 'Recurrencia',
      label_appointment_recurring_appointment: 'Cita recurrente',
      label_appointment_register_as_waiting_list: 'Registrar cita en lista de espera',
      label_appointment_reminder_type: 'Tipo recordatorio',
      label_appointment_repeat: 'Repetir',
      label_appointment_repeat_daily: 'Diario',
      label_appointment_repeat_day: 'Repetir día',
      label_appointment_repeat_every: 'Repetir cada',
      label_appointment_repeat_monthly: 'Mensual',
      label_appointment_repeat_weekly: 'Semanal',
      label_appointment_repetitions: 'Repeticiones',
      label_appointment_reschedule: 'Motivo de reprogramación',
      label_appointment_reserve_space: 'Reservar espacio',
      label_appointment_sms: 'Mensaje SMS',
      label_appointment_sms_to_professional: 'SMS profesional',
      label_appointment_special_schedule: 'Horario especial',
      label_appointment_surcharge: 'Cita de recargo',
      label_appointment_to: 'a',
      label_appointment_type: 'Tipo de cita',
      label_appointment_waiting_list: 'Lista de espera',
      label_appointment_with_patient: 'Cita con paciente',
      label_back_to_login: 'Volver al inicio',
      label_biometric_error: 'Ups, hubo un error. Por favor ingrese mediante la opción de contraseña',
      label_birthdate: 'Fecha de nacimiento',
      label_changing_account: 'Cambiando cuenta...',
      label_check_network_connection: 'Por favor, compruebe la conexión a internet',
      label_color_schema: 'Esquema de colores',
      label_color_schema_agenda_dr: 'Agenda > Profesional',
      label_color_schema_confirmed: 'Confirmada-verde, no confimada-rojo, asistida-gris',
      label_color_schema_default: 'Esquema por defecto',
      label_color_schema_dr_agenda: 'Profesional > Agenda',
      label_color_schema_dr_reason: 'Profesional > Motivo',
      label_color_schema_reason_dr: 'Motivo > Profesional',
      label_contact_support_call: 'Llamar',
      label_contact_support_email: 'Enviar correo electrónico',
      label_contact_support_whatsap: 'Contactar por whatsApp',
      label_content_fingerprint_required: 'La huella digital no está configurada en su dispositivo',
      label_country_code: 'Código país',
      label_day_month_year_hour: m2,
      label_days_ago: m3,
      label_drag_and_drop_empty: 'Lista vacia',
      label_email: 'Correo electrónico',
      label_error: 'Error',
      label_feedback_recovery_password:
        'Te enviamos un correo electrónico con las instrucciones para restablecer tu contraseña, este correo tiene una validez de 3 horas',
      label_file_id: 'Número de expediente',
      label_friday: 'Viernes',
      label_go_to_settings: 'Ir a la configuración',
      label_hide_error: 'Ocultar error',
      label_hours_ago: m4,
      label_id: 'Identificación',
      label_invalid_number: 'Número de celular invalido',
      label_language_en: 'Inglés',
      label_language_es: 'Español',
      label_last_name_1: 'Primer apellido',
      label_last_name_2: 'Segundo apellido',
      label_log_header_date: 'Fecha',
      label_log_header_details: 'Detalle',
      label_log_title: 'Bítacora',
      label_login_button_loggin: 'Ingresar',
      label_login_forgot_password: 'Olvidé mi contraseña',
      label_login_option_biometric_face_id: 'o ingrese con Face ID',
      label_login_option_biometric_finger: 'o ingrese con huella',
      label_login_option_password: 'o ingrese con contraseña',
      label_login_password: 'Contraseña',
      label_login_with_biometric_face_id: 'Ingresar con Face ID',
      label_login_with_biometric_finger: 'Ingresar con huella',
      label_logout: 'Salir',
      label_minutes_ago: m5,
      label_monday: 'Lunes',
      label_name: 'Nombre',
      label_no_network_connection: 'No podemos continuar',
      label_no_rating: 'Sin calificación',
      label_no_reminder: '-- Sin recordatorio --',
      label_notice: 'Aviso',
      label_notification_delete_action: 'Eliminar todas',
      label_notification_deleted: 'Notificación eliminada',
      label_notification_hour: m6,
      label_notification_read_action: 'Leer todas',
      label_notification_type_appointment: 'Notificaciones de citas',
      label_notification_type_task: 'Notificaciones de tareas',
      label_oops: '¡Ups!',
      label_password_confirm: 'Verifique su contraseña',
      label_password_confirm_placeholder: 'Ingrese la contraseña de nuevo',
      label_password_current: 'Contraseña actual',
      label_password_missmatch: 'Las contraseñas no coinciden',
      label_password_new: 'Contraseña nueva',
      label_password_new_placeholder: 'Ingrese la contraseña nueva',
      label_password_old_placeholder: 'Ingrese la contraseña anterior',
      label_password_requirements: 'Requisitos de la contraseña',
      label_password_requirements_1: 'Mínimo 8 caracteres de longitud',
      label_password_requirements_2: '1 digito numérico',
      label_password_requirements_3: '1 letra mayúscula',
      label_password_requirements_4: '1 letra minúscula',
      label_password_requirements_5: '1 caractér especial como: + - # * .',
      label_patient: 'Paciente',
      label_patient_agreement: 'Convenio',
      label_patient_country_code: 'Código país (celular)',
      label_patient_country_code2: 'Código país (secundario)',
      label_patient_gender: 'Género',
      label_patient_identification_type: 'Tipo de identificación',
      label_patient_information: 'Información del paciente',
      label_patient_phone: 'Tel. celular',
      label_patient_phone2: 'Tel. secundario',
      label_patient_search_TSE: 'Buscar en TSE',
      label_patient_select_agreement: 'Seleccione un convenio',
      label_patient_select_gender: 'Seleccione un género',
      label_patient_select_identification_type: 'Seleccione un tipo de identificación',
      label_patients: 'Pacientes',
      label_phone: 'Télefono',
      label_phone_number: 'Tel. celular',
      label_professional: m7,
      label_professionals: 'Profesional',
      label_profile_update: 'Modificar información',
      label_reason: m8,
      label_recovery_password: 'Restablecer contraseña',
      label_remove_biometris: '¿Deseas eliminar el inicio de sesión con biometría?',
      label_saturday: 'Sabado',
      label_save: 'Guardar',
      label_schema_info: 'En el esquema por defecto se utiliza la configuración definida en la agenda',
      label_second_name: 'Segundo nombre',
      label_seconds_ago: m9,
      label_select_option: 'Seleccione una opción',
      label_send_suggestion: 'Enviar',
      label_session_expired: 'La sesión ha expirado',
      label_show_error: 'Ver más',
      label_sign_off: 'Cerrando sesión...',
      label_specialties: 'Especialidad',
      label_suggestion: '¿Tienes alguna sugerencia o recomendación?',
      label_sunday: 'Domingo',
      label_switch_account:
        'Aquí puedes cambiar la cuenta de Norva cuando trabajas en más de una clínica o consultorio',
      label_switch_only_account: m10,
      label_task_archived: 'Tarea archivada',
      label_task_board_type: 'Tablero',
      label_task_comments: 'Comentarios',
      label_task_done: 'Tarea finalizada',
      label_task_empty: 'Sin tareas asociadas',
      label_task_expiration_date: 'Fecha de vencimiento',
      label_task_expiration_hour: 'Hora de vencimiento',
      label_task_filter_all_task: 'Todas las tareas',
      label_task_filter_archived: 'Tareas archivadas',
      label_task_filter_completed: 'Tareas finalizadas',
      label_task_filter_date: 'Fecha vencimiento',
      label_task_filter_expires_today: 'Vence hoy',
      label_task_filter_expires_week: 'Vence esta semana',
      label_task_filters: 'Filtros',
      label_task_log_message: m11,
      label_task_notes: 'Notas',
      label_task_private: 'Tarea privada',
      label_task_reminder: 'Enviar recordatorio',
      label_task_reminder_date: 'Fecha de recordatorio',
      label_task_reminder_hour: 'Hora de recordatorio',
      label_task_responsibles: 'Responsables',
      label_task_stage: 'Etapa',
      label_task_title: 'Título de la tarea',
      label_task_type: 'Tipo',
      label_task_type_1: 'Correo',
      label_task_type_2: 'Llamada',
      label_task_type_3: 'Pendiente',
      label_thursday: 'Jueves',
      label_title_appointment_create: 'Crear cita',
      label_title_appointment_delete: 'Eliminar cita',
      label_title_appointment_edit: 'Editar cita',
      label_title_coming_soon: 'Próximamente',
      label_title_edit_appointment: 'Editar cita',
      label_title_face_id_required: 'Se requiere Face ID',
      label_title_fingerprint_required: 'Se requiere huella digital',
      label_title_new_appointment: 'Agendar cita',
      label_title_notifications: 'Notificaciones',
      label_title_patient_edit: 'Editar paciente',
      label_title_patient_new: 'Crear paciente',
      label_title_patient_next_appointment: 'Próxima citas',
      label_title_patient_personal_appointment: 'Citas',
      label_title_patient_personal_contact: 'Contacto',
      label_title_patient_personal_info: m12,
      label_title_patient_previous_appointment: 'Citas anteriores',
      label_title_patient_search: 'Búsqueda de pacientes',
      label_title_reeschedule_appointment: 'Reprogramar cita',
      label_title_remove_biometrics: 'Remover biometría',
      label_title_task: 'Tareas',
      label_title_task_create: 'Crear tarea',
      label_title_task_update: 'Modificar tarea',
      label_title_terms_and_conditions: 'Términos y condiciones',
      label_try_again: 'Intentar otra vez',
      label_tuesday: 'Martes',
      label_wednesday: 'Miércoles ',
      label_whatsapp_notification: 'WhatsApp',
      label_yesterday: m13,
      loading_camera: 'Cargando camara...',
      login_error: 'Información incorrecta',
      login_spinner: 'Iniciando sesión...',
      login_welcom: 'Bienvenido a Norva Mobile',
      message_account_maybe_changed:
        'No pudimos confirmar el cambio de cuenta. Estamos cargando tu sesión de nuevo.',
      message_appointment_attended: 'Estado de asistencia actualizado',
      message_appointment_confirmation: 'Estado de confimarción actualizado',
      message_appointment_create: 'Cita creada',
      message_appointment_delete: 'Cita eliminada',
      message_appointment_delete_admistrative: '¿Deseas eliminar esta cita administrativa?',
      message_appointment_error_not_found:
        'Ups, hubo un error obteniendo la información de la cita. Por favor intente de nuevo',
      message_appointment_maybe_created:
        'No pudimos confirmar si la cita se creó. Revisa la agenda antes de crearla de nuevo.',
      message_appointment_reschedule: 'Cita reprogramada',
      message_appointment_update: 'Cita actualizada',
      message_blocked_or_inactive_user: 'Usuario bloqueado o inactivo',
      message_create_patient: 'Paciente creado',
      message_date_must_be_geater: 'La fecha debe ser mayor o igual que hoy',
      message_documentation_center_apply_changes:
        'Se ha detectado un cambio en la configuración del centro de documentación, para poder aplicar los cambios, necesitamos que vuelvas a iniciar sesión',
      message_doesnt_allow_use_mobile_application:
        'No tiene acceso para utilizar esta aplicación, contacte a un administrador',
      message_for_coming_soon_customize_notifications:
        'Pronto desde aquí vas a poder personalizar las notificaciones de Norva',
      message_for_coming_soon_notifications:
        'Pronto desde aquí vas a poder ver notificaciones y recordatorios automáticos de eventos que suceden dentro de tu cuenta de Norva',
      message_for_coming_soon_password: 'Pronto desde aquí vas a poder cambiar la contraseña de Norva',
      message_for_coming_soon_task:
        'Pronto desde aquí vas a poder llevar el control de las tareas que creas desde Norva',
      message_for_professionals_by_specialty_empty:
        'No se encontraron profesionales para asociados con la especialidad seleccionada',
      message_for_professionals_empty:
        'No se encontraron profesionales para asociados con la agenda seleccionada',
      message_for_reasons_empty: 'No se encontraron motivos asociados con el profesional seleccionado',
      message_for_slots_empty: 'El profesional no tiene horario disponible para este día',
      message_for_specialties_empty: 'No se encontraron especialidades asociados con la agenda seleccionada',
      message_network_lost: 'Se ha perdido la conexión a internet',
      message_not_found_file: 'Expediente no encontrado',
      message_not_found_notification: 'No tienes notificaciones...',
      message_not_found_patient: 'Ups, no encontramos nada...',
      message_notification_delete: 'Notificación eliminada',
      message_notification_delete_all: 'Se han eliminado todas las notificaciones',
      message_notification_read_all: 'Se han leído todas las notificaciones',
      message_notification_unread: 'Notificación marcada como no leída',
      message_patient_error_not_found:
        'Ups, hubo un error obteniendo la información del paciente. Por favor intente de nuevo',
      message_patient_not_found: 'Paciente no encontrado',
      message_person_not_found_TSE: 'Persona no encontrada',
      message_profile_update: 'Perfil actualizado',
      message_responsible_not_found: 'Responsable no encontrado',
      message_session_expired: 'Tú sesión ha expirado, por favor vuelve a iniciar sesión',
      message_success: 'Acción realizada exitosamente',
      message_task_archived: 'Tarea archivada',
      message_task_create: 'Tarea creada',
      message_task_finished: 'Tarea finalizada',
      message_task_maybe_created:
        'No pudimos confirmar si la tarea se creó. Revisa el tablero antes de crearla de nuevo.',
      message_task_update: 'Tarea actualizada',
      message_update_patient: 'Paciente actualizado',
      message_updated_configuration: 'Configuración actualizada',
      message_web_resource_error:
        'Hubo un problema cargando los terminos y condiciones. Por favor intente luego.',
      next_stepper_label: 'Siguiente',
      no_camera_found: 'No se encontró ninguna cámara',
      not_attended: 'No asistido',
      not_confirmed: 'No confirmado',
      not_found_devices: 'No tienes dispositivos registrados...',
      not_found_templates: 'No hay documentos pendientes de firma para este dispositivo',
      on_clear: 'Limpiar',
      on_sign: 'Firmar',
      on_sign_completed: 'Firmas completadas',
      otp_already_sent: 'Código de verificación válido',
      pending_device_configuration:
        'No tiene ningún dispositivo seleccionado para este equipo, puedes seleccionar uno en: Configuración > Centro de documentación',
      placeholder_lastname: 'Por favor ingrese su primer apellido',
      placeholder_lastname_2: 'Por favor ingrese su segundo apellido',
      placeholder_name: 'Por favor ingrese su nombre',
      placeholder_phone: 'Por favor ingrese su # télefono',
      reason_for_rejection: 'Motivo de rechazo',
      reject: 'Rechazar',
      request_new_otp: 'Se le ha enviado el nuevo código de verificación',
      required_fields: 'Requerido',
      resend_otp: 'Reenviar',
      review: 'Revisión',
      session_will_be_closed_automatically: 'Esta sesión se va a cerrar automáticamente',
      show_list: 'Ver lista',
      sign: 'Firmar',
      signatories_information: 'Información de los firmantes',
      signature_label: m14,
      signature_of: m15,
      signature_of_documents: 'Firma de documentos',
      signer: 'Firmante',
      signer_template: 'Plantilla firmante',
      signer_type: 'Tipo de firmante',
      spaces_to_fill: 'Espacios para completar',
      template_title: 'Plantillas',
      title_account: 'Cuenta',
      title_configuration: 'Configuración',
      title_for_search_patient: 'Resultado de la búsqueda',
      title_language: 'Idioma',
      title_profile: 'Perfil',
      title_switch_account: 'Cambiar cuenta',
      unexpected_error: 'Se ha producido un error, póngase en contacto con el administrador',
      unhealth_api:
        'No se pudo establecer conexión con el servidor. Por favor, revisa tu conexión a la red o intenta más tarde.',
      validate_verification_code: 'Validar código',
      verification: 'Verificación',
      verification_code_sent_via_email: 'Código de verificación se ha enviado al email',
      verification_code_sent_via_sms: 'y por SMS al',
      version: 'Versión',
    };
  }
}

/** The keys of the catalogues, each with its fixed text or its function of typed arguments. */
export type Messages = Readonly<ReturnType<typeof MessageLookup.notInlinedMessages>>;

/**
 * Holds the catalogue for as long as the module stays loaded and nothing resets it, so switching
 * to English and back finds the same Spanish object again. The loader in messages_all likewise
 * returns early once it has this module's accessor, so the map is not rebuilt on a later change of
 * language.
 */
let instance: MessageLookup | undefined;

/** The one Spanish catalogue, built on first use. */
export function messages(): MessageLookup {
  // The check and the assignment happen in one synchronous step, so repeated lookups get one
  // shared object and can compare it by identity. `findGeneratedMessagesFor` in messages_all can
  // reach this line twice for one request, first through the existence check and then through
  // `findExact`; the first builds the map and the second merely returns it. An error while
  // building leaves the variable undefined, and the existence check then reports the locale as
  // absent.
  instance ??= new MessageLookup();
  return instance;
}
