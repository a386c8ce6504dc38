/*
 * Supplies the English texts as one map from key to either a fixed string or a function that fills
 * in values. The functions sit in the map uncalled, so a caller looks up a key and then calls the
 * entry with its arguments. The map's shape comes from the Spanish catalogue through a type-only
 * import: it is erased at run time, so loading this chunk does not pull in the Spanish texts,
 * while the compiler still compares keys and arguments. The loader in messages_all keeps the
 * exported accessor, which builds the catalogue on its first call and then hands out that same
 * object.
 */
import { MessageLookupByLibrary, plural } from './intl';
import type { Messages } from './messages_es';

// identification_photos
function m0(signerName: string): string {
  // The name goes in exactly as given: 'Ana' yields "entered by Ana it is necessary". An empty
  // string would leave two spaces in a row between "by" and "it", so the caller needs the name
  // before it asks for this text. The number of photographs is part of the wording and not an
  // argument, so a change in how many are taken means new wording in both catalogues.
  return `To validate the information entered by ${signerName} it is necessary to take two photographs of the identity document, one photograph on each side`;
}

// label_agenda
function m1(agendaName: string): string {
  // Label and name form one string, so a screen that shows this text needs no label of its own.
  // 'North' gives "Agenda: North", and an empty name leaves "Agenda: " with its trailing space.
  // For the word without a name there is a separate fixed entry, `label_agendas`.
  return `Agenda: ${agendaName}`;
}

// label_day_month_year_hour
function m2(day: string, month: string, year: string, time: string): string {
  // All four arguments are strings, so the compiler does not notice when two of them change
  // places; the order day, month, year, time has to be kept at each call. The parts arrive already
  // formatted: with '5', 'May', a year and '10:30' the text starts with "5 May" and ends with "at
  // 10:30". The month's name is not translated here, so it must already be in English.
  return `${day} ${month} ${year} at ${time}`;
}

// label_days_ago
function m3(dateTime: string): string {
  // Takes a ready-made string for the moment, not a number of days, and puts "At" before it: '5
  // May' gives "At 5 May". Nothing is counted here, which is why this entry needs no plural forms,
  // unlike those for hours, minutes and seconds.
  return `At ${dateTime}`;
}

// label_hours_ago
function m4(count: number, shownCount: number): string {
  // `count` is what `plural` gets to choose the form, while `shownCount` is the number that is
  // printed, so both must stand for the same amount. With 5 and 5 the `other` text reads "5 hours
  // ago"; with 5 and 4 it would read "4 hours ago". The `one` text has its 1 written in, so
  // `shownCount` has no effect when that form is picked.
  return plural(count, { one: '1 hour ago', other: `${shownCount} hours ago` });
}

// label_minutes_ago
function m5(count: number, shownCount: number): string {
  // Both texts are finished before `plural` runs, because they are plain values in an object
  // literal; `plural` receives two complete strings. `shownCount` is printed by the ordinary
  // number conversion, without rounding: 12 makes the `other` text "12 minutes ago", and 2.5 would
  // make it "2.5 minutes ago". A caller that works from a time difference therefore has to round
  // first.
  return plural(count, { one: '1 minute ago', other: `${shownCount} minutes ago` });
}

// label_notification_hour
function m6(date: string, time: string): string {
  // Joins two finished strings and does no formatting: '5 May' and '10:30' give "5 May at 10:30".
  // Swapped arguments would still compile and give "10:30 at 5 May". Unlike
  // `label_day_month_year_hour`, the date comes as one piece, so the caller decides how much of it
  // to show.
  return `${date} at ${time}`;
}

// label_professional
function m7(professionalName: string): string {
  // The word before the colon is a fixed singular, so the text suits one name per call: 'Ana'
  // gives "Professional: Ana". The entry `label_professionals` holds the word alone, without colon
  // or name, and is a plain string; the two cannot be exchanged, as one has to be called and the
  // other does not.
  return `Professional: ${professionalName}`;
}

// label_reason
function m8(reasonName: string): string {
  // Has the same signature as the functions for the agenda, the professional and the signer, one
  // string in and one string out. Linking the wrong one of these to a key in the map below would
  // therefore compile and show the wrong label, so check the key named above each function when
  // moving entries.
  return `Reason: ${reasonName}`;
}

// label_seconds_ago
function m9(count: number, shownCount: number): string {
  // Only `one` and `other` are passed, so there is no special wording such as "just now" for 0. If
  // `other` is picked for 0 and 0, the text is "0 seconds ago"; a screen that wants something else
  // for very recent moments must decide that before it calls this entry. A negative number would
  // be printed with its minus sign.
  return plural(count, { one: '1 second ago', other: `${shownCount} seconds ago` });
}

// label_switch_only_account
function m10(accountName: string): string {
  // The name ends the sentence and no full stop follows, so text placed after it must bring its
  // own punctuation. The wording speaks of a single account: whether the user really has just one
  // is for the caller to find out, since nothing is checked here.
  return `It seems you only have access to ${accountName}`;
}

// label_task_log_message
function m11(date: string, user: string): string {
  // The date comes first and the user second, both as finished strings: '5 May' and 'Ana' give "5
  // May by Ana". An empty user leaves the text ending in "by " and an empty date leaves it
  // starting with a space, so an entry with one part unknown needs other wording.
  return `${date} by ${user}`;
}

// label_title_patient_personal_info
function m12(fileID: number): string {
  // One of the few entries that take a number and not a string. It is printed with the ordinary
  // conversion, without grouping or padding: 1234 gives "Personal information #1234", not "#1,234"
  // or "#001234". Passing a string is a compile error, since the argument type is fixed by the
  // Spanish catalogue.
  return `Personal information #${fileID}`;
}

// label_yesterday
function m13(time: string): string {
  // The word "Yesterday" is fixed and no date is compared here, so the caller must already have
  // found that the moment fell on the previous day. The argument is just the time of day: '09:15'
  // gives "Yesterday at 09:15".
  return `Yesterday at ${time}`;
}

// signature_label
function m14(count: number): string {
  // The same number chooses the form and is printed, so unlike the entries for elapsed time this
  // one has a single argument and the two uses cannot drift apart. For 3 the `other` text reads
  // "enter 3 signatures"; the `one` text says "a signature" and shows no digit. No form for 0 is
  // given, so a caller with nothing left to sign should not ask for this text.
  return plural(count, {
    one: 'Next, it is necessary to enter a signature',
    other: `Next, it is necessary to enter ${count} signatures`,
  });
}

// signature_of
function m15(signerName: string): string {
  // Adds a fixed label to one name: 'Ana' gives "Signature of: Ana". `signature_of_documents`
  // looks like a related key but is a fixed string with no argument, so calling it as a function
  // would not compile.
  return `Signature of: ${signerName}`;
}

/** The English catalogue (locale "en"): the same keys and arguments as the Spanish one. */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Has the same value as the key under which messages_all loads and finds this catalogue. The
   * lookup there goes by its own `case 'en'` and does not read this field, so a change of the
   * locale name has to be made in both places. As a field initializer it runs after the base class
   * constructor has returned, and code in that constructor would not yet see the value.
   */
  readonly localeName = 'en';
  /**
   * The map is made once for each instance, while the object is being constructed, and later
   * lookups read this same object. `Readonly` is a compile-time rule and nothing is frozen at run
   * time. Since the accessor below shares one instance, a write that got round the type would
   * change the text for every user of the catalogue.
   */
  readonly messages: Messages = MessageLookup.notInlinedMessages();

  /** The complete map of the catalogue, in ascending order of the keys' character codes. */
  static notInlinedMessages(): Messages {
    // The declared return type makes the compiler compare this literal with the Spanish map: a
    // missing key, an extra key or an argument of another type is an error here. It cannot tell
    // whether a text suits its key, nor whether two functions with equal signatures are swapped.
    // For the key order, "_" comes before "s", so `label_agenda_settings` stands before
    // `label_agendas`. Some entries are fragments, such as `verification_code_sent_via_sms` ("and
    // by SMS to"), so reword them together with the text shown beside them.
    return {
      accept: 'Accept',
      action_accept: 'Accept',
      action_continue: 'Continuar',
      action_create_appointment: 'Create appointment',
      action_decline: 'Decline',
      action_delete: 'Delete',
      action_exit: 'Are you sure you want to exit?',
      action_mark_as_unread_notification: 'Mark as unread',
      action_no: 'No',
      action_read_all_notifications: 'Read all notifications',
      action_remove: 'Remove',
      action_save: 'Save changes',
      action_search: 'Search',
      action_yes: 'Yes, exit',
      agree: 'Agree',
      alert_email_invalid: 'Invalid email',
      alert_email_required: 'Email is required',
      alert_login_required: 'Email and password are required',
      back_stepper_label: 'Back',
      camera_label: 'Scanning ID Card',
      cancel: 'Cancel',
      cancel_document_signature: 'Cancel document signature',
      changes_detected: 'Changes have been detected',
      close: 'Close',
      device: 'Devices',
      device_configuration:
        'Select from the following list the device that corresponds to this computer, this defines which documents to sign will be viewable from this device',
      didnt_revice_otp_code: "Didn't receive code?",
      documentation_center_continue_without_2FA:
        'Continue to sign this document without receiving a unique security code (OTP)',
      documentation_center_menu: 'Documentation center',
      documents_to_sign: 'Documents to sign',
      enable_document_signature: 'Enable document signature on this device',
      fetch_cameras: 'Fetching camera...',
      forbidden_resource: 'You do not have privileges to perform this action',
      generate_verification_code: 'Generate verification code',
      go_back_home: 'Go back home',
      home_page: 'Hello world',
      identification_photos: m0,
      input_camera: 'Position your ID card within the rectangle and ensure the image is perfectly readable.',
      insufficient_permissions: 'You do not have sufficient permissions to view this resource',
      is_attended: 'Attended',
      is_confirmed: 'Confirmed',
      is_stateless: 'Stateless',
      label_account_configuration_customize_notifications: 'Customize notifications',
      label_account_configuration_language: 'language',
      label_account_configuration_password: 'Change password',
      label_account_configuration_profile: 'Profile',
      label_account_contact_support: 'Contact support',
      label_account_send_suggestions: 'Send suggestions',
      label_account_settings: 'Settings',
      label_account_share: 'Share',
      label_account_switch_account: 'Switch account',
      label_action_change_password: 'Change password',
      label_action_recovery_password: 'Sending mail...',
      label_activate_face_id: 'Enable Face ID',
      label_activate_fingerprint: 'Enable fingerprint',
      label_affiliate_status: 'Affiliate Status',
      label_agenda: m1,
      label_agenda_settings: 'Agenda settings',
      label_agendas: 'Agenda',
      label_appointment_action: 'Actions',
      label_appointment_active: 'Active appointments',
      label_appointment_admin: 'Administrative appointments',
      label_appointment_administrative: 'Administrative appointment',
      label_appointment_date: 'Date',
      label_appointment_delete_entire_series: 'Delete the entire series of appointments',
      label_appointment_delete_notify_patient: 'Notify the patient by email',
      label_appointment_email_to_patient: 'Patient email',
      label_appointment_filter: 'Appointment filters',
      label_appointment_finalize: 'Finalize',
      label_appointment_finalize_after: 'After',
      label_appointment_finalize_after_ocurrencies: 'Occurrence (s)',
      label_appointment_finalize_date: 'Date',
      label_appointment_finalize_date_table: 'Ending the',
      label_appointment_finalize_never: 'Never',
      label_appointment_hour: 'Hour',
      label_appointment_information: 'Appointment information',
      label_appointment_lock_space: 'Lock space',
      label_appointment_log: 'Appointment log',
      label_appointment_log_header_action: 'Action',
      label_appointment_log_header_details: 'Details',
      label_appointment_log_header_user: 'User',
      label_appointment_modalities: 'Modality',
      label_appointment_modalities_d: 'Homecare',
      label_appointment_modalities_p: 'Presencial',
      label_appointment_modalities_t: 'TeleHealth',
      label_appointment_not_finalize_date_table: 'No end date',
      label_appointment_notes: 'Notes',
      label_appointment_notifications: 'Appointment notifications',
      label_appointment_notifications_for_patient: 'Reminders for the patient',
      label_appointment_notifications_for_patient_email: 'Email',
      label_appointment_notifications_for_patient_sms: 'Patient SMS',
      label_appointment_notifications_for_patient_whatsap: 'WhatsaApp',
      label_appointment_notify_reschedule: 'Notify reprogramming',
      label_appointment_original_time: 'Original time',
      label_appointment_patient: 'Search by name or lastname or identification',
      label_appointment_reason: 'Reason',
      label_appointment_recurrence: 'Recurrence',
      label_appointment_recurring_appointment: 'Recurring appointment',
      label_appointment_register_as_waiting_list: 'Register appointment on waiting list',
      label_appointment_reminder_type: 'Reminder type',
      label_appointment_repeat: 'Repeat',
      label_appointment_repeat_daily: 'Daily',
      label_appointment_repeat_day: 'Repeat day',
      label_appointment_repeat_every: 'Repeat every',
      label_appointment_repeat_monthly: 'Monthly',
      label_appointment_repeat_weekly: 'Weekly',
      label_appointment_repetitions: 'repetitions',
      label_appointment_reschedule: 'Reason for rescheduling',
      label_appointment_reserve_space: 'Reserve space',
      label_appointment_sms: 'SMS Menssage',
      label_appointment_sms_to_professional: 'Professional SMS',
      label_appointment_special_schedule: 'Special schedule',
      label_appointment_surcharge: 'Surcharge appointment',
      label_appointment_to: 'To',
      label_appointment_type: 'Appointment type',
      label_appointment_waiting_list: 'Waiting list',
      label_appointment_with_patient: 'Appointment with patient',
      label_back_to_login: 'Back to home',
      label_biometric_error: 'Oops, there was an error. Please login using the password option',
      label_birthdate: 'Date of birth',
      label_changing_account: 'Changing account...',
      label_check_network_connection: 'Please check your internet connection',
      label_color_schema: 'Color scheme',
      label_color_schema_agenda_dr: 'Agenda > Professional',
      label_color_schema_confirmed: 'Confirmed-green, unconfirmed-red, assisted-gray',
      label_color_schema_default: 'Default schema',
      label_color_schema_dr_agenda: 'Professional > Agenda',
      label_color_schema_dr_reason: 'Professional > Reason',
      label_color_schema_reason_dr: 'Reason > Professional',
      label_contact_support_call: 'Call',
      label_contact_support_email: 'Send email',
      label_contact_support_whatsap: 'Contact by whatsApp',
      label_content_fingerprint_required: 'Fingerprint is not set up on your device.',
      label_country_code: 'Country code',
      label_day_month_year_hour: m2,
      label_days_ago: m3,
      label_drag_and_drop_empty: 'Empty list',
      label_email: 'Email',
      label_error: 'Error',
      label_feedback_recovery_password:
        'We send you an email with the instructions to reset your password, this email is valid for 3 hours',
      label_file_id: 'File number',
      label_friday: 'Friday',
      label_go_to_settings: 'Go to settings',
      label_hide_error: 'Hide error',
      label_hours_ago: m4,
      label_id: 'Identification',
      label_invalid_number: 'Invalid phone number',
      label_language_en: 'English',
      label_language_es: 'Spanish',
      label_last_name_1: 'First last name',
      label_last_name_2: 'Second last name',
      label_log_header_date: 'Date',
      label_log_header_details: 'Details',
      label_log_title: 'Log',
      label_login_button_loggin: 'Log in',
      label_login_forgot_password: 'I forgot my password',
      label_login_option_biometric_face_id: 'or login with Face ID',
      label_login_option_biometric_finger: 'or login with fingerprint',
      label_login_option_password: 'or login with password',
      label_login_password: 'Password',
      label_login_with_biometric_face_id: 'Login with Face ID',
      label_login_with_biometric_finger: 'Login with fingerprint',
      label_logout: 'Log out',
      label_minutes_ago: m5,
      label_monday: 'Monday',
      label_name: 'Name',
      label_no_network_connection: 'There is no internet connection',
      label_no_rating: 'No rating',
      label_no_reminder: '-- No reminder --',
      label_notice: 'Notice',
      label_notification_delete_action: 'Delete all',
      label_notification_deleted: 'Notification deleted',
      label_notification_hour: m6,
      label_notification_read_action: 'Read all',
      label_notification_type_appointment: 'Appointment notifications',
      label_notification_type_task: 'Task notifications',
      label_oops: 'Oops!',
      label_password_confirm: 'Verify your password',
      label_password_confirm_placeholder: 'Please enter password again',
      label_password_current: 'Current password',
      label_password_missmatch: 'Passwords do not match',
      label_password_new: 'New password',
      label_password_new_placeholder: 'Enter the new password',
      label_password_old_placeholder: 'Please enter old password',
      label_password_requirements: 'Password requirements',
      label_password_requirements_1: 'Minimum 8 characters long',
      label_password_requirements_2: '1 numeric digit',
      label_password_requirements_3: '1 capital letter',
      label_password_requirements_4: '1 lowercase letter',
      label_password_requirements_5: '1 special character such as: + - # *.',
      label_patient: 'Patient',
      label_patient_agreement: 'Agreement',
      label_patient_country_code: 'Country code (cell phone)',
      label_patient_country_code2: 'Country code (secondary)',
      label_patient_gender: 'Gender',
      label_patient_identification_type: 'Identification type',
      label_patient_information: 'Patient information',
      label_patient_phone: 'Cell phone',
      label_patient_phone2: 'Secondary cell phone',
      label_patient_search_TSE: 'Search in TSE',
      label_patient_select_agreement: 'Select a agreement',
      label_patient_select_gender: 'Select a gender',
      label_patient_select_identification_type: 'Select a identification type',
      label_patients: 'Patients',
      label_phone: 'Phone number',
      label_phone_number: 'Cell phone',
      label_professional: m7,
      label_professionals: 'Professional',
      label_profile_update: 'Update information',
      label_reason: m8,
      label_recovery_password: 'Recovery password',
      label_remove_biometris: 'Do you want to remove the login with biometrics?',
      label_saturday: 'Saturday',
      label_save: 'Save',
      label_schema_info: 'In the default schema the configuration defined in the agenda is used',
      label_second_name: 'Second name',
      label_seconds_ago: m9,
      label_select_option: 'Select an option',
      label_send_suggestion: 'Send',
      label_session_expired: 'Session has expired',
      label_show_error: 'See more',
      label_sign_off: 'Closing session...',
      label_specialties: 'Specialty',
      label_suggestion: 'Do you have any suggestions or recommendations?',
      label_sunday: 'Sunday',
      label_switch_account:
        'Here you can change the Norva account when you work in more than one clinic or practice',
      label_switch_only_account: m10,
      label_task_archived: 'Archived task',
      label_task_board_type: 'Board',
      label_task_comments: 'Comments',
      label_task_done: 'Task completed',
      label_task_empty: 'No associated tasks',
      label_task_expiration_date: 'Expiration date',
      label_task_expiration_hour: 'Expiration hour',
      label_task_filter_all_task: 'All tasks',
      label_task_filter_archived: 'Archived tasks',
      label_task_filter_completed: 'Completed tasks',
      label_task_filter_date: 'Expiration date',
      label_task_filter_expires_today: 'Expires today',
      label_task_filter_expires_week: 'Expires this week',
      label_task_filters: 'Filters',
      label_task_log_message: m11,
      label_task_notes: 'Notes',
      label_task_private: 'Private task',
      label_task_reminder: 'Send reminder',
      label_task_reminder_date: 'Reminder date',
      label_task_reminder_hour: 'Reminder hour',
      label_task_responsibles: 'Responsible',
      label_task_stage: 'Stage',
      label_task_title: 'Task title',
      label_task_type: 'Type',
      label_task_type_1: 'Mail',
      label_task_type_2: 'Call',
      label_task_type_3: 'Pending',
      label_thursday: 'Thursday',
      label_title_appointment_create: 'Create appointment',
      label_title_appointment_delete: 'Delete appointment',
      label_title_appointment_edit: 'Edit appointment',
      label_title_coming_soon: 'Coming soon',
      label_title_edit_appointment: 'Edit appointment',
      label_title_face_id_required: 'Face ID is required',
      label_title_fingerprint_required: 'Fingerprint required',
      label_title_new_appointment: 'Schedule appointment',
      label_title_notifications: 'Notifications',
      label_title_patient_edit: 'Edit patient',
      label_title_patient_new: 'New patient',
      label_title_patient_next_appointment: 'Next appointments',
      label_title_patient_personal_appointment: 'Appointments',
      label_title_patient_personal_contact: 'Contact',
      label_title_patient_personal_info: m12,
      label_title_patient_previous_appointment: 'Previous appointments',
      label_title_patient_search: 'Patient search',
      label_title_reeschedule_appointment: 'Reeschedule appointment',
      label_title_remove_biometrics: 'Remove biometrics',
      label_title_task: 'Tasks',
      label_title_task_create: 'Create task',
      label_title_task_update: 'Update task',
      label_title_terms_and_conditions: 'Terms and conditions',
      label_try_again: 'Try again',
      label_tuesday: 'Tuesday',
      label_wednesday: 'Wednesday',
      label_whatsapp_notification: 'WhatsApp',
      label_yesterday: m13,
      loading_camera: 'Loading camera...',
      login_error: 'Wrong information',
      login_spinner: 'Logging in...',
      login_welcom: 'Welcome to Norva Mobile',
      message_account_maybe_changed:
        'We could not confirm the account switch. Your session is being loaded again.',
      message_appointment_attended: 'Attendance status updated',
      message_appointment_confirmation: 'Confirmation status updated',
      message_appointment_create: 'Appointment created',
      message_appointment_delete: 'Appointment deleted',
      message_appointment_delete_admistrative: 'Do you want to delete this administrative appointment?',
      message_appointment_error_not_found:
        'Oops, there was an error getting the appointment information. Please try again',
      message_appointment_maybe_created:
        'We could not confirm whether the appointment was created. Check the agenda before creating it again.',
      message_appointment_reschedule: 'Cita reprogramada',
      message_appointment_update: 'Appointment updated',
      message_blocked_or_inactive_user: 'User blocked or inactive',
      message_create_patient: 'Patient created',
      message_date_must_be_geater: 'The date must be greater than or equal to today',
      message_documentation_center_apply_changes:
        'A change in the documentation center configuration has been detected, in order to apply the changes, we need you to log in again',
      message_doesnt_allow_use_mobile_application:
        'You do not have access to use this application, contact an administrator',
      message_for_coming_soon_customize_notifications:
        'Coming soon from here you will be able to customize Norva notifications',
      message_for_coming_soon_notifications:
        'Coming soon from here you will be able to see notifications and automatic reminders of events that happen within your Norva account',
      message_for_coming_soon_password: 'Coming soon from here you will be able to change the Norva password',
      message_for_coming_soon_task:
        'Coming soon from here you will be able to keep track of the tasks you create from Norva',
      message_for_professionals_by_specialty_empty:
        'No professionals found for associated with the selected specialty',
      message_for_professionals_empty: 'No professionals found for associated with the selected agenda',
      message_for_reasons_empty: 'No reasons associated with the selected professional were found',
      message_for_slots_empty: 'The professional does not have a schedule available for this day',
      message_for_specialties_empty: 'No specialties associated with the selected agenda were found',
      message_network_lost: 'Internet connection lost',
      message_not_found_file: 'File not found',
      message_not_found_notification: 'You have no notifications...',
      message_not_found_patient: "Oops, we didn't find anything ...",
      message_notification_delete: 'Notification deleted',
      message_notification_delete_all: 'All notifications have been removed',
      message_notification_read_all: 'All notifications have been read',
      message_notification_unread: 'Notification marked as unread',
      message_patient_error_not_found:
        'Oops, there was an error getting the patient information. Please try again',
      message_patient_not_found: 'Patient not found',
      message_person_not_found_TSE: 'Person not found',
      message_profile_update: 'Profile updated',
      message_responsible_not_found: 'Responsible not found',
      message_session_expired: 'Your session has expired, please log in again',
      message_success: 'Action performed successfully',
      message_task_archived: 'Archived task',
      message_task_create: 'Task created',
      message_task_finished: 'Finished task',
      message_task_maybe_created:
        'We could not confirm whether the task was created. Check the board before creating it again.',
      message_task_update: 'Task updated',
      message_update_patient: 'Patient updated',
      message_updated_configuration: 'Configuration updated',
      message_web_resource_error:
        'There was a problem loading the terms and conditions. Please try again later.',
      next_stepper_label: 'Next',
      no_camera_found: 'No camera found',
      not_attended: 'Not attended',
      not_confirmed: 'Not confirmed',
      not_found_devices: 'You have no devices registered...',
      not_found_templates: 'There are no documents pending signature for this device',
      on_clear: 'Clear',
      on_sign: 'Sign',
      on_sign_completed: 'Completed signatures',
      otp_already_sent: 'Valid verification code',
      pending_device_configuration:
        'You have no device selected for this equipment, you can select one in: Configuration > Documentation center',
      placeholder_lastname: 'Please enter your first last name',
      placeholder_lastname_2: 'Please enter your second last name',
      placeholder_name: 'Please enter your name',
      placeholder_phone: 'Please enter your # phone',
      reason_for_rejection: 'Reason for rejection',
      reject: 'Rechazar',
      request_new_otp: 'The new verification code has been sent to you',
      required_fields: 'Required',
      resend_otp: 'Resend',
      review: 'Review',
      session_will_be_closed_automatically: 'This session will be closed automatically',
      show_list: 'Show list',
      sign: 'Sign',
      signatories_information: "Signatories' information",
      signature_label: m14,
      signature_of: m15,
      signature_of_documents: 'Signature of documents',
      signer: 'Signer',
      signer_template: 'Signer template',
      signer_type: 'Signer type',
      spaces_to_fill: 'Spaces to fill',
      template_title: 'Templates',
      title_account: 'Account',
      title_configuration: 'Configuration',
      title_for_search_patient: 'Search Result',
      title_language: 'Language',
      title_profile: 'Profile',
      title_switch_account: 'Switch account',
      unexpected_error: 'An error has occurred, contact with the administrator',
      unhealth_api:
        'Could not establish a connection to the server. Please check your network connection or try again later.',
      validate_verification_code: 'Validatate code',
      verification: 'Verification',
      verification_code_sent_via_email: 'Verification code has been sent to email',
      verification_code_sent_via_sms: 'and by SMS to',
      version: 'Version',
    };
  }
}

/**
 * Stays undefined until the accessor is first called, so loading the chunk alone builds no map. It
 * belongs to this module; the Spanish module has a variable of the same name with its own
 * catalogue, and the two do not affect each other.
 */
let instance: MessageLookup | undefined;

/** The one English catalogue, built on first use. */
export function messages(): MessageLookup {
  // `??=` creates the catalogue just when the variable is still undefined, so later calls return
  // the identical object. Creation is synchronous, so two callers cannot each build one.
  // `messagesExistFor` in messages_all gets here through `findExact`, which means that a mere
  // check for the locale already builds the map. Should the constructor throw, nothing is assigned
  // and the next call tries again.
  instance ??= new MessageLookup();
  return instance;
}
