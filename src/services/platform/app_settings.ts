import { Capacitor } from '@capacitor/core';

/**
 * Opens this app's page in the system settings (permissions, notifications). Only the native
 * app has one; in the browser nothing happens and the answer is false. The plug-in loads on the
 * first use: the sign-in page offers the settings but the first load does not need them.
 */
export async function openAppSettings(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  try {
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return status;
  } catch {
    return false;
  }
}
