import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Notification as PluginNotification } from '@capacitor-firebase/messaging';
import { ProviderB } from '../bloc/app_context';
import { ofNotificationBloc } from '../bloc/notification_bloc';
import { UserMobileModel } from '../models/user/user';
import { NotificationProvider } from '../providers/notification_provider';
import { UserPreferences } from '../user_preferences/user_preferences';
import { firebaseOptions, initializeFirebase } from './firebase';
import { LocalNotificationService } from './local_notification_service';
import { clearBadge, setBadgeCount } from './platform/badge';
import type { OpenedHow, PushMessage, PushPort } from './push_ports';

export type { OpenedHow, PushMessage, PushPort } from './push_ports';

/** What push messaging asks of the notification bloc. */
export interface PushNotificationBloc {
  getUnreadNotifications(email: string): Promise<number>;
  upsertUserMobileDetails(model: UserMobileModel): Promise<void>;
  updateNotification(firebaseNotificationID: string): Promise<void>;
}

/** What push messaging asks of the app-wide notification counters. */
export interface PushCounters {
  setVariablesOfNotifications(value: number): void;
}

export interface PushMessagingDeps {
  readonly port: () => Promise<PushPort>;
  readonly preferences: () => UserPreferences;
  readonly notificationBloc: () => PushNotificationBloc;
  readonly counters: () => PushCounters;
  readonly installedVersion: () => string;
  readonly display: (message: PushMessage) => Promise<void>;
  readonly open: (payload: string) => void;
  readonly setBadge: (count: number) => Promise<void>;
  readonly clearBadge: () => Promise<void>;
}

/** The data of a message as the payload of a local notification or a tap. */
export function payloadOf(message: PushMessage): string {
  return JSON.stringify(message.data);
}

/** Only texts travel in a push message's data; anything else of a platform's form is dropped. */
export function pushData(data: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return result;
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') result[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') result[key] = String(value);
  }
  return result;
}

function ignore(): void {}

/**
 * Push messaging of a session: the device's registration with the server, and the handlers of
 * messages in the foreground and of tapped push notifications. The handlers are installed once
 * per run, at the first session start with notifications allowed; later starts (a new sign-in, an
 * account switch) only register the device again and refresh the counters, so that every message
 * is shown and opened once. The handlers read the session when a message arrives.
 */
export class PushMessagingService {
  private readonly deps: PushMessagingDeps;
  private foregroundInstalled: Promise<void> | undefined;
  private openedInstalled: Promise<void> | undefined;

  constructor(deps: PushMessagingDeps) {
    this.deps = deps;
  }

  /**
   * Registers the device and, with notifications allowed, installs the handlers (the first time)
   * and asks for the token and the unread count. Resolves once the handlers are installed; the
   * token, the launching message and the unread count arrive later. `launchMessage` true (the
   * session start from the splash) opens the push notification that launched the app.
   */
  async initialize(launchMessage: boolean): Promise<void> {
    const preferences = this.deps.preferences();
    const bloc = this.deps.notificationBloc();
    const record = new UserMobileModel({
      email: preferences.email,
      operatingSystem: 'android',
      installedVersion: this.deps.installedVersion(),
      isActivatedLoginFingerprint: preferences.hasSetFingerprint,
      isActivatedLoginFacialRecognition: preferences.hasSetFaceID,
      firebaseToken: null,
    });
    const register = () => bloc.upsertUserMobileDetails(record).catch(ignore);

    const port = preferences.allowNotifications ? await this.availablePort() : undefined;
    if (!port) {
      // No permission, or no push service on this platform: registered without a token.
      void register();
      return;
    }

    const installed = Promise.all([this.installForeground(port), this.installOpened(port, launchMessage)]);
    void port.getToken().then(
      (token) => {
        record.firebaseToken = token;
        return register();
      },
      () => register(),
    );
    this.refreshUnreadCount();
    await installed;
  }

  /** A message in the foreground: ignored while nobody is signed in. */
  onForegroundMessage(message: PushMessage): void {
    const preferences = this.deps.preferences();
    if (!preferences.isSignedIn) return;
    if (preferences.badgeSupported) void this.deps.setBadge(1).catch(ignore);
    this.refreshUnreadCount();
    void this.deps.display(message);
  }

  /**
   * A tapped push notification that brought the app back: the badge goes, the message opens and
   * its notification is marked read. While nobody is signed in only the badge goes.
   */
  onOpenedMessage(message: PushMessage): void {
    const preferences = this.deps.preferences();
    if (preferences.badgeSupported) void this.deps.clearBadge().catch(ignore);
    if (!preferences.isSignedIn) return;
    this.deps.open(payloadOf(message));
    if (message.messageId)
      void this.deps.notificationBloc().updateNotification(message.messageId).catch(ignore);
  }

  private async availablePort(): Promise<PushPort | undefined> {
    try {
      const port = await this.deps.port();
      return (await port.isAvailable()) ? port : undefined;
    } catch {
      return undefined;
    }
  }

  private installForeground(port: PushPort): Promise<void> {
    this.foregroundInstalled ??= port
      .onMessage((message) => this.onForegroundMessage(message))
      .catch((error) => {
        this.foregroundInstalled = undefined;
        throw error;
      });
    return this.foregroundInstalled;
  }

  /**
   * The launching message arrives once, through the listener the first installing start adds; it
   * opens only when that start asked for it.
   */
  private installOpened(port: PushPort, launchMessage: boolean): Promise<void> {
    this.openedInstalled ??= port
      .onOpened((message, how) => {
        if (how === 'resume') this.onOpenedMessage(message);
        else if (launchMessage && this.deps.preferences().isSignedIn) this.deps.open(payloadOf(message));
      })
      .catch((error) => {
        this.openedInstalled = undefined;
        throw error;
      });
    return this.openedInstalled;
  }

  /** Sets both counters to the server's unread count when it arrives (0 when the request fails). */
  private refreshUnreadCount(): void {
    const email = this.deps.preferences().email;
    void this.deps
      .notificationBloc()
      .getUnreadNotifications(email)
      .then(
        (count) => this.deps.counters().setVariablesOfNotifications(count),
        (error: unknown) =>
          console.warn('The unread count could not be read:', error instanceof Error ? error.message : error),
      );
  }
}

// ---------------------------------------------------------------------------------------------
// Platforms

function fromPlugin(notification: PluginNotification): PushMessage {
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id ?? null,
    notification: hasNotification ? { title: notification.title ?? '', body: notification.body ?? '' } : null,
    data: pushData(notification.data),
  };
}

/**
 * Android. JavaScript runs only while the app's process lives: messages that arrive while the app
 * is in the background or closed are shown by the system tray, not by the app. A tap on one
 * reaches the app as an event the plug-in keeps until a listener is added, so the tap that
 * launched the app is the one that arrives before the app ever went to the background.
 */
class NativePushPort implements PushPort {
  private sawBackground = false;
  private tracking = false;

  private track(): void {
    if (this.tracking) return;
    this.tracking = true;
    void App.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) this.sawBackground = true;
    }).catch(ignore);
  }

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async registerBackgroundHandler(): Promise<void> {
    this.track();
  }

  async onMessage(handler: (message: PushMessage) => void): Promise<void> {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    await FirebaseMessaging.addListener('notificationReceived', (event) =>
      handler(fromPlugin(event.notification)),
    );
  }

  async onOpened(handler: (message: PushMessage, how: OpenedHow) => void): Promise<void> {
    this.track();
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    await FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
      handler(fromPlugin(event.notification), this.sawBackground ? 'resume' : 'launch'),
    );
  }

  async getToken(): Promise<string | null> {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }
}

/** The script of the web form's push service worker, beside the app's index.html. */
export const pushServiceWorkerScript = 'firebase-messaging-sw.js';

/** A message of the push service worker to its pages. */
interface WorkerNote {
  readonly norvaPush?: unknown;
  readonly message?: unknown;
}

function workerMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const raw = value as { messageId?: unknown; notification?: unknown; data?: unknown };
  const part = raw.notification as { title?: unknown; body?: unknown } | null | undefined;
  return {
    messageId: typeof raw.messageId === 'string' ? raw.messageId : null,
    notification:
      typeof part === 'object' && part !== null
        ? {
            title: typeof part.title === 'string' ? part.title : '',
            body: typeof part.body === 'string' ? part.body : '',
          }
        : null,
    data: pushData(raw.data),
  };
}

/**
 * The browser, only with the Firebase web settings of the build. The push service worker
 * (`public/firebase-messaging-sw.js`) receives every message: with a page of the app visible it
 * hands the message to that page; otherwise it shows it itself and sets the badge to 1. A click
 * on its notification focuses a page of the app and hands it the message, or opens the app, which
 * then asks the worker for the message that launched it.
 */
class WebPushPort implements PushPort {
  private registration: Promise<ServiceWorkerRegistration | null> | undefined;
  private foreground: ((message: PushMessage) => void) | undefined;
  private opened: ((message: PushMessage, how: OpenedHow) => void) | undefined;
  private pendingLaunch: PushMessage | null = null;

  private static supported(): boolean {
    return (
      firebaseOptions() !== undefined && typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    );
  }

  async isAvailable(): Promise<boolean> {
    if (!WebPushPort.supported()) return false;
    return (await this.serviceWorker()) !== null;
  }

  async registerBackgroundHandler(): Promise<void> {
    if (WebPushPort.supported()) await this.serviceWorker();
  }

  private serviceWorker(): Promise<ServiceWorkerRegistration | null> {
    this.registration ??= (async () => {
      const container = navigator.serviceWorker;
      container.addEventListener('message', (event: MessageEvent) =>
        this.onWorkerNote(event.data as WorkerNote),
      );
      container.startMessages();
      const registration = await container.register(pushServiceWorkerScript, { scope: './' });
      // Once the worker runs, it tells whether a click on one of its notifications opened this page.
      void container.ready.then((ready) => ready.active?.postMessage({ norvaPush: 'launch?' }));
      return registration;
    })().catch((error: unknown) => {
      console.warn(
        'The push service worker could not be registered:',
        error instanceof Error ? error.message : error,
      );
      return null;
    });
    return this.registration;
  }

  private onWorkerNote(note: WorkerNote | null): void {
    const message = workerMessage(note?.message);
    if (!message) return;
    if (note?.norvaPush === 'received') this.foreground?.(message);
    else if (note?.norvaPush === 'opened') this.opened?.(message, 'resume');
    else if (note?.norvaPush === 'launch') {
      if (this.opened) this.opened(message, 'launch');
      else this.pendingLaunch = message;
    }
  }

  async onMessage(handler: (message: PushMessage) => void): Promise<void> {
    this.foreground = handler;
  }

  async onOpened(handler: (message: PushMessage, how: OpenedHow) => void): Promise<void> {
    this.opened = handler;
    const launch = this.pendingLaunch;
    this.pendingLaunch = null;
    if (launch) handler(launch, 'launch');
  }

  async getToken(): Promise<string | null> {
    const registration = await this.serviceWorker();
    if (!registration || !(await initializeFirebase())) return null;
    const { getMessaging, getToken, isSupported } = await import('firebase/messaging');
    if (!(await isSupported())) return null;
    const vapidKey = import.meta.env.VITE_FIREBASE_VAPID_KEY;
    const token = await getToken(getMessaging(), {
      vapidKey: vapidKey ? vapidKey : undefined,
      serviceWorkerRegistration: registration,
    });
    return token || null;
  }
}

let platformPort: Promise<PushPort> | undefined;

/** The push platform of this run: the test build's double, Android, or the browser. */
function defaultPushPort(): Promise<PushPort> {
  platformPort ??= (async (): Promise<PushPort> => {
    if (__TEST_BUILD__) {
      const { installPushDouble } = await import('../../testing/push_double');
      return installPushDouble();
    }
    return Capacitor.isNativePlatform() ? new NativePushPort() : new WebPushPort();
  })();
  return platformPort;
}

function applicationContext(): ProviderB {
  const providerB = ProviderB.instance;
  if (!providerB) throw new Error('No application context yet');
  return providerB;
}

let service: PushMessagingService | undefined;

function appService(): PushMessagingService {
  service ??= new PushMessagingService({
    port: defaultPushPort,
    preferences: () => UserPreferences.instance,
    notificationBloc: () => ofNotificationBloc(applicationContext()),
    counters: () => NotificationProvider.instance,
    installedVersion: () => ProviderB.instance?.packageInfo?.version ?? '',
    display: (message) => LocalNotificationService.display(message),
    open: (payload) => LocalNotificationService.onSelectNotification(payload),
    setBadge: setBadgeCount,
    clearBadge,
  });
  return service;
}

export const FirebaseMessagingService = {
  /** Starts push messaging for the session that has just started (see `PushMessagingService`). */
  initialize(launchMessage: boolean): Promise<void> {
    return appService().initialize(launchMessage);
  },

  /**
   * Registers the handler of messages that arrive while the app is in the background. On Android
   * the system tray shows those messages and no JavaScript runs; in the browser the push service
   * worker does the handler's work (the badge); the test build's double runs `handler` itself. A
   * failure is logged: start-up goes on.
   */
  async registerBackgroundHandler(handler: () => Promise<void>): Promise<void> {
    try {
      await (await defaultPushPort()).registerBackgroundHandler(handler);
    } catch (error) {
      console.warn(
        'The background push handler could not be registered:',
        error instanceof Error ? error.message : error,
      );
    }
  },
};
