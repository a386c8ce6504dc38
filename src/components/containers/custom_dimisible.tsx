import { IonIcon } from '@ionic/react';
import { mailUnread, trashOutline } from 'ionicons/icons';
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { useAppLocalizations } from '../../generated/l10n';
import './containers.css';

/** The directions a row may be swiped in (left to right is start to end). */
export type DismissDirection = 'horizontal' | 'startToEnd' | 'endToStart' | 'none';

export interface CustomDimisibleProps {
  readonly onEndToStart?: () => void;
  readonly onStartToEnd?: () => void;
  readonly direction?: DismissDirection;
  readonly children: ReactNode;
}

/** Share of the row's width a swipe must pass to dismiss it. */
export const dismissThreshold = 0.4;
/** A fast swipe (CSS pixels per millisecond) dismisses from a shorter distance. */
const flingVelocity = 1;
const flingShare = 0.1;
/** A move this long decides whether the gesture is a swipe or a scroll. */
const touchSlop = 8;
const slideOutMs = 200;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly width: number;
  horizontal: boolean | null;
  lastX: number;
  lastTime: number;
  velocity: number;
}

function allowed(direction: DismissDirection, offset: number): boolean {
  if (offset > 0) return direction === 'horizontal' || direction === 'startToEnd';
  if (offset < 0) return direction === 'horizontal' || direction === 'endToStart';
  return true;
}

/**
 * A row that is swiped away: start to end marks it unread (blue), end to start deletes it (red).
 * A completed swipe takes the row out of view and calls the callback of its direction; nothing
 * asks first. The row comes back when its page draws it anew.
 */
export function CustomDimisible({
  onEndToStart,
  onStartToEnd,
  direction = 'horizontal',
  children,
}: CustomDimisibleProps) {
  const texts = useAppLocalizations();
  const row = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [dismissedFor, setDismissedFor] = useState<ReactNode>(null);

  // A new child from the page is a new row: one dismissed earlier shows again.
  if (dismissedFor !== null && dismissedFor === children) return null;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (direction === 'none' || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      width: row.current?.getBoundingClientRect().width ?? 0,
      horizontal: null,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.horizontal === null) {
      if (Math.abs(dx) < touchSlop && Math.abs(dy) < touchSlop) return;
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!current.horizontal) {
        drag.current = null;
        return;
      }
      row.current?.setPointerCapture?.(event.pointerId);
      setDragging(true);
    }
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.velocity = (event.clientX - current.lastX) / elapsed;
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    setOffset(allowed(direction, dx) ? dx : 0);
  };

  const settle = (next: number) => {
    setDragging(false);
    setOffset(next);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = null;
    if (!current?.horizontal || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const share = current.width > 0 ? Math.abs(dx) / current.width : 0;
    const fling =
      Math.abs(current.velocity) >= flingVelocity && Math.sign(current.velocity) === Math.sign(dx);
    const dismiss =
      dx !== 0 && allowed(direction, dx) && (share >= dismissThreshold || (fling && share >= flingShare));
    if (!dismiss) {
      settle(0);
      return;
    }
    const startToEnd = dx > 0;
    settle(startToEnd ? current.width : -current.width);
    const dismissedChild = children;
    window.setTimeout(() => {
      setDismissedFor(dismissedChild);
      setOffset(0);
      if (startToEnd) onStartToEnd?.();
      else onEndToStart?.();
    }, slideOutMs);
  };

  const onPointerCancel = () => {
    drag.current = null;
    settle(0);
  };

  return (
    <div className="dismissible" data-testid="dismissible">
      {offset > 0 && (
        <div
          className="dismissible-background dismissible-start-to-end"
          data-testid="dismissible-start-to-end"
        >
          <IonIcon icon={mailUnread} aria-hidden="true" />
          <span className="text-headline-small">{texts.action_mark_as_unread_notification}</span>
        </div>
      )}
      {offset < 0 && (
        <div
          className="dismissible-background dismissible-end-to-start"
          data-testid="dismissible-end-to-start"
        >
          <IonIcon icon={trashOutline} aria-hidden="true" />
          <span className="text-headline-small">{texts.action_delete}</span>
        </div>
      )}
      <div
        ref={row}
        className={`dismissible-row${dragging ? ' dismissible-dragging' : ''}`}
        style={{ transform: offset === 0 ? undefined : `translateX(${offset}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        {children}
      </div>
    </div>
  );
}
