/*
 * Pins down what a local notification does from arrival to tap: which page its payload opens, for
 * which user, under which id and how it is shown. The first group calls `notificationTarget`
 * directly; the second sends payloads through the tap handler with a profile signed in and the
 * navigator spied on. The last two groups touch state kept in the service module: an id counter
 * that is not reset between tests, and a platform port that is swapped before each display test.
 */
import { testContext } from '../../testing/render_page';
import { ProviderB } from '../bloc/app_context';
import { ofUserProfileBloc } from '../bloc/blocs';
import { UserPermissionsModel, UserProfileModel } from '../models/user/user_profile';
import type { PushMessage } from './firebase_messaging_service';
import {
  type LocalNotification,
  type LocalNotificationPort,
  LocalNotificationService,
  nextNotificationId,
  notificationTarget,
} from './local_notification_service';
import { NavigationService } from './navigation_service';

/**
 * Both ids fit the 8-4-4-4-12 hexadecimal pattern, so a case that uses them and still ends at the
 * notification centre does so for another reason, such as the missing permission.
 */
const guid = '20000000-0000-4000-8000-000000000007';
const taskGuid = '30000000-0000-4000-8000-000000000002';
const payload = (data: unknown) => JSON.stringify(data);

function profile(...codes: string[]): UserProfileModel {
  return new UserProfileModel({
    email: 'ana@clinica.cr',
    firstName: 'Ana',
    lastName1: 'Pérez',
    lastName2: 'Mora',
    indNotificationTasks: true,
    isActive: true,
    isBlocked: false,
    phone: null,
    allowMobileAppUse: true,
    permissions: codes.map((internalCode) => new UserPermissionsModel({ internalCode })),
  });
}

describe('notificationTarget', () => {
  // The target carries 0 when the payload has no readable appointment id: '7' gives 7, while '7x'
  // fails the digits-only test and gives 0.
  const preview = (appointmentID = 0) => ({
    route: 'AppointmentPreview',
    args: { appointmentGuid: guid, appointmentID },
  });
  const centre = { route: 'NotificationPage' };
  const task = { route: 'TaskCreatePage', args: { taskID: taskGuid } };

  // Each row holds a title, the payload text, whether the user may see the agenda, and the
  // expected target. Null means the payload was absent, unreadable or without a usable type; the
  // centre means the type was there but the permission or a valid id was not. The upper-cased type
  // is searched for "APPOINTMENT", which is why 'NotificationType.APPOINTMENT' counts.
  it.each<[string, string | null | undefined, boolean, unknown]>([
    ['an appointment', payload({ type: 'APPOINTMENT', appointmentGuid: guid }), true, preview()],
    [
      'an enum-style type',
      payload({ type: 'NotificationType.APPOINTMENT', appointmentGuid: guid }),
      true,
      preview(),
    ],
    ['a lower-case type', payload({ type: 'appointment', appointmentGuid: guid }), true, preview()],
    [
      'an appointment with its id',
      payload({ type: 'APPOINTMENT', appointmentGuid: guid, appointmentID: '7' }),
      true,
      preview(7),
    ],
    [
      'a malformed appointment id',
      payload({ type: 'APPOINTMENT', appointmentGuid: guid, appointmentID: '7x' }),
      true,
      preview(),
    ],
    [
      'an appointment without the agenda permission',
      payload({ type: 'APPOINTMENT', appointmentGuid: guid }),
      false,
      centre,
    ],
    ['an appointment without a GUID', payload({ type: 'APPOINTMENT' }), true, centre],
    ['a malformed GUID', payload({ type: 'APPOINTMENT', appointmentGuid: '../AccountPage' }), true, centre],
    [
      'the all-zero GUID',
      payload({ type: 'APPOINTMENT', appointmentGuid: '00000000-0000-0000-0000-000000000000' }),
      true,
      centre,
    ],
    ['a task', payload({ type: 'TASK', taskID: taskGuid }), false, task],
    ['a task without its id', payload({ type: 'TASK' }), true, centre],
    ['a task with a malformed id', payload({ type: 'TASK', taskID: 42 }), true, centre],
    ['another type with a task id', payload({ type: 'REMINDER', taskID: taskGuid }), true, task],
    ['another type without a task id', payload({ type: 'REMINDER' }), true, centre],
    ['another type with a malformed task id', payload({ type: 'REMINDER', taskID: '../x' }), true, centre],
    ['no type', payload({ appointmentGuid: guid }), true, null],
    ['a type that is not a text', payload({ type: 1 }), true, null],
    ['a payload that is not JSON', '{type: APPOINTMENT', true, null],
    ['a JSON list', payload([{ type: 'TASK' }]), true, null],
    ['no payload', null, true, null],
    ['an empty payload', '', true, null],
  ])('%s', (_, text, canSeeAgenda, expected) => {
    expect(notificationTarget(text, canSeeAgenda)).toEqual(expected);
  });
});

describe('LocalNotificationService.onSelectNotification', () => {
  let push: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    testContext();
    // With `pushNamed` stubbed no navigation is queued, and the tap handler is synchronous, so
    // each expectation can follow its call directly.
    push = vi.spyOn(NavigationService.instance, 'pushNamed').mockImplementation(() => {});
  });

  const signIn = (user: UserProfileModel | null) =>
    ofUserProfileBloc(ProviderB.instance!).userStream.next(user);

  it('opens the appointment preview for a user who may see the agenda', () => {
    signIn(profile('agenda_mostrar_tab_agenda'));
    LocalNotificationService.onSelectNotification(payload({ type: 'APPOINTMENT', appointmentGuid: guid }));
    expect(push).toHaveBeenCalledWith('AppointmentPreview', { appointmentGuid: guid, appointmentID: 0 });
  });

  it('opens the notification centre for a user who may not, and the task form for a task', () => {
    // The permission code is compared exactly, so this upper-case one does not match and the
    // appointment falls back to the centre. The task needs no permission and still opens.
    signIn(profile('AGENDA_MOSTRAR_TAB_AGENDA'));
    LocalNotificationService.onSelectNotification(payload({ type: 'APPOINTMENT', appointmentGuid: guid }));
    expect(push).toHaveBeenLastCalledWith('NotificationPage');
    LocalNotificationService.onSelectNotification(payload({ type: 'TASK', taskID: taskGuid }));
    expect(push).toHaveBeenLastCalledWith('TaskCreatePage', { taskID: taskGuid });
  });

  it('opens nothing without a profile, without a payload or without a type', () => {
    // The task payload sent next is valid, so the missing profile alone stops it. The profile is
    // then signed in, which leaves the payload as the reason in the other two calls.
    signIn(null);
    LocalNotificationService.onSelectNotification(payload({ type: 'TASK', taskID: taskGuid }));
    signIn(profile('agenda_mostrar_tab_agenda'));
    LocalNotificationService.onSelectNotification(null);
    LocalNotificationService.onSelectNotification(payload({ taskID: taskGuid }));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('local notification ids', () => {
  it('gives two notifications in the same second different ids, then the time again', () => {
    const now = 1_900_000_000_000;
    const first = nextNotificationId(now);
    const second = nextNotificationId(now + 400);
    const third = nextNotificationId(now + 900);
    expect(new Set([first, second, third]).size).toBe(3);
    // All three times fall in second 1,900,000,000, so the later two ids come from adding 1 to the
    // counter. A minute on, the clock is ahead of the counter again and gives 1,900,000,060
    // itself.
    expect([second - first, third - second]).toEqual([1, 1]);
    expect(nextNotificationId(now + 60_000)).toBe(Math.floor((now + 60_000) / 1000));
  });

  it('stays within the 32-bit ids the platform takes', () => {
    // 8,000,000,000 seconds modulo 2,147,483,647 is 1,557,549,059. After the test above that lies
    // behind the counter, so the id is 1,900,000,061 instead; both are in range.
    const id = nextNotificationId(8_000_000_000_000);
    expect(id).toBeGreaterThan(0);
    expect(id).toBeLessThanOrEqual(2_147_483_647);
  });
});

describe('LocalNotificationService.display', () => {
  let shown: LocalNotification[];
  let fail: boolean;

  beforeEach(() => {
    shown = [];
    fail = false;
    const port: LocalNotificationPort = {
      initialize: async () => {},
      show: async (notification) => {
        // `fail` is read on each call, so a test can turn failure on after the port is in place,
        // and a failed call records nothing.
        if (fail) throw new Error('no channel');
        shown.push(notification);
      },
    };
    // This also clears the once-only initialisation, so the next `display` initialises this port
    // and does not look up the platform's.
    LocalNotificationService.usePortForTests(port);
  });

  afterAll(() => LocalNotificationService.usePortForTests(undefined));

  const message = (notification: PushMessage['notification']): PushMessage => ({
    messageId: '0:1',
    notification,
    data: { type: 'TASK', taskID: taskGuid },
  });

  it('shows each message on the app channel with its data as payload, under its own id', async () => {
    // Faking `Date` alone keeps promises and timers running. Both messages get the same second, so
    // their ids differ only because the counter moves on.
    vi.useFakeTimers({ now: 1_900_000_000_000, toFake: ['Date'] });
    try {
      await LocalNotificationService.display(message({ title: 'Tarea asignada', body: 'Llamar' }));
      await LocalNotificationService.display(message({ title: 'Tarea asignada', body: 'Enviar' }));
    } finally {
      vi.useRealTimers();
    }
    expect(shown).toHaveLength(2);
    expect(shown[0]).toMatchObject({
      title: 'Tarea asignada',
      body: 'Llamar',
      channelId: 'praxiview',
      payload: payload({ type: 'TASK', taskID: taskGuid }),
    });
    expect(shown[0].id).not.toBe(shown[1].id);
  });

  it('shows nothing for a data-only message, and logs a failure without passing it on', async () => {
    await LocalNotificationService.display(message(null));
    expect(shown).toEqual([]);
    fail = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(
      LocalNotificationService.display(message({ title: 't', body: 'b' })),
    ).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'no channel');
  });
});
