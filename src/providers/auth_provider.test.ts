/*
 * Drives the sign-in provider end to end: a fake server behind an axios adapter answers the token
 * request, and the assertions look at the result, the request sent and the stored preferences. The
 * start-up values come from a test context that must exist before the provider is built.
 * Preferences are one shared instance, so they are emptied before each test. The location lookup
 * is replaced by a spy and the platform biometrics by mocks, which leaves the provider's own
 * decisions under test.
 */
import axios from 'axios';
import { type FakeAnswer, FakeServer } from '../../testing/fake_server';
import { testContext } from '../../testing/render_page';
import type { StartupValues } from '../bloc/app_context';
import { AppLocalizations } from '../generated/l10n';
import * as biometrics from '../services/platform/biometrics';
import { UserPreferences } from '../user_preferences/user_preferences';
import { messageBars } from '../utils/message_bar';
import { AuthProvider } from './auth_provider';
import { LocationProvider } from './location_provider';

// Vitest hoists this call above the imports, so the provider also receives these mocks. They give
// undefined until a test sets a result.
vi.mock('../services/platform/biometrics', () => ({
  canCheckBiometrics: vi.fn(),
  isDeviceSupported: vi.fn(),
  authenticate: vi.fn(),
}));

/**
 * The same instance the provider falls back to when no `preferences` option is passed, so what
 * `login` stores can be read here directly.
 */
const prefs = UserPreferences.instance;
/**
 * A function, so that the text is looked up when an assertion runs and not while the module loads.
 */
const unexpected = () => AppLocalizations.current.unexpected_error;

/**
 * `values` is spread last, so a test overrides just the start-up values it names; the others keep
 * these defaults.
 */
function context(values: Partial<StartupValues> = {}): void {
  testContext({
    apiAuthUrl: 'https://auth.test/connect/token',
    apiHealthUrl: 'https://api.test',
    clientId: 'mobile-client',
    termsAndConditions: '',
    packageInfo: undefined,
    ip: '10.0.0.1',
    country: 'CR',
    browser: 'samsung SM-A515F',
    browserVersion: '34',
    xUserAgent: 'Mozilla/5.0 (Linux; Android 14)',
    ...values,
  });
}

/**
 * The body goes out as bytes because `login` asks for an array buffer and decodes it itself. A
 * string is sent as it stands, which allows bodies that are not JSON; anything else is serialized,
 * and a field set to undefined disappears from the answer.
 */
const json = (body: unknown, status = 200, contentType = 'application/json; charset=utf-8'): FakeAnswer => ({
  status,
  body: new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body)),
  headers: { 'content-type': contentType },
});

const tokenAnswer = {
  access_token: 'access-1',
  refresh_token: 'refresh-1',
  name: 'Ana',
  lastname: 'Mora',
  subscription: 'sub-1',
  sessionID: 'session-1',
  token_type: 'bearer',
};

let server: FakeServer;
let provider: AuthProvider;

beforeAll(() => prefs.initPrefs());

// The context has to be set before the provider is created, because the constructor reads
// `apiAuthUrl` once and keeps it.
beforeEach(async () => {
  await prefs.removePrefs();
  context();
  server = new FakeServer();
  provider = new AuthProvider({ client: axios.create({ adapter: server.adapter }) });
});

describe('AuthProvider.login', () => {
  it('posts the form-encoded password grant with the identification headers', async () => {
    server.otherwise(json(tokenAnswer));
    await provider.login('ana@clinica.cr', 'p&ss w=rd');
    const request = server.last;
    expect([request.method, request.url]).toEqual(['POST', 'https://auth.test/connect/token']);
    // Form encoding writes the space as "+", "&" as %26 and "=" as %3D. Unencoded, the "&" in this
    // password would end the field and start another.
    expect(request.data).toBe(
      'username=ana%40clinica.cr&password=p%26ss+w%3Drd&client_id=mobile-client&grant_type=password',
    );
    expect(request.headers.toJSON()).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      'x-app': 'norva-app',
      'X-CONNECTINGIP': '10.0.0.1',
      country: 'CR',
      browser: 'samsung%20SM-A515F',
      browserVersion: '34',
      'x-User-Agent': 'Mozilla/5.0 (Linux; Android 14)',
    });
    expect(request.headers.has('Authorization')).toBe(false);
  });

  it('stores the session values of a successful answer', async () => {
    server.otherwise(json(tokenAnswer));
    expect(await provider.login('ana@clinica.cr', 'x')).toEqual({ ok: true, token: 'access-1' });
    expect([prefs.accesToken, prefs.userName, prefs.suscriptionId, prefs.sessionID, prefs.email]).toEqual([
      'access-1',
      'Ana Mora',
      'sub-1',
      'session-1',
      'ana@clinica.cr',
    ]);
  });

  it('gives the server description of a refused sign-in and stores nothing', async () => {
    server.otherwise(
      json({ error: 'invalid_grant', error_description: 'Usuario o contraseña incorrectos' }, 400),
    );
    // A 400 does not reject, since `login` accepts every status. The body is parsed, and without
    // an `access_token` key its `error_description` becomes the message.
    expect(await provider.login('ana@clinica.cr', 'bad')).toEqual({
      ok: false,
      mensaje: 'Usuario o contraseña incorrectos',
    });
    expect([prefs.accesToken, prefs.email]).toEqual(['', '']);
  });

  // The cases leave `login` at different points: HTML fails `JSON.parse`, a list is not a JSON
  // object, a wrong or absent field makes `readTokenAnswer` give undefined, a refusal without a
  // description falls back to the general text, and a network error rejects the post itself. Since
  // all values are checked before the first is stored, one bad field leaves every preference
  // empty.
  it.each<[string, FakeAnswer]>([
    ['an answer that is not JSON', json('<html>Bad gateway</html>', 502, 'text/html')],
    ['a JSON list', json([tokenAnswer])],
    ['an access token that is not a text', json({ ...tokenAnswer, access_token: 12 })],
    ['a null refresh token', json({ ...tokenAnswer, refresh_token: null })],
    ['no session id', json({ ...tokenAnswer, sessionID: undefined })],
    ['an account id that is an object', json({ ...tokenAnswer, subscription: { id: 1 } })],
    ['a last name that is not a text', json({ ...tokenAnswer, lastname: null })],
    ['a refusal without a description', json({ error: 'invalid_client' }, 401)],
    ['no answer at all', 'network-error'],
  ])('fails the sign-in with the unexpected-error text on %s, storing nothing', async (_, answer) => {
    server.otherwise(answer);
    expect(await provider.login('ana@clinica.cr', 'x')).toEqual({ ok: false, mensaje: unexpected() });
    expect([prefs.accesToken, prefs.userName, prefs.suscriptionId, prefs.sessionID, prefs.email]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  it('reads an answer without a charset as Latin-1', async () => {
    // Each character becomes one byte, so "é" is the single byte 0xE9. Decoded as UTF-8 that byte
    // would be invalid and the name would come out damaged.
    const latin1 = Uint8Array.from(JSON.stringify({ ...tokenAnswer, name: 'José' }), (c) => c.charCodeAt(0));
    server.otherwise({ status: 200, body: latin1, headers: { 'content-type': 'application/json' } });
    await provider.login('a@b.c', 'x');
    expect(prefs.userName).toBe('José Mora');
  });

  // The stored e-mail is compared with the one signing in: equal leaves both lists alone,
  // different replaces them with empty lists.
  it.each([
    ['the same user keeps the saved choices', 'ana@clinica.cr', ['1'], ['2']],
    ['another user empties them', 'otro@clinica.cr', [], []],
  ])('%s', async (_, email, agendas, professionals) => {
    prefs.email = 'ana@clinica.cr';
    prefs.agendas = ['1'];
    prefs.professionals = ['2'];
    server.otherwise(json(tokenAnswer));
    await provider.login(email, 'x');
    expect([prefs.agendas, prefs.professionals, prefs.email]).toEqual([agendas, professionals, email]);
  });

  it('leaves choices never saved absent when another user signs in, and touches none on a first sign-in', async () => {
    server.otherwise(json(tokenAnswer));
    prefs.email = 'ana@clinica.cr';
    prefs.agendas = ['1'];
    await provider.login('otro@clinica.cr', 'x');
    // `professionals` was never set, and null must stay null: only a list that exists is emptied.
    expect([prefs.agendas, prefs.professionals]).toEqual([[], null]);
    // Removing the preferences also clears the stored e-mail, so the next sign-in has no previous
    // user to differ from and the saved agenda survives.
    await prefs.removePrefs();
    prefs.agendas = ['1'];
    await provider.login('otro@clinica.cr', 'x');
    expect(prefs.agendas).toEqual(['1']);
  });
});

describe('AuthProvider.locationProps', () => {
  // One known value is enough to skip the lookup; the second case therefore keeps an empty
  // country.
  it.each([
    ['keeps what start-up found', { ip: '10.0.0.1', country: 'CR' }, { ip: '10.0.0.1', country: 'CR' }],
    ['does not look up a missing country', { ip: '10.0.0.1', country: '' }, { ip: '10.0.0.1', country: '' }],
  ])('%s', async (_, values, expected) => {
    context(values);
    const lookup = vi.spyOn(LocationProvider, 'lookupLocation');
    expect(await new AuthProvider().locationProps()).toEqual(expected);
    expect(lookup).not.toHaveBeenCalled();
  });

  it('looks the address up when start-up found neither, "" when the lookup finds nothing', async () => {
    context({ ip: '', country: '' });
    // The two results are consumed in order, one per call below. The second, undefined, must turn
    // into empty strings rather than an error.
    const lookup = vi
      .spyOn(LocationProvider, 'lookupLocation')
      .mockResolvedValueOnce({ ip: '8.8.8.8', location: { country: { code: 'US', name: 'United States' } } })
      .mockResolvedValueOnce(undefined);
    expect(await new AuthProvider().locationProps()).toEqual({ ip: '8.8.8.8', country: 'US' });
    expect(await new AuthProvider().locationProps()).toEqual({ ip: '', country: '' });
    expect(lookup).toHaveBeenCalledTimes(2);
  });
});

describe('AuthProvider biometrics', () => {
  const can = vi.mocked(biometrics.canCheckBiometrics);
  const supported = vi.mocked(biometrics.isDeviceSupported);
  const prompt = vi.mocked(biometrics.authenticate);

  // Both answers must be true. The check for device support runs only after the first has said
  // yes.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('can check %s, device supports %s: %s', async (canCheck, deviceSupports, expected) => {
    can.mockResolvedValue(canCheck);
    supported.mockResolvedValue(deviceSupports);
    expect(await provider.hasBiometrics()).toBe(expected);
  });

  it('gives false without a prompt on a device without biometrics', async () => {
    can.mockResolvedValue(false);
    supported.mockResolvedValue(false);
    expect(await provider.authenticate()).toBe(false);
    expect(prompt).not.toHaveBeenCalled();
  });

  it('prompts with the reason, accepting the device credential, and shows a platform failure', async () => {
    can.mockResolvedValue(true);
    supported.mockResolvedValue(true);
    // Answers one prompt only; the second call to `authenticate` needs its own result below, while
    // the two capability answers above hold for both.
    prompt.mockResolvedValueOnce({ authenticated: true });
    expect(await provider.authenticate()).toBe(true);
    expect(prompt).toHaveBeenCalledWith(
      'Scan Fingerprint to Authenticate',
      expect.objectContaining({ allowDeviceCredential: true }),
    );
    prompt.mockResolvedValueOnce({ authenticated: false, errorMessage: 'Too many attempts' });
    expect(await provider.authenticate()).toBe(false);
    // The bars are shared state that may already hold messages, so only the latest is compared.
    expect(messageBars.value.at(-1)?.message).toBe('Too many attempts');
  });
});
