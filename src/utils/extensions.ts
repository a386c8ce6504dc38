import { useSyncExternalStore } from 'react';
import { getParameterByID } from './utils';

/** The clinic's offset from universal time in whole hours, from the parameter "TIMEZONE_OFFSET". */
function clinicOffsetHours(): number {
  const { numberValue } = getParameterByID('TIMEZONE_OFFSET');
  return numberValue === null ? -6 : Math.trunc(numberValue);
}

/**
 * The time in the clinic's zone: the instant moved by the "TIMEZONE_OFFSET" parameter in whole
 * hours (truncated toward zero; -6 when the parameter has no number; 0 when it was never loaded).
 * The result is a wall-clock date: its local fields (`getHours()`, `format`) read as the clinic's
 * time whatever the device's zone. Do not shift it again.
 */
export function toLocale(time: Date): Date {
  const shifted = new Date(time.getTime() + clinicOffsetHours() * 3_600_000);
  const wallClock = new Date(0);
  wallClock.setFullYear(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate());
  wallClock.setHours(
    shifted.getUTCHours(),
    shifted.getUTCMinutes(),
    shifted.getUTCSeconds(),
    shifted.getUTCMilliseconds(),
  );
  return wallClock;
}

/** True when year, month and day of both dates (as held, no zone conversion) are equal. */
export function isSameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The first character upper-cased, the rest unchanged; an empty text stays empty. */
export function capitalize(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/** True when the shortest side of a screen of this size (CSS pixels) is more than 600. */
export function isTablet(width: number, height: number): boolean {
  return Math.min(width, height) > 600;
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** `isTablet` of the window's current size, updated when the window is resized or rotated. */
export function useIsTablet(): boolean {
  return useSyncExternalStore(
    subscribeToResize,
    () => isTablet(window.innerWidth, window.innerHeight),
    () => false,
  );
}

/** `f(item, index)` over the items in order, the index counting from 0. */
export function mapIndexed<T, R>(items: Iterable<T>, f: (item: T, index: number) => R): R[] {
  return Array.from(items, (item, index) => f(item, index));
}
