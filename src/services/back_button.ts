import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { openAlert } from '../utils/alerts';
import { openSpinners } from '../utils/spinner';
import { NavigationService } from './navigation_service';

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<void>): void;
}

/** Above the router's and the overlays' own handlers. */
const BLOCKING_PRIORITY = 1000;
/** Below the overlays, the menu and the leave confirmations; above the router outlet (0). */
const PAGES_PRIORITY = 1;

function blocked(): boolean {
  return openAlert.value !== null || openSpinners.value > 0;
}

/**
 * The back gesture: nothing while the blocking alert or a waiting dialog is open; otherwise one
 * page back; at the first page, the Android app closes. In the browser the back button acts the
 * same way and never leaves the app: a page removed from the stack cannot be reached again.
 */
export function installBackButtonHandling(): () => void {
  const onIonBack = (event: Event) => {
    const detail = (event as CustomEvent<BackButtonDetail>).detail;
    detail.register(BLOCKING_PRIORITY, (next) => {
      if (!blocked()) next();
    });
    // Above the router's own handler: the navigator decides, so that a page removed by a
    // cleared stack is never reached again (the router alone would go back to it).
    detail.register(PAGES_PRIORITY, () => {
      if (NavigationService.instance.canPop()) NavigationService.instance.pop();
      else if (Capacitor.isNativePlatform()) void App.exitApp();
    });
  };
  document.addEventListener('ionBackButton', onIonBack);

  if (Capacitor.isNativePlatform()) {
    return () => document.removeEventListener('ionBackButton', onIonBack);
  }

  // The in-app stack lives in memory, so the browser's history has one entry of ours; a guard
  // entry above it turns the browser's back button into the app's own back gesture, which
  // every back handler of the app (leave confirmations, overlays, the router) takes part in.
  const arm = () => window.history.pushState({ guard: true }, '');
  const onPopState = () => {
    arm();
    document.dispatchEvent(new Event('backbutton'));
  };
  arm();
  window.addEventListener('popstate', onPopState);
  return () => {
    document.removeEventListener('ionBackButton', onIonBack);
    window.removeEventListener('popstate', onPopState);
  };
}
