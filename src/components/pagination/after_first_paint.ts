import { startTransition, useEffect, useState } from 'react';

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
 * board's cards) only once this is true: that part is rendered in a transition, which input
 * interrupts, rather than inside the tap's own task.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterNextPaint(() => startTransition(() => setPainted(true)));
  }, [painted]);
  return painted;
}
