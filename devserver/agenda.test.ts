// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionHeaders, signInTo } from '../testing/stand_in_session';
import { addDays, minutesOf, weekday } from './dates';
import {
  ACCOUNT_CENTRAL,
  type AppointmentRecord,
  buildAgendaFixture,
  findAccount,
  type Practice,
  patientGuid,
} from './fixture';
import {
  ADMINISTRATIVE_SERIES,
  buildBusyWeek,
  fillWeek,
  mondayOf,
  PATIENT_SERIES,
  PROCEDURES_AGENDA,
} from './fixture_agenda';
import { AGENDA, periodAppointments } from './routes_agenda';
import { createServer, type DevServer } from './server';

// Wednesday 1 May 2024, 09:00 at the clinic (UTC-6).
const NOW = new Date('2024-05-01T15:00:00Z');
const TODAY = '2024-05-01';
const MONDAY = '2024-04-29';

function central(fixture = buildAgendaFixture({ now: NOW }).fixture): Practice {
  const practice = findAccount(fixture, ACCOUNT_CENTRAL)?.practice;
  if (!practice) throw new Error('no central practice');
  return practice;
}

/** Fails when a professional has two live appointments at once. */
function expectNoDoubleBooking(appointments: readonly AppointmentRecord[]) {
  const spans = new Map<string, [number, number][]>();
  for (const a of appointments.filter((x) => !x.IsDeleted)) {
    const key = `${a.ProfessionalID}/${a.Date}`;
    const list = spans.get(key) ?? [];
    const span: [number, number] = [minutesOf(a.StartTime), minutesOf(a.EndTime)];
    for (const [start, end] of list)
      expect(span[0] >= end || span[1] <= start, `${key} ${a.StartTime}`).toBe(true);
    list.push(span);
    spans.set(key, list);
  }
}

describe('agenda fixture', () => {
  it('is the same for the same moment', () => {
    expect(JSON.stringify(buildAgendaFixture({ now: NOW }))).toBe(
      JSON.stringify(buildAgendaFixture({ now: NOW })),
    );
  });

  it('adds the procedures agenda and the two weekly series without double booking', () => {
    const { fixture, agenda } = buildAgendaFixture({ now: NOW });
    const practice = central(fixture);
    expect(agenda.monday).toBe(MONDAY);
    expect(practice.agendas.map((a) => [a.ID, a.ColorSchemeID])).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
      [PROCEDURES_AGENDA.ID, 3],
    ]);
    const byGuid = (guid: string) => practice.appointments.find((a) => a.Guid === guid) as AppointmentRecord;
    const series = agenda.patientSeriesGuids.map(byGuid);
    expect(series.map((a) => a.Date.slice(0, 10))).toEqual(
      [-7, 0, 7, 14, 21, 28].map((days) => addDays(TODAY, days)),
    );
    expect(series.every((a) => a.RecurringAppointmentID === PATIENT_SERIES.RecurringAppointmentID)).toBe(
      true,
    );
    expect(series[0]).toMatchObject({
      FileID: 1002,
      IsConfirm: true,
      IsAttended: true,
      IsRecurringAppointment: true,
    });
    expect(series[0].RecurringAppointment).toEqual({
      EndDate: null,
      EndsReplays: 6,
      RepeatEvery: 1,
      RepeatDay: 'M',
      RepeatOn: 'S',
    });
    const blocks = agenda.administrativeSeriesGuids.map(byGuid);
    expect(blocks.map((a) => a.Date.slice(0, 10))).toEqual([
      '2024-05-03',
      '2024-05-10',
      '2024-05-17',
      '2024-05-24',
    ]);
    expect(
      blocks.every(
        (a) =>
          a.IsAdministrative &&
          a.IsLockSpace &&
          a.FileID === 0 &&
          a.StartTime === ADMINISTRATIVE_SERIES.StartTime,
      ),
    ).toBe(true);
    expect(agenda.procedureGuids.map(byGuid).every((a) => weekday(a.Date.slice(0, 10)) % 2 === 0)).toBe(true);
    expectNoDoubleBooking(practice.appointments);
  });

  it('has every kind of appointment the calendar shows', () => {
    const practice = central();
    const live = practice.appointments;
    expect(new Set(live.map((a) => a.Modality))).toEqual(new Set(['P', 'D', 'T']));
    expect(live.some((a) => a.IsAdministrative && a.IsLockSpace)).toBe(true);
    expect(live.some((a) => a.IsAdministrative && !a.IsLockSpace)).toBe(true);
    expect(live.some((a) => a.IsConfirm && a.IsAttended === true)).toBe(true);
    expect(live.some((a) => a.IsAttended === false)).toBe(true);
    expect(live.some((a) => !a.IsConfirm && a.IsAttended === null)).toBe(true);
  });

  it('logs the creation of every appointment, and the confirmation of confirmed ones', () => {
    const practice = central();
    const first = practice.appointments.find((a) => a.IsConfirm) as AppointmentRecord;
    const entries = practice.appointmentLogs
      .filter((e) => e.appointmentGuid === first.Guid)
      .map((e) => e.record);
    expect(entries.map((e) => e.ModificationType)).toEqual(['C', 'CF']);
    expect(new Set(practice.appointmentLogs.map((e) => e.record.ID)).size).toBe(
      practice.appointmentLogs.length,
    );
  });
});

describe('busy weeks', () => {
  it.each([50, 200, 500])(
    'books %i appointments Monday to Saturday, never one professional twice at once',
    (count) => {
      const practice = central();
      const week = buildBusyWeek(practice, MONDAY, count);
      expect(week).toHaveLength(count);
      const days = new Set(week.map((a) => a.Date.slice(0, 10)));
      expect([...days].sort()).toEqual([0, 1, 2, 3, 4, 5].map((n) => addDays(MONDAY, n)));
      expect(new Set(week.map((a) => a.Guid)).size).toBe(count);
      expectNoDoubleBooking(week);
      expect(new Set(week.map((a) => a.Modality))).toEqual(new Set(['P', 'D', 'T']));
      expect(week.filter((a) => a.IsAdministrative)).toHaveLength(Math.floor((count + 1) / 10));
    },
  );

  it('replaces the week of the practice, leaving the other weeks', () => {
    const practice = central();
    const before = practice.appointments.filter((a) => a.Date.slice(0, 10) < MONDAY).length;
    fillWeek(practice, MONDAY, 200);
    const sunday = addDays(MONDAY, 6);
    const inWeek = practice.appointments.filter(
      (a) => a.Date.slice(0, 10) >= MONDAY && a.Date.slice(0, 10) <= sunday,
    );
    expect(inWeek).toHaveLength(200);
    expect(practice.appointments.filter((a) => a.Date.slice(0, 10) < MONDAY)).toHaveLength(before);
  });

  it('refuses a week that does not start on Monday, or more than the professionals can hold', () => {
    expect(() => buildBusyWeek(central(), TODAY, 10)).toThrow();
    expect(() => buildBusyWeek(central(), MONDAY, 5000)).toThrow();
  });
});

describe('period query', () => {
  const practice = central();
  fillWeek(practice, MONDAY, 200);
  const all = {
    agendas: [1, 2, 3, 4],
    professionals: [11, 12, 13],
    startDate: MONDAY,
    endDate: addDays(MONDAY, 6),
  };
  const kinds = (list: AppointmentRecord[]) => new Set(list.map((a) => a.IsAdministrative));

  it.each<[string, string[], number, Set<boolean>]>([
    ['"CP" and "CA"', ['CP', 'CA'], 200, new Set([true, false])],
    ['"CP" alone: appointments with a patient', ['CP'], 180, new Set([false])],
    ['"CA" alone: administrative ones', ['CA'], 20, new Set([true])],
    ['no kind', [], 0, new Set()],
    ['an unknown code', ['XX'], 0, new Set()],
  ])('with %s', (_, filters, count, expected) => {
    const found = periodAppointments(practice, { ...all, filters });
    expect(found).toHaveLength(count);
    expect(kinds(found)).toEqual(expected);
  });

  it('keeps to the agendas, the professionals and the days asked for, both ends included', () => {
    const found = periodAppointments(practice, {
      agendas: [1],
      professionals: [12],
      startDate: addDays(MONDAY, 1),
      endDate: addDays(MONDAY, 2),
      filters: ['CP', 'CA'],
    });
    expect(found.length).toBeGreaterThan(0);
    expect(new Set(found.map((a) => `${a.AgendaID}/${a.ProfessionalID}`))).toEqual(new Set(['1/12']));
    expect(new Set(found.map((a) => a.Date.slice(0, 10)))).toEqual(
      new Set([addDays(MONDAY, 1), addDays(MONDAY, 2)]),
    );
  });

  it('leaves deleted appointments out and lists by day and start', () => {
    const found = periodAppointments(practice, { ...all, filters: ['CP', 'CA'] });
    found[0].IsDeleted = true;
    const again = periodAppointments(practice, { ...all, filters: ['CP', 'CA'] });
    expect(again).toHaveLength(199);
    const keys = again.map((a) => `${a.Date}${a.StartTime}`);
    expect(keys).toEqual([...keys].sort());
    found[0].IsDeleted = false;
  });
});

// ---------------------------------------------------------------- through the server

interface Answer<T = unknown> {
  Data: T;
  Error: { HasError: boolean; Message: string };
}

describe('agenda area of the server', () => {
  let server: DevServer;
  let app: FastifyInstance;
  let headers: Record<string, string>;

  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  afterAll(() => {
    vi.useRealTimers();
  });

  beforeEach(async () => {
    server = await createServer({ testControl: true });
    app = server.app;
    headers = sessionHeaders(await signInTo(app));
  });

  afterEach(async () => {
    await server.close();
  });

  const call = async <T = unknown>(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    body?: unknown,
  ) => {
    const res = await app.inject({
      method,
      url: `${AGENDA}${path}`,
      headers,
      payload: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: res.statusCode, body: res.json<Answer<T>>() };
  };

  type ListItem = {
    Guid: string;
    IsAdministrative: boolean;
    Date: string;
    StartTime: string;
    AgendaID: number;
  };
  const period = (query: string) => call<ListItem[]>('GET', `/appointments/period?${query}&lang=es`);
  const week = `startDate=${MONDAY}&endDate=${addDays(MONDAY, 6)}`;
  const expected = (filters: string[]) =>
    periodAppointments(central(), {
      agendas: [1, 2, 3, 4],
      professionals: [11, 12, 13],
      startDate: MONDAY,
      endDate: addDays(MONDAY, 6),
      filters,
    }).map((a) => a.Guid);

  it('needs a signed-in caller', async () => {
    const res = await app.inject({ url: `${AGENDA}/agendas/filterByOfficeID/0` });
    expect(res.statusCode).toBe(401);
  });

  it.each([['CP,CA'], ['CP'], ['CA'], ['']])(
    'answers the period query with filters "%s"',
    async (filters) => {
      const res = await period(`agendas=1,2,3,4&${week}&professionals=11,12,13&filters=${filters}`);
      expect(res.status).toBe(200);
      expect(res.body.Data.map((a) => a.Guid)).toEqual(expected(filters.split(',')));
    },
  );

  it('answers the period query only for the agendas and professionals asked for', async () => {
    const res = await period(`agendas=${PROCEDURES_AGENDA.ID}&${week}&professionals=12&filters=CP,CA`);
    expect(res.body.Data.length).toBe(2);
    expect(res.body.Data.every((a) => a.AgendaID === PROCEDURES_AGENDA.ID)).toBe(true);
    expect((await period(`agendas=&${week}&professionals=12&filters=CP,CA`)).body.Data).toEqual([]);
  });

  it.each([
    ['an id that is not a number', `agendas=1,x&${week}&professionals=11&filters=CP`, 'agendas'],
    [
      'a day that is not a date',
      'agendas=1&startDate=2024-02-30&endDate=2024-03-01&professionals=11&filters=CP',
      'startDate',
    ],
  ])('refuses a period query with %s', async (_, query, member) => {
    const res = await period(query);
    expect(res.status).toBe(400);
    expect(res.body.Error.Message).toContain(member);
  });

  it('serves the catalogues of an agenda', async () => {
    const agendas = await call<{ ID: number; ColorSchemeID: number }[]>('GET', '/agendas/filterByOfficeID/0');
    expect(agendas.body.Data.map((a) => a.ID)).toEqual([1, 2, 3, 4]);
    const specialties = await call<{ ID: number }[]>('GET', '/specialties/agenda/1');
    expect(specialties.body.Data.map((s) => s.ID)).toEqual([21, 22]);
    const professionals = await call<{ ID: number }[]>('GET', '/professionals/agenda/1/specialty/22');
    expect(professionals.body.Data).toEqual([
      { ID: 12, FullName: 'Dr. Andrés Quesada Mora', AppointmentIntervalMinutes: 20 },
    ]);
    const reasons = await call<{ ID: number }[]>('GET', '/appoinmentReason/specialty/23');
    expect(reasons.body.Data.map((r) => r.ID)).toEqual([34, 35]);
    for (const path of [
      '/appoinmentReason',
      '/professionals/assets',
      '/reminders',
      '/appointmentReasonsToCancel',
      '/appointmentReasonsToReschedule',
    ]) {
      const res = await call<unknown[]>('GET', path);
      expect(res.status, path).toBe(200);
      expect(res.body.Data.length, path).toBeGreaterThan(0);
    }
  });

  it('gives no record for an unknown appointment', async () => {
    const res = await call('GET', '/appointment/00000000-0000-0000-0000-000000000000/appointment');
    expect(res).toEqual({ status: 200, body: { Data: null, Error: { HasError: false, Message: '' } } });
  });

  describe('with the series of José Vargas', () => {
    const seriesGuid = async () => {
      const res = await period(`agendas=1&startDate=${TODAY}&endDate=${TODAY}&professionals=11&filters=CP`);
      const item = res.body.Data.find((a) => a.StartTime === PATIENT_SERIES.StartTime);
      if (!item) throw new Error('no series appointment today');
      return item.Guid;
    };
    type Full = {
      IsConfirm: boolean;
      IsAttended: boolean | null;
      UserIDConfirmation: string | null;
      Date: string;
    };
    const full = async (guid: string) =>
      (await call<Full>('GET', `/appointment/${guid}/appointment`)).body.Data;

    it('confirms, undoes, and records attendance on the stored appointment, each in the log', async () => {
      const guid = await seriesGuid();
      expect((await full(guid)).IsConfirm).toBe(true);
      await call('PUT', `/appointment/${guid}/confirm/undo`);
      expect(await full(guid)).toMatchObject({ IsConfirm: false, UserIDConfirmation: null });
      await call('PUT', `/appointment/${guid}/confirm`);
      expect(await full(guid)).toMatchObject({ IsConfirm: true, UserIDConfirmation: 'msolis' });
      for (const [path, value] of [
        ['/attended', true],
        ['/attended/undo', false],
        ['/attended/stateless', null],
      ] as const) {
        expect((await call('PUT', `/appointment/${guid}${path}`)).status).toBe(200);
        expect((await full(guid)).IsAttended).toBe(value);
      }
      const log = await call<{ ModificationType: string }[]>('GET', `/appointment/${guid}/log`);
      expect(log.body.Data.map((e) => e.ModificationType)).toEqual(['C', 'CF', 'UCF', 'CF', 'A', 'UA', 'SA']);
      expect((await call('PUT', '/appointment/unknown/confirm')).status).toBe(404);
    });

    it('with the malformed-body control makes the change and answers a body that does not read', async () => {
      const guid = await seriesGuid();
      await app.inject({
        method: 'POST',
        url: '/__control/faults',
        payload: { path: `${AGENDA}/appointment/${guid}/confirm/undo`, malformed: true, times: 1 },
      });
      const res = await app.inject({
        method: 'PUT',
        url: `${AGENDA}/appointment/${guid}/confirm/undo`,
        headers,
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('application/json');
      expect(() => JSON.parse(res.body)).toThrow();
      expect((await full(guid)).IsConfirm).toBe(false);
    });

    it('offers free slots around the series, and its own time when it is being moved', async () => {
      const guid = await seriesGuid();
      const slots = await call<{ Date: string; Hours: string[] }[]>(
        'GET',
        `/appointment/availability/1/11/${TODAY}/${addDays(TODAY, 4)}/20/20`,
      );
      expect(slots.body.Data.map((d) => d.Date)).toEqual(
        [0, 1, 2, 3, 4].map((n) => `${addDays(TODAY, n)}T00:00:00`),
      );
      const today = slots.body.Data[0].Hours;
      expect(today).not.toContain('16:00:00');
      expect(today).toContain('16:20:00');
      expect(slots.body.Data[4].Hours).toEqual([]); // Sunday
      const moving = await call<{ Hours: string[] }[]>(
        'GET',
        `/appointment/availability/1/11/${TODAY}/${TODAY}/${guid}/20/20`,
      );
      expect(moving.body.Data[0].Hours).toContain('16:00:00');
      const special = await call<{ Hours: string[] }[]>(
        'GET',
        `/appointment/specialSchedule/1/11/${addDays(TODAY, 4)}/30/0`,
      );
      expect(special.body.Data[0].Hours[0]).toBe('06:00:00');
      expect((await call('GET', `/appointment/availability/1/11/${TODAY}/${TODAY}/-5/20`)).status).toBe(400);
    });

    it('deletes one occurrence, or the whole series', async () => {
      const guid = await seriesGuid();
      const cancel = { ID: 1, Justification: 'El paciente canceló', IsNotifyPatient: true };
      expect((await call('DELETE', `/appointment/${guid}`, { ID: 1 })).status).toBe(400);
      expect((await call('DELETE', `/appointment/${guid}`, { ...cancel, ID: 99 })).status).toBe(400);
      expect((await call('DELETE', `/appointment/${guid}`, cancel)).body.Data).toBe(true);
      expect(await seriesGuid().catch(() => 'gone')).toBe('gone');
      const next = await period(
        `agendas=1&startDate=${addDays(TODAY, 7)}&endDate=${addDays(TODAY, 7)}&professionals=11&filters=CP`,
      );
      const nextGuid = next.body.Data.find((a) => a.StartTime === PATIENT_SERIES.StartTime)?.Guid;
      expect((await call('DELETE', `/appointment/${nextGuid}/series`, cancel)).status).toBe(200);
      const later = await period(
        `agendas=1&startDate=${addDays(TODAY, -7)}&endDate=${addDays(TODAY, 28)}&professionals=11&filters=CP`,
      );
      expect(later.body.Data.filter((a) => a.StartTime === PATIENT_SERIES.StartTime)).toEqual([]);
      expect((await call('PUT', `/appointment/${guid}/confirm`)).status).toBe(404);
    });

    it('updates and reschedules through the same path', async () => {
      const guid = await seriesGuid();
      const update = {
        AgendaID: 1,
        ProfessionalID: 11,
        Date: TODAY,
        StartTime: '16:00:00.000000',
        EndTime: '16:30:00.000000',
        SpecialtyID: 21,
        AppointmentReasonID: 31,
        IsSurchargeAppointment: false,
        Modality: 'T',
        Observation: 'Por videollamada',
        ReminderConfigID: null,
      };
      expect((await call('PUT', `/appointment/${guid}/update`, update)).body.Data).toBe(guid);
      expect(await full(guid)).toMatchObject({
        AppointmentReason: 'Consulta general',
        EndTime: '16:30:00',
        IsTelehealth: true,
      });
      const reschedule = {
        reasonReprogramID: 1,
        AgendaID: 1,
        ProfessionalID: 11,
        Date: addDays(TODAY, 1),
        StartTime: '10:00:00.000000',
        EndTime: '10:30:00.000000',
        IsRecurringAppointment: true,
        IsSpecialSchedule: false,
        IsSurchargeAppointment: false,
        IsWaitingList: false,
        Modality: 'P',
        SpecialtyID: 21,
        GuidFile: patientGuid(1002),
        PatientName: 'José Pablo Vargas Rojas',
        AppointmentReasonID: 31,
        IsTelehealth: false,
        Observation: null,
        HasNotifyReprogramming: true,
        ReminderConfigID: null,
      };
      expect((await call('PUT', `/appointment/${guid}/update`, reschedule)).status).toBe(200);
      expect(await full(guid)).toMatchObject({
        Date: `${addDays(TODAY, 1)}T00:00:00`,
        StartTime: '10:00:00',
      });
      const taken = await call('PUT', `/appointment/${guid}/update`, {
        ...reschedule,
        StartTime: '8:00:00.000000',
      });
      expect(taken.status).toBe(200);
      expect(taken.body.Error).toMatchObject({ HasError: true });
      expect(
        (await call('PUT', `/appointment/${guid}/update`, { ...update, StartTime: '9:xx' })).status,
      ).toBe(400);
      expect((await call('PUT', `/appointment/admin/${guid}`, { ...update, Observation: 'x' })).status).toBe(
        400,
      );
    });
  });

  describe('creates', () => {
    const withPatient = {
      AgendaID: 1,
      ProfessionalID: 11,
      Date: addDays(TODAY, 5),
      StartTime: '10:00:00.000000',
      EndTime: '10:30:00.000000',
      IsRecurringAppointment: false,
      IsSpecialSchedule: false,
      IsSurchargeAppointment: false,
      IsWaitingList: false,
      Modality: 'D',
      SpecialtyID: 21,
      GuidFile: patientGuid(1001),
      PatientName: 'Ana Lucía Mora Jiménez',
      AppointmentReasonID: 31,
      IsTelehealth: false,
      HasNotifyEmail: true,
      HasNotifyProfessionalSMS: false,
      HasNotifyPatientSMS: false,
      Notes: null,
      ReminderConfigID: 'RC-EMAIL',
      HasNotifyWhatsApp: false,
    };
    const day = (date: string, filters: string) =>
      period(`agendas=1&startDate=${date}&endDate=${date}&professionals=11&filters=${filters}`);

    it('books an appointment with a patient, and refuses the same time with the server error', async () => {
      const res = await call<{ AppointmentID: number; AppointmentGuid: string }>(
        'POST',
        '/appointment',
        withPatient,
      );
      expect(res.status).toBe(200);
      expect(res.body.Data).toEqual({
        AppointmentID: expect.any(Number),
        AppointmentGuid: expect.any(String),
      });
      expect((await day(withPatient.Date, 'CP')).body.Data.map((a) => a.Guid)).toContain(
        res.body.Data.AppointmentGuid,
      );
      const again = await call('POST', '/appointment', withPatient);
      expect(again.status).toBe(200);
      expect(again.body).toMatchObject({ Data: null, Error: { HasError: true } });
      expect(again.body.Error.Message).toContain('10:00');
      expect(
        (await call('POST', '/appointment', { ...withPatient, IsSurchargeAppointment: true })).body.Error
          .HasError,
      ).toBe(false);
    });

    it('books a weekly series on the week days of the rule', async () => {
      const rule = { EndDate: null, EndsReplays: 3, RepeatEvery: 1, RepeatDay: 'L,J', RepeatOn: 'S' };
      const monday = mondayOf(addDays(TODAY, 7));
      const res = await call('POST', '/appointment', {
        ...withPatient,
        Date: monday,
        StartTime: '10:00:00.000000',
        EndTime: '10:30:00.000000',
        IsRecurringAppointment: true,
        RecurringAppointment: rule,
      });
      expect(res.status).toBe(200);
      for (const date of [monday, addDays(monday, 3), addDays(monday, 7)]) {
        expect(
          (await day(date, 'CP')).body.Data.some((a) => a.StartTime === '10:00:00'),
          date,
        ).toBe(true);
      }
      expect((await day(addDays(monday, 10), 'CP')).body.Data.some((a) => a.StartTime === '10:00:00')).toBe(
        false,
      );
    });

    it('books an administrative block, listed only under "CA"', async () => {
      const block = {
        AgendaID: 1,
        ProfessionalID: 11,
        Date: addDays(TODAY, 5),
        StartTime: '11:00:00.000000',
        EndTime: '11:30:00.000000',
        IsRecurringAppointment: false,
        IsSpecialSchedule: false,
        IsSurchargeAppointment: false,
        IsWaitingList: false,
        Modality: 'P',
        Notes: 'Reunión',
        IsLockSpace: false,
      };
      expect((await call('POST', '/adminstrative/appointment', { ...block, Notes: '  ' })).status).toBe(400);
      const res = await call<{ AppointmentGuid: string }>('POST', '/adminstrative/appointment', block);
      const guid = res.body.Data.AppointmentGuid;
      expect((await day(block.Date, 'CA')).body.Data.map((a) => a.Guid)).toContain(guid);
      expect((await day(block.Date, 'CP')).body.Data.map((a) => a.Guid)).not.toContain(guid);
    });

    it.each<[string, unknown, string]>([
      ['a missing member', { ...withPatient, GuidFile: undefined }, 'GuidFile'],
      ['a time that is not a time', { ...withPatient, StartTime: '25:00:00' }, 'StartTime'],
      ['an end before the start', { ...withPatient, EndTime: '9:00:00.000000' }, 'EndTime'],
      ['telehealth out of step with the modality', { ...withPatient, Modality: 'T' }, 'IsTelehealth'],
      ['a professional outside the agenda', { ...withPatient, ProfessionalID: 13 }, 'ProfessionalID'],
      [
        'a rule without kind',
        { ...withPatient, IsRecurringAppointment: true, RecurringAppointment: {} },
        'RepeatOn',
      ],
    ])('refuses a body with %s', async (_, body, member) => {
      const res = await call('POST', '/appointment', body);
      expect(res.status).toBe(400);
      expect(res.body.Error.Message).toContain(member);
    });

    it('refuses a body that is not JSON', async () => {
      expect((await call('POST', '/appointment', '{"AgendaID":')).status).toBe(400);
      expect((await call('DELETE', '/appointment/x', '[')).status).toBe(400);
    });
  });
});
