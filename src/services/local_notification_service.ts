import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

/** The one channel of the app's local notifications. */
export const notificationChannel = {
  id: 'praxiview',
  name: 'praxiview channel',
  description: 'This a channel of norva',
} as const;

let initialised: Promise<void> | undefined;

export const LocalNotificationService = {
  /** Prepares local notifications once per run: the channel, at the highest importance. */
  initialize(): Promise<void> {
    initialised ??= (async () => {
      if (!Capacitor.isNativePlatform()) return;
      await LocalNotifications.createChannel({
        id: notificationChannel.id,
        name: notificationChannel.name,
        description: notificationChannel.description,
        importance: 5,
        visibility: 1,
      });
    })();
    return initialised;
  },
};
