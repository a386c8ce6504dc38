// The notification area's seed: the builders of the notification records, the user's two push
// switches, and the order and paging of the notification centre.

import type {
  AppointmentRecord,
  FixtureNotification,
  FixtureUser,
  NotificationRecord,
  Practice,
  TaskRecord,
} from './fixture_records';

// ---------------------------------------------------------------- notifications

export function appointmentNotification(
  id: number,
  appointment: AppointmentRecord,
  title: string,
  createdUtc: string,
  isRead: boolean,
): NotificationRecord {
  return {
    NotificationID: id,
    Notification: {
      title,
      body: `${appointment.PatientName} - ${appointment.Date.slice(0, 10)} ${appointment.StartTime.slice(0, 5)}`,
    },
    Data: {
      type: 'APPOINTMENT',
      appointmentNotification: {
        appointmentGuid: appointment.Guid,
        appointmentID: appointment.AppointmentID,
        date: appointment.Date,
        StartTime: appointment.StartTime,
        EndTime: appointment.EndTime,
        agendaName: appointment.AgendaName,
        patientName: appointment.PatientName,
        modality: appointment.Modality,
        appointmentReason: appointment.AppointmentReason,
      },
      taskNotification: null,
    },
    DateCreated: createdUtc,
    IsRead: isRead,
    Type: 'APPOINTMENT',
    FirebaseNotificationID: `0:17000000000${String(id).padStart(5, '0')}%f1a2b3c4d5e6`,
  };
}

export function taskNotification(
  id: number,
  task: TaskRecord,
  title: string,
  createdUtc: string,
  isRead: boolean,
): NotificationRecord {
  return {
    NotificationID: id,
    Notification: { title, body: task.Title },
    Data: {
      type: 'TASK',
      appointmentNotification: null,
      taskNotification: { taskID: task.GuidTask, name: task.Title },
    },
    DateCreated: createdUtc,
    IsRead: isRead,
    Type: 'TASK',
    FirebaseNotificationID: `0:17000000000${String(id).padStart(5, '0')}%f1a2b3c4d5e6`,
  };
}

export interface IndicatorsRecord {
  AllowTaskNotification: boolean;
  AllowAppointmentNotification: boolean;
}

/**
 * The appointment switch of each user, on until the user turns it off. The task switch is the
 * profile's "IndNotificationTasks". Kept by user record, so a reset of the fixture resets it too.
 */
const appointmentSwitches = new WeakMap<FixtureUser, boolean>();

export function indicatorsOf(user: FixtureUser): IndicatorsRecord {
  return {
    AllowTaskNotification: user.profile.IndNotificationTasks,
    AllowAppointmentNotification: appointmentSwitches.get(user) ?? true,
  };
}

export function setTaskSwitch(user: FixtureUser, on: boolean): void {
  user.profile.IndNotificationTasks = on;
}

export function setAppointmentSwitch(user: FixtureUser, on: boolean): void {
  appointmentSwitches.set(user, on);
}

/** The notifications of one user in a practice, newest first. */
export function notificationsOf(practice: Practice, email: string): FixtureNotification[] {
  const wanted = email.toLowerCase();
  return practice.notifications
    .filter((entry) => entry.email.toLowerCase() === wanted)
    .sort((a, b) => Date.parse(b.record.DateCreated) - Date.parse(a.record.DateCreated));
}

/** One page of the notification centre: `take` records after the first `skip`. */
export function notificationPage(
  entries: readonly FixtureNotification[],
  skip: number,
  take: number,
): { Count: number; Notifications: NotificationRecord[] } {
  return {
    Count: entries.length,
    Notifications: entries.slice(skip, skip + take).map((entry) => entry.record),
  };
}

/** The ages of the first generated notifications, in seconds: seconds, minutes, hours, days, weeks. */
const FIRST_AGES = [
  30,
  59 * 60,
  61 * 60,
  5 * 3600,
  10 * 3600 + 10 * 60,
  2 * 86400,
  3 * 86400,
  7 * 86400,
  14 * 86400,
  21 * 86400,
];

/**
 * `count` notifications of one user, newest first, counting back from `now`: appointment and
 * task notifications in turn over the practice's appointments and tasks, every third one unread.
 * Ids start at `firstID`.
 */
export function generateNotifications(
  appointments: readonly AppointmentRecord[],
  tasks: readonly TaskRecord[],
  count: number,
  now: Date,
  firstID: number,
): NotificationRecord[] {
  const records: NotificationRecord[] = [];
  for (let n = 0; n < count; n++) {
    const age = n < FIRST_AGES.length ? FIRST_AGES[n] : 28 * 86400 + (n - FIRST_AGES.length) * 3 * 3600;
    const created = new Date(now.getTime() - age * 1000).toISOString().replace(/\.\d{3}Z$/, 'Z');
    const id = firstID + n;
    const unread = n % 3 === 0;
    const appointment = appointments.length > 0 ? appointments[n % appointments.length] : undefined;
    const task = tasks.length > 0 ? tasks[n % tasks.length] : undefined;
    if ((n % 2 === 0 || !task) && appointment)
      records.push(appointmentNotification(id, appointment, `Cita ${n + 1}`, created, !unread));
    else if (task) records.push(taskNotification(id, task, `Tarea ${n + 1}`, created, !unread));
  }
  return records;
}
