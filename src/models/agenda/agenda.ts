import { JsonReader } from '../json';
import { RecordBase } from '../record';

export interface AgendaModelFields {
  readonly id: number;
  readonly name: string;
  /** The position of the agenda's colour scheme among the members of `ColorSchemeNorva`. */
  readonly colorSchemeID: number;
}

/** One agenda (calendar) of the practice. */
export class AgendaModel extends RecordBase<AgendaModelFields>() {
  static fromJson(json: unknown): AgendaModel {
    const reader = new JsonReader('AgendaModel', json);
    const agenda = new AgendaModel({
      id: reader.integer('ID'),
      name: reader.text('Name'),
      colorSchemeID: reader.integer('ColorSchemeID'),
    });
    reader.flag('IsActive');
    reader.integer('ProfessionalID');
    reader.integer('OfficeID');
    reader.integer('CompanyID');
    return agenda;
  }
}

export interface AppointmentReasonModelFields {
  readonly id: number;
  readonly name: string;
  /** Length of the appointment in minutes. */
  readonly duration: number;
  /** Availability interval in minutes. */
  readonly intervalAvailabilityAppointmentMinutes: number;
}

/** A reason (type) of appointment, with the length and availability interval the slot queries use. */
export class AppointmentReasonModel extends RecordBase<AppointmentReasonModelFields>() {
  static fromJson(json: unknown): AppointmentReasonModel {
    const reader = new JsonReader('AppointmentReasonModel', json);
    return new AppointmentReasonModel({
      id: reader.integer('ID'),
      name: reader.text('Name'),
      duration: reader.integer('Duration'),
      intervalAvailabilityAppointmentMinutes: reader.integer('IntervalAvailabilityAppointmentMinutes'),
    });
  }
}

export interface AppointmentReminderModelFields {
  readonly reminderConfigID?: string | null;
  readonly name: string;
}

/**
 * A reminder configuration that can notify the patient of an appointment. The forms add an entry
 * of their own without id, which stands for "no reminder".
 */
export class AppointmentReminderModel extends RecordBase<AppointmentReminderModelFields>({
  reminderConfigID: null,
}) {
  static fromJson(json: unknown): AppointmentReminderModel {
    const reader = new JsonReader('AppointmentReminderModel', json);
    return new AppointmentReminderModel({
      reminderConfigID: reader.optionalText('ReminderConfigID'),
      name: reader.text('Name'),
    });
  }
}

export interface AppointmentReasonToCancelModelFields {
  readonly id: number;
  readonly reason: string;
}

/** A reason to cancel an appointment, chosen on the delete page. */
export class AppointmentReasonToCancelModel extends RecordBase<AppointmentReasonToCancelModelFields>() {
  static fromJson(json: unknown): AppointmentReasonToCancelModel {
    const reader = new JsonReader('AppointmentReasonToCancelModel', json);
    return new AppointmentReasonToCancelModel({ id: reader.integer('ID'), reason: reader.text('Reason') });
  }
}

export interface AppointmentReasonToRescheduleModelFields {
  readonly id: number;
  readonly reason: string;
}

/** A reason to reschedule an appointment, chosen on the reschedule page. */
export class AppointmentReasonToRescheduleModel extends RecordBase<AppointmentReasonToRescheduleModelFields>() {
  static fromJson(json: unknown): AppointmentReasonToRescheduleModel {
    const reader = new JsonReader('AppointmentReasonToRescheduleModel', json);
    return new AppointmentReasonToRescheduleModel({
      id: reader.integer('ID'),
      reason: reader.text('Reason'),
    });
  }
}
