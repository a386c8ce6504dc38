import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useOneAtATime } from '../../bloc/use_bloc';

/** A debouncer's busy flag, published as a stream that starts with false. */
export class DebouncerHandler {
  readonly busyStream = new BehaviorSubject<boolean>(false);
  private disposed = false;

  get busy(): boolean {
    return this.busyStream.value;
  }

  set busy(value: boolean) {
    if (!this.disposed) this.busyStream.next(value);
  }

  dispose(): void {
    this.disposed = true;
    this.busyStream.complete();
  }
}

export interface TapDebouncerProps {
  /** Gets the tap handler while idle, and null while busy or when there is no `onTap`. */
  readonly builder: (onTap: (() => void) | null) => ReactNode;
  /** How long after a tap's work the next tap waits, in milliseconds. */
  readonly cooldownMs: number;
  readonly onTap?: () => unknown;
}

/**
 * Holds back taps: while a tap's work and its cooldown run, the builder gets no tap handler.
 * Without `onTap` the builder always gets none and nothing is held back.
 */
export function TapDebouncer({ builder, cooldownMs, onTap }: TapDebouncerProps) {
  const taps = useOneAtATime();
  const tap = () =>
    taps.run(async () => {
      await onTap?.();
      await new Promise((resolve) => setTimeout(resolve, cooldownMs));
    });
  return <>{builder(onTap && !taps.isRunning ? () => void tap() : null)}</>;
}
