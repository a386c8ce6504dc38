// The patient area: searches, the electoral register, patient files and suggestions.

import type { FastifyReply, FastifyRequest } from 'fastify';
import { fold, intParam, misfit, type Shape, textParam } from './checks';
import { compareYmd, localDateTime, ymdOf } from './dates';
import { sendBadRequest, sendData, sendMessage } from './envelope';
import {
  EMPTY_GUID,
  type FixturePatient,
  fullNameOf,
  type PatientFileRecord,
  type Practice,
  patientGuid,
} from './fixture';
import { type Area, type Handler, route } from './routing';
import { callerOf } from './state';

export const PATIENT = '/api/v1/Patient';

/**
 * A field marked "?" may be missing or null; the others must be there with the right type. Empty
 * text passes as "text", which lets a patient have no email, so `acceptPatient` checks the names
 * that must be filled. `Guid` and `FileID` are accepted but not used: the server sets both.
 */
const PATIENT_SHAPE: Shape = {
  Guid: 'text?',
  FileID: 'int?',
  Origin: 'text?',
  ID: 'text',
  FirstName: 'text',
  SecondName: 'text',
  LastName: 'text',
  SecondLastName: 'text',
  IdentificationTypeID: 'int',
  CellPhoneNumber: 'text',
  PhoneNumber2: 'text',
  Email: 'text',
  ProvinceID: 'int?',
  CantonID: 'int?',
  DistrictID: 'int?',
  Gender: 'text',
  BirthDate: 'date',
  AgreementID: 'int?',
  FatherName: 'text?',
  MotherName: 'text?',
  BirthPlace: 'text?',
  NacionalityID: 'int?',
  CellPhoneCountryCode: 'int?',
  PhoneCountryCode2: 'int?',
  CountryID: 'text?',
  CountryResidenceID: 'text?',
};

/**
 * Gives null when no agreement of the practice has the file's number. The result rows pass that
 * null on, while `searchByIdentification` swaps it for an object of nulls.
 */
function agreementOf(practice: Practice, patient: FixturePatient) {
  const agreement = practice.agreements.find((a) => a.AgreementID === patient.file.AgreementID);
  return agreement
    ? { AgreementID: agreement.AgreementID, Name: agreement.Name, ExternalIdentifier: null }
    : null;
}

/**
 * One row of the search result. `PhoneNumber` is the cell phone and `ID` the identification, not
 * the file number; a client goes on to the full file by `Guid`.
 */
function lightRecord(practice: Practice, patient: FixturePatient) {
  return {
    ID: patient.file.ID,
    PhoneNumber: patient.file.CellPhoneNumber,
    PhoneNumber2: patient.file.PhoneNumber2,
    Email: patient.file.Email,
    FullName: fullNameOf(patient.file),
    Guid: patient.file.Guid,
    Custom1: null,
    HasSpecialCare: patient.hasSpecialCare,
    Gender: patient.file.Gender,
    Agreement: agreementOf(practice, patient),
  };
}

/**
 * The patient file with its previous and upcoming appointments, as the basic-data answer; `today`
 * is the fixture's, so that a server whose today is fixed splits them on that day.
 */
function patientAnswer(practice: Practice, patient: FixturePatient, today: string) {
  // Appointments are tied to a patient by file number, not by GUID. Deleted and administrative
  // ones appear in neither list.
  const own = practice.appointments.filter(
    (a) => a.FileID === patient.file.FileID && !a.IsDeleted && !a.IsAdministrative,
  );
  const row = (a: (typeof own)[number]) => ({
    Guid: a.Guid,
    IDCita: a.AppointmentID,
    AppointmentDate: a.Date,
    StartTime: a.StartTime,
    EndTime: a.EndTime,
    AgendaName: a.AgendaName,
    Professional: a.ProfessionalName,
    Reason: a.AppointmentReason,
    PatientName: a.PatientName,
  });
  // By day first, then by start time within the day. The times are compared as text, which follows
  // the clock only while they share one format with two-digit hours: "09:30" sorts before "10:00",
  // but "9:30" would sort after it.
  const byStart = (a: (typeof own)[number], b: (typeof own)[number]) =>
    compareYmd(ymdOf(a.Date), ymdOf(b.Date)) || a.StartTime.localeCompare(b.StartTime);
  // The whole of today counts as upcoming, even an appointment whose hour has passed. This list
  // runs forward, so the nearest comes first, and the previous ones are reversed to put the latest
  // first. `filter` gives new arrays, so sorting leaves the practice's own list alone.
  const upcoming = own.filter((a) => compareYmd(ymdOf(a.Date), today) >= 0).sort(byStart);
  const previous = own
    .filter((a) => compareYmd(ymdOf(a.Date), today) < 0)
    .sort(byStart)
    .reverse();
  // The file is spread into a new object, so the lists do not end up in the stored record.
  return {
    ...patient.file,
    PreviousAndUpcomingAppointments: {
      UpcomingAppointments: upcoming.map(row),
      PreviousAppointments: previous.map(row),
    },
  };
}

/**
 * Call it only after `acceptPatient` has passed the same body, because the casts check nothing.
 * The number and the GUID are arguments so that the values in the body cannot renumber a file.
 */
function fileFromBody(body: Record<string, unknown>, fileID: number, guid: string): PatientFileRecord {
  // A missing key and null both become null, so a record has the same keys whatever the client
  // left out. Empty text and the number 0 are kept, which `||` would turn into null.
  const text = (key: string) => (body[key] as string | null | undefined) ?? null;
  const int = (key: string) => (body[key] as number | null | undefined) ?? null;
  return {
    FileID: fileID,
    Guid: guid,
    Origin: text('Origin'),
    ID: (body.ID as string).trim(),
    FirstName: body.FirstName as string,
    SecondName: body.SecondName as string,
    LastName: body.LastName as string,
    SecondLastName: body.SecondLastName as string,
    IdentificationTypeID: body.IdentificationTypeID as number,
    CellPhoneNumber: body.CellPhoneNumber as string,
    PhoneNumber2: body.PhoneNumber2 as string,
    Email: body.Email as string,
    ProvinceID: int('ProvinceID'),
    CantonID: int('CantonID'),
    DistrictID: int('DistrictID'),
    Gender: body.Gender as string,
    BirthDate: localDateTime(ymdOf(body.BirthDate as string)),
    AgreementID: int('AgreementID'),
    FatherName: text('FatherName'),
    MotherName: text('MotherName'),
    BirthPlace: text('BirthPlace'),
    NacionalityID: int('NacionalityID'),
    CellPhoneCountryCode: int('CellPhoneCountryCode'),
    PhoneCountryCode2: int('PhoneCountryCode2'),
    CountryID: text('CountryID'),
    CountryResidenceID: text('CountryResidenceID'),
  };
}

/** Checks a patient body; answers the failure itself and gives false when the body is refused. */
function acceptPatient(
  request: FastifyRequest,
  reply: FastifyReply,
  practice: Practice,
  exceptGuid: string | null,
): boolean {
  // The shape comes first, since the steps below call `trim` on fields that must be text by then.
  const wrong = misfit(request.body, PATIENT_SHAPE);
  if (wrong) {
    sendBadRequest(reply, request, wrong);
    return false;
  }
  const body = request.body as Record<string, unknown>;
  // Blank text fits the shape, so an identification of two spaces would pass without this.
  // `SecondName` and `SecondLastName` may stay empty.
  for (const key of ['ID', 'FirstName', 'LastName']) {
    if ((body[key] as string).trim() === '') {
      sendBadRequest(reply, request, key);
      return false;
    }
  }
  // Trimmed in the same way as when it is stored, so blanks around a number do not hide a
  // duplicate. A new file passes null and is held against all the others; an update passes its own
  // GUID, or saving without a new identification would be refused.
  const id = (body.ID as string).trim();
  if (practice.patients.some((p) => p.file.ID === id && p.file.Guid !== exceptGuid)) {
    sendMessage(reply, request, 400, 'duplicateIdentification');
    return false;
  }
  return true;
}

const searchPatients: Handler = async (request, reply) => {
  const practice = callerOf(request).practice;
  const query = request.query as Record<string, unknown>;
  // A missing key gets its default, but one that is present and no number is refused. A take of 0
  // is allowed and gives an empty page with the full count.
  const take = query.Take === undefined ? 25 : intParam(textParam(query.Take));
  const skip = query.Skip === undefined ? 0 : intParam(textParam(query.Skip));
  // Missing, empty and "0" all mean no filter by file number.
  const fileText = textParam(query.FileID);
  const fileID = fileText === '' ? 0 : intParam(fileText);
  if (take === null || take < 0) return sendBadRequest(reply, request, 'Take');
  if (skip === null || skip < 0) return sendBadRequest(reply, request, 'Skip');
  if (fileID === null) return sendBadRequest(reply, request, 'FileID');
  // The first part is the query key and the second reads the field. The key `lastName` has a small
  // "l" in the query; with a capital one here the value would not be found and the filter would
  // quietly do nothing.
  const filters: [string, (file: PatientFileRecord) => string][] = [
    ['ID', (f) => f.ID],
    ['FirstName', (f) => f.FirstName],
    ['SecondName', (f) => f.SecondName],
    ['lastName', (f) => f.LastName],
    ['SecondLastName', (f) => f.SecondLastName],
  ];
  const phone = fold(textParam(query.PhoneNumber).trim());
  // A file must meet all the filled filters, and blank ones are passed over. Both sides are folded
  // and a part is enough, so "QUIROS" finds "Quirós". The phone may be part of either number:
  // "2233" finds "22334455".
  const matches = practice.patients
    .filter((patient) => {
      if (fileID !== 0 && patient.file.FileID !== fileID) return false;
      for (const [key, field] of filters) {
        const wanted = fold(textParam(query[key]).trim());
        if (wanted !== '' && !fold(field(patient.file)).includes(wanted)) return false;
      }
      if (
        phone !== '' &&
        !patient.file.CellPhoneNumber.includes(phone) &&
        !patient.file.PhoneNumber2.includes(phone)
      ) {
        return false;
      }
      return true;
    })
    .sort((a, b) => fullNameOf(a.file).localeCompare(fullNameOf(b.file), 'es'));
  // `Count` is taken before the page is cut: with 60 matches, skip 50 and take 25 give 10 files
  // and a count of 60. The sort by full name above keeps the pages in step from one request to the
  // next.
  return sendData(reply, {
    Files: matches.slice(skip, skip + take).map((patient) => lightRecord(practice, patient)),
    Count: matches.length,
  });
};

const searchByIdentification: Handler = async (request, reply) => {
  const practice = callerOf(request).practice;
  const wanted = textParam((request.query as Record<string, unknown>).identificationNumber).trim();
  // The whole identification must match; unlike the search, a part of it finds nothing.
  const patient = practice.patients.find((p) => p.file.ID === wanted);
  if (!patient) return sendMessage(reply, request, 404, 'patientNotFound');
  // Here `ID` is the file number and the identification has its own key, the other way round from
  // the search rows. Empty phone and email texts become null.
  return sendData(reply, {
    ID: patient.file.FileID,
    IdentificationNumber: patient.file.ID,
    Agreement: agreementOf(practice, patient) ?? {
      AgreementID: null,
      Name: null,
      ExternalIdentifier: null,
    },
    ResponsibleUsers: patient.responsibleUsers,
    CellPhone: patient.file.CellPhoneNumber || null,
    Email: patient.file.Email || null,
    AppointmentAttendanceRate: patient.attendanceRate,
    Guid: patient.file.Guid,
    FullName: fullNameOf(patient.file),
  });
};

const searchByFileID: Handler<{ fileID: string }> = async (request, reply) => {
  const fileID = intParam(request.params.fileID);
  if (fileID === null) return sendBadRequest(reply, request, 'fileID');
  const patient = callerOf(request).practice.patients.find((p) => p.file.FileID === fileID);
  // An unknown number is no error: the client gets 200 and must compare the answer with the zero
  // GUID.
  return sendData(reply, patient ? patient.file.Guid : EMPTY_GUID);
};

/**
 * Gives every patient of the practice in stored order, with no paging or filter. `ID` is again the
 * file number.
 */
const autoCompleteFiles: Handler = async (request, reply) => {
  const practice = callerOf(request).practice;
  return sendData(
    reply,
    practice.patients.map((patient) => ({
      ID: patient.file.FileID,
      Guid: patient.file.Guid,
      IdentificationNumber: patient.file.ID,
      FullName: fullNameOf(patient.file),
      ReminderConfigID: patient.reminderConfigID,
    })),
  );
};

const getPadron: Handler<{ identification: string }> = async (request, reply, runtime) => {
  // The register belongs to the fixture and not to a practice, so the answer does not depend on
  // the calling account.
  const fixture = runtime.state.fixture;
  const entry = fixture.padron.find((p) => p.ID === request.params.identification.trim());
  return sendData(reply, entry ? { ...entry } : null);
};

const getBasicData: Handler<{ patientGuid: string }> = async (request, reply, runtime) => {
  const practice = callerOf(request).practice;
  // GUIDs are compared in small letters on both sides, so either way of writing one finds the
  // file.
  const wanted = request.params.patientGuid.toLowerCase();
  const patient = practice.patients.find((p) => p.file.Guid.toLowerCase() === wanted);
  if (!patient) return sendMessage(reply, request, 404, 'patientNotFound');
  return sendData(reply, patientAnswer(practice, patient, runtime.state.fixture.today));
};

const getIdentificationTypes: Handler = async (_request, reply, runtime) => {
  return sendData(reply, runtime.state.fixture.identificationTypes);
};

const createPatient: Handler = async (request, reply) => {
  const practice = callerOf(request).practice;
  // The check comes before the number is drawn, so a refused body uses none up. When the next
  // number is 1331, the file gets 1331 with the GUID made from it, and the sequence moves to 1332.
  if (!acceptPatient(request, reply, practice, null)) return reply;
  const fileID = practice.sequence.fileID++;
  const file = fileFromBody(request.body as Record<string, unknown>, fileID, patientGuid(fileID));
  // What the body does not cover starts out empty here and is kept outside `file`, where an update
  // does not touch it.
  practice.patients.push({
    file,
    reminderConfigID: null,
    responsibleUsers: '',
    attendanceRate: null,
    hasSpecialCare: false,
  });
  return sendData(reply, file.Guid);
};

const updatePatient: Handler<{ guid: string }> = async (request, reply) => {
  const practice = callerOf(request).practice;
  const wanted = request.params.guid.toLowerCase();
  const patient = practice.patients.find((p) => p.file.Guid.toLowerCase() === wanted);
  // The file is looked up before the body is checked, so an unknown GUID gives 404 even with a
  // faulty body.
  if (!patient) return sendMessage(reply, request, 404, 'patientNotFound');
  if (!acceptPatient(request, reply, practice, patient.file.Guid)) return reply;
  // The record is replaced whole, not merged: an optional field that the body leaves out becomes
  // null. The number and GUID are carried over from the stored file, and the reminder, attendance
  // and other values beside it stay.
  patient.file = fileFromBody(
    request.body as Record<string, unknown>,
    patient.file.FileID,
    patient.file.Guid,
  );
  return sendData(reply, patient.file.Guid);
};

const postFeedback: Handler = async (request, reply) => {
  const practice = callerOf(request).practice;
  const wrong = misfit(request.body, { Name: 'text', Email: 'text', Message: 'text' });
  if (wrong) return sendBadRequest(reply, request, wrong);
  const body = request.body as { Name: string; Email: string; Message: string };
  // The name and the email may be empty, but a suggestion without a message is refused.
  if (body.Message.trim() === '') return sendBadRequest(reply, request, 'Message');
  // Only the three known keys are copied, so anything else in the body is dropped.
  practice.suggestions.push({ Name: body.Name, Email: body.Email, Message: body.Message });
  return sendData(reply, true);
};

/**
 * Fastify's router prefers a literal segment to a parameter, so "/search/identification" is not
 * taken for a file number, whatever the order of the routes here.
 */
export const patientArea: Area = {
  name: 'patient',
  access: 'signedIn',
  routes: [
    route('GET', `${PATIENT}/search`, searchPatients),
    route('GET', `${PATIENT}/search/identification`, searchByIdentification),
    route('GET', `${PATIENT}/search/:fileID`, searchByFileID),
    route('GET', `${PATIENT}/autoCompleteFiles/appointment`, autoCompleteFiles),
    route('GET', `${PATIENT}/padron/:identification`, getPadron),
    route('GET', `${PATIENT}/:patientGuid/basicData`, getBasicData),
    route('GET', `${PATIENT}/identificationTypes`, getIdentificationTypes),
    route('POST', `${PATIENT}/patient`, createPatient),
    route('PUT', `${PATIENT}/patient/:guid`, updatePatient),
    route('POST', `${PATIENT}/feedback`, postFeedback),
  ],
};
