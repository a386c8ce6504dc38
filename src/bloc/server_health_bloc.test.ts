/*
 * Runs the bloc's health check against a fake server and compares the whole result map, padding
 * spaces included, because the diagnostic is one preformatted string. Each test clears the
 * preferences and starts its own server, then registers the answer before asking.
 */
import { type FakeServer, startFakeServer, testBaseUrl } from '../../testing/fake_server';
import { UserPreferences } from '../user_preferences/user_preferences';
import { ServerHealthBloc } from './server_health_bloc';

let server: FakeServer;

beforeAll(() => UserPreferences.instance.initPrefs());

beforeEach(async () => {
  await UserPreferences.instance.removePrefs();
  server = startFakeServer();
});

describe('ServerHealthBloc', () => {
  it.each([
    [
      'a healthy server',
      { status: 200, body: 'Healthy', headers: { 'content-type': 'text/plain' } },
      { ok: true, message: '' },
    ],
    [
      'a failing server',
      { status: 503, statusText: 'Service Unavailable', body: '' },
      {
        ok: false,
        message:
          '            Status Code: 503\n            Message: Service Unavailable\n' +
          '            Details: Request failed with status 503 \n          ',
      },
    ],
  ])('asks the server root for %s and reads its answer', async (_, answer, expected) => {
    server.on('GET', '/api/Health/check', answer);
    expect(await new ServerHealthBloc().checkApiHealth()).toEqual(expected);
    expect(server.last.url).toBe(`${testBaseUrl}/api/Health/check`);
  });

  // Without an answer the failure has neither a status nor a response to take a status text from,
  // so both fall back to N/A. The details are the failure's own message, so the pattern only asks
  // for some text there.
  it('gives N/A for the status of a check without an answer', async () => {
    server.on('GET', '/api/Health/check', 'network-error');
    const result = await new ServerHealthBloc().checkApiHealth();
    expect(result.ok).toBe(false);
    expect(result.message).toMatch(/^ {12}Status Code: N\/A\n {12}Message: N\/A\n {12}Details: .+ \n {10}$/);
  });
});
