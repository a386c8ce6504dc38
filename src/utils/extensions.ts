import { useSyncExternalStore } from 'react';

export { toLocale } from './clinic_time';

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
