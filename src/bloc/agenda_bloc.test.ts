import { envelope, errorEnvelope, type FakeServer, startFakeServer } from '../../testing/fake_server';
import {
  agendaWire as agenda,
  calendarItemWire,
  professionalWire as professional,
} from '../../testing/wires/agenda';
import { AppLocalizations } from '../generated/l10n';
import {
  AdministrativeAppointmentModel,
  AppointmentWithPatientModel,
} from '../models/agenda/appointment/appointment';
import { AppointmentDeleteModel } from '../models/agenda/appointment/appointment_delete';
import { AdministrativeAppointmentUpdateRequest } from '../models/agenda/appointment/appointment_update';
import { UnreadableAnswer } from '../providers/answer';
import { RequestFailure } from '../providers/interceptor/request_failure';
import { UserPreferences } from '../user_preferences/user_preferences';
import { closeMessageBar, messageBars } from '../utils/message_bar';
import { AgendaBloc, keptPeriodsLimit, ofAgendaBloc, UnseededSubject } from './agenda_bloc';
import { signOutParts } from './blocs';

const unexpected = AppLocalizations.current.unexpected_error;

import { ProviderB } from './provider';

const area = '/api/v1/Agenda';
const clearBars = () => {
  for (const bar of messageBars.value) closeMessageBar(bar.id);
};
const ok = (data: unknown) => ({ status: 200, body: envelope(data) });
const refused = (message: string) => ({ status: 200, body: errorEnvelope(message) });
const failed = (status: number, message: string) => ({ status, body: errorEnvelope(message) });

const cancel = new AppointmentDeleteModel({
  id: 1,
  justification: 'El paciente canceló',
  isNotifyPatient: true,
});
const adminUpdate = new AdministrativeAppointmentUpdateRequest({
  agendaID: 1,
  professionalID: 11,
  date: new Date(2024, 4, 7),
  startTime: '7:00:00.000000',
  endTime: '8:00:00.000000',
  notes: 'Trámites',
});

const common = {
  agendaID: 1,
  professionalID: 11,
  date: new Date(2024, 4, 6),
  startTime: '9:30:00.000000',
  endTime: '10:00:00.000000',
  recurringAppointment: null,
  isRecurringAppointment: false,
  isSpecialSchedule: false,
  isSurchargeAppointment: false,
  notes: null,
};
const withPatient = new AppointmentWithPatientModel({
  ...common,
  isWaitingList: false,
  modality: 'P',
  specialtyID: null,
  guidFile: 'f-1',
  patientName: 'Ana Mora',
  appointmentReasonID: 31,
  hasNotifyEmail: false,
  hasNotifyProfessionalSMS: false,
  hasNotifyPatientSMS: false,
  reminderConfigID: null,
  hasNotifyWhatsApp: false,
});
const administrative = new AdministrativeAppointmentModel({ ...common, isLockSpace: false });

let server: FakeServer;
let bloc: AgendaBloc;

beforeAll(() => UserPreferences.instance.initPrefs());

beforeEach(async () => {
  await UserPreferences.instance.removePrefs();
  server = startFakeServer();
  bloc = new AgendaBloc();
});

describe('UnseededSubject', () => {
  it('has no value until the first, then replays the latest to a late listener', () => {
    const subject = new UnseededSubject<number[]>();
    expect(subject.hasValue).toBe(false);
    expect(() => subject.value).toThrow();
    subject.next([1]);
    subject.next([2]);
    const seen: number[][] = [];
    subject.subscribe((value) => seen.push(value));
    expect(seen).toEqual([[2]]);
    expect(subject.value).toEqual([2]);
  });
});

describe('AgendaBloc stream loaders', () => {
  it('holds nothing before the first load; each load replaces the list whole', async () => {
    expect(() => bloc.agendas).toThrow();
    server.on('GET', `${area}/agendas/filterByOfficeID/0`, ok([agenda(1), agenda(2)]));
    await bloc.getAgendasByFilterOfficeID();
    expect(bloc.agendas.map((a) => a.id)).toEqual([1, 2]);
    server.on('GET', `${area}/agendas/filterByOfficeID/0`, ok([agenda(2)]));
    await bloc.getAgendasByFilterOfficeID();
    expect(bloc.agendas.map((a) => a.id)).toEqual([2]);
  });

  it('lets a failure reach the caller and keeps the previous value', async () => {
    server.on('GET', `${area}/professionals/assets`, ok([professional(11)]));
    await bloc.getProfessionals();
    server.on('GET', `${area}/professionals/assets`, failed(500, 'x'));
    await expect(bloc.getProfessionals()).rejects.toBeInstanceOf(RequestFailure);
    server.on('GET', `${area}/professionals/assets`, ok([{ ID: 12 }]));
    await expect(bloc.getProfessionals()).rejects.toBeInstanceOf(UnreadableAnswer);
    expect(bloc.professionals.map((p) => p.id)).toEqual([11]);
  });

  it('a failed first load leaves the subject without value', async () => {
    server.on('GET', `${area}/agendas/filterByOfficeID/0`, failed(500, 'x'));
    await expect(bloc.getAgendasByFilterOfficeID()).rejects.toBeInstanceOf(RequestFailure);
    expect(bloc.agendasStream.hasValue).toBe(false);
  });

  it('after a drain holds empty lists, not the missing value of a fresh bloc', () => {
    bloc.drainStreams();
    expect(bloc.agendas).toEqual([]);
    expect(bloc.professionals).toEqual([]);
  });
});

describe('AgendaBloc reads', () => {
  it.each<[string, (b: AgendaBloc) => Promise<unknown[]>, string]>([
    ['getAppointmentLog', (b) => b.getAppointmentLog('g-1'), `${area}/appointment/g-1/log`],
    [
      'getAppointmentReasonToCancel',
      (b) => b.getAppointmentReasonToCancel(),
      `${area}/appointmentReasonsToCancel`,
    ],
    [
      'getAppointmentReasonToReschedule',
      (b) => b.getAppointmentReasonToReschedule(),
      `${area}/appointmentReasonsToReschedule`,
    ],
  ])(
    '%s gives an empty list for a failed request, and for an unreadable answer with the error bar',
    async (_, read, path) => {
      server.on('GET', path, failed(500, 'x'));
      expect(await read(bloc)).toEqual([]);
      clearBars();
      for (const body of [envelope([{ ID: 'x' }]), '{"Data":[', envelope({ ID: 1 })]) {
        server.on('GET', path, { status: 200, body });
        expect(await read(bloc)).toEqual([]);
        expect(messageBars.value.map((bar) => bar.message)).toEqual([
          AppLocalizations.current.unexpected_error,
        ]);
        clearBars();
      }
    },
  );

  it('getAppointments gives an empty list on any failure, with the error bar for an unreadable answer', async () => {
    server.on('GET', /\/appointments\/period/, failed(500, 'x'));
    expect(await bloc.getAppointments([1], '2024-05-06', '2024-05-12', [11], ['CP', 'CA'])).toEqual([]);
    messageBars.next([]);
    server.on('GET', /\/appointments\/period/, { status: 200, body: '<html>' });
    expect(await bloc.getAppointments([1], '2024-05-06', '2024-05-12', [11], ['CP', 'CA'])).toEqual([]);
    expect(messageBars.value.at(-1)).toMatchObject({ icon: 'error', message: unexpected });
  });

  it.each<[string, (b: AgendaBloc) => Promise<unknown>]>([
    ['getAppointment', (b) => b.getAppointment('g-1')],
    ['getAppointmentReason', (b) => b.getAppointmentReason()],
    ['getProfessionalsByAgendaID', (b) => b.getProfessionalsByAgendaID(1)],
    ['getSpecialtiesByAgendaID', (b) => b.getSpecialtiesByAgendaID(1)],
    ['getAppointmentReminder', (b) => b.getAppointmentReminder()],
    ['getSpacesAvailable', (b) => b.getSpacesAvailable(1, 11, new Date(), new Date(), 30, 30)],
  ])('%s passes a failed request through', async (_, read) => {
    server.otherwise(failed(500, 'x'));
    await expect(read(bloc)).rejects.toBeInstanceOf(RequestFailure);
  });

  it('passes the records through in the server order', async () => {
    server.on(
      'GET',
      `${area}/professionals/agenda/1/specialty/21`,
      ok([
        { ID: 12, FullName: 'B' },
        { ID: 11, FullName: 'A' },
      ]),
    );
    expect((await bloc.getProfessionalsByAgendaIDAndSpecialtyID(1, 21)).map((p) => p.id)).toEqual([12, 11]);
  });
});

describe('AgendaBloc result maps', () => {
  const created = { AppointmentID: 9, AppointmentGuid: 'g-9' };

  describe.each<[string, (b: AgendaBloc) => Promise<unknown>, string, string]>([
    ['saveAppointment', (b) => b.saveAppointment(withPatient), 'POST', `${area}/appointment`],
    [
      'saveAdministrativeAppointment',
      (b) => b.saveAdministrativeAppointment(administrative),
      'POST',
      `${area}/adminstrative/appointment`,
    ],
  ])('%s', (_, save, method, path) => {
    it.each([
      ['a success gives the answer "Data"', ok(created), { ok: true, message: created }],
      [
        'a 200 with "HasError" true gives the server message',
        refused('Horario ocupado'),
        { ok: false, message: 'Horario ocupado' },
      ],
      [
        'a failed request gives its server message',
        failed(400, 'Datos inválidos'),
        { ok: false, message: 'Datos inválidos' },
      ],
    ])('%s', async (__, answer, result) => {
      server.on(method, path, answer);
      expect(await save(bloc)).toEqual(result);
    });

    it('fails an answer without a flag under "Error"."HasError", or no envelope at all, with the bar', async () => {
      for (const body of [{ Data: created }, { Data: created, Error: { HasError: 'no' } }, 'created']) {
        clearBars();
        server.on(method, path, { status: 200, body });
        expect(await save(bloc)).toEqual({
          ok: false,
          message: AppLocalizations.current.unexpected_error,
          unsure: true,
        });
        expect(messageBars.value.map((bar) => bar.message)).toEqual([
          AppLocalizations.current.unexpected_error,
        ]);
      }
    });
  });

  it('an update gives "Data", the server message on failure, and treats a 200 with "HasError" as failure', async () => {
    const path = `${area}/appointment/admin/g-1`;
    server.on('PUT', path, ok('g-1'));
    expect(await bloc.updateAdministrativeAppointment('g-1', adminUpdate)).toEqual({
      ok: true,
      message: 'g-1',
    });
    server.on('PUT', path, failed(404, 'No existe'));
    expect(await bloc.updateAdministrativeAppointment('g-1', adminUpdate)).toEqual({
      ok: false,
      message: 'No existe',
    });
    server.on('PUT', path, refused('Horario ocupado'));
    expect(await bloc.updateAdministrativeAppointment('g-1', adminUpdate)).toEqual({
      ok: false,
      message: 'Horario ocupado',
    });
  });

  it('an update whose failure brings no server message gives the unexpected-error text', async () => {
    server.on('PUT', `${area}/appointment/admin/g-1`, { status: 502, body: '' });
    expect(await bloc.updateAdministrativeAppointment('g-1', adminUpdate)).toEqual({
      ok: false,
      message: AppLocalizations.current.unexpected_error,
    });
  });

  describe.each<[string, (b: AgendaBloc) => Promise<unknown>, string]>([
    ['deleteAppointment', (b) => b.deleteAppointment('g-1', cancel), `${area}/appointment/g-1`],
    [
      'deleteAppointmentInSeries',
      (b) => b.deleteAppointmentInSeries('g-1', cancel),
      `${area}/appointment/g-1/series`,
    ],
  ])('%s', (_, remove, path) => {
    it.each([
      ['a success gives the answer "Data"', ok(true), { ok: true, message: true }],
      ['a server error gives the empty text', failed(500, 'No se pudo'), { ok: false, message: '' }],
      ['a 200 with "HasError" true gives the empty text', refused('No se pudo'), { ok: false, message: '' }],
    ])('%s', async (__, answer, result) => {
      server.on('DELETE', path, answer);
      expect(await remove(bloc)).toEqual(result);
    });
  });

  describe.each<[string, (b: AgendaBloc) => Promise<unknown>, string]>([
    ['confirmedAppointment', (b) => b.confirmedAppointment('g-1'), '/confirm'],
    ['undoConfirmedAppointment', (b) => b.undoConfirmedAppointment('g-1'), '/confirm/undo'],
    ['attendedAppointment', (b) => b.attendedAppointment('g-1'), '/attended'],
    ['undoAttendedAppointment', (b) => b.undoAttendedAppointment('g-1'), '/attended/undo'],
    ['statelessAttendedAppointment', (b) => b.statelessAttendedAppointment('g-1'), '/attended/stateless'],
  ])('%s', (_, change, suffix) => {
    const path = `${area}/appointment/g-1${suffix}`;

    it.each([
      ['a success gives the empty text', ok(null), { ok: true, message: '' }],
      [
        'a success with a non-JSON answer gives the empty text',
        { status: 204, body: '' },
        { ok: true, message: '' },
      ],
      [
        'a failed request gives its server message',
        failed(404, 'No existe'),
        { ok: false, message: 'No existe' },
      ],
      [
        'a 200 with "HasError" true gives the server message',
        refused('Ya atendida'),
        { ok: false, message: 'Ya atendida' },
      ],
    ])('%s', async (__, answer, result) => {
      server.on('PUT', path, answer);
      expect(await change(bloc)).toEqual(result);
    });
  });
});

describe('AgendaBloc in the application context', () => {
  it('is made once, and is the bloc that the sign-out drains', () => {
    const providerB = ProviderB.instance as ProviderB;
    const first = ofAgendaBloc(providerB);
    expect(ofAgendaBloc(providerB)).toBe(first);
    signOutParts(providerB).drainBlocs();
    expect(first.agendas).toEqual([]);
  });
});

describe('the kept answers of the agenda', () => {
  const periodPath = /\/appointments\/period/;
  const item = (id: number) => calendarItemWire(id);
  const ask = (b: AgendaBloc, start: string) => b.getAppointments([1], start, start, [11], ['CP']);

  it('keeps the last answer of each period query of the session, a bounded number of them', async () => {
    let session = 'token-a';
    const kept = new AgendaBloc(undefined, () => session);
    server.on('GET', periodPath, ok([item(1)]));
    server.on('GET', `${area}/agendas/filterByOfficeID/0`, ok([agenda(1)]));
    server.on('GET', `${area}/professionals/assets`, ok([professional(11)]));
    expect(kept.hasKeptLists).toBe(false);
    await Promise.all([kept.getAgendasByFilterOfficeID(), kept.getProfessionals()]);
    expect(kept.hasKeptLists).toBe(true);
    await ask(kept, '2024-05-06');
    expect(kept.keptAppointments([1], '2024-05-06', '2024-05-06', [11], ['CP'])?.map((a) => a.id)).toEqual([
      1,
    ]);
    expect(kept.keptAppointments([1], '2024-05-06', '2024-05-06', [11], ['CA'])).toBeUndefined();

    // A hundred week changes: memory stays flat, the newest answers stay.
    for (let day = 0; day < 100; day++)
      await ask(kept, `2024-06-${String((day % 28) + 1).padStart(2, '0')}-${day}`);
    expect(kept.keptPeriodCount).toBe(keptPeriodsLimit);
    expect(kept.keptAppointments([1], '2024-05-06', '2024-05-06', [11], ['CP'])).toBeUndefined();

    // Another session (a sign-in after the wipe of an expired one, another account) sees none of them.
    session = 'token-b';
    expect(kept.keptPeriodCount).toBe(0);
    expect(kept.hasKeptLists).toBe(false);
  });

  it('drops every kept answer at sign-out, and keeps none that arrives after', async () => {
    const kept = new AgendaBloc(undefined, () => 'token-a');
    server.on('GET', periodPath, ok([item(1)]));
    await ask(kept, '2024-05-06');
    kept.drainStreams();
    expect(kept.keptPeriodCount).toBe(0);

    let session = 'token-a';
    const late = new AgendaBloc(undefined, () => session);
    const answer = ask(late, '2024-05-07');
    session = '';
    await answer;
    expect(late.keptPeriodCount).toBe(0);
  });
});
