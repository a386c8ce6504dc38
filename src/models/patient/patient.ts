import { Duration } from '../../utils/duration';
import { JsonFormatError, type JsonObject, JsonReader, toJsonText, writeDate } from '../json';
import { RecordBase } from '../record';

/**
 * A time of day "HH:mm:ss" taken apart by position: hours from the first two characters, minutes
 * from the fourth and fifth, seconds from the seventh and eighth. A value that is not a text is
 * taken in its text form; a shorter text or a non-number there fails the read.
 */
function clockTime(record: string, json: JsonObject, key: string): Duration {
  const value = json[key];
  const text =
    value === undefined || value === null ? 'null' : typeof value === 'string' ? value : String(value);
  const parts = [text.slice(0, 2), text.slice(3, 5), text.slice(6, 8)];
  if (text.length < 8 || parts.some((part) => !/^\d{2}$/.test(part))) {
    throw new JsonFormatError(record, key, `must be a time "HH:mm:ss", got ${JSON.stringify(text)}`);
  }
  const [hours, minutes, seconds] = parts.map(Number);
  return Duration.of({ hours, minutes, seconds });
}

export interface AppointmentsFields {
  readonly guid: string;
  readonly idCita: number;
  readonly appointmentDate: Date;
  /** The start as a span since midnight. */
  readonly startTime: Duration;
  readonly agendaName: string;
  /** The professional's name. */
  readonly professional: string;
  readonly reason: string;
}

/** One previous or upcoming appointment of a patient. */
export class Appointments extends RecordBase<AppointmentsFields>() {
  static fromJson(json: unknown): Appointments {
    const reader = new JsonReader('Appointments', json);
    const object = json as JsonObject;
    const appointment = new Appointments({
      guid: reader.text('Guid'),
      idCita: reader.integer('IDCita'),
      appointmentDate: reader.dateTime('AppointmentDate'),
      startTime: clockTime('Appointments', object, 'StartTime'),
      agendaName: reader.text('AgendaName'),
      professional: reader.text('Professional'),
      reason: reader.text('Reason'),
    });
    reader.text('PatientName');
    clockTime('Appointments', object, 'EndTime');
    return appointment;
  }
}

export interface PreviousAndUpcomingAppointmentsFields {
  readonly upcomingAppointments: Appointments[];
  readonly previousAppointments: Appointments[];
}

/** The appointments of a patient, nested in the patient file. */
export class PreviousAndUpcomingAppointments extends RecordBase<PreviousAndUpcomingAppointmentsFields>() {
  static fromJson(json: unknown): PreviousAndUpcomingAppointments {
    const reader = new JsonReader('PreviousAndUpcomingAppointments', json);
    return new PreviousAndUpcomingAppointments({
      upcomingAppointments: reader.listOrEmpty('UpcomingAppointments', Appointments.fromJson),
      previousAppointments: reader.listOrEmpty('PreviousAppointments', Appointments.fromJson),
    });
  }
}

export interface PatientModelFields {
  guid: string | null;
  fileID: number;
  /** The identification number. */
  id: string;
  firstName: string;
  secondName: string;
  lastName: string;
  secondLastName: string;
  identificationTypeID: number;
  cellPhoneNumber: string;
  phoneNumber2: string;
  email: string;
  /** "F", "M" or "X". */
  gender: string;
  birthDate: Date;
  origin: string | null;
  provinceID: number | null;
  cantonID: number | null;
  agreementID: number | null;
  fatherName: string | null;
  motherName: string | null;
  birthPlace: string | null;
  districtID: number | null;
  nacionalityID: number | null;
  /** Calling code of the mobile number. */
  cellPhoneCountryCode: number | null;
  /** Calling code of the second number. */
  phoneCountryCode2: number | null;
  /** A country code such as "CRI". */
  countryID: string | null;
  countryResidenceID: string | null;
  previousAndUpcomingAppointments: PreviousAndUpcomingAppointments | null;
}

/** A patient file: read from the patient's basic data, sent to create and update a patient. */
export class PatientModel extends RecordBase<PatientModelFields>() {
  /**
   * The record of a patient that could not be read: file number 0, every text empty, every
   * number 0 or none. Callers take file number 0 as "not found".
   */
  static notFound(): PatientModel {
    return new PatientModel({
      guid: null,
      fileID: 0,
      id: '',
      firstName: '',
      secondName: '',
      lastName: '',
      secondLastName: '',
      identificationTypeID: 0,
      cellPhoneNumber: '',
      phoneNumber2: '',
      email: '',
      gender: '',
      birthDate: new Date(0),
      origin: null,
      provinceID: null,
      cantonID: null,
      agreementID: null,
      fatherName: null,
      motherName: null,
      birthPlace: null,
      districtID: null,
      nacionalityID: null,
      cellPhoneCountryCode: null,
      phoneCountryCode2: null,
      countryID: null,
      countryResidenceID: null,
      previousAndUpcomingAppointments: null,
    });
  }

  static fromJson(json: unknown): PatientModel {
    const reader = new JsonReader('PatientModel', json);
    return new PatientModel({
      guid: reader.optionalText('Guid'),
      fileID: reader.integerOr('FileID', 0),
      id: reader.text('ID'),
      firstName: reader.text('FirstName'),
      secondName: reader.text('SecondName'),
      lastName: reader.text('LastName'),
      secondLastName: reader.text('SecondLastName'),
      identificationTypeID: reader.integer('IdentificationTypeID'),
      cellPhoneNumber: reader.text('CellPhoneNumber'),
      phoneNumber2: reader.text('PhoneNumber2'),
      email: reader.text('Email'),
      gender: reader.text('Gender'),
      birthDate: reader.dateTime('BirthDate'),
      origin: reader.optionalText('Origin'),
      provinceID: reader.optionalInteger('ProvinceID'),
      cantonID: reader.optionalInteger('CantonID'),
      agreementID: reader.optionalInteger('AgreementID'),
      fatherName: reader.optionalText('FatherName'),
      motherName: reader.optionalText('MotherName'),
      birthPlace: reader.optionalText('BirthPlace'),
      districtID: reader.optionalInteger('DistrictID'),
      nacionalityID: reader.optionalInteger('NacionalityID'),
      cellPhoneCountryCode: reader.optionalInteger('CellPhoneCountryCode'),
      phoneCountryCode2: reader.optionalInteger('PhoneCountryCode2'),
      countryID: reader.optionalText('CountryID'),
      countryResidenceID: reader.optionalText('CountryResidenceID'),
      previousAndUpcomingAppointments: reader.optionalNested(
        'PreviousAndUpcomingAppointments',
        PreviousAndUpcomingAppointments.fromJson,
      ),
    });
  }

  /** The 26 keys the server takes; a patient not yet created goes with an empty "Guid". */
  toJson(): JsonObject {
    return {
      FileID: this.fileID,
      Guid: this.guid ?? '',
      Origin: this.origin,
      ID: this.id,
      FirstName: this.firstName,
      SecondName: this.secondName,
      LastName: this.lastName,
      SecondLastName: this.secondLastName,
      IdentificationTypeID: this.identificationTypeID,
      CellPhoneNumber: this.cellPhoneNumber,
      PhoneNumber2: this.phoneNumber2,
      Email: this.email,
      ProvinceID: this.provinceID,
      CantonID: this.cantonID,
      DistrictID: this.districtID,
      Gender: this.gender,
      BirthDate: writeDate(this.birthDate),
      AgreementID: this.agreementID,
      FatherName: this.fatherName,
      MotherName: this.motherName,
      BirthPlace: this.birthPlace,
      NacionalityID: this.nacionalityID,
      CellPhoneCountryCode: this.cellPhoneCountryCode,
      PhoneCountryCode2: this.phoneCountryCode2,
      CountryID: this.countryID,
      CountryResidenceID: this.countryResidenceID,
    };
  }
}

/** The JSON text of the creation's and the update's body. */
export function patientModelToJson(data: PatientModel): string {
  return toJsonText(data.toJson());
}

export interface AgreementFields {
  readonly name: string | null;
}

/** The agreement of a patient, nested in the patient summaries. */
export class Agreement extends RecordBase<AgreementFields>() {
  static fromJson(json: unknown): Agreement {
    const reader = new JsonReader('Agreement', json);
    const agreement = new Agreement({ name: reader.optionalText('Name') });
    reader.optionalInteger('AgreementID');
    reader.optionalText('ExternalIdentifier');
    return agreement;
  }
}

export interface BasicFileForAppointmentResponseFields {
  /** The file's id. */
  readonly id: number;
  readonly identificationNumber: string;
  readonly agreement: Agreement;
  /** The names of the users responsible for the patient. */
  readonly responsibleUsers: string;
  readonly cellPhone: string | null;
  readonly email: string | null;
  readonly appointmentAttendanceRate: number | null;
}

/** The summary of a patient found by identification number. */
export class BasicFileForAppointmentResponse extends RecordBase<BasicFileForAppointmentResponseFields>() {
  static fromJson(json: unknown): BasicFileForAppointmentResponse {
    const reader = new JsonReader('BasicFileForAppointmentResponse', json);
    const file = new BasicFileForAppointmentResponse({
      id: reader.integer('ID'),
      identificationNumber: reader.text('IdentificationNumber'),
      agreement: reader.nested('Agreement', Agreement.fromJson),
      responsibleUsers: reader.text('ResponsibleUsers'),
      cellPhone: reader.optionalText('CellPhone'),
      email: reader.optionalText('Email'),
      appointmentAttendanceRate: reader.optionalInteger('AppointmentAttendanceRate'),
    });
    reader.text('Guid');
    reader.text('FullName');
    return file;
  }
}

export interface AutoCompleteFilesFields {
  readonly id: number;
  readonly guid: string;
  readonly identificationNumber: string;
  readonly fullname: string;
  /** The patient's reminder configuration, preselected by the create page. */
  readonly reminderConfigID: string | null;
}

/** A patient offered by the patient search of the appointment forms. */
export class AutoCompleteFiles extends RecordBase<AutoCompleteFilesFields>() {
  static fromJson(json: unknown): AutoCompleteFiles {
    const reader = new JsonReader('AutoCompleteFiles', json);
    return new AutoCompleteFiles({
      id: reader.integer('ID'),
      guid: reader.text('Guid'),
      identificationNumber: reader.text('IdentificationNumber'),
      fullname: reader.text('FullName'),
      reminderConfigID: reader.optionalText('ReminderConfigID'),
    });
  }
}
