import { Capacitor } from '@capacitor/core';
import { Badge } from '@capawesome/capacitor-badge';

/** The Badging API of the browsers that have one. */
interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

function badging(): BadgingNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as Navigator & BadgingNavigator);
}

/** Whether the launcher (in the browser: the installed web app) can show a badge count. */
export async function isBadgeSupported(): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    try {
      return (await Badge.isSupported()).isSupported;
    } catch {
      return false;
    }
  }
  return typeof badging()?.setAppBadge === 'function';
}

/** Shows `count` on the app's badge; 0 removes it. Without badge support nothing happens. */
export async function setBadgeCount(count: number): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Badge.set({ count });
    return;
  }
  const nav = badging();
  try {
    if (count === 0 && nav?.clearAppBadge) await nav.clearAppBadge();
    else if (nav?.setAppBadge) await nav.setAppBadge(count);
  } catch {
    // The browser may refuse (not installed, no permission): the badge is only a hint.
  }
}

/** Removes the app's badge. */
export async function clearBadge(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Badge.clear();
    return;
  }
  await setBadgeCount(0);
}
