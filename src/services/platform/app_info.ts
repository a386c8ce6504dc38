import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

// The same values as the Capacitor configuration's appName and appId.
const webAppName = 'Norva';
const webPackageName = 'com.norva.app';

/** The version the build carries ("0.0.0" when the build defines none). */
export function buildVersion(): string {
  return import.meta.env.VITE_APP_VERSION || '0.0.0';
}

/**
 * The installed app's package information. In the browser the version is the build's and there
 * is no build number.
 */
export async function getPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    try {
      const info = await App.getInfo();
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    } catch {
      // Falls through to what the build knows.
    }
  }
  return { appName: webAppName, packageName: webPackageName, version: buildVersion(), buildNumber: '' };
}
