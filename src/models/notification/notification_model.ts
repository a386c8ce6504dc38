// The records of the notification centre. Their payload keys are lower camel case ("type",
// "appointmentNotification", "appointmentGuid", "taskID"), unlike the rest of the server's keys,
// except "StartTime" and "EndTime". All are read only.
import { toLocale } from '../../utils/clinic_time';
import { JsonReader } from '../json';
import { RecordBase } from '../record';

export interface AppointmentNotificationFields {
  readonly appointmentGuid: string | null;
  readonly appointmentID: number;
}

/** The appointment a notification points to. */
export class AppointmentNotification extends RecordBase<AppointmentNotificationFields>() {
  static fromJson(json: unknown): AppointmentNotification {
    const reader = new JsonReader('AppointmentNotification', json);
    const record = new AppointmentNotification({
      appointmentGuid: reader.optionalText('appointmentGuid'),
      appointmentID: reader.integer('appointmentID'),
    });
    reader.dateTime('date');
    reader.duration('StartTime');
    reader.duration('EndTime');
    reader.text('agendaName');
    reader.text('patientName');
    reader.text('modality');
    reader.text('appointmentReason');
    return record;
  }
}

export interface TaskNotificationFields {
  readonly taskID: string;
}

/** The task a notification points to; `taskID` is the task's GUID. */
export class TaskNotification extends RecordBase<TaskNotificationFields>() {
  static fromJson(json: unknown): TaskNotification {
    const reader = new JsonReader('TaskNotification', json);
    const record = new TaskNotification({ taskID: reader.text('taskID') });
    reader.text('name');
    return record;
  }
}

export interface NotificationFields {
  readonly title: string;
  readonly body: string;
}

/** The texts of a notification. */
export class Notification extends RecordBase<NotificationFields>() {
  static fromJson(json: unknown): Notification {
    const reader = new JsonReader('Notification', json);
    return new Notification({ title: reader.text('title'), body: reader.text('body') });
  }
}

export interface DataFields {
  readonly appointmentNotification: AppointmentNotification | null;
  readonly taskNotification: TaskNotification | null;
}

/** The payload of a notification: the appointment or the task it is about, or neither. */
export class Data extends RecordBase<DataFields>() {
  static fromJson(json: unknown): Data {
    const reader = new JsonReader('Data', json);
    const record = new Data({
      appointmentNotification: reader.optionalNested(
        'appointmentNotification',
        AppointmentNotification.fromJson,
      ),
      taskNotification: reader.optionalNested('taskNotification', TaskNotification.fromJson),
    });
    reader.text('type');
    return record;
  }
}

export interface NotificationModelFields {
  readonly notificationID: number;
  readonly notification: Notification;
  readonly data: Data;
  readonly dateCreated: Date;
  readonly isRead: boolean;
  readonly type: string;
  readonly firebaseNotificationID: string;
}

/**
 * One notification of the centre. `notificationID` identifies it for marking unread and deleting,
 * `firebaseNotificationID` (the push message's id) for marking read. `dateCreated` is already in
 * the clinic's time.
 */
export class NotificationModel extends RecordBase<NotificationModelFields>() {
  static fromJson(json: unknown): NotificationModel {
    const reader = new JsonReader('NotificationModel', json);
    return new NotificationModel({
      notificationID: reader.integer('NotificationID'),
      notification: reader.nested('Notification', Notification.fromJson),
      data: reader.nested('Data', Data.fromJson),
      dateCreated: toLocale(reader.dateTime('DateCreated')),
      isRead: reader.flag('IsRead'),
      type: reader.text('Type'),
      firebaseNotificationID: reader.text('FirebaseNotificationID'),
    });
  }
}

export interface PaginationNotificationModelFields {
  readonly notifications: NotificationModel[];
}

/** One page of the notification centre, in the server's order. */
export class PaginationNotificationModel extends RecordBase<PaginationNotificationModelFields>() {
  static fromJson(json: unknown): PaginationNotificationModel {
    const reader = new JsonReader('PaginationNotificationModel', json);
    const record = new PaginationNotificationModel({
      notifications: reader.listOrEmpty('Notifications', NotificationModel.fromJson),
    });
    reader.integer('Count');
    return record;
  }
}

export interface NotificationSummaryFields {
  readonly count: number;
  readonly unread: number;
}

/** How many notifications the user has, and how many of them are unread. */
export class NotificationSummary extends RecordBase<NotificationSummaryFields>() {
  static fromJson(json: unknown): NotificationSummary {
    const reader = new JsonReader('NotificationSummary', json);
    return new NotificationSummary({ count: reader.integer('Count'), unread: reader.integer('Unread') });
  }
}

export interface IndicatorsNotificationFields {
  readonly allowTaskNotification: boolean;
  readonly allowAppointmentNotification: boolean;
}

/** The user's push switches: task notifications and appointment notifications on or off. */
export class IndicatorsNotification extends RecordBase<IndicatorsNotificationFields>() {
  static fromJson(json: unknown): IndicatorsNotification {
    const reader = new JsonReader('IndicatorsNotification', json);
    return new IndicatorsNotification({
      allowTaskNotification: reader.flag('AllowTaskNotification'),
      allowAppointmentNotification: reader.flag('AllowAppointmentNotification'),
    });
  }
}
