import { PushDouble, type PushDoubleMessage } from '../../testing/push_double';
import type { UserMobileModel } from '../models/user/user';
import { NotificationProvider } from '../providers/notification_provider';
import { UserPreferences } from '../user_preferences/user_preferences';
import {
  type PushMessage,
  type PushMessagingDeps,
  PushMessagingService,
  type PushPort,
  pushData,
} from './firebase_messaging_service';
import { LocalNotificationService } from './local_notification_service';

const prefs = UserPreferences.instance;
const guid = '20000000-0000-4000-8000-000000000007';
const appointment: PushDoubleMessage = {
  messageId: '0:1700000000000012%f1a2b3c4d5e6',
  notification: { title: 'Nueva cita', body: 'Ana Pérez - 09:00' },
  data: { type: 'APPOINTMENT', appointmentGuid: guid },
};

beforeAll(() => prefs.initPrefs());

let double: PushDouble;
let counters: NotificationProvider;
let bloc: {
  getUnreadNotifications: ReturnType<typeof vi.fn<(email: string) => Promise<number>>>;
  upsertUserMobileDetails: ReturnType<typeof vi.fn<(model: UserMobileModel) => Promise<void>>>;
  updateNotification: ReturnType<typeof vi.fn<(id: string) => Promise<void>>>;
};
let deps: PushMessagingDeps & {
  display: ReturnType<typeof vi.fn<(message: PushMessage) => Promise<void>>>;
  open: ReturnType<typeof vi.fn<(payload: string) => void>>;
  setBadge: ReturnType<typeof vi.fn<(count: number) => Promise<void>>>;
  clearBadge: ReturnType<typeof vi.fn<() => Promise<void>>>;
};
let service: PushMessagingService;

function makeDeps(port: PushPort) {
  return {
    port: async () => port,
    preferences: () => prefs,
    notificationBloc: () => bloc,
    counters: () => counters,
    installedVersion: () => '2.3.0',
    display: vi.fn(async (_message: PushMessage) => {}),
    open: vi.fn((_payload: string) => {}),
    setBadge: vi.fn(async (_count: number) => {}),
    clearBadge: vi.fn(async () => {}),
  };
}

/** Lets the requests that the service starts without waiting settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await prefs.removePrefs();
  prefs.email = 'ana@clinica.cr';
  prefs.accesToken = 'tok';
  prefs.allowNotifications = true;
  prefs.badgeSupported = true;
  prefs.hasSetFingerprint = true;
  double = new PushDouble({ token: 'push-token-1' });
  counters = new NotificationProvider();
  bloc = {
    getUnreadNotifications: vi.fn(async () => 3),
    upsertUserMobileDetails: vi.fn(async () => {}),
    updateNotification: vi.fn(async () => {}),
  };
  deps = makeDeps(double);
  service = new PushMessagingService(deps);
});

describe('session start', () => {
  it('installs the handlers once however often the session starts', async () => {
    await Promise.all([service.initialize(true), service.initialize(false)]);
    await service.initialize(false);
    expect(double.api().listeners).toEqual({ received: 1, opened: 1 });
    double.deliver(appointment);
    expect(deps.display).toHaveBeenCalledTimes(1);
    double.tap(appointment);
    expect(deps.open).toHaveBeenCalledTimes(1);
    await settle();
    // Every start registers the device again.
    expect(bloc.upsertUserMobileDetails).toHaveBeenCalledTimes(3);
  });

  it('registers the device with its token and sets both counters to the unread count', async () => {
    await service.initialize(false);
    await settle();
    expect(bloc.upsertUserMobileDetails.mock.calls[0][0].toJson()).toEqual({
      Email: 'ana@clinica.cr',
      OperatingSystem: 'android',
      InstalledVersion: '2.3.0',
      IsActivatedLoginFingerprint: true,
      IsActivatedLoginFacialRecognition: false,
      FirebaseToken: 'push-token-1',
    });
    expect(bloc.getUnreadNotifications).toHaveBeenCalledWith('ana@clinica.cr');
    expect([counters.pendingNotifications.value, counters.unreadNotifications.value]).toEqual([3, 3]);
  });

  it.each<[string, () => void]>([
    ['notifications are not allowed', () => (prefs.allowNotifications = false)],
    [
      'the platform has no push service (a browser without Firebase settings)',
      () => {
        double.isAvailable = async () => false;
      },
    ],
  ])('registers without a token and installs nothing when %s', async (_, arrange) => {
    arrange();
    await service.initialize(true);
    await settle();
    expect(bloc.upsertUserMobileDetails).toHaveBeenCalledTimes(1);
    expect(bloc.upsertUserMobileDetails.mock.calls[0][0].firebaseToken).toBeNull();
    expect(double.api().listeners).toEqual({ received: 0, opened: 0 });
    expect(bloc.getUnreadNotifications).not.toHaveBeenCalled();
  });

  it('registers without a token when the token cannot be had', async () => {
    double.getToken = async () => {
      throw new Error('SERVICE_NOT_AVAILABLE');
    };
    await service.initialize(false);
    await settle();
    expect(bloc.upsertUserMobileDetails.mock.calls[0][0].firebaseToken).toBeNull();
  });

  it('leaves the counters alone when the unread count cannot be read', async () => {
    counters.setVariablesOfNotifications(5);
    bloc.getUnreadNotifications.mockRejectedValue(new Error('"Data" must be a whole number'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await service.initialize(false);
    await settle();
    expect(counters.unreadNotifications.value).toBe(5);
    expect(warn).toHaveBeenCalled();
  });
});

describe('the message that launched the app', () => {
  it('opens after the session start from the splash', async () => {
    double.launch(appointment);
    await service.initialize(true);
    expect(deps.open).toHaveBeenCalledWith(JSON.stringify(appointment.data));
    // It is not marked read or counted as a tap.
    expect(bloc.updateNotification).not.toHaveBeenCalled();
  });

  it('does not open after a sign-in, nor at a later start', async () => {
    double.launch(appointment);
    await service.initialize(false);
    await service.initialize(true);
    expect(deps.open).not.toHaveBeenCalled();
  });
});

describe('a message in the foreground', () => {
  beforeEach(() => service.initialize(false).then(settle));

  it('is ignored while nobody is signed in', async () => {
    counters.setVariablesOfNotifications(0);
    bloc.getUnreadNotifications.mockClear();
    prefs.accesToken = '';
    double.deliver(appointment);
    await settle();
    expect(deps.setBadge).not.toHaveBeenCalled();
    expect(deps.display).not.toHaveBeenCalled();
    expect(bloc.getUnreadNotifications).not.toHaveBeenCalled();
  });

  it('sets the badge to 1, refreshes the counters and is shown', async () => {
    counters.setVariablesOfNotifications(0);
    bloc.getUnreadNotifications.mockResolvedValue(4);
    double.deliver(appointment);
    await settle();
    expect(deps.setBadge).toHaveBeenCalledWith(1);
    expect([counters.pendingNotifications.value, counters.unreadNotifications.value]).toEqual([4, 4]);
    expect(deps.display).toHaveBeenCalledWith(expect.objectContaining({ data: appointment.data }));
  });

  it('leaves the badge alone on a launcher without badges', () => {
    prefs.badgeSupported = false;
    double.deliver(appointment);
    expect(deps.setBadge).not.toHaveBeenCalled();
    expect(deps.display).toHaveBeenCalledTimes(1);
  });
});

describe('a tapped push notification', () => {
  beforeEach(() => service.initialize(false));

  it('removes the badge, opens the message and marks it read by its message id', () => {
    double.tap(appointment);
    expect(deps.clearBadge).toHaveBeenCalled();
    expect(deps.open).toHaveBeenCalledWith(JSON.stringify(appointment.data));
    expect(bloc.updateNotification).toHaveBeenCalledWith(appointment.messageId);
  });

  it('does not wait for or report a failed read mark', async () => {
    bloc.updateNotification.mockRejectedValue(new Error('500'));
    double.tap(appointment);
    await settle();
    expect(deps.open).toHaveBeenCalledTimes(1);
  });

  it('opens nothing and marks nothing while nobody is signed in', () => {
    prefs.accesToken = '';
    double.tap(appointment);
    expect(deps.open).not.toHaveBeenCalled();
    expect(bloc.updateNotification).not.toHaveBeenCalled();
  });
});

describe('with local notifications', () => {
  afterEach(() => LocalNotificationService.usePortForTests(undefined));

  it('shows two messages of one second as two notifications', async () => {
    LocalNotificationService.usePortForTests(double);
    service = new PushMessagingService({
      ...deps,
      display: (message) => LocalNotificationService.display(message),
    });
    await service.initialize(false);
    vi.useFakeTimers({ now: 1_950_000_000_000, toFake: ['Date'] });
    try {
      double.deliver(appointment);
      double.deliver({ ...appointment, notification: { title: 'Cita confirmada', body: 'Ana' } });
      await settle();
    } finally {
      vi.useRealTimers();
    }
    const shown = double.api().shown;
    expect(shown.map((n) => n.title)).toEqual(['Nueva cita', 'Cita confirmada']);
    expect(shown[0].id).not.toBe(shown[1].id);
    expect(shown[0]).toMatchObject({ channelId: 'praxiview', payload: JSON.stringify(appointment.data) });
  });
});

describe('pushData', () => {
  it('keeps the texts of a data map and drops what is not one', () => {
    expect(pushData({ type: 'TASK', count: 2, nested: { a: 1 }, none: null })).toEqual({
      type: 'TASK',
      count: '2',
    });
    expect(pushData(undefined)).toEqual({});
    expect(pushData(['x'])).toEqual({});
  });
});
