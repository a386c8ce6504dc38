// The rules of the two create pages that need no screen: what the save button waits for, the
// request bodies, the reminder list and the preselection from the stored filters.

import { mayHaveBeenMade, type ResultMap } from '../../../bloc/result_map';
import type { AgendaModel, AppointmentReasonModel } from '../../../models/agenda/agenda';
import { AppointmentReminderModel } from '../../../models/agenda/agenda';
import {
  AdministrativeAppointmentModel,
  AppointmentPostResponse,
  AppointmentWithPatientModel,
  RecurringAppointment,
} from '../../../models/agenda/appointment/appointment';
import type { AutoCompleteFiles } from '../../../models/patient/patient';
import type { ProfessionalAutoComplete } from '../../../models/professional/professional';
import type { ModalityModel } from '../../../models/shared/screen_records';
import type { SpecialtyModel } from '../../../models/specialty/specialty';
import type { Duration } from '../../../utils/utils';

/** The one id of a stored filter list, read as a whole number; none for no list or several ids. */
export function singleId(list: readonly string[] | null | undefined): number | null {
  if (list?.length !== 1) return null;
  const text = (list[0] as string).trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** What the recurrence editor reported. */
export interface RecurrenceChoice {
  readonly repeatKind: string | null;
  readonly repeatEvery: number | null;
  readonly repeatDays: string;
  readonly endDate: Date | null;
  readonly endsAfter: number | null;
}

export const noRecurrence: RecurrenceChoice = {
  repeatKind: null,
  repeatEvery: null,
  repeatDays: '',
  endDate: null,
  endsAfter: null,
};

export function recurringOf(choice: RecurrenceChoice): RecurringAppointment {
  return new RecurringAppointment({
    endDate: choice.endDate,
    endsReplays: choice.endsAfter,
    repeatEvery: choice.repeatEvery,
    repeatDay: choice.repeatDays,
    repeatOn: choice.repeatKind,
  });
}

/** The create page's values that travel in its request. */
export interface CreateForm {
  readonly agenda: AgendaModel | null;
  readonly professional: ProfessionalAutoComplete | null;
  readonly specialty: SpecialtyModel | null;
  readonly reason: AppointmentReasonModel | null;
  readonly modality: ModalityModel | null;
  readonly day: Date;
  readonly start: Duration | null;
  readonly end: Duration | null;
  readonly patient: AutoCompleteFiles | null;
  readonly notes: string | null;
  readonly surcharge: boolean;
  readonly specialSchedule: boolean;
  readonly waitingList: boolean;
  readonly recurring: boolean;
  readonly email: boolean;
  readonly patientSMS: boolean;
  readonly professionalSMS: boolean;
  readonly whatsApp: boolean;
  readonly reminder: AppointmentReminderModel | null;
  readonly recurrence: RecurrenceChoice;
}

/** The save button of the create page: an agenda as well as patient, specialty, professional, reason and times. */
export function canCreate(form: CreateForm): boolean {
  return (
    form.agenda !== null &&
    form.agenda.id > 0 &&
    form.professional !== null &&
    form.professional.id > 0 &&
    form.patient !== null &&
    form.specialty !== null &&
    form.reason !== null &&
    form.start !== null &&
    form.end !== null
  );
}

/** The body of POST "/appointment"; call only when `canCreate` holds. */
export function appointmentRequestOf(form: CreateForm): AppointmentWithPatientModel {
  const { agenda, professional, patient, reason, start, end } = form;
  if (!agenda || !professional || !patient || !reason || !start || !end)
    throw new Error('The appointment is not complete');
  return new AppointmentWithPatientModel({
    agendaID: agenda.id,
    professionalID: professional.id,
    date: form.day,
    startTime: start.toString(),
    endTime: end.toString(),
    recurringAppointment: form.recurring ? recurringOf(form.recurrence) : null,
    isRecurringAppointment: form.recurring,
    isSpecialSchedule: form.specialSchedule,
    isSurchargeAppointment: form.surcharge,
    isWaitingList: form.waitingList,
    modality: form.modality?.code ?? 'P',
    specialtyID: form.specialty?.id ?? null,
    guidFile: patient.guid,
    patientName: patient.fullname,
    appointmentReasonID: reason.id,
    hasNotifyEmail: form.email,
    hasNotifyProfessionalSMS: form.professionalSMS,
    hasNotifyPatientSMS: form.patientSMS,
    notes: form.notes,
    reminderConfigID: form.reminder?.reminderConfigID ?? null,
    hasNotifyWhatsApp: form.whatsApp,
  });
}

/** The administrative page's values that travel in its request. */
export interface AdministrativeForm {
  readonly agenda: AgendaModel | null;
  readonly professional: ProfessionalAutoComplete | null;
  readonly day: Date;
  readonly start: Duration | null;
  readonly end: Duration | null;
  readonly notes: string;
  readonly surcharge: boolean;
  readonly specialSchedule: boolean;
  readonly recurring: boolean;
  readonly lockSpace: boolean;
  readonly recurrence: RecurrenceChoice;
}

/** Notes not empty (blanks count), an agenda and a professional held, start and end set. */
export function canCreateAdministrative(form: AdministrativeForm): boolean {
  return (
    form.notes !== '' &&
    form.agenda !== null &&
    form.agenda.id > 0 &&
    form.professional !== null &&
    form.professional.id > 0 &&
    form.start !== null &&
    form.end !== null
  );
}

/** The body of POST "/adminstrative/appointment"; call only when `canCreateAdministrative` holds. */
export function administrativeRequestOf(form: AdministrativeForm): AdministrativeAppointmentModel {
  const { agenda, professional, start, end } = form;
  if (!agenda || !professional || !start || !end) throw new Error('The appointment is not complete');
  return new AdministrativeAppointmentModel({
    agendaID: agenda.id,
    professionalID: professional.id,
    date: form.day,
    startTime: start.toString(),
    endTime: end.toString(),
    recurringAppointment: form.recurring ? recurringOf(form.recurrence) : null,
    isRecurringAppointment: form.recurring,
    isSpecialSchedule: form.specialSchedule,
    isSurchargeAppointment: form.surcharge,
    notes: form.notes,
    isLockSpace: form.lockSpace,
  });
}

/** The loaded reminders and the one chosen at once: the single one, if only one came. */
export function remindersOf(
  loaded: readonly AppointmentReminderModel[],
  noReminderName: string,
): { readonly reminders: AppointmentReminderModel[]; readonly chosen: AppointmentReminderModel | null } {
  const chosen = loaded.length === 1 ? (loaded[0] as AppointmentReminderModel) : null;
  return {
    reminders: [...loaded, new AppointmentReminderModel({ reminderConfigID: null, name: noReminderName })],
    chosen,
  };
}

/** The reminders by name in ascending order of character codes. */
export function sortedReminders(reminders: readonly AppointmentReminderModel[]): AppointmentReminderModel[] {
  return [...reminders].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The patient's own reminder among the loaded ones; none when it has none or it is not loaded. */
export function reminderOfPatient(
  patient: AutoCompleteFiles | null,
  reminders: readonly AppointmentReminderModel[],
): AppointmentReminderModel | null {
  const id = patient?.reminderConfigID;
  if (id == null) return null;
  return reminders.find((reminder) => reminder.reminderConfigID === id) ?? null;
}

/**
 * A create's result with the new appointment's ids read from its message; a success whose ids do
 * not read is a failure, never a success without an appointment to open.
 */
export function createdIds(result: ResultMap, unreadable: string): ResultMap<AppointmentPostResponse> {
  if (!result.ok) return result as ResultMap<AppointmentPostResponse>;
  try {
    return { ok: true, message: AppointmentPostResponse.fromJson(result.message) };
  } catch {
    return { ok: false, message: unreadable };
  }
}

/**
 * A create whose answer came but did not read, or brought no appointment to open, may have made
 * the appointment: the form is left through `leave` (to the calendar, which reads again) and the
 * result says so in `maybeText`, so that the same appointment is not saved twice.
 */
export function unlessMaybeCreated(result: ResultMap, maybeText: string, leave: () => void): ResultMap {
  const unsure = result.ok ? !createdIds(result, '').ok : mayHaveBeenMade(result);
  if (!unsure) return result;
  leave();
  return { ok: false, message: maybeText };
}

/** The reason's length is below the professional's interval (both above 0). */
export function reasonShorterThanInterval(
  reason: AppointmentReasonModel,
  professional: ProfessionalAutoComplete | null,
): boolean {
  const interval = professional?.appointmentIntervalMinutes ?? 0;
  return reason.duration > 0 && reason.duration < interval;
}
