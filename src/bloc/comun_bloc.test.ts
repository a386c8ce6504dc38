/*
 * Tests `ComunBloc` through its real provider against a fake server, so the request paths, the
 * reading of answers and the mapping of failures are covered together. Each test starts with
 * cleared preferences, one session token, a new server and a new bloc. The heartbeat group adds
 * fake interval timers and counts the reports that reached the server. The later groups check what
 * a caller gets: a result with `ok` and `message`, a list that is empty on failure, or a
 * rejection.
 */
import { envelope, errorEnvelope, type FakeServer, startFakeServer } from '../../testing/fake_server';
import {
  activeUserWire,
  boardWire,
  taskCardWire,
  taskColumnWire,
  taskLogWire,
  taskWire,
} from '../../testing/wires/comun';
import { AppLocalizations } from '../generated/l10n';
import { RequestFailure } from '../providers/interceptor/request_failure';
import { UserPreferences } from '../user_preferences/user_preferences';
import { messageBars } from '../utils/message_bar';
import { getParameterByID } from '../utils/utils';
import { activityPeriodMs, ComunBloc } from './comun_bloc';

const prefs = UserPreferences.instance;
const heartbeatPath = '/api/v1/Comun/u/update/portalActivity';

let server: FakeServer;
let bloc: ComunBloc;

/**
 * Counts by the end of the URL, so the host does not matter; failed reports count too, since the
 * request was still sent.
 */
const heartbeats = () => server.requests.filter((request) => request.url.endsWith(heartbeatPath)).length;

beforeAll(() => prefs.initPrefs());

beforeEach(async () => {
  await prefs.removePrefs();
  prefs.accesToken = 'tok';
  server = startFakeServer();
  bloc = new ComunBloc();
});

afterEach(() => {
  // Runs before the real timers come back, so that the fake interval is cleared by the fake
  // `clearInterval` that belongs to it.
  bloc.cancelActivity();
  vi.useRealTimers();
});

describe('ComunBloc parameters', () => {
  const parameter = (id: string, bit: boolean) => ({ ParameterID: id, BitValue: bit });

  it('makes the loaded parameters the ones that getParameterByID finds, ignoring case', async () => {
    server.on('GET', /\/parameter\?/, { status: 200, body: envelope([parameter('F17', true)]) });
    await bloc.loadParameters(['F17']);
    // `getParameterByID` is not given the bloc: the constructor of `ComunBloc` registers its own
    // list as the source, so the lookup reads what this bloc has just loaded.
    expect(getParameterByID('f17').bitValue).toBe(true);
  });

  // The two loads take different branches of `loadParameters`: the first finds an empty list and
  // emits the answer itself, the second goes through the setter, which copies it. F17 is missing
  // from the second answer, so a merge would show up as a leftover F17.
  it('replaces the earlier parameters whole on a second load', async () => {
    server.on('GET', /\/parameter\?/, {
      status: 200,
      body: envelope([parameter('F17', true), parameter('F23', true)]),
    });
    await bloc.loadParameters(['F17', 'F23']);
    server.on('GET', /\/parameter\?/, { status: 200, body: envelope([parameter('F23', false)]) });
    await bloc.loadParameters(['F17', 'F23']);
    expect(bloc.parameters.map((p) => p.parameterID)).toEqual(['F23']);
    // An unknown parameter gives a model with the asked id, 0 and false, not null, so callers can
    // read its fields without a check.
    expect(getParameterByID('F17')).toMatchObject({ parameterID: 'F17', numberValue: 0, bitValue: false });
  });

  it('keeps the parameters when the load fails, and empties them on drain', async () => {
    server.on('GET', /\/parameter\?/, { status: 200, body: envelope([parameter('F17', true)]) });
    await bloc.loadParameters(['F17']);
    server.on('GET', /\/parameter\?/, { status: 500, body: errorEnvelope('boom') });
    // The rejection leaves `loadParameters` before it touches the stream, so F17 from the first
    // load is still there.
    await expect(bloc.loadParameters(['F17'])).rejects.toBeInstanceOf(RequestFailure);
    expect(bloc.parameters).toHaveLength(1);
    bloc.drainStreams();
    expect(bloc.parameters).toEqual([]);
  });

  it('loads a catalogue into its list and keeps it on failure', async () => {
    server.on('GET', '/api/v1/Comun/cantons/1', {
      status: 200,
      body: envelope([{ ProvinceID: 1, CantonID: 4, Name: 'Escazú' }]),
    });
    await bloc.loadCantons(1);
    expect(bloc.cantons.map((canton) => canton.cantonID)).toEqual([4]);
    server.on('GET', '/api/v1/Comun/cantons/2', { status: 404, body: envelope(null) });
    // Province 2 fails, so the list still holds the canton of province 1.
    await expect(bloc.loadCantons(2)).rejects.toBeInstanceOf(RequestFailure);
    expect(bloc.cantons).toHaveLength(1);
  });

  it('offers the three genders in order', () => {
    expect(bloc.genders.map((gender) => [gender.label, gender.value])).toEqual([
      ['Femenino', 'F'],
      ['Masculino', 'M'],
      ['No especifica', 'X'],
    ]);
  });
});

describe('ComunBloc heartbeat', () => {
  beforeEach(() => {
    // Only the interval functions are faked. Promises and the other timers run for real, so a
    // request made at a tick can still complete.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  it('reports every 10 minutes from the start, and a second start adds no second heartbeat', async () => {
    bloc.setActivityTimer();
    // With a second interval the count after the first period would be 2, not 1.
    bloc.setActivityTimer();
    // One millisecond short of the period: the start itself sends no report.
    await vi.advanceTimersByTimeAsync(activityPeriodMs - 1);
    expect(heartbeats()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(heartbeats()).toBe(1);
    await vi.advanceTimersByTimeAsync(activityPeriodMs);
    expect(heartbeats()).toBe(2);
  });

  it('stops on cancel and starts afresh 10 minutes after a new start', async () => {
    bloc.setActivityTimer();
    await vi.advanceTimersByTimeAsync(activityPeriodMs / 2);
    bloc.cancelActivity();
    // The clock goes from 5 to 15 minutes, past the 10-minute mark where the cancelled heartbeat
    // would have reported.
    await vi.advanceTimersByTimeAsync(activityPeriodMs);
    expect(heartbeats()).toBe(0);
    bloc.setActivityTimer();
    await vi.advanceTimersByTimeAsync(activityPeriodMs);
    expect(heartbeats()).toBe(1);
  });

  it('keeps running when a report fails', async () => {
    server.on('PUT', heartbeatPath, { status: 500, body: errorEnvelope('x') });
    bloc.setActivityTimer();
    await vi.advanceTimersByTimeAsync(2 * activityPeriodMs);
    // The second report shows that the 500 of the first one neither cleared the interval nor
    // escaped as an unhandled rejection.
    expect(heartbeats()).toBe(2);
    expect(bloc.hasActivityTimer).toBe(true);
  });

  it('stops as soon as any request is answered 401', async () => {
    server.on('GET', '/api/v1/Comun/u/isSessionActive', { status: 401, body: '' });
    bloc.setActivityTimer();
    // This request has nothing to do with the heartbeat; the response interceptor that the bloc
    // adds to its provider's client sees the 401 and cancels the timer.
    await expect(bloc.isSessionActive()).rejects.toBeInstanceOf(RequestFailure);
    expect(bloc.hasActivityTimer).toBe(false);
    // Signing in again within the period does not revive the old heartbeat.
    prefs.accesToken = 'tok-2';
    await vi.advanceTimersByTimeAsync(2 * activityPeriodMs);
    expect(heartbeats()).toBe(0);
  });

  it('stops at its own 401', async () => {
    server.on('PUT', heartbeatPath, { status: 401, body: '' });
    bloc.setActivityTimer();
    // Three periods allow ticks at 10, 20 and 30 minutes. The first one gets the 401, which
    // cancels the interval, so the other two do not come.
    await vi.advanceTimersByTimeAsync(3 * activityPeriodMs);
    expect(heartbeats()).toBe(1);
    expect(bloc.hasActivityTimer).toBe(false);
  });

  it('sends nothing and stops when the session token is gone at a tick', async () => {
    bloc.setActivityTimer();
    // Clears the token without telling the bloc, so the heartbeat finds out only at its next tick.
    await prefs.removePrefs();
    await vi.advanceTimersByTimeAsync(activityPeriodMs);
    expect(heartbeats()).toBe(0);
    expect(bloc.hasActivityTimer).toBe(false);
  });
});

describe('ComunBloc results', () => {
  it('gives the three-line diagnostic of a failed health check', async () => {
    server.on('GET', '/api/Health/check', { status: 503, statusText: 'Service Unavailable', body: '' });
    const result = await bloc.checkApiHealth();
    // The text is compared to the last space: twelve before each line, one after the details and
    // ten after the final line break.
    expect(result).toEqual({
      ok: false,
      message:
        '            Status Code: 503\n            Message: Service Unavailable\n' +
        '            Details: Request failed with status 503 \n          ',
    });
  });

  it('gives N/A for the status of a health check without an answer', async () => {
    server.on('GET', '/api/Health/check', 'network-error');
    const result = await bloc.checkApiHealth();
    expect(result.ok).toBe(false);
    // The details of a network error are left open, as only the layout and the two N/A values are
    // fixed.
    expect(result.message).toMatch(/^ {12}Status Code: N\/A\n {12}Message: N\/A\n {12}Details: .+ \n {10}$/);
  });

  it('gives ok with the empty text for a healthy server', async () => {
    server.on('GET', '/api/Health/check', {
      status: 200,
      body: 'Healthy',
      headers: { 'content-type': 'text/plain' },
    });
    expect(await bloc.checkApiHealth()).toEqual({ ok: true, message: '' });
  });

  it.each([
    ['success', { status: 200, body: envelope(null) }, { ok: true, message: '' }],
    [
      'a 2xx answer with the server error',
      { status: 200, body: errorEnvelope('Contraseña inválida') },
      { ok: false, message: 'Contraseña inválida' },
    ],
    [
      'a failed request',
      { status: 400, body: errorEnvelope('Las contraseñas no coinciden') },
      { ok: false, message: 'Las contraseñas no coinciden' },
    ],
    ['no answer', 'network-error' as const, { ok: false, message: 'unexpected' }],
  ])('changePassword on %s', async (_, answer, expected) => {
    // A refusal can come as a 200 with an error envelope or as a 4xx; both must give the server's
    // own text.
    server.on('PUT', '/api/v1/Comun/ChangePassword', answer);
    // The table rows are built while the tests are collected, before `beforeAll` runs, so the
    // localised text is looked up here and the row holds only the marker "unexpected".
    const message =
      expected.message === 'unexpected' ? AppLocalizations.current.unexpected_error : expected.message;
    expect(await bloc.changePassword('a', 'b', 'b')).toEqual({ ...expected, message });
  });
});

describe('ComunBloc tasks', () => {
  const column = taskColumnWire(101, [], { Name: 'Por hacer' });

  it("reads the boards, a board's columns with their cards, a task in full, its log and the users", async () => {
    server
      .on('GET', '/api/v1/Comun/board', { status: 200, body: envelope([boardWire(1), boardWire(2)]) })
      .on('GET', '/api/v1/Comun/tasks/unfiled/task/1', {
        status: 200,
        body: envelope([taskColumnWire(101, [taskCardWire('t-1'), taskCardWire('t-2', { Users: null })])]),
      })
      .on('GET', '/api/v1/Comun/tasks/t-1/task', { status: 200, body: envelope(taskWire('t-1')) })
      .on('GET', '/api/v1/Comun/tasks/t-1/log', { status: 200, body: envelope([taskLogWire('Creada')]) })
      .on('GET', '/api/v1/Comun/u/activate/users', {
        status: 200,
        body: envelope([activeUserWire('msolis'), activeUserWire('kvargas', 'Karla Vargas')]),
      });
    expect((await bloc.getBoards()).map((board) => board.taskBoardID)).toEqual([1, 2]);
    const [unfiled] = await bloc.getUnfiledTasks(1);
    // The second card came with `Users: null`, which reads as an empty list, so its count is 0.
    expect(unfiled.tasks.map((card) => [card.taskGuid, card.users.length])).toEqual([
      ['t-1', 1],
      ['t-2', 0],
    ]);
    expect((await bloc.getTask('t-1')).guidTask).toBe('t-1');
    expect((await bloc.getTaskLog('t-1')).map((entry) => entry.details)).toEqual(['Creada']);
    expect((await bloc.getActivateUsers()).map((user) => user.userID)).toEqual(['msolis', 'kvargas']);
  });

  it('asks the period with both days as "yyyy-MM-dd" of the device’s clock', async () => {
    server.on('GET', /\/tasks\/expiration\/period\//, { status: 200, body: envelope([column]) });
    const columns = await bloc.getExpirationTasksByPeriod(
      1,
      new Date(2026, 2, 18, 23, 30),
      new Date(2026, 2, 25),
    );
    expect(columns.map((c) => c.name)).toEqual(['Por hacer']);
    expect(server.requests.at(-1)?.url).toMatch(
      /\/api\/v1\/Comun\/tasks\/expiration\/period\/1\/2026-03-18\/2026-03-25$/,
    );
  });

  it('gives empty lists on a failed request, and on an unreadable answer with the error bar', async () => {
    server.on('GET', /\/board$/, { status: 500, body: errorEnvelope('boom') });
    expect(await bloc.getBoards()).toEqual([]);
    // Empties the shared list of bars, so the check below sees just what the unreadable answer
    // adds.
    messageBars.next([]);
    // The request succeeds, but its data is a single object with a text id where a list of columns
    // is expected.
    server.on('GET', /\/tasks\/unfiled\/task\/1$/, { status: 200, body: envelope({ ColumnID: 'x' }) });
    expect(await bloc.getUnfiledTasks(1)).toEqual([]);
    expect(messageBars.value.map((bar) => bar.message)).toEqual([AppLocalizations.current.unexpected_error]);
  });

  it('gives the new task’s GUID, or the server’s message of a refused edit', async () => {
    // `toJson` is the only part of the request model given here; the cast lets one object serve
    // for both the create and the edit call.
    const request = { toJson: () => ({}) } as never;
    server.on('POST', /\/tasks\/create$/, { status: 200, body: envelope('new-guid') });
    expect(await bloc.createTask(request)).toEqual({ ok: true, message: 'new-guid' });
    // The status is 200, so the refusal can be told only from the error in the envelope.
    server.on('PUT', /\/tasks\/g\/edit$/, { status: 200, body: errorEnvelope('No se pudo') });
    expect(await bloc.editTask('g', request)).toEqual({ ok: false, message: 'No se pudo' });
  });

  it('sends a responsible as a JSON string and removes one by its id in the path', async () => {
    server.on('PUT', /\/tasks\/g\/responsible$/, { status: 200, body: envelope(null) });
    server.on('DELETE', /\/tasks\/g\/responsible\/kvargas$/, { status: 500, body: errorEnvelope('fallo') });
    expect(await bloc.addResponsibleToTask('g', 'msolis')).toEqual({ ok: true, message: '' });
    // The quotes belong to the body: the id is sent as a JSON string, not as bare text or inside
    // an object.
    expect(server.requests.at(-1)?.data).toBe('"msolis"');
    expect(await bloc.deleteResponsibleToTheTask('g', 'kvargas')).toEqual({ ok: false, message: 'fallo' });
  });
});
