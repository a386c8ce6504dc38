// What the app needs from the device for push messages and local notifications. A leaf: the
// platform adapters and the test build's push double both implement these.

/** One push message as the app reads it. */
export interface PushMessage {
  /** The message id; the server keeps it as the notification's "FirebaseNotificationID". */
  readonly messageId: string | null;
  /** The notification part; a data-only message has none. */
  readonly notification: { readonly title: string; readonly body: string } | null;
  /** The data payload: "type", "appointmentGuid" or "taskID", all texts. */
  readonly data: Readonly<Record<string, string>>;
}

/**
 * How a tapped push notification reached the app: it started the app ("launch"), or it brought
 * the running app back from the background ("resume").
 */
export type OpenedHow = 'launch' | 'resume';

/** What the platform offers for push messages. */
export interface PushPort {
  /** Whether push messages can reach this app at all (the browser needs the Firebase settings). */
  isAvailable(): Promise<boolean>;
  /** Registers what runs for messages while the app is in the background (start-up). */
  registerBackgroundHandler(handler: () => Promise<void>): Promise<void>;
  /** Adds a listener of messages that arrive while the app is in the foreground. */
  onMessage(handler: (message: PushMessage) => void): Promise<void>;
  /** Adds a listener of tapped push notifications, the one that launched the app included. */
  onOpened(handler: (message: PushMessage, how: OpenedHow) => void): Promise<void>;
  /** The device's push token; null when the platform gives none. */
  getToken(): Promise<string | null>;
}

/** One local notification as the platform shows it; `payload` comes back with a tap. */
export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly channelId: string;
}

/** What the platform offers for local notifications. */
export interface LocalNotificationPort {
  /** Prepares the platform; `onTap` gets the payload of each tapped notification of the app. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
