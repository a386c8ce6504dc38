// The seeded data of the demo practices, put together from the areas' files (`fixture_<area>.ts`:
// each area's seed builders; `fixture_records.ts`: every area's records and the practice and
// fixture shapes; `fixture_base.ts`: the fixed facts and the look-ups). Every record is kept in the JSON form the app reads (upper
// camel case keys); relations that the server keeps beside the records (which professional works
// in which agenda, a patient's reminder choice...) live in small link tables. `buildFixture`
// makes a fresh, independent copy each time it is called.

import { addDays, clinicToday, clinicToUtc } from './dates';
import { type AgendaDemo, generateAppointments, seedAgendaDemo } from './fixture_agenda';
import {
  ACCOUNT_CENTRAL,
  ACCOUNT_ESCAZU,
  ACCOUNT_HEREDIA,
  CLINIC_OFFSET_HOURS,
  DEFAULT_CLIENT_ID,
  LOGINS,
} from './fixture_base';
import {
  buildCountryCatalogues,
  buildPadron,
  buildParameters,
  buildTask,
  type ParameterSettings,
} from './fixture_comun';
import { appointmentNotification, taskNotification } from './fixture_notification';
import { buildPatient, generateNamesakes, generatePatients } from './fixture_patient';
import type {
  ActivateUserRecord,
  AgreementRecord,
  Fixture,
  NotificationRecord,
  ParameterRecord,
  Practice,
} from './fixture_records';
import { consentTemplate, simpleTemplate, threeSignerTemplate } from './fixture_template';
import { buildUsers } from './fixture_user';
import { dec } from './json_text';

// Every area's records, seed builders and look-ups, for the code that reads the fixture as one.
export * from './fixture_agenda';
export * from './fixture_base';
export * from './fixture_comun';
export * from './fixture_notification';
export * from './fixture_patient';
export * from './fixture_records';
export * from './fixture_template';
export * from './fixture_user';

// ---------------------------------------------------------------- practices

function emptyPractice(
  parameters: ParameterRecord[],
  firstFileID: number,
  firstAppointmentID: number,
): Practice {
  return {
    parameters,
    agreements: [],
    agendas: [],
    agendaColors: {},
    professionals: [],
    specialties: [],
    agendaLinks: [],
    reasons: [],
    reasonLinks: [],
    reminders: [
      { ReminderConfigID: 'RC-EMAIL', Name: 'Recordatorio por correo (24 h)' },
      { ReminderConfigID: 'RC-SMS', Name: 'Recordatorio por SMS (24 h)' },
      { ReminderConfigID: 'RC-WA', Name: 'Recordatorio por WhatsApp (48 h)' },
    ],
    reasonsToCancel: [
      { ID: 1, Reason: 'El paciente canceló' },
      { ID: 2, Reason: 'El profesional no está disponible' },
      { ID: 3, Reason: 'Cita duplicada' },
    ],
    reasonsToReschedule: [
      { ID: 1, Reason: 'Solicitud del paciente' },
      { ID: 2, Reason: 'Cambio de horario del profesional' },
    ],
    modalities: ['P', 'D', 'T'],
    patients: [],
    appointments: [],
    appointmentLogs: [],
    boards: [],
    columns: [],
    tasks: [],
    taskLogs: [],
    notifications: [],
    devices: [],
    templates: [],
    suggestions: [],
    sequence: {
      fileID: firstFileID,
      appointmentID: firstAppointmentID,
      task: 100,
      notificationID: 1,
      logID: 1,
    },
  };
}

function agreements(): AgreementRecord[] {
  return [
    {
      AgreementID: 1,
      Name: 'INS Salud',
      Note: 'Póliza médica del INS',
      DiscountPercentage: dec(10),
      IsActive: true,
      IsRequiredIdentifier: true,
    },
    {
      AgreementID: 2,
      Name: 'BlueCross Costa Rica',
      Note: '',
      DiscountPercentage: dec(12.5),
      IsActive: true,
      IsRequiredIdentifier: false,
    },
    {
      AgreementID: 3,
      Name: 'Convenio empresarial',
      Note: '',
      DiscountPercentage: null,
      IsActive: true,
      IsRequiredIdentifier: false,
    },
  ];
}

const USER_DEMO: ActivateUserRecord = { UserID: 'msolis', Name: 'María Solís Umaña' };
const USER_ASSISTANT: ActivateUserRecord = { UserID: 'kvargas', Name: 'Karla Vargas Mora' };

function addLog(practice: Practice, taskGuidText: string, userID: string, dateUtc: string, details: string) {
  practice.taskLogs.push({
    taskGuid: taskGuidText,
    record: { UserIDCreate: userID, DateCreated: dateUtc, Details: details },
  });
}

function buildCentralPractice(today: string): Practice {
  const practice = emptyPractice(buildParameters(), 1001, 5001);
  practice.agreements = agreements();
  practice.agendas = [
    {
      ID: 1,
      Name: 'Consultorio 1',
      ColorSchemeID: 0,
      IsActive: true,
      ProfessionalID: 11,
      OfficeID: 1,
      CompanyID: 1,
    },
    {
      ID: 2,
      Name: 'Consultorio 2',
      ColorSchemeID: 1,
      IsActive: true,
      ProfessionalID: 12,
      OfficeID: 1,
      CompanyID: 1,
    },
    {
      ID: 3,
      Name: 'Telemedicina',
      ColorSchemeID: 2,
      IsActive: true,
      ProfessionalID: 11,
      OfficeID: 1,
      CompanyID: 1,
    },
  ];
  practice.agendaColors = { 1: '#5A4DFB', 2: '#00A99D', 3: '#FF9900' };
  practice.professionals = [
    {
      ID: 11,
      FullName: 'Dra. María Solís Umaña',
      AppointmentColor: '#7E57C2',
      CellPhone: '88001122',
      ProfessionalCode: 'MED-10234',
      AllowsRecharge: true,
      AppointmentIntervalMinutes: 30,
    },
    {
      ID: 12,
      FullName: 'Dr. Andrés Quesada Mora',
      AppointmentColor: '#26A69A',
      CellPhone: null,
      ProfessionalCode: 'MED-20871',
      AllowsRecharge: false,
      AppointmentIntervalMinutes: 20,
    },
    {
      ID: 13,
      FullName: 'Dra. Laura Chaves Rojas',
      AppointmentColor: '#EF5350',
      CellPhone: '87004455',
      ProfessionalCode: 'NUT-00412',
      AllowsRecharge: false,
      AppointmentIntervalMinutes: null,
    },
  ];
  practice.specialties = [
    { ID: 21, Name: 'Medicina General' },
    { ID: 22, Name: 'Pediatría' },
    { ID: 23, Name: 'Nutrición' },
  ];
  practice.agendaLinks = [
    { AgendaID: 1, ProfessionalID: 11, SpecialtyID: 21 },
    { AgendaID: 1, ProfessionalID: 12, SpecialtyID: 22 },
    { AgendaID: 2, ProfessionalID: 12, SpecialtyID: 21 },
    { AgendaID: 2, ProfessionalID: 13, SpecialtyID: 23 },
    { AgendaID: 3, ProfessionalID: 11, SpecialtyID: 21 },
    { AgendaID: 3, ProfessionalID: 13, SpecialtyID: 23 },
  ];
  practice.reasons = [
    { ID: 31, Name: 'Consulta general', Duration: 30, IntervalAvailabilityAppointmentMinutes: 30 },
    { ID: 32, Name: 'Control', Duration: 20, IntervalAvailabilityAppointmentMinutes: 20 },
    { ID: 33, Name: 'Control de niño sano', Duration: 30, IntervalAvailabilityAppointmentMinutes: 30 },
    { ID: 34, Name: 'Consulta nutricional', Duration: 45, IntervalAvailabilityAppointmentMinutes: 15 },
    { ID: 35, Name: 'Procedimiento menor', Duration: 60, IntervalAvailabilityAppointmentMinutes: 30 },
    // Offered only in the list of all reasons: a reason that takes no time of its own.
    { ID: 36, Name: 'Entrega de resultados', Duration: 0, IntervalAvailabilityAppointmentMinutes: 0 },
  ];
  practice.reasonLinks = [
    { AppointmentReasonID: 31, SpecialtyID: 21, Color: '#42A5F5' },
    { AppointmentReasonID: 32, SpecialtyID: 21, Color: '#66BB6A' },
    { AppointmentReasonID: 33, SpecialtyID: 22, Color: '#FFA726' },
    { AppointmentReasonID: 34, SpecialtyID: 23, Color: '#AB47BC' },
    { AppointmentReasonID: 35, SpecialtyID: null, Color: '#8D6E63' },
  ];
  const ana = buildPatient({
    fileID: 1001,
    id: '112340567',
    names: ['Ana', 'Lucía', 'Mora', 'Jiménez'],
    gender: 'F',
    birthDate: '1985-03-14',
    cellPhone: '88112233',
    phone2: '22334455',
    email: 'ana.mora@correo.test',
    agreementID: 1,
    reminderConfigID: 'RC-EMAIL',
    attendanceRate: 95,
  });
  const jose = buildPatient({
    fileID: 1002,
    id: '206780912',
    names: ['José', 'Pablo', 'Vargas', 'Rojas'],
    gender: 'M',
    birthDate: '1978-11-02',
    cellPhone: '87654321',
    email: 'jose.vargas@correo.test',
    agreementID: null,
    address: [2, 1, 1],
    attendanceRate: null,
  });
  practice.patients = [ana, jose, ...generatePatients(1003, 28)];
  practice.sequence.fileID = 1031;
  practice.appointments = generateAppointments(practice, today, {
    daysBefore: 7,
    daysAfter: 14,
    perLink: 2,
    administrativeBlocks: true,
  });
  // More files without appointments of their own: the namesakes page a search by last name
  // (60 "Quirós": 25, 25, 10) and the rest fill the practice to a few hundred files.
  practice.patients.push(...generateNamesakes(1031, 60, 'Quirós'), ...generatePatients(1091, 240, 40));
  practice.sequence.fileID = 1331;

  practice.boards = [
    { TaskBoardID: 1, Name: 'Tareas de recepción', IsActive: true },
    { TaskBoardID: 2, Name: 'Seguimiento clínico', IsActive: true },
  ];
  practice.columns = [
    { ColumnID: 101, BoardTaskID: 1, Name: 'Por hacer', Order: 1 },
    { ColumnID: 102, BoardTaskID: 1, Name: 'En progreso', Order: 2 },
    { ColumnID: 103, BoardTaskID: 1, Name: 'Hecho', Order: 3 },
    { ColumnID: 201, BoardTaskID: 2, Name: 'Pendientes', Order: 1 },
    { ColumnID: 202, BoardTaskID: 2, Name: 'Completadas', Order: 2 },
  ];
  practice.tasks = [
    buildTask({
      n: 1,
      boardID: 1,
      columnID: 101,
      type: 1,
      title: 'Llamar a Ana Mora para confirmar su cita',
      color: '#F44336',
      notes: 'Confirmar también el convenio',
      expiration: { date: today, hour: '17:00:00' },
      reminder: { date: today, hour: '09:00:00' },
      users: [USER_DEMO],
      patient: ana,
    }),
    buildTask({
      n: 2,
      boardID: 1,
      columnID: 101,
      type: 2,
      title: 'Enviar receta por correo',
      color: '#2196F3',
      expiration: { date: addDays(today, 1), hour: '10:00:00' },
      users: [USER_ASSISTANT],
    }),
    buildTask({
      n: 3,
      boardID: 1,
      columnID: 102,
      type: 3,
      title: 'Actualizar el expediente de José Vargas',
      color: '#4CAF50',
      expiration: { date: addDays(today, 5), hour: '09:00:00' },
      users: [USER_DEMO, USER_ASSISTANT],
      patient: jose,
    }),
    buildTask({
      n: 4,
      boardID: 1,
      columnID: 103,
      type: 3,
      title: 'Revisar el inventario de vacunas',
      color: '#FF9900',
      expiration: { date: addDays(today, -2), hour: '12:00:00' },
      users: [USER_ASSISTANT],
      isDone: true,
    }),
    buildTask({
      n: 5,
      boardID: 1,
      columnID: 101,
      type: 3,
      title: 'Archivar los consentimientos del año pasado',
      color: '#9C27B0',
      isArchived: true,
    }),
    buildTask({
      n: 6,
      boardID: 2,
      columnID: 201,
      type: 1,
      title: 'Resultados de laboratorio pendientes',
      color: '#009688',
      expiration: { date: addDays(today, 10), hour: '15:30:00' },
      isPrivate: true,
    }),
  ];
  practice.sequence.task = 7;
  const logDate = clinicToUtc(addDays(today, -3), '08:15:00', CLINIC_OFFSET_HOURS);
  for (const task of practice.tasks) addLog(practice, task.GuidTask, 'msolis', logDate, 'Tarea creada');

  const anaNext = practice.appointments.find(
    (a) => a.FileID === ana.file.FileID && a.Date.slice(0, 10) >= today && !a.IsAdministrative,
  );
  const anaPast = practice.appointments.find(
    (a) => a.FileID === ana.file.FileID && a.Date.slice(0, 10) < today,
  );
  const created = (days: number, time: string) =>
    clinicToUtc(addDays(today, days), time, CLINIC_OFFSET_HOURS);
  const notifications: NotificationRecord[] = [];
  if (anaNext)
    notifications.push(appointmentNotification(1, anaNext, 'Nueva cita', created(0, '07:30:00'), false));
  if (anaPast)
    notifications.push(appointmentNotification(2, anaPast, 'Cita confirmada', created(-8, '16:00:00'), true));
  notifications.push(
    taskNotification(3, practice.tasks[0], 'Tarea asignada', created(-1, '12:00:00'), false),
  );
  notifications.push(
    taskNotification(4, practice.tasks[2], 'Tarea actualizada', created(-2, '09:45:00'), true),
  );
  practice.notifications = notifications.map((record) => ({ email: LOGINS.demo, record }));
  practice.notifications.push({
    email: LOGINS.assistant,
    record: taskNotification(5, practice.tasks[1], 'Tarea asignada', created(0, '08:00:00'), false),
  });
  practice.sequence.notificationID = 6;

  practice.devices = [
    { DeviceTemplateID: 'DEV-RECEPCION', Name: 'Tableta de recepción' },
    { DeviceTemplateID: 'DEV-CONSULTORIO', Name: 'Tableta del consultorio 1' },
  ];
  practice.templates = [
    { deviceTemplateID: 'DEV-RECEPCION', template: consentTemplate('0001', ana, 'Consentimiento informado') },
    {
      deviceTemplateID: 'DEV-RECEPCION',
      template: consentTemplate('0002', jose, 'Autorización de uso de datos'),
    },
    {
      deviceTemplateID: 'DEV-CONSULTORIO',
      template: threeSignerTemplate('0003', ana, 'Consentimiento de cirugía'),
    },
    {
      deviceTemplateID: 'DEV-CONSULTORIO',
      template: simpleTemplate('0004', jose, 'Autorización de fotografías clínicas'),
    },
  ];
  return practice;
}

function buildSmallPractice(
  today: string,
  settings: ParameterSettings,
  names: { agenda: string; professional: string; code: string; board: string },
  seed: number,
  /** Start of the file numbers; appointment ids start at 4 times it, task numbers at a 50th. */
  firstFileID: number,
): Practice {
  const firstTask = firstFileID / 50;
  const practice = emptyPractice(buildParameters(settings), firstFileID, firstFileID * 4);
  practice.agreements = agreements();
  practice.agendas = [
    {
      ID: 41,
      Name: names.agenda,
      ColorSchemeID: 3,
      IsActive: true,
      ProfessionalID: 51,
      OfficeID: 2,
      CompanyID: 2,
    },
  ];
  practice.agendaColors = { 41: '#3F51B5' };
  practice.professionals = [
    {
      ID: 51,
      FullName: names.professional,
      AppointmentColor: '#5C6BC0',
      CellPhone: null,
      ProfessionalCode: names.code,
      AllowsRecharge: false,
      AppointmentIntervalMinutes: 30,
    },
  ];
  practice.specialties = [{ ID: 61, Name: 'Medicina General' }];
  practice.agendaLinks = [{ AgendaID: 41, ProfessionalID: 51, SpecialtyID: 61 }];
  practice.reasons = [
    { ID: 71, Name: 'Consulta general', Duration: 30, IntervalAvailabilityAppointmentMinutes: 30 },
  ];
  practice.reasonLinks = [{ AppointmentReasonID: 71, SpecialtyID: 61, Color: '#29B6F6' }];
  practice.patients = generatePatients(firstFileID, 6, seed);
  practice.sequence.fileID = firstFileID + 6;
  practice.appointments = generateAppointments(practice, today, {
    daysBefore: 3,
    daysAfter: 7,
    perLink: 1,
    administrativeBlocks: false,
  });
  practice.boards = [{ TaskBoardID: 5, Name: names.board, IsActive: true }];
  practice.columns = [
    { ColumnID: 501, BoardTaskID: 5, Name: 'Por hacer', Order: 1 },
    { ColumnID: 502, BoardTaskID: 5, Name: 'Hecho', Order: 2 },
  ];
  practice.tasks = [
    buildTask({
      n: firstTask,
      boardID: 5,
      columnID: 501,
      type: 3,
      title: 'Revisar agenda de la semana',
      color: '#3F51B5',
      expiration: { date: addDays(today, 2), hour: '11:00:00' },
    }),
  ];
  practice.sequence.task = firstTask + 1;
  return practice;
}

// ---------------------------------------------------------------- fixture

export interface FixtureOptions {
  clientId?: string;
  /** The moment the relative dates count from; the current time when absent. */
  now?: Date;
  /** The clinic's day ("YYYY-MM-DD") the relative dates count from; wins over `now`. */
  today?: string;
}

export function buildFixture(options: FixtureOptions = {}): Fixture {
  const today = options.today ?? clinicToday(options.now ?? new Date(), CLINIC_OFFSET_HOURS);
  const escazu = buildSmallPractice(
    today,
    { sms: false, whatsapp: false, telehealth: false },
    {
      agenda: 'Consultorio Escazú',
      professional: 'Dra. María Solís Umaña',
      code: 'MED-10234',
      board: 'Recepción Escazú',
    },
    40,
    2000,
  );
  escazu.notifications = [
    {
      email: LOGINS.demo,
      record: taskNotification(
        1,
        escazu.tasks[0],
        'Tarea asignada',
        clinicToUtc(today, '07:00:00', CLINIC_OFFSET_HOURS),
        false,
      ),
    },
  ];
  escazu.sequence.notificationID = 2;
  const heredia = buildSmallPractice(
    today,
    { oneSessionPerUser: true },
    {
      agenda: 'Consultorio Heredia',
      professional: 'Dr. Ulises Salazar Campos',
      code: 'MED-33190',
      board: 'Recepción Heredia',
    },
    80,
    3000,
  );
  return {
    clientId: options.clientId ?? DEFAULT_CLIENT_ID,
    today,
    users: buildUsers(),
    accounts: [
      {
        SuscriptionID: ACCOUNT_CENTRAL,
        CompanyName: 'Clínica Norva Central',
        practice: buildCentralPractice(today),
      },
      { SuscriptionID: ACCOUNT_ESCAZU, CompanyName: 'Consultorio Norva Escazú', practice: escazu },
      { SuscriptionID: ACCOUNT_HEREDIA, CompanyName: 'Clínica Norva Heredia', practice: heredia },
    ],
    ...buildCountryCatalogues(),
    padron: buildPadron(),
  };
}

/** A fixture with the agenda demo, as the server starts with it. */
export function buildAgendaFixture(options: FixtureOptions = {}): { fixture: Fixture; agenda: AgendaDemo } {
  const fixture = buildFixture(options);
  return { fixture, agenda: seedAgendaDemo(fixture) };
}
