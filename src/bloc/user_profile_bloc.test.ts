/*
 * Runs the two blocs against a fake HTTP server, so each case covers the path from the bloc's
 * method to the parsed answer. A new server and a new `UserProfileBloc` are made before each test,
 * since their streams keep the last value and would carry it into the next case. A test registers
 * the answer of a route before the call that needs it, and registers the same route again to
 * change that answer.
 */
import { envelope, errorEnvelope, type FakeServer, startFakeServer } from '../../testing/fake_server';
import { profileWire, suscriptionWire } from '../../testing/wires/user';
import { UserProfileModel } from '../models/user/user_profile';
import { RequestFailure } from '../providers/interceptor/request_failure';
import { UserPreferences } from '../user_preferences/user_preferences';
import { InternBloc } from './intern_bloc';
import { UserProfileBloc } from './user_profile_bloc';

const profileJson = profileWire(['agenda_crear_cita']);

let server: FakeServer;
let bloc: UserProfileBloc;

beforeAll(() => UserPreferences.instance.initPrefs());

beforeEach(() => {
  server = startFakeServer();
  bloc = new UserProfileBloc();
});

describe('UserProfileBloc', () => {
  it('loads the profile, keeps it when a reload fails, and forgets it on drain', async () => {
    server.on('GET', '/api/v1/UserProfile/profile', { status: 200, body: envelope(profileJson) });
    await bloc.loadProfile();
    expect(bloc.user?.permissions.map((permission) => permission.internalCode)).toEqual([
      'agenda_crear_cita',
    ]);
    server.on('GET', '/api/v1/UserProfile/profile', { status: 500, body: errorEnvelope('x') });
    await expect(bloc.loadProfile()).rejects.toBeInstanceOf(RequestFailure);
    // The rejection reaches the caller, yet `userStream` still holds the profile from the first
    // load.
    expect(bloc.user?.firstName).toBe('Ana');
    bloc.drainStreams();
    expect(bloc.user).toBeNull();
  });

  it('gives the answer\'s "Result", not its "Data", for a profile update', async () => {
    // "Data" and "Result" hold different texts here, so the expectation shows which of the two was
    // read.
    server.on('PUT', '/api/v1/UserProfile/profile', {
      status: 200,
      body: { ...envelope('data'), Result: 'Perfil actualizado' },
    });
    const user = UserProfileModel.fromJson(profileJson);
    expect(await bloc.updateProfile(user)).toEqual({ ok: true, message: 'Perfil actualizado' });
    // A 400 does not reject here as it does for a load: `writeResult` gives it back as `ok: false`
    // with the server's text.
    server.on('PUT', '/api/v1/UserProfile/profile', {
      status: 400,
      body: errorEnvelope('Teléfono inválido'),
    });
    expect(await bloc.updateProfile(user)).toEqual({ ok: false, message: 'Teléfono inválido' });
  });

  it('replays the account list to a late listener, and the empty list after drain', async () => {
    server.on('GET', '/api/v1/UserProfile/suscriptions', {
      status: 200,
      body: envelope([suscriptionWire('s1')]),
    });
    const seen: string[][] = [];
    const early = bloc.suscriptionsStream.subscribe((list) => seen.push(list.map((s) => s.suscriptionID)));
    // A `ReplaySubject` has no starting value, so an early listener hears nothing until the first
    // load.
    expect(seen).toEqual([]);
    await bloc.loadSuscriptions();
    const late: string[][] = [];
    const lateSubscription = bloc.suscriptionsStream.subscribe((list) =>
      late.push(list.map((s) => s.suscriptionID)),
    );
    // Draining emits an empty list and does not complete the stream, so both listeners end with
    // `[['s1'], []]`, the late one having got `['s1']` by replay.
    bloc.drainStreams();
    expect(seen).toEqual([['s1'], []]);
    expect(late).toEqual([['s1'], []]);
    early.unsubscribe();
    lateSubscription.unsubscribe();
  });
});

describe('InternBloc', () => {
  it('gives the answer\'s "Data" on success and the server message on failure', async () => {
    const bloc = new InternBloc();
    server.on('POST', '/api/v1/Intern/RecoveryPassword', { status: 200, body: envelope('Correo enviado') });
    expect(await bloc.recoveryPassword('a@b.c')).toEqual({ ok: true, message: 'Correo enviado' });
    server.on('POST', '/api/v1/Intern/RecoveryPassword', {
      status: 200,
      body: errorEnvelope('Usuario no existe'),
    });
    expect(await bloc.recoveryPassword('a@b.c')).toEqual({ ok: false, message: 'Usuario no existe' });
  });
});
