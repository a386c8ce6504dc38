import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** The low-entropy part of the User-Agent Client Hints, where the browser has them. */
interface UserAgentData {
  readonly brands?: readonly { readonly brand: string; readonly version: string }[];
  readonly platform?: string;
}

function browserNavigator(): (Navigator & { userAgentData?: UserAgentData }) | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}

/**
 * The device's manufacturer and model joined by " - ". In the browser: the vendor and the
 * platform the browser reports, the missing ones left out; "" when it reports neither.
 */
export async function getPhoneInfo(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    try {
      const info = await Device.getInfo();
      return `${info.manufacturer} - ${info.model}`;
    } catch {
      return '';
    }
  }
  const nav = browserNavigator();
  const parts = [nav?.vendor, nav?.userAgentData?.platform || nav?.platform];
  return parts.filter((part): part is string => !!part).join(' - ');
}

/**
 * The platform's SDK level as decimal text (the OS version where there is no SDK level). In the
 * browser: the browser's major version, "" when it cannot be told.
 */
export async function getPhoneVersion(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    try {
      const info = await Device.getInfo();
      return info.androidSDKVersion !== undefined ? String(info.androidSDKVersion) : info.osVersion;
    } catch {
      return '';
    }
  }
  const nav = browserNavigator();
  const brand = nav?.userAgentData?.brands?.find((entry) => !/not.?a.?brand/i.test(entry.brand));
  if (brand) return brand.version;
  const match = /(?:Edg|Chrome|Firefox|Version)\/(\d+)/.exec(nav?.userAgent ?? '');
  return match ? match[1] : '';
}

/** The user-agent text of the app's web view or browser; "" when there is none. */
export async function getUserAgent(): Promise<string> {
  return browserNavigator()?.userAgent ?? '';
}
