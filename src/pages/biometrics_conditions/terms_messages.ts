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
 * The text a message from the terms frame asks to show, or undefined when the message is not
 * one to show: it must come from the frame itself, from the terms address's origin (or the
 * opaque origin "null" that a sandboxed frame without same-origin rights reports), and carry a
 * plain text or `{ channel: "Toaster", message: text }`.
 */
export function toasterText(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  frame: Window | null | undefined,
  origin: string | undefined,
): string | undefined {
  if (!frame || !origin || event.source !== frame) return undefined;
  if (event.origin !== origin && event.origin !== 'null') return undefined;
  const data: unknown = event.data;
  if (typeof data === 'string') return data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  return channel === toasterChannel && typeof message === 'string' ? message : undefined;
}
