import { envelope, errorEnvelope, type FakeServer, startFakeServer } from '../../testing/fake_server';
import { AppLocalizations } from '../generated/l10n';
import { UserPreferences } from '../user_preferences/user_preferences';
import { messageBars } from '../utils/message_bar';
import { NotificationBloc, NotificationLoadError, ofNotificationBloc } from './notification_bloc';
import { ProviderB } from './provider';

const email = 'ana@clinica.cr';
const area = '/Api/v1/Notification';

let server: FakeServer;
let bloc: NotificationBloc;

beforeAll(() => UserPreferences.instance.initPrefs());

beforeEach(async () => {
  await UserPreferences.instance.removePrefs();
  UserPreferences.instance.accesToken = 'tok';
  server = startFakeServer();
  bloc = new NotificationBloc();
});

describe('NotificationBloc writes', () => {
  const writes: [string, (b: NotificationBloc) => Promise<unknown>][] = [
    ['deleteAllNotifications', (b) => b.deleteAllNotifications(email)],
    ['updateAllNotifications', (b) => b.updateAllNotifications(email)],
    ['updateUnreadNotification', (b) => b.updateUnreadNotification(3)],
    ['deleteNotification', (b) => b.deleteNotification(3)],
    ['activateTaskNotificationIndicator', (b) => b.activateTaskNotificationIndicator(email)],
    ['deactivateTaskNotificationIndicator', (b) => b.deactivateTaskNotificationIndicator(email)],
    ['activateAppointmentNotificationIndicator', (b) => b.activateAppointmentNotificationIndicator(email)],
    [
      'deactivateAppointmentNotificationIndicator',
      (b) => b.deactivateAppointmentNotificationIndicator(email),
    ],
  ];

  it.each(writes)('%s gives ok with the empty text, or the server message', async (_, write) => {
    server.otherwise({ status: 200, body: envelope('ignored') });
    expect(await write(bloc)).toEqual({ ok: true, message: '' });
    server.otherwise({ status: 500, body: errorEnvelope('No se pudo') });
    expect(await write(bloc)).toEqual({ ok: false, message: 'No se pudo' });
  });

  it.each(writes)('%s takes a 2xx answer with "HasError" for the refusal it is', async (_, write) => {
    server.otherwise({ status: 200, body: errorEnvelope('No se puede cambiar ahora') });
    expect(await write(bloc)).toEqual({ ok: false, message: 'No se puede cambiar ahora' });
    server.otherwise({ status: 204, body: '' });
    expect(await write(bloc)).toEqual({ ok: true, message: '' });
  });
});

describe('NotificationBloc reads', () => {
  it('gives the unread count, and 0 with the error bar when the request fails or the answer does not read', async () => {
    server.on('GET', `${area}/unread`, { status: 200, body: envelope(3) });
    expect(await bloc.getUnreadNotifications(email)).toBe(3);
    server.on('GET', `${area}/unread`, { status: 500, body: errorEnvelope('boom') });
    expect(await bloc.getUnreadNotifications(email)).toBe(0);
    server.on('GET', `${area}/unread`, { status: 200, body: envelope(null) });
    expect(await bloc.getUnreadNotifications(email)).toBe(0);
    expect(messageBars.value.at(-1)?.message).toBe(AppLocalizations.current.unexpected_error);
  });

  it('gives an empty summary and both switches off when the request fails', async () => {
    server.otherwise({ status: 500, body: errorEnvelope('boom') });
    expect(await bloc.getNumberOfNotifications(email)).toMatchObject({ count: 0, unread: 0 });
    expect(await bloc.getNotificationIndicators(email)).toMatchObject({
      allowTaskNotification: false,
      allowAppointmentNotification: false,
    });
  });

  it('turns any failure of a page into a plain error without a message', async () => {
    server.otherwise({ status: 500, body: errorEnvelope('boom') });
    const failure = await bloc.getNotifications(email, 0).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NotificationLoadError);
    expect((failure as Error).message).toBe('');
    server.otherwise({ status: 200, body: envelope({ Notifications: [] }) });
    await expect(bloc.getNotifications(email, 0)).rejects.toBeInstanceOf(NotificationLoadError);
  });

  it('lets a failed read mark through, and ignores a failed token removal', async () => {
    server.otherwise({ status: 500, body: errorEnvelope('boom') });
    await expect(bloc.updateNotification('0:1')).rejects.toThrow();
    await expect(bloc.clearFirebaseToken(email)).resolves.toBeUndefined();
  });
});

describe('ofNotificationBloc', () => {
  it('makes one bloc per application context, with a provider of its own', () => {
    const providerB = ProviderB.instance!;
    expect(ofNotificationBloc(providerB)).toBe(ofNotificationBloc(providerB));
  });
});
