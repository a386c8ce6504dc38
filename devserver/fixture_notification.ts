// What the notification area keeps beside the seeded notification records: the user's two push
// switches, and the order and paging of the notification centre.

import type { FixtureNotification, FixtureUser, NotificationRecord, Practice } from './fixture';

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
