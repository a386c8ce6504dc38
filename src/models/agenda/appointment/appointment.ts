import { type Duration, parseDuration } from '../../../utils/duration';
import { FormatError, JsonFormatError, type JsonObject, JsonReader, toJsonText, writeDate } from '../../json';
import { RecordBase } from '../../record';

// ---------------------------------------------------------------------------------------------
// The calendar item

export interface AppointmentModelFields {
  readonly id: number;
  readonly guid: string;
  readonly fileID: number;
  readonly patientName: string;
  readonly date: Date;
  /** The server's text "HH:mm:ss". */
  readonly startTime: string;
  /** The server's text "HH:mm:ss". */
  readonly endTime: string;
  readonly isConfirm: boolean;
  /** None while no attendance is recorded. */
  readonly isAttend: boolean | null;
  readonly appointmentReason: string;
  /** Hex colour. */
  readonly appointmentReasonColor: string;
  readonly professionalName: string;
  /** Hex colour. */
  readonly professionalColorAppointment: string;
  readonly agendaName: string;
  readonly isAdministrative: boolean;
  /** "T", "D" or "P". */
  readonly modality: string;
  /** Hex colour. */
  readonly agendaColor: string;
}

/** One appointment as the calendar lists it. */
export class AppointmentModel extends RecordBase<AppointmentModelFields>() {
  static fromJson(json: unknown): AppointmentModel {
    const reader = new JsonReader('AppointmentModel', json);
    const appointment = new AppointmentModel({
      id: reader.integer('ID'),
      guid: reader.text('Guid'),
      fileID: reader.integer('FileID'),
      patientName: reader.text('PatientName'),
      date: reader.dateTime('Date'),
      startTime: reader.text('StartTime'),
      endTime: reader.text('EndTime'),
      isConfirm: reader.flag('IsConfirm'),
      isAttend: reader.optionalFlag('IsAttend'),
      appointmentReason: reader.text('AppointmentReason'),
      appointmentReasonColor: reader.text('AppointmentReasonColor'),
      professionalName: reader.text('ProfessionalName'),
      professionalColorAppointment: reader.text('ProfessionalColorAppointment'),
      agendaName: reader.text('AgendaName'),
      isAdministrative: reader.flag('IsAdministrative'),
      modality: reader.text('Modality'),
      agendaColor: reader.text('AgendaColor'),
    });
    reader.integer('ProfessionalID');
    reader.optionalText('Observation');
    reader.flag('IsSpecialCare');
    reader.optionalText('Custom1');
    reader.integer('AppointmentReasonID');
    reader.integer('AgendaID');
    reader.optionalFlag('IsEventExternal');
    reader.optionalText('ServiceCalendarExtern');
    reader.flag('IsLockSpace');
    reader.optionalText('ExternalOrigin');
    reader.flag('IsDeleted');
    reader.flag('IsStatusWait');
    return appointment;
  }
}

// ---------------------------------------------------------------------------------------------
// Free slots

export interface SlotsModelFields {
  readonly hours: Duration[];
}

/** The free start times of one day, in the server's order. */
export class SlotsModel extends RecordBase<SlotsModelFields>() {
  static fromJson(json: unknown): SlotsModel {
    const reader = new JsonReader('SlotsModel', json);
    reader.dateTime('Date');
    const value = (json as JsonObject).Hours;
    if (value === undefined || value === null) return new SlotsModel({ hours: [] });
    if (!Array.isArray(value)) throw new JsonFormatError('SlotsModel', 'Hours', 'must be a list or null');
    const hours = value.map((element, index) => {
      const text = element === null ? 'null' : typeof element === 'string' ? element : String(element);
      try {
        return parseDuration(text);
      } catch (error) {
        if (!(error instanceof FormatError)) throw error;
        throw new JsonFormatError(
          'SlotsModel',
          `Hours[${index}]`,
          `must be a time, got ${JSON.stringify(text)}`,
          {
            cause: error,
          },
        );
      }
    });
    return new SlotsModel({ hours });
  }
}

// ---------------------------------------------------------------------------------------------
// Recurrence

export interface RecurringAppointmentFields {
  /** The day on which the series ends. */
  endDate?: Date | null;
  /** The number of occurrences after which the series ends. */
  endsReplays?: number | null;
  /** Every N days, weeks or months. */
  repeatEvery?: number | null;
  /** The week days, day letters ("D" Sunday to "S" Saturday) joined by ",". */
  repeatDay?: string | null;
  /** "D" daily, "S" weekly, "M" monthly. */
  repeatOn?: string | null;
}

/** The recurrence rule of a series. */
export class RecurringAppointment extends RecordBase<RecurringAppointmentFields>({
  endDate: null,
  endsReplays: null,
  repeatEvery: null,
  repeatDay: null,
  repeatOn: null,
}) {
  static fromJson(json: unknown): RecurringAppointment {
    const reader = new JsonReader('RecurringAppointment', json);
    return new RecurringAppointment({
      endDate: reader.optionalDateTime('EndDate'),
      endsReplays: reader.optionalInteger('EndsReplays'),
      repeatEvery: reader.optionalInteger('RepeatEvery'),
      repeatDay: reader.optionalText('RepeatDay'),
      repeatOn: reader.optionalText('RepeatOn'),
    });
  }

  toJson(): JsonObject {
    return {
      EndDate: writeDate(this.endDate),
      EndsReplays: this.endsReplays,
      RepeatEvery: this.repeatEvery,
      RepeatDay: this.repeatDay,
      RepeatOn: this.repeatOn,
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Create requests

export interface AppointmentWithPatientModelFields {
  agendaID: number;
  professionalID: number;
  date: Date;
  /** A duration's text form ("9:30:00.000000"). */
  startTime: string;
  endTime: string;
  recurringAppointment: RecurringAppointment | null;
  isRecurringAppointment: boolean;
  isSpecialSchedule: boolean;
  isSurchargeAppointment: boolean;
  isWaitingList: boolean;
  /** "P", "D" or "T". */
  modality: string;
  specialtyID: number | null;
  guidFile: string;
  patientName: string;
  appointmentReasonID: number;
  hasNotifyEmail: boolean;
  hasNotifyProfessionalSMS: boolean;
  hasNotifyPatientSMS: boolean;
  notes: string | null;
  /** None for no reminder. */
  reminderConfigID: string | null;
  hasNotifyWhatsApp: boolean;
}

/** The request that creates an appointment for a patient. */
export class AppointmentWithPatientModel extends RecordBase<AppointmentWithPatientModelFields>() {
  /** Telehealth exactly when the modality is "T". */
  get isTelehealth(): boolean {
    return this.modality === 'T';
  }

  /** Without a rule the "RecurringAppointment" key is left out. */
  toJson(): JsonObject {
    return {
      AgendaID: this.agendaID,
      ProfessionalID: this.professionalID,
      Date: writeDate(this.date),
      StartTime: this.startTime,
      EndTime: this.endTime,
      ...(this.recurringAppointment === null
        ? {}
        : { RecurringAppointment: this.recurringAppointment.toJson() }),
      IsRecurringAppointment: this.isRecurringAppointment,
      IsSpecialSchedule: this.isSpecialSchedule,
      IsSurchargeAppointment: this.isSurchargeAppointment,
      IsWaitingList: this.isWaitingList,
      Modality: this.modality,
      SpecialtyID: this.specialtyID,
      GuidFile: this.guidFile,
      PatientName: this.patientName,
      AppointmentReasonID: this.appointmentReasonID,
      IsTelehealth: this.isTelehealth,
      HasNotifyEmail: this.hasNotifyEmail,
      HasNotifyProfessionalSMS: this.hasNotifyProfessionalSMS,
      HasNotifyPatientSMS: this.hasNotifyPatientSMS,
      Notes: this.notes,
      ReminderConfigID: this.reminderConfigID,
      HasNotifyWhatsApp: this.hasNotifyWhatsApp,
    };
  }
}

/** The JSON text of the body that creates an appointment for a patient. */
export function appointmentWithPatientModelToJson(model: AppointmentWithPatientModel): string {
  return toJsonText(model.toJson());
}

export interface AdministrativeAppointmentModelFields {
  agendaID: number;
  professionalID: number;
  date: Date;
  /** A duration's text form ("9:30:00.000000"). */
  startTime: string;
  endTime: string;
  recurringAppointment: RecurringAppointment | null;
  isRecurringAppointment: boolean;
  isSpecialSchedule: boolean;
  isSurchargeAppointment: boolean;
  notes: string | null;
  /** Reserve the time (lock the space). */
  isLockSpace: boolean;
}

/** The request that blocks agenda time without a patient; never on the waiting list, always in person. */
export class AdministrativeAppointmentModel extends RecordBase<AdministrativeAppointmentModelFields>() {
  readonly isWaitingList = false;
  readonly modality = 'P';

  /** Without a rule the "RecurringAppointment" key is left out. */
  toJson(): JsonObject {
    return {
      AgendaID: this.agendaID,
      ProfessionalID: this.professionalID,
      Date: writeDate(this.date),
      StartTime: this.startTime,
      EndTime: this.endTime,
      ...(this.recurringAppointment === null
        ? {}
        : { RecurringAppointment: this.recurringAppointment.toJson() }),
      IsRecurringAppointment: this.isRecurringAppointment,
      IsSpecialSchedule: this.isSpecialSchedule,
      IsSurchargeAppointment: this.isSurchargeAppointment,
      IsWaitingList: this.isWaitingList,
      Modality: this.modality,
      Notes: this.notes,
      IsLockSpace: this.isLockSpace,
    };
  }
}

/** The JSON text of the body that creates an administrative appointment. */
export function administrativeAppointmentModelToJson(model: AdministrativeAppointmentModel): string {
  return toJsonText(model.toJson());
}

// ---------------------------------------------------------------------------------------------
// The appointment in full

export interface AgreementFields {
  readonly agreementID?: number | null;
  readonly name?: string | null;
  readonly externalIdentifier?: string | null;
}

/** The agreement (insurance plan) of the patient file of an appointment. */
export class Agreement extends RecordBase<AgreementFields>({
  agreementID: null,
  name: null,
  externalIdentifier: null,
}) {
  static fromJson(json: unknown): Agreement {
    const reader = new JsonReader('Agreement', json);
    return new Agreement({
      agreementID: reader.optionalInteger('AgreementID'),
      name: reader.optionalText('Name'),
      externalIdentifier: reader.optionalText('ExternalIdentifier'),
    });
  }

  toJson(): JsonObject {
    return {
      AgreementID: this.agreementID,
      Name: this.name,
      ExternalIdentifier: this.externalIdentifier,
    };
  }
}

export interface FileFields {
  readonly cellphone?: string | null;
  readonly phone2?: string | null;
  readonly agreement?: Agreement | null;
  readonly email?: string | null;
  readonly identificationNumber?: string | null;
  readonly guidFile?: string | null;
  /** The patient's attendance rating. */
  readonly ratingAttendanceDating?: number | null;
}

/** The summary of the patient file of an appointment (not the platform's file). */
export class File extends RecordBase<FileFields>({
  cellphone: null,
  phone2: null,
  agreement: null,
  email: null,
  identificationNumber: null,
  guidFile: null,
  ratingAttendanceDating: null,
}) {
  static fromJson(json: unknown): File {
    const reader = new JsonReader('File', json);
    return new File({
      cellphone: reader.optionalText('Cellphone'),
      phone2: reader.optionalText('Phone2'),
      agreement: reader.optionalNested('Agreement', Agreement.fromJson),
      email: reader.optionalText('Email'),
      identificationNumber: reader.optionalText('IdentificationNumber'),
      guidFile: reader.optionalText('GuidFile'),
      ratingAttendanceDating: reader.optionalInteger('RatingAttendanceDating'),
    });
  }

  toJson(): JsonObject {
    return {
      Cellphone: this.cellphone,
      Phone2: this.phone2,
      Agreement: this.agreement === null ? null : this.agreement.toJson(),
      Email: this.email,
      IdentificationNumber: this.identificationNumber,
      GuidFile: this.guidFile,
      RatingAttendanceDating: this.ratingAttendanceDating,
    };
  }
}

export interface AppointmentPreviewAndEditFields {
  readonly appointmentID: number;
  readonly professionalID: number;
  readonly fileID: number;
  readonly patientName: string;
  readonly date: Date;
  readonly startTime: Duration;
  readonly endTime: Duration;
  readonly isConfirm: boolean;
  readonly userIDConfirmation: string | null;
  readonly dateConfirmation: Date | null;
  readonly detailsConfirmation: string | null;
  /** None while no attendance is recorded. */
  readonly isAttended: boolean | null;
  readonly observations: string | null;
  readonly dateCreate: Date;
  readonly userIDCreate: string;
  readonly isNotifiedMail: boolean;
  readonly isSpecialCare: boolean;
  readonly custom1: string | null;
  readonly appointmentReasonID: number;
  readonly appointmentReason: string;
  readonly appointmentReasonColor: string;
  readonly professionalName: string;
  readonly professionalColorAppointment: string;
  readonly agendaID: number;
  readonly agendaName: string;
  readonly fileGuid: string;
  readonly isNotifiedDate: Date | null;
  readonly isUserNotified: string | null;
  readonly guid: string;
  readonly isDeleted: boolean;
  readonly isExternalCalendarEvent: boolean;
  readonly externalCalendarService: string | null;
  readonly file: File;
  readonly isAdministrative: boolean;
  readonly recurringAppointmentID: number | null;
  readonly recurringAppointment: RecurringAppointment;
  readonly isRecurringAppointment: boolean;
  readonly isLockSpace: boolean;
  readonly externalOrigin: string | null;
  readonly hasNotifiyReminderWhatsap: boolean;
  readonly hasNotifiyReminderEmail: boolean;
  readonly hasNotifyReminderSMS: boolean;
  readonly isTelehealth: boolean;
  readonly modality: string;
  readonly specialtyID: number | null;
  readonly isWaitingList: boolean;
  readonly isSurchargeAppointment: boolean;
  readonly reminderConfigID: string | null;
}

/**
 * One appointment in full: read for the preview, and passed to the change pages as the map of
 * its JSON form, from which they read it back. The map holds the start and end as a duration's
 * text form ("9:30:00.000000") and the dates as "yyyy-MM-dd".
 */
export class AppointmentPreviewAndEdit extends RecordBase<AppointmentPreviewAndEditFields>() {
  static fromJson(json: unknown): AppointmentPreviewAndEdit {
    const reader = new JsonReader('AppointmentPreviewAndEdit', json);
    return new AppointmentPreviewAndEdit({
      appointmentID: reader.integer('AppointmentID'),
      professionalID: reader.integer('ProfessionalID'),
      fileID: reader.integer('FileID'),
      patientName: reader.text('PatientName'),
      date: reader.dateTime('Date'),
      startTime: reader.duration('StartTime'),
      endTime: reader.duration('EndTime'),
      isConfirm: reader.flag('IsConfirm'),
      userIDConfirmation: reader.optionalText('UserIDConfirmation'),
      dateConfirmation: reader.optionalDateTime('DateConfirmation'),
      detailsConfirmation: reader.optionalText('DetailsConfirmation'),
      isAttended: reader.optionalFlag('IsAttended'),
      observations: reader.optionalText('Observations'),
      dateCreate: reader.dateTime('DateCreate'),
      userIDCreate: reader.text('UserIDCreate'),
      isNotifiedMail: reader.flag('IsNotifiedMail'),
      isSpecialCare: reader.flag('IsSpecialCare'),
      custom1: reader.optionalText('Custom1'),
      appointmentReasonID: reader.integer('AppointmentReasonID'),
      appointmentReason: reader.text('AppointmentReason'),
      appointmentReasonColor: reader.text('AppointmentReasonColor'),
      professionalName: reader.text('ProfessionalName'),
      professionalColorAppointment: reader.text('ProfessionalColorAppointment'),
      agendaID: reader.integer('AgendaID'),
      agendaName: reader.text('AgendaName'),
      fileGuid: reader.text('FileGuid'),
      isNotifiedDate: reader.optionalDateTime('IsNotifiedDate'),
      isUserNotified: reader.optionalText('IsUserNotified'),
      guid: reader.text('Guid'),
      isDeleted: reader.flag('IsDeleted'),
      isExternalCalendarEvent: reader.flag('IsExternalCalendarEvent'),
      externalCalendarService: reader.optionalText('ExternalCalendarService'),
      file: reader.nested('File', File.fromJson),
      isAdministrative: reader.flag('IsAdministrative'),
      recurringAppointmentID: reader.optionalInteger('RecurringAppointmentID'),
      recurringAppointment: reader.nested('RecurringAppointment', RecurringAppointment.fromJson),
      isRecurringAppointment: reader.flag('IsRecurringAppointment'),
      isLockSpace: reader.flag('IsLockSpace'),
      externalOrigin: reader.optionalText('ExternalOrigin'),
      hasNotifiyReminderWhatsap: reader.flag('HasNotifiyReminderWhatsap'),
      hasNotifiyReminderEmail: reader.flag('HasNotifiyReminderEmail'),
      hasNotifyReminderSMS: reader.flag('HasNotifyReminderSMS'),
      isTelehealth: reader.flag('IsTelehealth'),
      modality: reader.text('Modality'),
      specialtyID: reader.optionalInteger('SpecialtyID'),
      isWaitingList: reader.flag('IsWaitingList'),
      isSurchargeAppointment: reader.flag('IsSurchargeAppointment'),
      reminderConfigID: reader.optionalText('ReminderConfigID'),
    });
  }

  /** The route-argument map of the change pages; the same 48 keys in the reader's order. */
  toJson(): JsonObject {
    return {
      AppointmentID: this.appointmentID,
      ProfessionalID: this.professionalID,
      FileID: this.fileID,
      PatientName: this.patientName,
      Date: writeDate(this.date),
      StartTime: this.startTime.toString(),
      EndTime: this.endTime.toString(),
      IsConfirm: this.isConfirm,
      UserIDConfirmation: this.userIDConfirmation,
      DateConfirmation: writeDate(this.dateConfirmation),
      DetailsConfirmation: this.detailsConfirmation,
      IsAttended: this.isAttended,
      Observations: this.observations,
      DateCreate: writeDate(this.dateCreate),
      UserIDCreate: this.userIDCreate,
      IsNotifiedMail: this.isNotifiedMail,
      IsSpecialCare: this.isSpecialCare,
      Custom1: this.custom1,
      AppointmentReasonID: this.appointmentReasonID,
      AppointmentReason: this.appointmentReason,
      AppointmentReasonColor: this.appointmentReasonColor,
      ProfessionalName: this.professionalName,
      ProfessionalColorAppointment: this.professionalColorAppointment,
      AgendaID: this.agendaID,
      AgendaName: this.agendaName,
      FileGuid: this.fileGuid,
      IsNotifiedDate: writeDate(this.isNotifiedDate),
      IsUserNotified: this.isUserNotified,
      Guid: this.guid,
      IsDeleted: this.isDeleted,
      IsExternalCalendarEvent: this.isExternalCalendarEvent,
      ExternalCalendarService: this.externalCalendarService,
      File: this.file.toJson(),
      IsAdministrative: this.isAdministrative,
      RecurringAppointmentID: this.recurringAppointmentID,
      RecurringAppointment: this.recurringAppointment.toJson(),
      IsRecurringAppointment: this.isRecurringAppointment,
      IsLockSpace: this.isLockSpace,
      ExternalOrigin: this.externalOrigin,
      HasNotifiyReminderWhatsap: this.hasNotifiyReminderWhatsap,
      HasNotifiyReminderEmail: this.hasNotifiyReminderEmail,
      HasNotifyReminderSMS: this.hasNotifyReminderSMS,
      IsTelehealth: this.isTelehealth,
      Modality: this.modality,
      SpecialtyID: this.specialtyID,
      IsWaitingList: this.isWaitingList,
      IsSurchargeAppointment: this.isSurchargeAppointment,
      ReminderConfigID: this.reminderConfigID,
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Change log and create answer

export interface AppointmentLogFields {
  readonly id: number;
  /** The user who made the change. */
  readonly userIDModify: string;
  readonly modificationDate: Date;
  readonly justification: string;
  /** The change's kind as text. */
  readonly typeModificationText: string;
}

/** One entry of an appointment's change log. */
export class AppointmentLog extends RecordBase<AppointmentLogFields>() {
  static fromJson(json: unknown): AppointmentLog {
    const reader = new JsonReader('AppointmentLog', json);
    const log = new AppointmentLog({
      id: reader.integer('ID'),
      userIDModify: reader.text('UserIDModify'),
      modificationDate: reader.dateTime('ModificationDate'),
      justification: reader.text('Justification'),
      typeModificationText: reader.text('TypeModificationText'),
    });
    reader.text('ModificationType');
    return log;
  }
}

export interface AppointmentPostResponseFields {
  readonly appointmentID: number;
  readonly appointmentGuid: string;
}

/** The identifiers of a created appointment: the "Data" of a successful create. */
export class AppointmentPostResponse extends RecordBase<AppointmentPostResponseFields>() {
  static fromJson(json: unknown): AppointmentPostResponse {
    const reader = new JsonReader('AppointmentPostResponse', json);
    return new AppointmentPostResponse({
      appointmentID: reader.integer('AppointmentID'),
      appointmentGuid: reader.text('AppointmentGuid'),
    });
  }
}
