import { type JsonObject, writeDate } from '../../json';
import { RecordBase } from '../../record';

// The requests that change an existing appointment. Times of day are a duration's text form
// ("9:30:00.000000"); a field that is none is written as null.

export interface AppointmentUpdateRequestFields {
  agendaID: number;
  professionalID: number;
  /** The appointment's own day: the edit does not move the day. */
  date: Date;
  startTime: string;
  endTime: string;
  specialtyID: number | null;
  appointmentReasonID: number;
  isSurchargeAppointment: boolean;
  modality: string;
  observation: string | null;
  /** None for no reminder. */
  reminderConfigID: string | null;
}

/** The edit of an appointment with a patient. */
export class AppointmentUpdateRequest extends RecordBase<AppointmentUpdateRequestFields>() {
  toJson(): JsonObject {
    return {
      AgendaID: this.agendaID,
      ProfessionalID: this.professionalID,
      Date: writeDate(this.date),
      StartTime: this.startTime,
      EndTime: this.endTime,
      SpecialtyID: this.specialtyID,
      AppointmentReasonID: this.appointmentReasonID,
      IsSurchargeAppointment: this.isSurchargeAppointment,
      Modality: this.modality,
      Observation: this.observation,
      ReminderConfigID: this.reminderConfigID,
    };
  }
}

export interface AdministrativeAppointmentUpdateRequestFields {
  agendaID: number;
  professionalID: number;
  date: Date;
  startTime: string;
  endTime: string;
  /** Travels under "Observation". */
  notes: string;
}

/** The edit or the reschedule of an administrative appointment. */
export class AdministrativeAppointmentUpdateRequest extends RecordBase<AdministrativeAppointmentUpdateRequestFields>() {
  toJson(): JsonObject {
    return {
      AgendaID: this.agendaID,
      ProfessionalID: this.professionalID,
      Date: writeDate(this.date),
      StartTime: this.startTime,
      EndTime: this.endTime,
      Observation: this.notes,
    };
  }
}

export interface AppointmentReescheduleUpdateRequestFields {
  /** The id of the chosen reason to reschedule. */
  reasonReprogramID: number;
  agendaID: number;
  professionalID: number;
  /** The chosen new day. */
  date: Date;
  startTime: string;
  endTime: string;
  isRecurringAppointment: boolean;
  isSurchargeAppointment: boolean;
  isWaitingList: boolean;
  modality: string;
  specialtyID: number | null;
  /** The appointment's "FileGuid". */
  guidFile: string;
  patientName: string;
  appointmentReasonID: number;
  isTelehealth: boolean;
  observation: string | null;
  /** Tell the patient of the new time. */
  hasNotifyReprogramming: boolean;
  /** None for no reminder. */
  reminderConfigID: string | null;
}

/** The move of an appointment with a patient to a new day and time; never on a special schedule. */
export class AppointmentReescheduleUpdateRequest extends RecordBase<AppointmentReescheduleUpdateRequestFields>() {
  readonly isSpecialSchedule = false;

  /** The first key is "reasonReprogramID", with a lower-case r. */
  toJson(): JsonObject {
    return {
      reasonReprogramID: this.reasonReprogramID,
      AgendaID: this.agendaID,
      ProfessionalID: this.professionalID,
      Date: writeDate(this.date),
      StartTime: this.startTime,
      EndTime: this.endTime,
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
      Observation: this.observation,
      HasNotifyReprogramming: this.hasNotifyReprogramming,
      ReminderConfigID: this.reminderConfigID,
    };
  }
}
