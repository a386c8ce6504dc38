import { Capacitor } from '@capacitor/core';
import { firebaseOptions } from './firebase';

export type PushPermission = 'granted' | 'denied' | 'prompt';

/**
 * Asks for permission to show push messages (alert, badge and sound). In the browser push exists
 * only when the build carries the Firebase web settings; without them the answer is "denied",
 * and the app goes on without push messages. The test build's double gives its own answer.
 */
export async function requestPushPermission(): Promise<PushPermission> {
  if (__TEST_BUILD__) {
    const { installPushDouble } = await import('../../testing/push_double');
    return installPushDouble().requestPermission();
  }
  if (!Capacitor.isNativePlatform()) {
    if (!firebaseOptions() || typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'default' ? 'prompt' : answer;
  }
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  const { receive } = await FirebaseMessaging.requestPermissions();
  return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
}
