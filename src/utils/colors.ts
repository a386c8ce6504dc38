import { FormatError } from './format_error';

/**
 * A fully opaque ARGB colour from a hex text: upper-cased, every "#" removed, three digits
 * doubled ("#f44" is 0xFFFF4444). Throws `FormatError` for anything but three or six hex digits.
 */
export function hexToColor(text: string): number {
  let hex = text.toUpperCase().replaceAll('#', '');
  if (/^[0-9A-F]{3}$/.test(hex)) hex = [...hex].map((digit) => digit + digit).join('');
  if (!/^[0-9A-F]{6}$/.test(hex)) throw new FormatError(`Not a hex colour: ${JSON.stringify(text)}`);
  return 0xff000000 + Number.parseInt(hex, 16);
}
