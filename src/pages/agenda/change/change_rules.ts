import { atTimeOfDay } from '../../../components/agenda/appointment_date_datails';
import { AppLocalizations } from '../../../generated/l10n';
import type { AppointmentReminderModel } from '../../../models/agenda/agenda';
import { AppointmentReminderModel as Reminder } from '../../../models/agenda/agenda';
import { AppointmentPreviewAndEdit } from '../../../models/agenda/appointment/appointment';
import type { JsonObject } from '../../../models/json';

/** The appointment the change pages were opened with, or null when the argument does not read. */
export function appointmentOfArgs(
  args: JsonObject | Partial<JsonObject> | undefined,
): AppointmentPreviewAndEdit | null {
  if (!args || Object.keys(args).length === 0) return null;
  try {
    return AppointmentPreviewAndEdit.fromJson(args);
  } catch {
    return null;
  }
}

/**
 * Whether the reminder can still be changed: only while the appointment starts more than 30
 * minutes after the page was opened. The appointment's day and start are the clinic's wall-clock
 * time, as is `openedAtInClinic`.
 */
export function canChangeReminderAt(
  appointment: Pick<AppointmentPreviewAndEdit, 'date' | 'startTime'>,
  openedAtInClinic: Date,
): boolean {
  const start = atTimeOfDay(appointment.date, appointment.startTime);
  return start.getTime() - 30 * 60_000 > openedAtInClinic.getTime();
}

/** The reminders offered: the server's, then the form's own "no reminder" entry. */
export function remindersOffered(
  fromServer: readonly AppointmentReminderModel[],
): AppointmentReminderModel[] {
  return [...fromServer, new Reminder({ name: AppLocalizations.current.label_no_reminder })];
}

/**
 * The reminder preselected for the appointment: without a reminder of its own, the first entry
 * without one; else the entry of its reminder, or none when no entry holds it (the list failed,
 * or no longer offers it: the save then sends the appointment's own, see `reminderIDOf`).
 */
export function preselectReminder(
  offered: readonly AppointmentReminderModel[],
  reminderConfigID: string | null,
): AppointmentReminderModel | null {
  if (reminderConfigID === null || reminderConfigID === '')
    return offered.find((r) => !r.reminderConfigID) ?? null;
  return offered.find((r) => r.reminderConfigID === reminderConfigID) ?? null;
}

/**
 * The reminder id that is sent: the chosen entry's, none for the form's own "no reminder" entry,
 * and the appointment's own while nothing is chosen, so that it is never dropped silently.
 */
export function reminderIDOf(reminder: AppointmentReminderModel | null, own: string | null): string | null {
  if (reminder === null) return own;
  return reminder.reminderConfigID ? reminder.reminderConfigID : null;
}

/**
 * The telehealth flag of a reschedule: an unchanged modality keeps the appointment's own flag; a
 * changed one is telehealth exactly for "T", as the create page rules.
 */
export function isTelehealthOf(
  appointment: Pick<AppointmentPreviewAndEdit, 'modality' | 'isTelehealth'>,
  modality: string,
): boolean {
  return modality === appointment.modality ? appointment.isTelehealth : modality === 'T';
}

/** The GUID a successful save opens the preview with; null when the answer gave none. */
export function guidOfAnswer(message: unknown): string | null {
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}
