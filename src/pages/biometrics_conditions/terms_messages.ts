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
 * Whether the terms frame must run with an opaque origin: a terms page on the app's own origin
 * would otherwise reach into the app. A page of another origin keeps its own origin, by which
 * its messages are told from those of any other page.
 */
export function framedWithOpaqueOrigin(termsOrigin: string, appOrigin: string): boolean {
  return appOrigin === 'null' || termsOrigin === appOrigin;
}

/** Where the terms frame stands: its origin rule and how many documents it has loaded. */
export interface TermsFrame {
  readonly window: Window | null | undefined;
  /** The terms address's origin. */
  readonly origin: string | undefined;
  /** The frame has an opaque origin, so its messages say "null" instead of an origin. */
  readonly opaque: boolean;
  /** Documents the frame has finished loading: 1 while it shows the terms page it was given. */
  readonly documents: number;
}

/**
 * The text a message from the terms frame asks to show, or undefined when the message is not
 * one to show. It must come from the frame while the frame still shows the terms page it loaded
 * (never once it has navigated to another document), from the terms address's origin (the
 * opaque origin "null" only for a frame that runs opaque), and carry a plain text or
 * `{ channel: "Toaster", message: text }`.
 */
export function toasterText(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  frame: TermsFrame,
): string | undefined {
  const { origin } = frame;
  if (!frame.window || !origin || event.source !== frame.window || frame.documents !== 1) return undefined;
  if (event.origin !== (frame.opaque ? 'null' : origin)) return undefined;
  const data: unknown = event.data;
  if (typeof data === 'string') return data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  return channel === toasterChannel && typeof message === 'string' ? message : undefined;
}
