/*
 * Checks AgendaProvider against a fake server: the method, URL and body its calls send, and how it
 * reads the answers. Before each test the preferences are reset and a new server and provider are
 * made. A test then registers an answer or relies on the fallback, makes its call and looks at the
 * last request or the result. The reading tests fix which bad answers give an empty list, which
 * lose single records and which reject.
 */
import { envelope, type FakeServer, sentJson, startFakeServer, testBaseUrl } from '../../testing/fake_server';
import { appointmentWire, calendarItemWire, fullAppointment } from '../../testing/wires/agenda';
import { AppLocalizations } from '../generated/l10n';
import {
  AdministrativeAppointmentModel,
  AppointmentWithPatientModel,
} from '../models/agenda/appointment/appointment';
import { AppointmentDeleteModel } from '../models/agenda/appointment/appointment_delete';
import {
  AdministrativeAppointmentUpdateRequest,
  AppointmentReescheduleUpdateRequest,
  AppointmentUpdateRequest,
} from '../models/agenda/appointment/appointment_update';
import { UserPreferences } from '../user_preferences/user_preferences';
import { AgendaProvider } from './agenda_provider';
import { UnreadableAnswer } from './answer';
import { RequestFailure } from './interceptor/request_failure';

const prefix = `${testBaseUrl}/api/v1/Agenda`;
/**
 * Months count from 0, so 4 is May: may(6) is local midnight of 6 May 2024, which the paths below
 * must show as 2024-05-06.
 */
const may = (day: number) => new Date(2024, 4, day);

const withPatient = new AppointmentWithPatientModel({
  agendaID: 1,
  professionalID: 11,
  date: may(6),
  startTime: '9:30:00.000000',
  endTime: '10:00:00.000000',
  recurringAppointment: null,
  isRecurringAppointment: false,
  isSpecialSchedule: false,
  isSurchargeAppointment: false,
  isWaitingList: false,
  modality: 'P',
  specialtyID: 21,
  guidFile: 'f-1',
  patientName: 'Ana Mora',
  appointmentReasonID: 31,
  hasNotifyEmail: true,
  hasNotifyProfessionalSMS: false,
  hasNotifyPatientSMS: false,
  notes: null,
  reminderConfigID: null,
  hasNotifyWhatsApp: false,
});

/**
 * The accented letter in the notes takes the body check of the administrative create beyond ASCII.
 */
const administrative = new AdministrativeAppointmentModel({
  agendaID: 1,
  professionalID: 11,
  date: may(6),
  startTime: '7:00:00.000000',
  endTime: '8:00:00.000000',
  recurringAppointment: null,
  isRecurringAppointment: false,
  isSpecialSchedule: false,
  isSurchargeAppointment: false,
  notes: 'Reunión',
  isLockSpace: true,
});

/**
 * The tests compare the sent body with this object's own toJson(), so they show that the provider
 * sends it unchanged, not how its keys are spelled.
 */
const update = new AppointmentUpdateRequest({
  agendaID: 1,
  professionalID: 11,
  date: may(6),
  startTime: '9:30:00.000000',
  endTime: '10:00:00.000000',
  specialtyID: null,
  appointmentReasonID: 31,
  isSurchargeAppointment: false,
  modality: 'P',
  observation: null,
  reminderConfigID: null,
});

/**
 * Differs from `update` in its date and in fields such as reasonReprogramID, so the test that
 * sends both to one path can tell the bodies apart.
 */
const reschedule = new AppointmentReescheduleUpdateRequest({
  reasonReprogramID: 2,
  agendaID: 1,
  professionalID: 11,
  date: may(8),
  startTime: '9:30:00.000000',
  endTime: '10:00:00.000000',
  isRecurringAppointment: false,
  isSurchargeAppointment: false,
  isWaitingList: false,
  modality: 'P',
  specialtyID: null,
  guidFile: 'f-1',
  patientName: 'Ana Mora',
  appointmentReasonID: 31,
  isTelehealth: false,
  observation: null,
  hasNotifyReprogramming: true,
  reminderConfigID: null,
});

/**
 * Serves the path checks and the test of an unreadable answer; its content is not compared.
 */
const adminUpdate = new AdministrativeAppointmentUpdateRequest({
  agendaID: 1,
  professionalID: 11,
  date: may(7),
  startTime: '7:00:00.000000',
  endTime: '8:00:00.000000',
  notes: 'Trámites',
});

/**
 * The id 0 and the flag false are values a truthiness filter would drop; the body test for the
 * deletes expects both to be sent.
 */
const cancel = new AppointmentDeleteModel({ id: 0, justification: 'N/A', isNotifyPatient: false });

let server: FakeServer;
let provider: AgendaProvider;

// Runs once, before the first reset below touches the same shared instance.
beforeAll(() => UserPreferences.instance.initPrefs());

beforeEach(async () => {
  // The preferences are one shared instance and a test below writes a token to it, so the reset
  // comes before each new server and provider.
  await UserPreferences.instance.removePrefs();
  server = startFakeServer();
  provider = new AgendaProvider();
});

describe('AgendaProvider paths', () => {
  // Each row holds the test's name, the call, the HTTP method and the path after the prefix. Paths
  // are compared letter for letter, so "/appoinmentReason" and "/adminstrative/appointment" must
  // stay exactly as the provider sends them. getAgendasFilterByOfficeID gets no argument, and its
  // path ends in 0 once the preferences are reset.
  it.each<[string, (p: AgendaProvider) => Promise<unknown>, string, string]>([
    ['getAppointmentReason', (p) => p.getAppointmentReason(), 'GET', '/appoinmentReason'],
    [
      'getAppointmentReasonBySpecialtyID',
      (p) => p.getAppointmentReasonBySpecialtyID(21),
      'GET',
      '/appoinmentReason/specialty/21',
    ],
    ['getProfessionalByAgendaID', (p) => p.getProfessionalByAgendaID(3), 'GET', '/professionals/agenda/3'],
    [
      'getProfessionalByAgendaAndSpecialtyID',
      (p) => p.getProfessionalByAgendaAndSpecialtyID(3, 21),
      'GET',
      '/professionals/agenda/3/specialty/21',
    ],
    ['getSpecialtiesByAgenda', (p) => p.getSpecialtiesByAgenda(3), 'GET', '/specialties/agenda/3'],
    [
      'getAgendasFilterByOfficeID',
      (p) => p.getAgendasFilterByOfficeID(),
      'GET',
      '/agendas/filterByOfficeID/0',
    ],
    ['getProfessionals', (p) => p.getProfessionals(), 'GET', '/professionals/assets'],
    ['getAppointmentReminders', (p) => p.getAppointmentReminders(), 'GET', '/reminders'],
    [
      'getAppointmentReasonToCancel',
      (p) => p.getAppointmentReasonToCancel(),
      'GET',
      '/appointmentReasonsToCancel',
    ],
    [
      'getAppointmentReasonToReschedule',
      (p) => p.getAppointmentReasonToReschedule(),
      'GET',
      '/appointmentReasonsToReschedule',
    ],
    [
      'getSpacesAvailable',
      (p) => p.getSpacesAvailable(1, 11, may(6), may(10), 30, 15),
      'GET',
      '/appointment/availability/1/11/2024-05-06/2024-05-10/30/15',
    ],
    [
      'getSpacesAvailableForReschedule',
      (p) => p.getSpacesAvailableForReschedule(1, 11, may(6), may(10), 'g-1', 30, 15),
      'GET',
      '/appointment/availability/1/11/2024-05-06/2024-05-10/g-1/30/15',
    ],
    [
      'getSpecialScheduleAppointment',
      (p) => p.getSpecialScheduleAppointment(1, 11, may(6), 30, 15),
      'GET',
      '/appointment/specialSchedule/1/11/2024-05-06/30/15',
    ],
    ['getAppointment', (p) => p.getAppointment('g-1'), 'GET', '/appointment/g-1/appointment'],
    ['getAppointmentLog', (p) => p.getAppointmentLog('g-1'), 'GET', '/appointment/g-1/log'],
    ['saveAppointment', (p) => p.saveAppointment(withPatient), 'POST', '/appointment'],
    [
      'saveAdministrativeAppointment',
      (p) => p.saveAdministrativeAppointment(administrative),
      'POST',
      '/adminstrative/appointment',
    ],
    ['updateAppointment', (p) => p.updateAppointment('g-1', update), 'PUT', '/appointment/g-1/update'],
    [
      'updateReescheduleAppointment',
      (p) => p.updateReescheduleAppointment('g-1', reschedule),
      'PUT',
      '/appointment/g-1/update',
    ],
    [
      'updateAdministrativeAppointment',
      (p) => p.updateAdministrativeAppointment('g-1', adminUpdate),
      'PUT',
      '/appointment/admin/g-1',
    ],
    ['deleteAppointment', (p) => p.deleteAppointment('g-1', cancel), 'DELETE', '/appointment/g-1'],
    [
      'deleteAppointmentInSeries',
      (p) => p.deleteAppointmentInSeries('g-1', cancel),
      'DELETE',
      '/appointment/g-1/series',
    ],
    ['confirmedAppointment', (p) => p.confirmedAppointment('g-1'), 'PUT', '/appointment/g-1/confirm'],
    [
      'undoConfirmedAppointment',
      (p) => p.undoConfirmedAppointment('g-1'),
      'PUT',
      '/appointment/g-1/confirm/undo',
    ],
    ['attendedAppointment', (p) => p.attendedAppointment('g-1'), 'PUT', '/appointment/g-1/attended'],
    [
      'undoAttendedAppointment',
      (p) => p.undoAttendedAppointment('g-1'),
      'PUT',
      '/appointment/g-1/attended/undo',
    ],
    [
      'statelessAttendedAppointment',
      (p) => p.statelessAttendedAppointment('g-1'),
      'PUT',
      '/appointment/g-1/attended/stateless',
    ],
  ])('%s', async (_, call, method, path) => {
    // Only the request matters here; what the fallback answer reads as does not.
    await call(provider).catch(() => {});
    // A retry or an extra preparing call would fail the row, even if the last request were right.
    expect(server.requests).toHaveLength(1);
    expect(server.last.method).toBe(method);
    expect(server.last.url).toBe(prefix + path);
  });
});

describe('AgendaProvider GUIDs in paths', () => {
  // Each odd letter stays inside its segment: "/" opens no other path, "?" no query, "%" no escape.
  const odd = 'a/b?c%d e';
  // A literal, so the expectation does not lean on an encoder: "/" becomes %2F, "?" becomes %3F,
  // "%" becomes %25 and the blank becomes %20.
  const written = 'a%2Fb%3Fc%25d%20e';
  // The "#" marks where the GUID belongs. There is a row for each call that gets "g-1" in the
  // table above, so a new method with a GUID in its path needs a row in both.
  it.each<[string, (p: AgendaProvider, guid: string) => Promise<unknown>, string]>([
    [
      'getSpacesAvailableForReschedule',
      (p, guid) => p.getSpacesAvailableForReschedule(1, 11, may(6), may(10), guid, 30, 15),
      '/appointment/availability/1/11/2024-05-06/2024-05-10/#/30/15',
    ],
    ['getAppointment', (p, guid) => p.getAppointment(guid), '/appointment/#/appointment'],
    ['getAppointmentLog', (p, guid) => p.getAppointmentLog(guid), '/appointment/#/log'],
    ['updateAppointment', (p, guid) => p.updateAppointment(guid, update), '/appointment/#/update'],
    [
      'updateReescheduleAppointment',
      (p, guid) => p.updateReescheduleAppointment(guid, reschedule),
      '/appointment/#/update',
    ],
    [
      'updateAdministrativeAppointment',
      (p, guid) => p.updateAdministrativeAppointment(guid, adminUpdate),
      '/appointment/admin/#',
    ],
    ['deleteAppointment', (p, guid) => p.deleteAppointment(guid, cancel), '/appointment/#'],
    [
      'deleteAppointmentInSeries',
      (p, guid) => p.deleteAppointmentInSeries(guid, cancel),
      '/appointment/#/series',
    ],
    ['confirmedAppointment', (p, guid) => p.confirmedAppointment(guid), '/appointment/#/confirm'],
    [
      'undoConfirmedAppointment',
      (p, guid) => p.undoConfirmedAppointment(guid),
      '/appointment/#/confirm/undo',
    ],
    ['attendedAppointment', (p, guid) => p.attendedAppointment(guid), '/appointment/#/attended'],
    ['undoAttendedAppointment', (p, guid) => p.undoAttendedAppointment(guid), '/appointment/#/attended/undo'],
    [
      'statelessAttendedAppointment',
      (p, guid) => p.statelessAttendedAppointment(guid),
      '/appointment/#/attended/stateless',
    ],
  ])('%s encodes the GUID as one segment', async (_, call, shape) => {
    await call(provider, odd).catch(() => {});
    // `replace` swaps only the first "#", and each shape has just one: "/appointment/#/log"
    // becomes "/appointment/a%2Fb%3Fc%25d%20e/log".
    expect(server.last.url).toBe(prefix + shape.replace('#', written));
    // Nothing may travel as separate query parameters, so the whole GUID has to be in the path.
    expect(server.last.params).toBeUndefined();
  });
});

describe('AgendaProvider period query', () => {
  const item = calendarItemWire(5001);

  // Anchored at the start only, so it matches whatever query follows.
  const period = /^\/api\/v1\/Agenda\/appointments\/period/;

  it('ends with an empty "filters=" for no kinds, the "lang" parameter after "&"', async () => {
    UserPreferences.instance.accesToken = 'tok';
    await provider.getAppointmentByPeriod([1], '2024-05-06', '2024-05-12', [11], []);
    // `fullUrl` includes the added "lang", joined with "&" because the URL already has its "?".
    // The next test reads `url`, which does not include it.
    expect(server.last.fullUrl).toBe(
      `${prefix}/appointments/period?agendas=1&startDate=2024-05-06&endDate=2024-05-12&professionals=11&filters=&lang=es`,
    );
  });

  it('joins several ids and kinds with "," without blanks or encoding', async () => {
    server.on('GET', period, { status: 200, body: envelope([item]) });
    const list = await provider.getAppointmentByPeriod(
      [1, 2, 3],
      '2024-05-06',
      '2024-05-12',
      [11, 12],
      ['CP', 'CA'],
    );
    // The list [1, 2, 3] has to come out as "1,2,3"; the encoded form "1%2C2%2C3" would fail.
    expect(server.last.url).toBe(
      `${prefix}/appointments/period?agendas=1,2,3&startDate=2024-05-06&endDate=2024-05-12&professionals=11,12&filters=CP,CA`,
    );
    expect(list.map((appointment) => appointment.guid)).toEqual(['g-5001']);
  });

  // The period list turns these statuses into [], whereas a 500 makes the calls tested further
  // down reject with RequestFailure.
  it.each([
    ['a server error', { status: 500, body: envelope(null, { HasError: true, Message: 'boom' }) }],
    ['a forbidden answer', { status: 403, body: envelope(null) }],
  ])('gives an empty list for %s', async (_, answer) => {
    server.on('GET', period, answer);
    expect(await provider.getAppointmentByPeriod([1], '2024-05-06', '2024-05-12', [11], ['CP'])).toEqual([]);
  });

  it('leaves out only the records that do not read, keeps the rest and says so with the error bar', async () => {
    const { messageBars } = await import('../utils/message_bar');
    // The bars are shared state; emptying them first means that the last bar checked below was
    // raised during this test.
    messageBars.next([]);
    const noName = calendarItemWire(5002);
    // One record lacks a key altogether and the next has IsConfirm set to null, so a missing and a
    // null value are both covered.
    delete noName.PatientName;
    const third = calendarItemWire(5003);
    server.on('GET', period, {
      status: 200,
      body: envelope([item, noName, { ...item, IsConfirm: null }, third]),
    });
    const list = await provider.getAppointmentByPeriod([1], '2024-05-06', '2024-05-12', [11], ['CP']);
    // Of the four records the second and third are dropped, and the other two keep their order.
    expect(list.map((appointment) => appointment.guid)).toEqual(['g-5001', 'g-5003']);
    // `at(-1)` gives undefined for an empty list, so the match also fails when no bar was raised.
    expect(messageBars.value.at(-1)).toMatchObject({
      icon: 'error',
      message: AppLocalizations.current.unexpected_error,
    });
  });

  it.each([
    ['an answer that is not an envelope', 'oops'],
    ['a "Data" that is not a list', envelope({})],
  ])('fails for %s, so that it is not shown as a free day', async (_, body) => {
    // The status is 200, so only the body can reveal the failure. The call has to reject here,
    // unlike the 500 and 403 above, which give [].
    server.on('GET', period, { status: 200, body });
    await expect(
      provider.getAppointmentByPeriod([1], '2024-05-06', '2024-05-12', [11], ['CP']),
    ).rejects.toBeInstanceOf(UnreadableAnswer);
  });
});

describe('AgendaProvider readings', () => {
  it('reads a catalogue whose "Data" is null as an empty list', async () => {
    // No answer is registered, so the fallback replies, and its "Data" is null.
    expect(await provider.getAgendasFilterByOfficeID()).toEqual([]);
    expect(await provider.getAppointmentReasonToCancel()).toEqual([]);
  });

  it('reads the catalogues in the server order', async () => {
    // Sorting by ID or by name would put 21, "Medicina General", first, so either would fail the
    // test.
    server.on('GET', '/api/v1/Agenda/specialties/agenda/1', {
      status: 200,
      body: envelope([
        { ID: 22, Name: 'Pediatría' },
        { ID: 21, Name: 'Medicina General' },
      ]),
    });
    expect((await provider.getSpecialtiesByAgenda(1)).map((specialty) => specialty.id)).toEqual([22, 21]);
  });

  it('reads an appointment in full', async () => {
    // The override is set as IsAttended on the wire and as isAttended on the expected model, so it
    // has to come through the reading together with the other fields.
    server.on('GET', '/api/v1/Agenda/appointment/appointment-guid-7/appointment', {
      status: 200,
      body: envelope(appointmentWire({ IsAttended: true })),
    });
    expect(await provider.getAppointment('appointment-guid-7')).toEqual(
      fullAppointment({ isAttended: true }),
    );
  });

  it('fails an appointment the server does not know ("Data" null)', async () => {
    // The null "Data" that a catalogue reads as an empty list is a failure here, because there is
    // no appointment to return.
    await expect(provider.getAppointment('unknown')).rejects.toBeInstanceOf(UnreadableAnswer);
  });

  it('fails a catalogue one of whose elements does not read', async () => {
    // The only element has nothing but its ReminderConfigID. One such element fails the whole
    // catalogue, while the period list drops unreadable records and keeps the rest.
    server.on('GET', '/api/v1/Agenda/reminders', {
      status: 200,
      body: envelope([{ ReminderConfigID: 'RC-1' }]),
    });
    await expect(provider.getAppointmentReminders()).rejects.toBeInstanceOf(UnreadableAnswer);
  });

  it('lets a failed request reach the caller', async () => {
    // Replaces the fallback, so this one answer serves the read, the change with a body and the
    // change without one.
    server.otherwise({ status: 500, body: envelope(null, { HasError: true, Message: 'x' }) });
    await expect(provider.getProfessionals()).rejects.toBeInstanceOf(RequestFailure);
    await expect(provider.updateAppointment('g-1', update)).rejects.toBeInstanceOf(RequestFailure);
    await expect(provider.confirmedAppointment('g-1')).rejects.toBeInstanceOf(RequestFailure);
  });

  it('sends the creates as their JSON text and gives the whole answer', async () => {
    // The result has to equal the whole envelope, not just its "Data".
    const answer = envelope({ AppointmentID: 9, AppointmentGuid: 'g-9' });
    server.on('POST', '/api/v1/Agenda/appointment', { status: 200, body: answer });
    expect(await provider.saveAppointment(withPatient)).toEqual(answer);
    // Compares the raw text, so even another key order would fail. The administrative create below
    // is compared as parsed JSON, where key order does not count.
    expect(server.last.data).toBe(JSON.stringify(withPatient.toJson()));
    // This path has no registered answer. A failed reading is ignored, because the check after it
    // needs only the request.
    await provider.saveAdministrativeAppointment(administrative).catch(() => {});
    expect(sentJson(server.last)).toEqual(administrative.toJson());
  });

  it('sends an update and a reschedule to the same path with their own bodies', async () => {
    await provider.updateAppointment('g-1', update);
    // Kept before the second call, since `server.last` then gives the reschedule.
    const first = server.last;
    await provider.updateReescheduleAppointment('g-1', reschedule);
    expect(server.last.url).toBe(first.url);
    expect(sentJson(first)).toEqual(update.toJson());
    expect(sentJson(server.last)).toEqual(reschedule.toJson());
  });

  it('sends the cancellation as the body of both deletes, and no body with a status change', async () => {
    await provider.deleteAppointment('g-1', cancel);
    // The keys are written out, which fixes their spelling: `id` goes as "ID", and 0 and false are
    // sent rather than left out.
    expect(sentJson(server.last)).toEqual({ ID: 0, Justification: 'N/A', IsNotifyPatient: false });
    await provider.deleteAppointmentInSeries('g-1', cancel);
    expect(sentJson(server.last)).toEqual({ ID: 0, Justification: 'N/A', IsNotifyPatient: false });
    await provider.attendedAppointment('g-1');
    // An empty object or null as the body would fail this too.
    expect(server.last.data).toBeUndefined();
  });

  it('fails a change whose answer is not a JSON object', async () => {
    // A 200 alone does not make a change succeed: the plain text "done" has to reject.
    server.on('PUT', '/api/v1/Agenda/appointment/admin/g-1', { status: 200, body: 'done' });
    await expect(provider.updateAdministrativeAppointment('g-1', adminUpdate)).rejects.toBeInstanceOf(
      UnreadableAnswer,
    );
  });
});
