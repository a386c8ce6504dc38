import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** The app's own Android plug-in that gives the terms page its "Toaster" object. */
interface TermsChannelPlugin {
  listen(options: { origin: string }): Promise<void>;
  addListener(
    event: 'message',
    listener: (message: { text?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

const TermsChannel = registerPlugin<TermsChannelPlugin>('TermsChannel');

/**
 * Whether the device's web view gives the frames of another origin the "Toaster" object. Only the
 * Android app does; the browser can reach no window of another origin.
 */
export function nativeToasterAvailable(): boolean {
  return Capacitor.getPlatform() === 'android';
}

/**
 * Gives every frame of `origin` loaded from now on a `Toaster` object; each text the page sends
 * with `Toaster.postMessage(text)` reaches `onText`. Resolves, once the object is in place for the
 * next page loaded, with the way to stop listening; undefined when the device cannot. Never fails.
 */
export async function listenToToaster(
  origin: string,
  onText: (text: string) => void,
): Promise<(() => void) | undefined> {
  if (!nativeToasterAvailable()) return undefined;
  try {
    const handle = await TermsChannel.addListener('message', ({ text }) => {
      if (typeof text === 'string') onText(text);
    });
    try {
      await TermsChannel.listen({ origin });
    } catch (error) {
      await handle.remove();
      throw error;
    }
    return () => void handle.remove();
  } catch {
    return undefined;
  }
}
