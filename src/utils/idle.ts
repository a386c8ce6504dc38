/** A browser idle slot, or a plain task where the web view has none (Safari). */
function whenIdle(run: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(run);
    return () => window.cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(run, 50);
  return () => window.clearTimeout(handle);
}

/**
 * Runs `tasks` one after the other once the screen that asks has painted (after the next frame),
 * each in an idle slot of its own and after the one before has settled; returns what stops those
 * not started yet.
 */
export function runWhenIdle(tasks: ReadonlyArray<() => Promise<unknown>>): () => void {
  let stopped = false;
  let cancel: () => void = () => undefined;
  const next = (index: number) => {
    if (stopped || index >= tasks.length) return;
    cancel = whenIdle(() => {
      if (stopped) return;
      void tasks[index]()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  const frame = window.requestAnimationFrame(() => {
    // The frame callback runs before the paint; the next task comes after it.
    const handle = window.setTimeout(() => next(0), 0);
    cancel = () => window.clearTimeout(handle);
  });
  cancel = () => window.cancelAnimationFrame(frame);
  return () => {
    stopped = true;
    cancel();
  };
}
