import { useEffect, useState } from 'react';

/**
 * Runs `work` in a task of its own once the next frame has been painted; gives a function that
 * cancels it. The frame holding what the tap changed reaches the screen before `work` starts.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * False in the component's first frame, true from the frame after it. A page draws its frame
 * (app bar, title, what its arguments tell) at once and its heavy part (a calendar's tiles, a
 * board's cards) only once this is true, in a task of its own rather than inside the tap's task.
 * That part is rendered in one go, not in a transition: a widget that starts its work while it
 * renders (the calendar asks for its range) would start it twice if its render were interrupted
 * and made again.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}
