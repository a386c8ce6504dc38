import axios, { AxiosHeaders, type AxiosInstance } from 'axios';
import { Subject } from 'rxjs';
import { envelope, type FakeServer, startFakeServer, testBaseUrl } from '../../../testing/fake_server';
import { UserPreferences } from '../../user_preferences/user_preferences';
import { type ConnectivityList, ConnectivityRequestRetrier } from './connectivity_request_retrier';
import { addSessionValues, HttpInterceptor } from './http_interceptor';
import { RequestFailure } from './request_failure';

const preferences = UserPreferences.instance;
const url = `${testBaseUrl}/api/v1/Agenda/x`;

beforeAll(() => preferences.initPrefs());

beforeEach(async () => {
  await preferences.removePrefs();
});

describe('the headers of every request', () => {
  let server: FakeServer;
  beforeEach(() => {
    server = startFakeServer();
  });

  const sessionHeaders = ['Authorization', 'x-SID', 'X-IDSesion'];

  it('before sign-in: the user agent, and the JSON type only on a request with a body', async () => {
    const client = (await import('./http_client')).getHttpClient();
    await client.get(url);
    expect(server.last.headers.has('Content-Type')).toBe(false);
    expect(server.last.headers.get('x-User-Agent')).toBe('agent');
    for (const name of sessionHeaders) expect(server.last.headers.has(name), name).toBe(false);
    expect(server.last.params).toBeUndefined();
    await client.post(url, { A: 1 });
    expect(server.last.headers.get('Content-Type')).toBe('application/json');
  });

  it('the interceptor itself puts the JSON type only on a request with a body', () => {
    const stamp = (data: unknown) =>
      addSessionValues({ url, method: 'put', data, headers: new AxiosHeaders() }, preferences).headers;
    expect(stamp(undefined).has('Content-Type')).toBe(false);
    expect(stamp(null).has('Content-Type')).toBe(false);
    expect(stamp({ A: 1 }).get('Content-Type')).toBe('application/json');
  });

  it.each<[string, (client: AxiosInstance) => Promise<unknown>, string | undefined]>([
    ['a GET', (c) => c.get(url), undefined],
    ['a PUT without body', (c) => c.put(url), undefined],
    ['a DELETE without body', (c) => c.delete(url), undefined],
    ['a PUT with a body', (c) => c.put(url, { A: 1 }), 'application/json'],
    ['a DELETE with a body', (c) => c.delete(url, { data: { A: 1 } }), 'application/json'],
    ['a JSON string literal', (c) => c.post(url, JSON.stringify('a@b.c')), 'application/json'],
    [
      "a body with the caller's own type",
      (c) => c.post(url, 'a=1', { headers: { 'content-type': 'text/plain' } }),
      'text/plain',
    ],
  ])('signed in, %s carries the session headers and the content type %s', async (_, send, type) => {
    preferences.accesToken = 'tok';
    preferences.suscriptionId = 'acc';
    preferences.sessionID = 'sid';
    const client = (await import('./http_client')).getHttpClient();
    await send(client);
    const headers = server.last.headers;
    expect(headers.get('Content-Type') ?? undefined).toBe(type);
    expect(headers.get('Authorization')).toBe('Bearer tok');
    expect(headers.get('x-SID')).toBe('acc');
    expect(headers.get('X-IDSesion')).toBe('sid');
    expect(headers.get('x-User-Agent')).toBe('agent');
    expect(server.last.fullUrl).toContain('lang=es');
  });
});

/** A client with the real interceptor and retrier over a fake server and a fake device. */
function deviceClient(server: FakeServer) {
  const changes = new Subject<ConnectivityList>();
  const device = { connected: true };
  const client = axios.create({ validateStatus: (status) => status >= 200 && status <= 299 });
  client.defaults.adapter = server.adapter;
  const retrier = new ConnectivityRequestRetrier(() => client, changes, preferences);
  new HttpInterceptor(preferences, retrier, async () => device.connected).install(client);
  return { client, device, changes };
}

/** Lets the pending promise callbacks and the interceptor's awaits run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('re-sending after a lost connection', () => {
  let server: FakeServer;
  beforeEach(() => {
    server = startFakeServer();
  });

  it('holds a read until a change shows a connection, and gives the caller the answer of the re-send', async () => {
    const { client, device, changes } = deviceClient(server);
    let down = true;
    server.on('GET', '/api/v1/Agenda/x', () => (down ? 'network-error' : { status: 200, body: envelope(7) }));
    device.connected = false;
    const read = client.get(url);
    let done = false;
    void read.then(() => {
      done = true;
    });
    await settle();
    changes.next(['none']);
    await settle();
    expect(done).toBe(false);
    down = false;
    device.connected = true;
    changes.next(['wifi']);
    expect((await read).data).toEqual(envelope(7));
    expect(server.requests).toHaveLength(2);
  });

  it('re-sends a write that left while the device was offline: it never reached the server', async () => {
    const { client, device, changes } = deviceClient(server);
    let down = true;
    server.on('POST', '/api/v1/Agenda/x', () =>
      down ? 'network-error' : { status: 200, body: envelope('g') },
    );
    device.connected = false;
    const write = client.post(url, { A: 1 });
    await settle();
    down = false;
    device.connected = true;
    changes.next(['cellular']);
    expect((await write).data).toEqual(envelope('g'));
    expect(server.requests.map((r) => r.method)).toEqual(['POST', 'POST']);
  });

  it.each(['POST', 'PUT', 'DELETE'])(
    'does not send again a %s that broke on the way: the caller gets the failure',
    async (method) => {
      const { client, device, changes } = deviceClient(server);
      // The write leaves while connected; the connection breaks before its answer arrives.
      server.on(method, '/api/v1/Agenda/x', () => {
        device.connected = false;
        return 'network-error';
      });
      const write = client.request({ method, url, data: { A: 1 } });
      await expect(write).rejects.toBeInstanceOf(RequestFailure);
      device.connected = true;
      changes.next(['wifi']);
      await settle();
      expect(server.requests).toHaveLength(1);
    },
  );
});
