import { JsonReader } from '../json';

/** One agenda (calendar) of the practice. */
export class AgendaModel {
  readonly id: number;
  readonly name: string;
  /** The position of the agenda's colour scheme among the members of `ColorSchemeNorva`. */
  readonly colorSchemeID: number;

  constructor(fields: { readonly id: number; readonly name: string; readonly colorSchemeID: number }) {
    this.id = fields.id;
    this.name = fields.name;
    this.colorSchemeID = fields.colorSchemeID;
  }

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

/** A reason (type) of appointment, with the length and availability interval the slot queries use. */
export class AppointmentReasonModel {
  readonly id: number;
  readonly name: string;
  /** Length of the appointment in minutes. */
  readonly duration: number;
  /** Availability interval in minutes. */
  readonly intervalAvailabilityAppointmentMinutes: number;

  constructor(fields: {
    readonly id: number;
    readonly name: string;
    readonly duration: number;
    readonly intervalAvailabilityAppointmentMinutes: number;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.duration = fields.duration;
    this.intervalAvailabilityAppointmentMinutes = fields.intervalAvailabilityAppointmentMinutes;
  }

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

/**
 * A reminder configuration that can notify the patient of an appointment. The forms add an entry
 * of their own without id, which stands for "no reminder".
 */
export class AppointmentReminderModel {
  readonly reminderConfigID: string | null;
  readonly name: string;

  constructor(fields: { readonly reminderConfigID?: string | null; readonly name: string }) {
    this.reminderConfigID = fields.reminderConfigID ?? null;
    this.name = fields.name;
  }

  static fromJson(json: unknown): AppointmentReminderModel {
    const reader = new JsonReader('AppointmentReminderModel', json);
    return new AppointmentReminderModel({
      reminderConfigID: reader.optionalText('ReminderConfigID'),
      name: reader.text('Name'),
    });
  }
}

/** A reason to cancel an appointment, chosen on the delete page. */
export class AppointmentReasonToCancelModel {
  readonly id: number;
  readonly reason: string;

  constructor(fields: { readonly id: number; readonly reason: string }) {
    this.id = fields.id;
    this.reason = fields.reason;
  }

  static fromJson(json: unknown): AppointmentReasonToCancelModel {
    const reader = new JsonReader('AppointmentReasonToCancelModel', json);
    return new AppointmentReasonToCancelModel({ id: reader.integer('ID'), reason: reader.text('Reason') });
  }
}

/** A reason to reschedule an appointment, chosen on the reschedule page. */
export class AppointmentReasonToRescheduleModel {
  readonly id: number;
  readonly reason: string;

  constructor(fields: { readonly id: number; readonly reason: string }) {
    this.id = fields.id;
    this.reason = fields.reason;
  }

  static fromJson(json: unknown): AppointmentReasonToRescheduleModel {
    const reader = new JsonReader('AppointmentReasonToRescheduleModel', json);
    return new AppointmentReasonToRescheduleModel({
      id: reader.integer('ID'),
      reason: reader.text('Reason'),
    });
  }
}
