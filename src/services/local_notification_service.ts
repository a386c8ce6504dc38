import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { ProviderB } from '../bloc/app_context';
import type { UserProfileModel } from '../models/user/user_profile';
import { RouteNames } from '../routes/route_names';
import { navigateTo, navigateToWithParams } from '../utils/navigation';
import { isEmptyUuid } from '../utils/validation';
import type { LocalNotificationPort, PushMessage } from './push_ports';

/** The one channel of the app's local notifications. */
export const notificationChannel = {
  id: 'praxiview',
  name: 'praxiview channel',
  description: 'This a channel of norva',
} as const;

/** The Android resource of the notifications' small icon (the plug-in takes the bare name). */
export const notificationSmallIcon = 'ic_launcher_4';

/** The permission that lets a user see the agenda, and so open an appointment from a notification. */
export const agendaPermission = 'agenda_mostrar_tab_agenda';

export type { LocalNotification, LocalNotificationPort } from './push_ports';

// ---------------------------------------------------------------------------------------------
// Notification ids

/** The largest id the platform takes (a 32-bit integer). */
const maxNotificationId = 2_147_483_647;
let lastNotificationId = 0;

/**
 * The id of the next local notification: the current time in whole seconds, moved on past the
 * last id given, so that two notifications within one second both show instead of the second
 * replacing the first.
 */
export function nextNotificationId(nowMs: number = Date.now()): number {
  const seconds = Math.floor(nowMs / 1000) % maxNotificationId;
  lastNotificationId = seconds > lastNotificationId ? seconds : lastNotificationId + 1;
  if (lastNotificationId > maxNotificationId) lastNotificationId = 1;
  return lastNotificationId;
}

// ---------------------------------------------------------------------------------------------
// Where a tapped notification leads

export type NotificationTarget =
  | {
      readonly route: typeof RouteNames.AppointmentPreview;
      readonly args: { readonly appointmentGuid: string; readonly appointmentID: number };
    }
  | { readonly route: typeof RouteNames.TaskCreatePage; readonly args: { readonly taskID: string } }
  | { readonly route: typeof RouteNames.NotificationPage };

const guidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A GUID of the server's form, not the all-zero one. */
function isGuid(value: unknown): value is string {
  return typeof value === 'string' && guidPattern.test(value) && !isEmptyUuid(value);
}

/** An appointment's numeric id from the payload: a whole number or its decimal text; else 0. */
function appointmentIdOf(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return 0;
}

const centre: NotificationTarget = { route: RouteNames.NotificationPage };

/**
 * The page a notification's payload (the JSON text of the push message's data) opens, or null
 * when it opens nothing. A payload that is not a JSON object, or has no "type", opens nothing. An
 * appointment ("type" holds "APPOINTMENT" in any letter case) opens its preview for a user who
 * may see the agenda, when its "appointmentGuid" is a GUID; every other type (a task, "TASK",
 * among them) opens the task form when its "taskID" is a GUID. Every other case opens the
 * notification centre, where the user finds the notification.
 */
export function notificationTarget(
  payload: string | null | undefined,
  canSeeAgenda: boolean,
): NotificationTarget | null {
  if (!payload) return null;
  let data: unknown;
  try {
    data = JSON.parse(payload);
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const fields = data as Record<string, unknown>;
  const type = fields.type;
  if (typeof type !== 'string' || type.trim() === '') return null;
  const kind = type.toUpperCase();
  if (kind.includes('APPOINTMENT')) {
    if (!canSeeAgenda || !isGuid(fields.appointmentGuid)) return centre;
    return {
      route: RouteNames.AppointmentPreview,
      args: { appointmentGuid: fields.appointmentGuid, appointmentID: appointmentIdOf(fields.appointmentID) },
    };
  }
  if (isGuid(fields.taskID)) {
    return { route: RouteNames.TaskCreatePage, args: { taskID: fields.taskID } };
  }
  return centre;
}

/** True when the profile holds the permission to see the agenda. */
export function canSeeAgenda(profile: UserProfileModel): boolean {
  return profile.permissions.some((permission) => permission.internalCode === agendaPermission);
}

// ---------------------------------------------------------------------------------------------
// Platforms

const nativePort: LocalNotificationPort = {
  async initialize(onTap) {
    await LocalNotifications.createChannel({
      id: notificationChannel.id,
      name: notificationChannel.name,
      description: notificationChannel.description,
      importance: 5,
      visibility: 1,
    });
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      onTap(typeof payload === 'string' ? payload : null);
    });
  },
  async show(notification) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          // The big-text style, so that a long body can be read in full when expanded.
          largeBody: notification.body,
          channelId: notification.channelId,
          smallIcon: notificationSmallIcon,
          extra: { payload: notification.payload },
        },
      ],
    });
  },
};

/** The service worker of the web form, when the Firebase web settings registered it. */
async function pushServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  const registration = await navigator.serviceWorker.getRegistration();
  return registration?.active?.scriptURL.endsWith('/firebase-messaging-sw.js') ? registration : undefined;
}

/**
 * The browser: through the push service worker when there is one (its clicks come back as
 * messages), otherwise through the page's own `Notification`, while the user allows it.
 */
const webPort: LocalNotificationPort = {
  async initialize(onTap) {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const note = event.data as { norvaPush?: unknown; payload?: unknown } | null;
      if (note?.norvaPush !== 'local-tap') return;
      onTap(typeof note.payload === 'string' ? note.payload : null);
    });
  },
  async show(notification) {
    const options = { body: notification.body, tag: String(notification.id) };
    const registration = await pushServiceWorker();
    if (registration) {
      await registration.showNotification(notification.title, {
        ...options,
        data: { norvaLocal: notification.payload },
      });
      return;
    }
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(notification.title, options);
    shown.onclick = () => {
      window.focus();
      shown.close();
      void LocalNotificationService.onSelectNotification(notification.payload);
    };
  },
};

let port: LocalNotificationPort | undefined;
let initialised: Promise<void> | undefined;

async function platformPort(): Promise<LocalNotificationPort> {
  if (__TEST_BUILD__) {
    const { installPushDouble } = await import('../../testing/push_double');
    return installPushDouble();
  }
  return Capacitor.isNativePlatform() ? nativePort : webPort;
}

/** The context's key of the user-profile bloc (`bloc/user_profile_bloc.ts`). */
const userProfileKey = 'userProfileBloc';

/** The signed-in user's profile, when one is loaded (no profile bloc yet: none is). */
function loadedProfile(): UserProfileModel | null {
  return (
    ProviderB.instance?.made<{ readonly user: UserProfileModel | null | undefined }>(userProfileKey)?.user ??
    null
  );
}

export const LocalNotificationService = {
  /**
   * Prepares local notifications once per run: the channel at the highest importance and the
   * tap callback. Start-up awaits it before the first screen.
   */
  initialize(): Promise<void> {
    initialised ??= (async () => {
      port ??= await platformPort();
      await port.initialize((payload) => LocalNotificationService.onSelectNotification(payload));
    })();
    return initialised;
  },

  /**
   * Shows one push message as a local notification on the app's channel, with the JSON text of
   * its data as payload. A message without a notification part shows nothing; a failure is
   * written to the log and dropped.
   */
  async display(message: PushMessage): Promise<void> {
    if (!message.notification) return;
    try {
      await LocalNotificationService.initialize();
      await port?.show({
        id: nextNotificationId(),
        title: message.notification.title,
        body: message.notification.body,
        payload: JSON.stringify(message.data),
        channelId: notificationChannel.id,
      });
    } catch (error) {
      console.warn(
        'A local notification could not be shown:',
        error instanceof Error ? error.message : error,
      );
    }
  },

  /**
   * A tap on a notification: opens the page its payload leads to (see `notificationTarget`).
   * Without a payload or a loaded profile nothing happens.
   */
  onSelectNotification(payload: string | null | undefined): void {
    if (!payload) return;
    const profile = loadedProfile();
    if (!profile) return;
    const target = notificationTarget(payload, canSeeAgenda(profile));
    if (!target) return;
    if (target.route === RouteNames.NotificationPage) navigateTo(target.route);
    else navigateToWithParams(target.route, target.args);
  },

  /** Puts a platform of the caller's in place; for tests only. */
  usePortForTests(replacement: LocalNotificationPort | undefined): void {
    port = replacement;
    initialised = undefined;
  },
};
