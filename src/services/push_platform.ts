// The push platforms (Android, the browser, the test build's double) and what start-up does with
// them. The session's push messaging (`firebase_messaging_service.ts`) stands on these; start-up
// needs only the background handler's registration, so the rest loads with the session start.

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Notification as PluginNotification } from '@capacitor-firebase/messaging';
import { firebaseOptions, initializeFirebase } from './firebase';
import type { OpenedHow, PushMessage, PushPort } from './push_ports';

function ignore(): void {}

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
export function defaultPushPort(): Promise<PushPort> {
  platformPort ??= (async (): Promise<PushPort> => {
    if (__TEST_BUILD__) {
      const { installPushDouble } = await import('../../testing/push_double');
      return installPushDouble();
    }
    return Capacitor.isNativePlatform() ? new NativePushPort() : new WebPushPort();
  })();
  return platformPort;
}

/**
 * Registers the handler of messages that arrive while the app is in the background. On Android
 * the system tray shows those messages and no JavaScript runs; in the browser the push service
 * worker does the handler's work (the badge); the test build's double runs `handler` itself. A
 * failure is logged: start-up goes on.
 */
export async function registerPushBackgroundHandler(handler: () => Promise<void>): Promise<void> {
  try {
    await (await defaultPushPort()).registerBackgroundHandler(handler);
  } catch (error) {
    console.warn(
      'The background push handler could not be registered:',
      error instanceof Error ? error.message : error,
    );
  }
}
