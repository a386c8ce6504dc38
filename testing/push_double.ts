// Present only in the test build (imported behind `__TEST_BUILD__`): a stand-in for the push
// service and the local notifications of the device, driven by the browser tests through
// `window.__norvaPush`. It replaces the platform under the app's own push code, so the handlers,
// the payload checks, the counters and the badge run as they do on a device.
//
// Set-up before the app starts (for example with Playwright's `addInitScript`):
//   window.__norvaPushSetup = { permission: 'denied', token: null, badgeSupported: false, launch: {...} }
// Every member is optional; the defaults are permission "granted", token "norva-test-push-token",
// badge supported and no launching message.
//
// A message (`PushDoubleMessage`) is { data, notification?, messageId? }: `data` is the flat data
// map ("type", "appointmentGuid", "taskID", texts); without `notification` it is a data-only
// message; without `messageId` the double makes one ("0:<n>%norva-double").
import type {
  LocalNotification,
  LocalNotificationPort,
  OpenedHow,
  PushMessage,
  PushPort,
} from '../src/services/push_ports';

export interface PushDoubleMessage {
  readonly data?: Readonly<Record<string, string>>;
  readonly notification?: { readonly title: string; readonly body: string } | null;
  readonly messageId?: string | null;
}

export type PushDoublePermission = 'granted' | 'denied' | 'prompt';

export interface PushDoubleSetup {
  readonly permission?: PushDoublePermission;
  readonly token?: string | null;
  readonly badgeSupported?: boolean;
  readonly launch?: PushDoubleMessage;
}

/** `window.__norvaPush`: what the browser tests drive and observe. */
export interface PushDoubleApi {
  /** The answer to the app's permission question; may be changed at any time. */
  permission: PushDoublePermission;
  /** The push token the device gives; null gives none. */
  token: string | null;
  /** How often the app asked for the permission. */
  readonly permissionRequests: number;
  /** Whether start-up registered the background handler. */
  readonly backgroundHandlerRegistered: boolean;
  /** How many handlers the app installed: foreground messages and tapped push notifications. */
  readonly listeners: { readonly received: number; readonly opened: number };
  /** Every local notification the app showed, oldest first. */
  readonly shown: readonly LocalNotification[];
  /** The badge count last set (0 after a removal); null while the app never set it. */
  readonly badge: number | null;
  /** A message that arrives while the app is in the foreground; gives how many handlers got it. */
  deliver(message: PushDoubleMessage): number;
  /** The user taps a push notification while the app is in the background; gives the handlers reached. */
  tap(message: PushDoubleMessage): number;
  /**
   * The push notification whose tap launched the app. It reaches the app once, when the first
   * handler of tapped notifications is installed (at once when one is installed already); the app
   * opens it only when the session started from the splash.
   */
  launch(message: PushDoubleMessage): void;
  /** A message that arrives while the app is in the background: runs the background handler. */
  background(message?: PushDoubleMessage): Promise<void>;
  /** The user taps a shown local notification (by index in `shown`, the last one by default). */
  tapShown(index?: number): void;
  /** Forgets the shown notifications and the badge. */
  clear(): void;
}

interface NorvaWindow {
  __norvaPush?: PushDoubleApi;
  __norvaPushSetup?: PushDoubleSetup;
}

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

export class PushDouble implements PushPort, LocalNotificationPort {
  permission: PushDoublePermission;
  token: string | null;
  permissionRequests = 0;
  backgroundHandlerRegistered = false;
  readonly shown: LocalNotification[] = [];
  badge: number | null = null;

  private readonly received: ((message: PushMessage) => void)[] = [];
  private readonly opened: ((message: PushMessage, how: OpenedHow) => void)[] = [];
  private pendingLaunch: PushMessage | null = null;
  private backgroundHandler: (() => Promise<void>) | undefined;
  private localTap: ((payload: string | null) => void) | undefined;
  private nextMessageId = 1;

  constructor(setup: PushDoubleSetup = {}) {
    this.permission = setup.permission ?? 'granted';
    this.token = setup.token === undefined ? 'norva-test-push-token' : setup.token;
    if (setup.launch) this.pendingLaunch = this.message(setup.launch);
    this.installBadge(setup.badgeSupported ?? true);
  }

  /** The browser's Badging API, recorded; absent when the set-up says the launcher has none. */
  private installBadge(supported: boolean): void {
    if (typeof navigator === 'undefined') return;
    const badging = supported
      ? {
          setAppBadge: async (count?: number) => {
            this.badge = count ?? 0;
          },
          clearAppBadge: async () => {
            this.badge = 0;
          },
        }
      : { setAppBadge: undefined, clearAppBadge: undefined };
    for (const [name, value] of Object.entries(badging) as [keyof BadgingNavigator, unknown][]) {
      Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
    }
  }

  private message(input: PushDoubleMessage): PushMessage {
    const messageId =
      input.messageId === undefined ? `0:${this.nextMessageId++}%norva-double` : input.messageId;
    return { messageId, notification: input.notification ?? null, data: { ...(input.data ?? {}) } };
  }

  async requestPermission(): Promise<PushDoublePermission> {
    this.permissionRequests += 1;
    return this.permission;
  }

  // Push service

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async registerBackgroundHandler(handler: () => Promise<void>): Promise<void> {
    this.backgroundHandlerRegistered = true;
    this.backgroundHandler = handler;
  }

  async onMessage(handler: (message: PushMessage) => void): Promise<void> {
    this.received.push(handler);
  }

  async onOpened(handler: (message: PushMessage, how: OpenedHow) => void): Promise<void> {
    this.opened.push(handler);
    const launch = this.pendingLaunch;
    this.pendingLaunch = null;
    if (launch) handler(launch, 'launch');
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  // Local notifications

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.localTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push({ ...notification });
  }

  // What the tests do

  deliver(input: PushDoubleMessage): number {
    const message = this.message(input);
    for (const handler of this.received) handler(message);
    return this.received.length;
  }

  tap(input: PushDoubleMessage): number {
    const message = this.message(input);
    for (const handler of this.opened) handler(message, 'resume');
    return this.opened.length;
  }

  launch(input: PushDoubleMessage): void {
    const message = this.message(input);
    const [first] = this.opened;
    if (first) first(message, 'launch');
    else this.pendingLaunch = message;
  }

  async background(_message?: PushDoubleMessage): Promise<void> {
    // The handler does not read the message, as on a device.
    await this.backgroundHandler?.();
  }

  tapShown(index = this.shown.length - 1): void {
    const notification = this.shown[index];
    if (!notification) throw new Error(`No local notification at ${index}`);
    this.localTap?.(notification.payload);
  }

  clear(): void {
    this.shown.length = 0;
    this.badge = null;
  }

  /** The view of the double that the tests get. */
  api(): PushDoubleApi {
    const double = this;
    return {
      get permission() {
        return double.permission;
      },
      set permission(value) {
        double.permission = value;
      },
      get token() {
        return double.token;
      },
      set token(value) {
        double.token = value;
      },
      get permissionRequests() {
        return double.permissionRequests;
      },
      get backgroundHandlerRegistered() {
        return double.backgroundHandlerRegistered;
      },
      get listeners() {
        return { received: double.received.length, opened: double.opened.length };
      },
      get shown() {
        return double.shown.map((notification) => ({ ...notification }));
      },
      get badge() {
        return double.badge;
      },
      deliver: (message) => double.deliver(message),
      tap: (message) => double.tap(message),
      launch: (message) => double.launch(message),
      background: (message) => double.background(message),
      tapShown: (index) => double.tapShown(index),
      clear: () => double.clear(),
    };
  }
}

let installed: PushDouble | undefined;

/** The double of this run, made (and put on `window.__norvaPush`) on the first call. */
export function installPushDouble(): PushDouble {
  if (installed) return installed;
  const target = (typeof window === 'undefined' ? {} : window) as NorvaWindow;
  installed = new PushDouble(target.__norvaPushSetup ?? {});
  target.__norvaPush = installed.api();
  return installed;
}

/** The double of this run, when one was installed. */
export function currentPushDouble(): PushDouble | undefined {
  return installed;
}

/** Forgets the double of this run; for tests only. */
export function resetPushDoubleForTests(): void {
  installed = undefined;
  if (typeof window !== 'undefined') delete (window as NorvaWindow).__norvaPush;
}
