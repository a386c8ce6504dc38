// Records for the agenda screens' tests, and the agenda area's answers as the server writes them.
import { AgendaModel } from '../../src/models/agenda/agenda';
import {
  AppointmentModel,
  type AppointmentModelFields,
  AppointmentPreviewAndEdit,
  type AppointmentPreviewAndEditFields,
  File,
  RecurringAppointment,
} from '../../src/models/agenda/appointment/appointment';
import { ProfessionalModel } from '../../src/models/professional/professional';
import { UserPermissionsModel, UserProfileModel } from '../../src/models/user/user_profile';
import { Duration } from '../../src/utils/utils';

/**
 * The colour comes before the name, so a test that only wants another name still passes the
 * colour: `agenda(3, 0, 'Sala')`. With the id alone, `agenda(3)` is called "Agenda 3" with colour
 * scheme 0.
 */
export function agenda(id: number, colorSchemeID = 0, name = `Agenda ${id}`): AgendaModel {
  return new AgendaModel({ id, name, colorSchemeID });
}

export function professional(id: number, fullName = `Profesional ${id}`): ProfessionalModel {
  return new ProfessionalModel({ id, fullName });
}

/** A calendar item on 21 December 2026 from 08:30 to 09:00. */
export function calendarItem(id: number, fields: Partial<AppointmentModelFields> = {}): AppointmentModel {
  // Months count from 0 in `Date`, so 11 is December. The guid, file and patient name follow the
  // `id` argument: `calendarItem(7)` has guid "guid-7", file 107 and "Paciente 7". `fields` is
  // spread last and wins, but nothing is derived again from it, so `calendarItem(7, { id: 9 })`
  // keeps "guid-7" and file 107.
  return new AppointmentModel({
    id,
    guid: `guid-${id}`,
    fileID: 100 + id,
    patientName: `Paciente ${id}`,
    date: new Date(2026, 11, 21),
    startTime: '08:30:00',
    endTime: '09:00:00',
    isConfirm: false,
    isAttend: null,
    appointmentReason: 'Control',
    appointmentReasonColor: '#112233',
    professionalName: 'Dra. Solís',
    professionalColorAppointment: '#445566',
    agendaName: 'Consultorio 1',
    isAdministrative: false,
    modality: 'P',
    agendaColor: '#778899',
    ...fields,
  });
}

/** An appointment in full with a patient, on 21 December 2026 from 10:00 to 10:30. */
export function fullAppointment(
  fields: Partial<AppointmentPreviewAndEditFields> = {},
): AppointmentPreviewAndEdit {
  // Holds the same values as `appointmentWire`, with times as `Duration` where the wire has text;
  // a default changed in one needs the same change in the other. The end is not worked out from
  // the start: passing only `startTime` of 11 hours leaves an end of 10:30, before it. The dates,
  // `File` and `RecurringAppointment` are built anew on each call, so a test that changes one does
  // not affect the next record.
  return new AppointmentPreviewAndEdit({
    appointmentID: 7,
    professionalID: 3,
    fileID: 11,
    patientName: 'ana pérez',
    date: new Date(2026, 11, 21),
    startTime: Duration.of({ hours: 10 }),
    endTime: Duration.of({ hours: 10, minutes: 30 }),
    isConfirm: false,
    userIDConfirmation: null,
    dateConfirmation: null,
    detailsConfirmation: null,
    isAttended: null,
    observations: null,
    dateCreate: new Date(2026, 11, 1),
    userIDCreate: 'demo@norva.test',
    isNotifiedMail: false,
    isSpecialCare: false,
    custom1: null,
    appointmentReasonID: 2,
    appointmentReason: 'control general',
    appointmentReasonColor: '#112233',
    professionalName: 'dra. maría solís',
    professionalColorAppointment: '#445566',
    agendaID: 1,
    agendaName: 'Consultorio 1',
    fileGuid: 'file-guid-11',
    isNotifiedDate: null,
    isUserNotified: null,
    guid: 'appointment-guid-7',
    isDeleted: false,
    isExternalCalendarEvent: false,
    externalCalendarService: null,
    file: new File({ identificationNumber: '101110111' }),
    isAdministrative: false,
    recurringAppointmentID: null,
    recurringAppointment: new RecurringAppointment(),
    isRecurringAppointment: false,
    isLockSpace: false,
    externalOrigin: null,
    hasNotifiyReminderWhatsap: false,
    hasNotifiyReminderEmail: false,
    hasNotifyReminderSMS: false,
    isTelehealth: false,
    modality: 'P',
    specialtyID: null,
    isWaitingList: false,
    isSurchargeAppointment: false,
    reminderConfigID: null,
    ...fields,
  });
}

/** A signed-in user holding exactly these permission codes. */
export function userWith(...codes: string[]): UserProfileModel {
  // Only the permissions vary; the account is always active, not blocked and allowed to use the
  // mobile app. `userWith()` gives an empty permission list, and a code given twice is kept twice.
  return new UserProfileModel({
    email: 'demo@norva.test',
    firstName: 'María',
    lastName1: 'Solís',
    lastName2: 'Umaña',
    indNotificationTasks: false,
    isActive: true,
    isBlocked: false,
    phone: null,
    allowMobileAppUse: true,
    permissions: codes.map((internalCode) => new UserPermissionsModel({ internalCode })),
  });
}

/**
 * The appointment of `fullAppointment` as the server sends it (`getAppointment`), with some keys
 * changed: `appointmentWire({ IsConfirm: true })`.
 */
export function appointmentWire(keys: Readonly<Record<string, unknown>> = {}): Record<string, unknown> {
  // The dates carry no zone, and JavaScript's `Date` reads such a date-time as local, so
  // '2026-12-21T00:00:00' is the same midnight as the `new Date(2026, 11, 21)` of
  // `fullAppointment`. `keys` is not checked against the names here: `{ isConfirm: true }` would
  // add a second key and leave `IsConfirm` false. The spread is shallow, so a given `File`
  // replaces the whole nested object.
  return {
    AppointmentID: 7,
    ProfessionalID: 3,
    FileID: 11,
    PatientName: 'ana pérez',
    Date: '2026-12-21T00:00:00',
    StartTime: '10:00:00',
    EndTime: '10:30:00',
    IsConfirm: false,
    UserIDConfirmation: null,
    DateConfirmation: null,
    DetailsConfirmation: null,
    IsAttended: null,
    Observations: null,
    DateCreate: '2026-12-01T00:00:00',
    UserIDCreate: 'demo@norva.test',
    IsNotifiedMail: false,
    IsSpecialCare: false,
    Custom1: null,
    AppointmentReasonID: 2,
    AppointmentReason: 'control general',
    AppointmentReasonColor: '#112233',
    ProfessionalName: 'dra. maría solís',
    ProfessionalColorAppointment: '#445566',
    AgendaID: 1,
    AgendaName: 'Consultorio 1',
    FileGuid: 'file-guid-11',
    IsNotifiedDate: null,
    IsUserNotified: null,
    Guid: 'appointment-guid-7',
    IsDeleted: false,
    IsExternalCalendarEvent: false,
    ExternalCalendarService: null,
    File: { IdentificationNumber: '101110111' },
    IsAdministrative: false,
    RecurringAppointmentID: null,
    RecurringAppointment: {},
    IsRecurringAppointment: false,
    IsLockSpace: false,
    ExternalOrigin: null,
    HasNotifiyReminderWhatsap: false,
    HasNotifiyReminderEmail: false,
    HasNotifyReminderSMS: false,
    IsTelehealth: false,
    Modality: 'P',
    SpecialtyID: null,
    IsWaitingList: false,
    IsSurchargeAppointment: false,
    ReminderConfigID: null,
    ...keys,
  };
}

/** One appointment of the period query (the calendar's item) as the server sends it. */
export function calendarItemWire(
  id: number,
  keys: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  // Not the wire form of `calendarItem`: the day is 6 May 2024, the guid is "g-<id>", and items
  // with different ids share file 1001 and the patient. Professional 11 and agenda 1 are fixed
  // too, so a test that joins these items to the catalogues needs `professionalWire(11)` and
  // `agendaWire(1)`.
  return {
    ID: id,
    Guid: `g-${id}`,
    FileID: 1001,
    PatientName: 'Ana Mora',
    Date: '2024-05-06T00:00:00',
    StartTime: '08:30:00',
    EndTime: '09:00:00',
    IsConfirm: false,
    IsAttend: null,
    AppointmentReason: 'Consulta general',
    AppointmentReasonColor: '#42A5F5',
    ProfessionalName: 'Dra. María Solís',
    ProfessionalColorAppointment: '#7E57C2',
    AgendaName: 'Consultorio 1',
    IsAdministrative: false,
    Modality: 'P',
    AgendaColor: '#5A4DFB',
    ProfessionalID: 11,
    IsSpecialCare: false,
    AppointmentReasonID: 31,
    AgendaID: 1,
    IsLockSpace: false,
    IsDeleted: false,
    IsStatusWait: false,
    ...keys,
  };
}

/** An agenda of the agenda catalogue as the server sends it. */
export function agendaWire(
  id: number,
  keys: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  // The agenda belongs to professional 11, the one `calendarItemWire` names. The names do not line
  // up by default: `agendaWire(1)` is "Agenda 1", while the calendar item says "Consultorio 1".
  return {
    ID: id,
    Name: `Agenda ${id}`,
    ColorSchemeID: 0,
    IsActive: true,
    ProfessionalID: 11,
    OfficeID: 1,
    CompanyID: 1,
    ...keys,
  };
}

/** A professional of the practice's catalogue as the server sends it. */
export function professionalWire(
  id: number,
  keys: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  // The colour equals `ProfessionalColorAppointment` in `calendarItemWire`, but
  // `professionalWire(11)` is called "Profesional 11" and not "Dra. María Solís"; pass `FullName`
  // when both must show the same name.
  return {
    ID: id,
    FullName: `Profesional ${id}`,
    AppointmentColor: '#7E57C2',
    ProfessionalCode: 'MED',
    AllowsRecharge: false,
    ...keys,
  };
}
