import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/**
 * Lets the screen turn between portrait and both landscapes. The plug-in has no lock for that
 * set, so the lock is released to the system's sensor rotation, which on phones leaves out upside-down
 * portrait. The browser decides for itself: nothing to do there.
 */
export async function allowAppOrientations(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await ScreenOrientation.unlock();
  } catch {
    // The app still runs in whatever orientation the system gives it.
  }
}
