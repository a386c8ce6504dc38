import {
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  useCallback,
  useEffect,
  useMemo,
  useRef,
} from 'react';

/** How long a press must be held to count as a long press, in milliseconds. */
export const longPressDelay = 500;
/** How far, in CSS pixels, the pointer may move before the press no longer counts. */
export const longPressMoveTolerance = 10;

export interface LongPressOptions {
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  readonly delay?: number;
}

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(event: MouseEvent): void;
  onClick(event: MouseEvent): void;
  onKeyDown(event: KeyboardEvent): void;
}

/**
 * Tap and long press on one element. A press held for `delay` without moving away is a long
 * press, and the click that ends it is swallowed; any shorter press is a tap. Enter and Space are
 * taps too. Scrolling (a moved or cancelled pointer) is neither.
 */
export function useLongPress({
  onTap,
  onLongPress,
  delay = longPressDelay,
}: LongPressOptions): LongPressHandlers {
  const callbacks = useRef({ onTap, onLongPress });
  callbacks.current = { onTap, onLongPress };
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const origin = useRef<{ readonly x: number; readonly y: number } | null>(null);
  const fired = useRef(false);

  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    origin.current = null;
  }, []);

  useEffect(() => cancel, [cancel]);

  return useMemo(
    () => ({
      onPointerDown(event: PointerEvent) {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        cancel();
        fired.current = false;
        origin.current = { x: event.clientX, y: event.clientY };
        timer.current = setTimeout(() => {
          timer.current = undefined;
          origin.current = null;
          fired.current = true;
          callbacks.current.onLongPress?.();
        }, delay);
      },
      onPointerMove(event: PointerEvent) {
        const start = origin.current;
        if (start === null) return;
        if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > longPressMoveTolerance) cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      onPointerLeave: cancel,
      onContextMenu(event: MouseEvent) {
        // A held finger opens the system's context menu in the web view; the long press is ours.
        event.preventDefault();
      },
      onClick(event: MouseEvent) {
        event.stopPropagation();
        if (fired.current) {
          fired.current = false;
          event.preventDefault();
          return;
        }
        callbacks.current.onTap?.();
      },
      onKeyDown(event: KeyboardEvent) {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        callbacks.current.onTap?.();
      },
    }),
    [cancel, delay],
  );
}
