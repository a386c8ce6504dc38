/*
 * Drives the push double from both ends: the app's own permission, badge and notification code
 * makes the calls, while `window.__norvaPush` sets the answers and shows what was recorded. The
 * double lives in module state and reads `__norvaPushSetup` only in its constructor, so a set-up
 * has to be on window before the first `installPushDouble` after a reset.
 */
import { FirebaseMessagingService } from '../src/services/firebase_messaging_service';
import { LocalNotificationService } from '../src/services/local_notification_service';
import { clearBadge, isBadgeSupported, setBadgeCount } from '../src/services/platform/badge';
import { requestPushPermission } from '../src/services/push_permission';
import { installPushDouble, type PushDoubleApi, resetPushDoubleForTests } from './push_double';

interface NorvaWindow {
  __norvaPush?: PushDoubleApi;
  __norvaPushSetup?: unknown;
}

const norva = window as unknown as NorvaWindow;

beforeEach(() => {
  resetPushDoubleForTests();
  // The reset forgets the double but leaves the set-up on window; without this line the 'denied'
  // of one test would carry over into the next double.
  delete norva.__norvaPushSetup;
});

describe('the push double', () => {
  it('is put on window with the set-up given before start', async () => {
    norva.__norvaPushSetup = { permission: 'denied', token: null };
    installPushDouble();
    const api = norva.__norvaPush!;
    expect(await requestPushPermission()).toBe('denied');
    api.permission = 'granted';
    expect(await requestPushPermission()).toBe('granted');
    expect(api.permissionRequests).toBe(2);
    expect(api.token).toBeNull();
  });

  it('records the badge through the browser badge calls, or has none', async () => {
    installPushDouble();
    const api = norva.__norvaPush!;
    expect(api.badge).toBeNull();
    expect(await isBadgeSupported()).toBe(true);
    await setBadgeCount(1);
    expect(api.badge).toBe(1);
    await clearBadge();
    expect(api.badge).toBe(0);

    // `installPushDouble` returns the existing double while there is one, and the badge calls are
    // put on `navigator` in its constructor, so the new set-up needs a reset first.
    resetPushDoubleForTests();
    norva.__norvaPushSetup = { badgeSupported: false };
    installPushDouble();
    expect(await isBadgeSupported()).toBe(false);
  });

  it('keeps the launching message until the tap handler is installed, and hands it over once', async () => {
    const double = installPushDouble();
    const api = norva.__norvaPush!;
    api.launch({ data: { type: 'TASK' } });
    const seen: string[] = [];
    await double.onOpened((message, how) => seen.push(`${how}:${message.data.type}`));
    // The first `onOpened` emptied the pending launch before calling its handler, so this one gets
    // nothing yet. The tap below then reaches both in order of installation, hence 2.
    await double.onOpened((_, how) => seen.push(`second:${how}`));
    expect(api.tap({ data: { type: 'APPOINTMENT' } })).toBe(2);
    expect(seen).toEqual(['launch:TASK', 'resume:APPOINTMENT', 'second:resume']);
    expect(api.listeners).toEqual({ received: 0, opened: 2 });
  });

  it('runs the background handler that start-up registered', async () => {
    const handler = vi.fn(async () => {});
    // No direct install here: the double on window comes from the registration itself.
    await FirebaseMessagingService.registerBackgroundHandler(handler);
    const api = norva.__norvaPush!;
    expect(api.backgroundHandlerRegistered).toBe(true);
    await api.background({ data: {} });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('lets a test tap a shown local notification', async () => {
    const double = installPushDouble();
    LocalNotificationService.usePortForTests(double);
    const select = vi.spyOn(LocalNotificationService, 'onSelectNotification').mockImplementation(() => {});
    try {
      await LocalNotificationService.initialize();
      await LocalNotificationService.display({
        messageId: '0:1',
        notification: { title: 'Tarea', body: 'Llamar' },
        data: { type: 'TASK' },
      });
      const api = norva.__norvaPush!;
      expect(api.shown).toHaveLength(1);
      api.tapShown();
      expect(select).toHaveBeenCalledWith('{"type":"TASK"}');
      api.clear();
      expect(api.shown).toEqual([]);
    } finally {
      LocalNotificationService.usePortForTests(undefined);
    }
  });
});
