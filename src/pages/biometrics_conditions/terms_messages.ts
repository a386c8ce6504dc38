/** The name of the channel on which the terms page sends texts to show. */
export const toasterChannel = 'Toaster';

/** The origin of an absolute http(s) address; undefined for an empty or unusable one. */
export function termsOrigin(address: string): string | undefined {
  if (address.trim() === '') return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the terms page is on the app's own origin. The app can then reach the frame's window and
 * hand it the "Toaster" object itself; a page of another origin is out of the app's reach and keeps
 * its own origin, by which its posted messages are told from those of any other page.
 */
export function framedSameOrigin(termsOrigin: string, appOrigin: string): boolean {
  return appOrigin !== 'null' && termsOrigin === appOrigin;
}

/** Where the terms frame stands: its window, its origin and how many documents it has loaded. */
export interface TermsFrame {
  readonly window: Window | null | undefined;
  /** The terms address's origin. */
  readonly origin: string | undefined;
  /** Documents the frame has finished loading: 1 while it shows the terms page it was given. */
  readonly documents: number;
}

/**
 * The text a message from the terms frame asks to show, or undefined when the message is not
 * one to show. It must come from the frame while the frame still shows the terms page it loaded
 * (never once it has navigated to another document), from the terms address's origin, and carry
 * a plain text or `{ channel: "Toaster", message: text }`.
 */
export function toasterText(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  frame: TermsFrame,
): string | undefined {
  const { origin } = frame;
  if (!frame.window || !origin || event.source !== frame.window || frame.documents !== 1) return undefined;
  if (event.origin !== origin) return undefined;
  const data: unknown = event.data;
  if (typeof data === 'string') return data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  return channel === toasterChannel && typeof message === 'string' ? message : undefined;
}

/** What the terms page finds as `Toaster`: `Toaster.postMessage(text)` shows the text. */
export interface ToasterObject {
  readonly postMessage: (text: unknown) => void;
}

/**
 * Puts the "Toaster" object in a same-origin frame's window. `show` gets each text the page posts
 * while `heard()` says the frame still shows the terms page; anything but a text is dropped. A
 * window that already has it keeps its own.
 */
export function giveToaster(frameWindow: Window, heard: () => boolean, show: (text: string) => void): void {
  const target = frameWindow as Window & { Toaster?: ToasterObject };
  if (Object.hasOwn(target, toasterChannel)) return;
  const toaster: ToasterObject = Object.freeze({
    postMessage: (text: unknown) => {
      if (heard() && typeof text === 'string' && text !== '') show(text);
    },
  });
  Object.defineProperty(target, toasterChannel, { value: toaster, enumerable: false });
}
