import { envelope, type FakeServer, sentJson, startFakeServer, testBaseUrl } from '../../testing/fake_server';
import { ProviderB } from '../bloc/app_context';
import { SessionDetailModel } from '../models/user/suscription';
import { UserPreferences } from '../user_preferences/user_preferences';
import { UnreadableAnswer } from './answer';
import { ComunProvider } from './comun_provider';
import { RequestFailure } from './interceptor/request_failure';

const prefix = `${testBaseUrl}/api/v1/Comun`;
const taskRow = (json: unknown) => json;

let server: FakeServer;
let provider: ComunProvider;

beforeAll(() => UserPreferences.instance.initPrefs());

beforeEach(async () => {
  await UserPreferences.instance.removePrefs();
  server = startFakeServer();
  provider = new ComunProvider();
});

const session = new SessionDetailModel({
  userAgent: 'ua',
  browser: 'b',
  browserVersion: '33',
  country: 'CR',
  devices: 'd',
  isSSO: false,
  hashSessionSSO: '',
  clientID: 'c',
  ip: '1.2.3.4',
});

describe('ComunProvider paths', () => {
  it.each<[string, (p: ComunProvider) => Promise<unknown>, string, string]>([
    ['isSessionActive', (p) => p.isSessionActive(), 'GET', '/u/isSessionActive'],
    ['updatePortalActivity', (p) => p.updatePortalActivity(), 'PUT', '/u/update/portalActivity'],
    ['cleanPortalActivity', (p) => p.cleanPortalActivity(), 'PUT', '/u/clean/portalActivity'],
    [
      'changeSubscription',
      (p) => p.changeSubscription(session, 'sub-9'),
      'PUT',
      '/u/ChangeSubscription/sub-9',
    ],
    ['getActivateUsers', (p) => p.getActivateUsers(taskRow), 'GET', '/u/activate/users'],
    ['changePassword', (p) => p.changePassword('a', 'b', 'c'), 'PUT', '/ChangePassword'],
    ['getAgreements', (p) => p.getAgreements(), 'GET', '/agreements'],
    ['getProvinces', (p) => p.getProvinces(), 'GET', '/provinces'],
    ['getCantons', (p) => p.getCantons(3), 'GET', '/cantons/3'],
    ['getDistricts', (p) => p.getDistricts(3, 12), 'GET', '/districts/3/12'],
    ['getBoards', (p) => p.getBoards(taskRow), 'GET', '/board'],
    ['getUnfiledTasks', (p) => p.getUnfiledTasks(7, taskRow), 'GET', '/tasks/unfiled/task/7'],
    ['getArchivedTasks', (p) => p.getArchivedTasks(7, taskRow), 'GET', '/tasks/archived/7'],
    ['getFinishedTasks', (p) => p.getFinishedTasks(7, taskRow), 'GET', '/tasks/finished/7'],
    [
      'getExpirationTaksByPeriod',
      (p) => p.getExpirationTaksByPeriod(7, '2024-05-01', '2024-05-31', taskRow),
      'GET',
      '/tasks/expiration/period/7/2024-05-01/2024-05-31',
    ],
    ['getTaskLog', (p) => p.getTaskLog('t-1', taskRow), 'GET', '/tasks/t-1/log'],
    ['createTask', (p) => p.createTask({ toJson: () => ({ Title: 'x' }) }), 'POST', '/tasks/create'],
    ['editTask', (p) => p.editTask('t-1', { toJson: () => ({ Title: 'x' }) }), 'PUT', '/tasks/t-1/edit'],
    ['addResponsibleToTask', (p) => p.addResponsibleToTask('t-1', 'u-2'), 'PUT', '/tasks/t-1/responsible'],
    [
      'deleteResponsibleToTheTask',
      (p) => p.deleteResponsibleToTheTask('t-1', 'u-2'),
      'DELETE',
      '/tasks/t-1/responsible/u-2',
    ],
  ])('%s', async (_, call, method, path) => {
    // Only the request matters here; what the fallback answer reads as does not.
    await call(provider).catch(() => {});
    expect(server.last.method).toBe(method);
    expect(server.last.url).toBe(prefix + path);
  });

  it.each<[string, (p: ComunProvider) => Promise<unknown>, string]>([
    ['getTask', (p) => p.getTask('t/1?x', taskRow), '/tasks/t%2F1%3Fx/task'],
    ['getTaskLog', (p) => p.getTaskLog('t 1%', taskRow), '/tasks/t%201%25/log'],
    ['editTask', (p) => p.editTask('../t', { toJson: () => ({}) }), '/tasks/..%2Ft/edit'],
    ['addResponsibleToTask', (p) => p.addResponsibleToTask('t#1', 'u/2'), '/tasks/t%231/responsible'],
    [
      'deleteResponsibleToTheTask',
      (p) => p.deleteResponsibleToTheTask('t?1', 'u/2 %'),
      '/tasks/t%3F1/responsible/u%2F2%20%25',
    ],
    [
      'changeSubscription',
      (p) => p.changeSubscription(session, 'sub/9?'),
      '/u/ChangeSubscription/sub%2F9%3F',
    ],
  ])('%s keeps each id in its own segment', async (_, call, path) => {
    await call(provider).catch(() => {});
    expect(server.last.url).toBe(prefix + path);
  });

  it('sends the health check outside the area prefix', async () => {
    await provider.checkApiHealth();
    expect(server.last.url).toBe(`${testBaseUrl}/api/Health/check`);
  });

  it('joins the parameter ids with "," unencoded, the "lang" parameter after "&"', async () => {
    UserPreferences.instance.accesToken = 'tok';
    server.on('GET', /^\/api\/v1\/Comun\/parameter/, {
      status: 200,
      body: envelope([{ ParameterID: 'PAIS', Value: 'CRI' }]),
    });
    const ids = [
      'PAIS',
      'SUS_CODIGOPAISDEFAULT',
      'F17',
      'SMS_HABILITADO',
      'WHATSAPP_HABILITADO',
      'TIMEZONE_OFFSET',
    ];
    const list = await provider.getParameters(ids);
    expect(list.map((parameter) => parameter.value)).toEqual(['CRI']);
    expect(server.last.fullUrl).toBe(`${prefix}/parameter?parameters=${ids.join(',')}&lang=es`);
    await provider.getParameters(['PAIS']);
    expect(server.last.url).toBe(`${prefix}/parameter?parameters=PAIS`);
  });

  it('sends the password change as an object with the three values in order', async () => {
    await provider.changePassword('old', 'new1', 'new2');
    expect(server.last.data).toBe('{"OldPassword":"old","Password1":"new1","Password2":"new2"}');
  });

  it('sends a responsible user as a JSON string and a removal without body', async () => {
    await provider.addResponsibleToTask('t-1', 'u-2');
    expect(server.last.data).toBe('"u-2"');
    await provider.deleteResponsibleToTheTask('t-1', 'u-2');
    expect(server.last.data).toBeUndefined();
  });

  it('sends the session details back as they were read', async () => {
    server.on('PUT', '/api/v1/Comun/u/ChangeSubscription/sub-9', {
      status: 200,
      body: envelope('session-2'),
    });
    expect(await provider.changeSubscription(session, 'sub-9')).toBe('session-2');
    expect(sentJson(server.last)).toEqual(session.toJson());
  });

  it('fails the session check and the account change on a null "Data"', async () => {
    server.otherwise({ status: 200, body: envelope(null) });
    await expect(provider.isSessionActive()).rejects.toThrow(UnreadableAnswer);
    await expect(provider.changeSubscription(session, 's')).rejects.toThrow(UnreadableAnswer);
  });

  it('reads a board without tasks as an empty list of columns', async () => {
    expect(await provider.getUnfiledTasks(1, taskRow)).toEqual([]);
  });

  it('lets a failed request reach the caller', async () => {
    server.otherwise({ status: 404, body: envelope(null) });
    await expect(provider.getProvinces()).rejects.toBeInstanceOf(RequestFailure);
  });

  it('without an application context, addresses the area prefix alone', async () => {
    ProviderB.resetForTests();
    await new ComunProvider().getProvinces();
    expect(server.last.url).toBe('/api/v1/Comun/provinces');
  });
});
