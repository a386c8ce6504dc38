import { act, render, screen } from '@testing-library/react';
import { envelope, type FakeServer, sentJson, startFakeServer, testBaseUrl } from '../../testing/fake_server';
import {
  appointmentNotificationWire,
  notificationPageWire,
  notificationSummaryWire,
  notificationSwitchesWire,
  taskNotificationWire,
} from '../../testing/wires/notification';
import { UserMobileModel } from '../models/user/user';
import { UserPreferences } from '../user_preferences/user_preferences';
import { UnreadableAnswer } from './answer';
import { RequestFailure } from './interceptor/request_failure';
import {
  NotificationProvider,
  NotificationProviderScope,
  usePendingNotifications,
  useUnreadNotifications,
} from './notification_provider';

function Counters() {
  return <p>{`${usePendingNotifications()}/${useUnreadNotifications()}`}</p>;
}

const prefix = `${testBaseUrl}/Api/v1/Notification`;
const email = 'ana@clinica.cr';

let server: FakeServer;
let provider: NotificationProvider;

beforeAll(() => UserPreferences.instance.initPrefs());

beforeEach(async () => {
  await UserPreferences.instance.removePrefs();
  UserPreferences.instance.accesToken = 'tok';
  server = startFakeServer();
  provider = new NotificationProvider();
});

const device = new UserMobileModel({
  email,
  operatingSystem: 'android',
  installedVersion: '1.0.0',
  isActivatedLoginFingerprint: true,
  isActivatedLoginFacialRecognition: false,
  firebaseToken: 'tok-1',
});

describe('NotificationProvider paths', () => {
  it.each<[string, (p: NotificationProvider) => Promise<unknown>, string, string, Record<string, unknown>?]>([
    [
      'getNotifications',
      (p) => p.getNotifications(email, 25),
      'GET',
      '/notifications',
      { email, skip: 25, take: 25 },
    ],
    ['getUnreadNotifications', (p) => p.getUnreadNotifications(email), 'GET', '/unread', { email }],
    ['getNotificationSummary', (p) => p.getNotificationSummary(email), 'GET', '/summary', { email }],
    [
      'updateNotification',
      (p) => p.updateNotification('0:1'),
      'PUT',
      '/read/notification',
      { notificationID: '0:1' },
    ],
    [
      'updateAllNotifications',
      (p) => p.updateAllNotifications(email),
      'PUT',
      '/read/all/notifications',
      { email },
    ],
    ['updateUnreadNotification', (p) => p.updateUnreadNotification(42), 'PUT', '/notification/42/unread'],
    ['deleteNotification', (p) => p.deleteNotification(42), 'DELETE', '/delete/notification/42'],
    [
      'deleteAllNotifications',
      (p) => p.deleteAllNotifications(email),
      'DELETE',
      '/delete/notifications',
      { email },
    ],
    [
      'getNotificationIndicators',
      (p) => p.getNotificationIndicators(email),
      'GET',
      '/configuration',
      { email },
    ],
    [
      'activateTaskNotificationIndicator',
      (p) => p.activateTaskNotificationIndicator(email),
      'PUT',
      '/notification/task/activate',
      { email },
    ],
    [
      'deactivateTaskNotificationIndicator',
      (p) => p.deactivateTaskNotificationIndicator(email),
      'PUT',
      '/notification/task/deactivate',
      { email },
    ],
    [
      'activateAppointmentNotificationIndicator',
      (p) => p.activateAppointmentNotificationIndicator(email),
      'PUT',
      '/notification/appointment/activate',
      { email },
    ],
    [
      'deactivateAppointmentNotificationIndicator',
      (p) => p.deactivateAppointmentNotificationIndicator(email),
      'PUT',
      '/notification/appointment/deactivate',
      { email },
    ],
    ['upsertUserMobileDetails', (p) => p.upsertUserMobileDetails(device), 'PUT', '/UserMobileDetails'],
    ['clearFirebaseToken', (p) => p.clearFirebaseToken(email), 'PUT', '/clear/firebaseToken'],
  ])('%s', async (_, call, method, path, query = {}) => {
    // Only the request matters here; what the fallback answer reads as does not.
    await call(provider).catch(() => {});
    expect(server.last.method).toBe(method);
    expect(server.last.url).toBe(prefix + path);
    expect(server.last.params).toEqual({ ...query, lang: 'es' });
  });

  it.each([
    ['a push-message id', '0:1700000000000012%f1a2b3c4d5e6', '0:1700000000000012%2525f1a2b3c4d5e6'],
    ['blanks, "+", "/", "?", "#" and "&"', '0:1 a+b/c?d#e&f', '0:1%2520a%2Bb%2Fc%3Fd%23e%26f'],
    ['an escape already in the id', '0:%3A%', '0:%25253A%2525'],
    ['letters outside ASCII', '0:ñ', '0:%25C3%25B1'],
  ])('sends the read mark of %s encoded as a whole URI, then as a query value', async (_, id, query) => {
    await provider.updateNotification(id);
    expect(server.last.url).toBe(`${prefix}/read/notification`);
    expect(server.last.fullUrl).toBe(`${prefix}/read/notification?notificationID=${query}&lang=es`);
    // What a server built for this reads back: the query decoded, then the whole-URI encoding.
    const received = new URL(server.last.fullUrl).searchParams.get('notificationID') ?? '';
    expect(decodeURI(received)).toBe(id);
  });

  it('sends the read mark of an id holding a lone surrogate without failing', async () => {
    await provider.updateNotification('0:\uD800x');
    expect(server.last.fullUrl).toBe(`${prefix}/read/notification?notificationID=0:%25EF%25BF%25BDx&lang=es`);
  });

  it('sends the device record and the token removal as JSON', async () => {
    await provider.upsertUserMobileDetails(device);
    expect(sentJson(server.last)).toEqual({
      Email: email,
      OperatingSystem: 'android',
      InstalledVersion: '1.0.0',
      IsActivatedLoginFingerprint: true,
      IsActivatedLoginFacialRecognition: false,
      FirebaseToken: 'tok-1',
    });
    await provider.clearFirebaseToken(email);
    expect(server.last.data).toBe('"ana@clinica.cr"');
  });

  it('reads the unread count, the summary, the switches and a page', async () => {
    server
      .on('GET', '/Api/v1/Notification/unread', { status: 200, body: envelope(3) })
      .on('GET', '/Api/v1/Notification/summary', {
        status: 200,
        body: envelope(notificationSummaryWire(4, 3)),
      })
      .on('GET', '/Api/v1/Notification/configuration', {
        status: 200,
        body: envelope(notificationSwitchesWire(true, false)),
      })
      .on('GET', '/Api/v1/Notification/notifications', {
        status: 200,
        body: envelope(notificationPageWire([appointmentNotificationWire(7), taskNotificationWire(8)], 30)),
      });
    expect(await provider.getUnreadNotifications(email)).toBe(3);
    expect(await provider.getNotificationSummary(email)).toMatchObject({ count: 4, unread: 3 });
    expect(await provider.getNotificationIndicators(email)).toMatchObject({
      allowTaskNotification: true,
      allowAppointmentNotification: false,
    });
    const page = await provider.getNotifications(email, 0);
    expect(page.notifications.map((n) => [n.notificationID, n.type, n.isRead])).toEqual([
      [7, 'APPOINTMENT', false],
      [8, 'TASK', true],
    ]);
    server.on('GET', '/Api/v1/Notification/notifications', { status: 200, body: envelope({ Count: 0 }) });
    expect((await provider.getNotifications(email, 0)).notifications).toEqual([]);
  });

  it('fails the unread count on a null "Data", and lets a failed request through', async () => {
    await expect(provider.getUnreadNotifications(email)).rejects.toThrow(UnreadableAnswer);
    server.otherwise({ status: 500, body: envelope(null) });
    await expect(provider.deleteNotification(1)).rejects.toBeInstanceOf(RequestFailure);
  });
});

describe('NotificationProvider counters', () => {
  it('sets both counters, or the badge alone, and notifies also for an unchanged value', () => {
    const pending: number[] = [];
    const unread: number[] = [];
    provider.pendingNotifications.subscribe((value) => pending.push(value));
    provider.unreadNotifications.subscribe((value) => unread.push(value));
    provider.setVariablesOfNotifications(3);
    provider.setVariablesOfNotifications(3);
    provider.setPendingNotifications();
    expect(pending).toEqual([0, 3, 3, 0]);
    expect(unread).toEqual([0, 3, 3]);
  });

  it('keeps one app-wide holder, and redraws the components that show the counters', () => {
    expect(NotificationProvider.instance).toBe(NotificationProvider.instance);
    render(
      <NotificationProviderScope value={provider}>
        <Counters />
      </NotificationProviderScope>,
    );
    expect(screen.getByText('0/0')).toBeInTheDocument();
    act(() => provider.setVariablesOfNotifications(3));
    expect(screen.getByText('3/3')).toBeInTheDocument();
    act(() => provider.setPendingNotifications());
    expect(screen.getByText('0/3')).toBeInTheDocument();
  });
});
