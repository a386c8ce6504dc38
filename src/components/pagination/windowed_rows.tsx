import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLatest } from '../../bloc/use_bloc';
import { afterNextPaint } from './after_first_paint';

/** Rows drawn above and below the visible ones, so a quick scroll meets drawn rows. */
const overscan = 8;
/** The height a row is taken to have until it has been drawn once. */
const estimatedRowHeight = 80;

export interface WindowedRowsProps<T> {
  readonly items: readonly T[];
  readonly renderRow: (item: T, index: number) => ReactNode;
  /** The scrolling element the rows stand in (an `IonContent`'s inner scroller). */
  readonly scroller: () => Promise<HTMLElement | null | undefined>;
  /**
   * Called whenever the end of the rows comes within a screen below the visible part, or its last
   * row is drawn (the list may ask for more, while the user still has a screen of rows to read).
   * A scroll that brings the end near calls it at once, before the rows at the new position are
   * drawn, so that the request is on its way while they are.
   */
  readonly onEndReached?: () => void;
}

/** The first index whose row ends below `offset`. */
function indexAt(ends: readonly number[], offset: number): number {
  let low = 0;
  let high = ends.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (ends[middle] <= offset) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The end of the rows is within a screen below the visible part. */
function endIsNear(total: number, scrollTop: number, height: number): boolean {
  return total <= scrollTop + 2 * height;
}

/**
 * A long list that draws only the rows near the visible part of its scroller, with empty space
 * of the right height above and below them. A row's height is measured once, after the first
 * frame that shows it has been painted (the browser has laid it out by then, so reading it costs
 * no layout of its own), and kept for its item (a changed item is a new record, measured anew);
 * rows not measured yet count with an estimate.
 */
export function WindowedRows<T>({ items, renderRow, scroller, onEndReached }: WindowedRowsProps<T>) {
  const heights = useRef(new Map<T, number>());
  // The heights of items no longer listed are let go when the list changes.
  const listed = useRef(items);
  if (listed.current !== items) {
    listed.current = items;
    const kept = new Set(items);
    for (const item of heights.current.keys()) if (!kept.has(item)) heights.current.delete(item);
  }
  const top = useRef<HTMLDivElement>(null);
  // Until the scroller has a laid-out height every row is drawn.
  const [view, setView] = useState({ scrollTop: 0, height: Number.POSITIVE_INFINITY });
  const [, setMeasured] = useState(0);
  const latest = useLatest();

  // What the last drawing knew of the rows: their estimated length and how many there were.
  const extent = useRef({ total: 0, count: 0 });
  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;

  useEffect(() => {
    let element: HTMLElement | null | undefined;
    let frame = 0;
    let firstRead: (() => void) | undefined;
    const viewOf = (scroller: HTMLElement) => {
      // The rows may start below other content of the scroller.
      const start = top.current?.offsetTop ?? 0;
      const height = scroller.clientHeight > 0 ? scroller.clientHeight : Number.POSITIVE_INFINITY;
      return { scrollTop: Math.max(0, scroller.scrollTop - start), height };
    };
    const read = () => {
      frame = 0;
      if (!element || !top.current) return;
      setView(viewOf(element));
    };
    const onScroll = () => {
      if (element && top.current && extent.current.count > 0) {
        const { scrollTop, height } = viewOf(element);
        if (Number.isFinite(height) && endIsNear(extent.current.total, scrollTop, height))
          endReached.current?.();
      }
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    void latest(scroller())
      .then((found) => {
        if (found.stale || !found.value) return;
        element = found.value;
        element.addEventListener('scroll', onScroll, { passive: true });
        // Read once the first rows have been painted (and measured: every row drawn while the
        // view was unknown has its height then).
        firstRead = afterNextPaint(read);
      })
      .catch(() => undefined);
    return () => {
      latest.drop();
      firstRead?.();
      if (frame !== 0) cancelAnimationFrame(frame);
      element?.removeEventListener('scroll', onScroll);
    };
  }, [scroller, latest]);

  const ends: number[] = [];
  let total = 0;
  for (let index = 0; index < items.length; index++) {
    total += heights.current.get(items[index]) ?? estimatedRowHeight;
    ends.push(total);
  }
  const first = items.length === 0 ? 0 : Math.max(0, indexAt(ends, view.scrollTop) - overscan);
  const last =
    items.length === 0
      ? -1
      : Math.min(items.length - 1, indexAt(ends, view.scrollTop + view.height) + overscan);
  const before = first === 0 ? 0 : ends[first - 1];
  const after = last < 0 ? 0 : total - ends[last];

  const drawn = useRef(new Map<number, HTMLElement>());
  // Measure the rows drawn for the first time once their frame has been painted (one read of
  // layout the browser has already done, none when every drawn row is known); a new height
  // draws the window again. One measuring waits at a time; it reads the rows drawn when it runs.
  const measuring = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    extent.current = { total, count: items.length };
    if (measuring.current) return;
    let unknown = false;
    for (const index of drawn.current.keys()) {
      if (!heights.current.has(listed.current[index])) unknown = true;
    }
    if (!unknown) return;
    measuring.current = afterNextPaint(() => {
      measuring.current = null;
      let changed = false;
      for (const [index, element] of drawn.current) {
        const item = listed.current[index];
        if (heights.current.has(item) || !element.isConnected) continue;
        const height = element.getBoundingClientRect().height;
        if (height > 0) {
          heights.current.set(item, height);
          changed = true;
        }
      }
      if (changed) setMeasured((n) => n + 1);
    });
  });
  useEffect(
    () => () => {
      measuring.current?.();
      measuring.current = null;
    },
    [],
  );

  // The end of the rows has come within a screen of the view (only once the scroller has a
  // laid-out height).
  const atEnd =
    Number.isFinite(view.height) &&
    items.length > 0 &&
    (last >= items.length - 1 || endIsNear(total, view.scrollTop, view.height));
  const count = items.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked again whenever more rows have come
  useEffect(() => {
    if (atEnd) onEndReached?.();
  }, [atEnd, onEndReached, count]);

  const rows: ReactNode[] = [];
  drawn.current.clear();
  for (let index = first; index <= last; index++) {
    rows.push(
      <div
        key={index}
        className="windowed-row"
        data-index={index}
        ref={(element) => {
          if (element) drawn.current.set(index, element);
        }}
      >
        {renderRow(items[index], index)}
      </div>,
    );
  }

  return (
    <>
      <div ref={top} style={{ height: before }} aria-hidden="true" />
      {rows}
      <div style={{ height: after }} aria-hidden="true" />
    </>
  );
}
