import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/**
 * Lets the screen turn between portrait and both landscapes. On Android the activity declares it
 * (`android:screenOrientation="user"` in the manifest: the user's rotation setting, which on phones
 * leaves out upside-down portrait); the plug-in has no lock for that set, and releasing its lock would
 * replace the manifest's choice, so nothing is asked there. Other devices release the lock to the
 * system's rotation. The browser decides for itself: nothing to do there.
 */
export async function allowAppOrientations(): Promise<void> {
  if (!Capacitor.isNativePlatform() || Capacitor.getPlatform() === 'android') return;
  try {
    await ScreenOrientation.unlock();
  } catch {
    // The app still runs in whatever orientation the system gives it.
  }
}
