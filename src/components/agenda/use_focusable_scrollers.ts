import { type RefObject, useEffect } from 'react';

/** Whether the element scrolls its own content, up and down or sideways. */
function scrolls(element: HTMLElement): boolean {
  if (element.scrollHeight <= element.clientHeight + 1 && element.scrollWidth <= element.clientWidth + 1)
    return false;
  const style = getComputedStyle(element);
  return [style.overflowY, style.overflowX].some((overflow) => overflow === 'auto' || overflow === 'scroll');
}

const focusable = '[tabindex]:not([tabindex="-1"]), button, a[href], input, select, textarea';

/**
 * Gives each scrolling area under `root` that holds nothing to tab to a place in the tab order, so
 * the keyboard can scroll it: its first table cell when it scrolls the rows of a table (the area
 * itself may not stand between a table's rows and their group), else the area itself.
 */
export function markScrollers(root: HTMLElement): void {
  for (const element of root.querySelectorAll<HTMLElement>('div')) {
    if (element.querySelector(focusable) || element.hasAttribute('tabindex') || !scrolls(element)) continue;
    const cell = element.querySelector<HTMLElement>('[role="cell"], [role="gridcell"]');
    const inTable = element.closest('[role="rowgroup"], [role="table"], [role="grid"]') !== null;
    const target = inTable ? cell : element;
    if (target) target.tabIndex = 0;
  }
}

/**
 * Keeps the scrolling areas of a widget that draws its own (the calendar) reachable by the
 * keyboard, also an empty day's, which holds no tile to tab to: after every change of its
 * content, once a frame.
 */
export function useFocusableScrollers(root: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let frame = 0;
    const mark = () => {
      frame = 0;
      markScrollers(element);
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(mark);
    };
    const observer = new MutationObserver(schedule);
    observer.observe(element, { childList: true, subtree: true });
    schedule();
    return () => {
      observer.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [root]);
}
