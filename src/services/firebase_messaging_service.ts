import { ProviderB } from '../bloc/app_context';
import { ofNotificationBloc } from '../bloc/notification_bloc';
import { UserMobileModel } from '../models/user/user';
import { NotificationProvider } from '../providers/notification_provider';
import { UserPreferences } from '../user_preferences/user_preferences';
import { LocalNotificationService } from './local_notification_service';
import { clearBadge, setBadgeCount } from './platform/badge';
import { defaultPushPort, registerPushBackgroundHandler } from './push_platform';
import type { PushMessage, PushPort } from './push_ports';

export { pushData, pushServiceWorkerScript } from './push_platform';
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

  /** Registers the background handler at start-up (see `registerPushBackgroundHandler`). */
  registerBackgroundHandler(handler: () => Promise<void>): Promise<void> {
    return registerPushBackgroundHandler(handler);
  },
};
