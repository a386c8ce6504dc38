/*
 * Tests `LoginBloc.logOut` with real common, profile and patient blocs and mocks for the agenda,
 * the push token and the notification counters. `beforeEach` builds a signed-in state, each test
 * signs out under one condition, and `expectSignedOut` checks the device's side. The thread
 * through the tests is that a failing server call must not stop the local reset.
 */
import { errorEnvelope, type FakeAnswer, type FakeServer, startFakeServer } from '../../testing/fake_server';
import { ParameterModel } from '../models/shared/parameter_model';
import type { UserProfileModel } from '../models/user/user_profile';
import { RequestFailure } from '../providers/interceptor/request_failure';
import { UserPreferences } from '../user_preferences/user_preferences';
import { ComunBloc } from './comun_bloc';
import { LoginBloc } from './login_bloc';
import { PatientBloc } from './patient_bloc';
import { UserProfileBloc } from './user_profile_bloc';

const prefs = UserPreferences.instance;
const cleanPath = '/api/v1/Comun/u/clean/portalActivity';

let server: FakeServer;
let comunBloc: ComunBloc;
let userProfileBloc: UserProfileBloc;
let patientBloc: PatientBloc;
const agendaBloc = { drainStreams: vi.fn() };
const notificationBloc = { clearFirebaseToken: vi.fn<(email: string) => Promise<void>>() };
const counters = { setVariablesOfNotifications: vi.fn() };

function signedIn(): void {
  prefs.accesToken = 'tok';
  prefs.refreshToken = 'ref';
  prefs.userName = 'Ana Mora';
  prefs.suscriptionId = 'sub-1';
  prefs.sessionID = 'ses-1';
  prefs.email = 'ana@clinica.cr';
  comunBloc.parameters = [
    new ParameterModel({ parameterID: 'PAIS', value: 'CRI', numberValue: null, bitValue: null }),
  ];
  userProfileBloc.userStream.next({} as UserProfileModel);
  comunBloc.setActivityTimer();
}

/**
 * Reads the variables when called, so it drains the blocs of the current test even though it is
 * defined once.
 */
const drainBlocs = () => {
  for (const bloc of [userProfileBloc, agendaBloc, comunBloc, patientBloc]) bloc.drainStreams();
};

/**
 * The notification bloc is handed over as an async function, so `logOut` has to await it before it
 * can clear the push token.
 */
const loginBloc = () =>
  new LoginBloc(() => ({ comunBloc, drainBlocs, notificationBloc: async () => notificationBloc }));

function expectSignedOut(): void {
  expect(comunBloc.hasActivityTimer).toBe(false);
  expect(comunBloc.parameters).toEqual([]);
  expect(userProfileBloc.user).toBeNull();
  expect(agendaBloc.drainStreams).toHaveBeenCalled();
  expect(counters.setVariablesOfNotifications).toHaveBeenCalledWith(0);
  expect([prefs.accesToken, prefs.userName, prefs.suscriptionId, prefs.sessionID]).toEqual(['', '', '', '']);
  // The e-mail stays for the next sign-in.
  expect(prefs.email).toBe('ana@clinica.cr');
}

beforeAll(() => prefs.initPrefs());

beforeEach(async () => {
  await prefs.removePrefs();
  vi.clearAllMocks();
  // `clearAllMocks` forgets the calls but keeps a set outcome, so without this line the rejection
  // set in one test would carry over to the next.
  notificationBloc.clearFirebaseToken.mockResolvedValue();
  server = startFakeServer();
  comunBloc = new ComunBloc();
  userProfileBloc = new UserProfileBloc();
  patientBloc = new PatientBloc();
  // Comes after the blocs are made, because it fills them and starts the heartbeat.
  signedIn();
});

afterEach(() => comunBloc.cancelActivity());

describe('LoginBloc.logOut', () => {
  it('ends the portal activity while still signed in, then resets the app state and the session', async () => {
    await loginBloc().logOut({ notificationCounters: counters });
    const clean = server.requests.find((request) => request.url.endsWith(cleanPath));
    // The token in the header proves the order: had the preferences been cleared first, the
    // request could not have carried it.
    expect(clean?.headers.get('Authorization')).toBe('Bearer tok');
    expect(notificationBloc.clearFirebaseToken).toHaveBeenCalledWith('ana@clinica.cr');
    expectSignedOut();
  });

  it.each<[string, FakeAnswer]>([
    ['a server error', { status: 500, body: errorEnvelope('x') }],
    ['no answer', 'network-error'],
  ])('finishes on the device when ending the portal activity fails with %s', async (_, answer) => {
    server.on('PUT', cleanPath, answer);
    // The failure must not reach the caller either: the promise resolves, and the push-token step
    // after it still runs.
    await expect(loginBloc().logOut({ notificationCounters: counters })).resolves.toBeUndefined();
    expect(notificationBloc.clearFirebaseToken).toHaveBeenCalled();
    expectSignedOut();
  });

  it('finishes on the device when the push-token clean-up fails', async () => {
    notificationBloc.clearFirebaseToken.mockRejectedValue(new RequestFailure('answer', 500, {}, undefined));
    await loginBloc().logOut({ notificationCounters: counters });
    expectSignedOut();
  });

  it('runs without the notification part', async () => {
    // Neither the notification bloc nor the counters are given here; both are optional, and the
    // rest of the sign-out must still happen.
    await new LoginBloc(() => ({ comunBloc, drainBlocs })).logOut();
    expect(prefs.accesToken).toBe('');
    expect(comunBloc.hasActivityTimer).toBe(false);
  });
});
