import { type DependencyList, useCallback, useRef, useSyncExternalStore } from 'react';
import type { BehaviorSubject, Observable } from 'rxjs';
import type { Bloc } from './bloc';

/**
 * A value kept outside React: `read()` now, drawn again whenever `subscribe`'s listener is
 * called. `subscribe` is made anew only when `deps` change.
 */
export function useStore<T>(
  subscribe: (onChange: () => void) => () => void,
  read: () => T,
  deps: DependencyList,
): T {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps say when to subscribe again
  const stable = useCallback(subscribe, deps);
  return useSyncExternalStore(stable, read);
}

/** `read()` now and after every value of the stream `changes()` (made anew only when `deps` change). */
export function useObservable<T>(changes: () => Observable<unknown>, read: () => T, deps: DependencyList): T {
  return useStore(
    (onChange) => {
      const subscription = changes().subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    read,
    deps,
  );
}

/** The latest value of a replaying subject; re-renders on every new value. */
export function useBehavior<T>(subject: BehaviorSubject<T>): T {
  return useObservable(
    () => subject,
    () => subject.value,
    [subject],
  );
}

/**
 * The latest value of any stream, `initial` until its first value. The value is kept per
 * stream, so a component that switches streams starts again from `initial`.
 */
export function useStream<T>(stream: Observable<T>, initial: T): T {
  const latest = useRef<{ stream: Observable<T>; value: T }>({ stream, value: initial });
  if (latest.current.stream !== stream) latest.current = { stream, value: initial };
  return useStore(
    (onChange) => {
      const subscription = stream.subscribe((value) => {
        if (latest.current.stream === stream) latest.current = { stream, value };
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    () => latest.current.value,
    [stream],
  );
}

/** The current state of an event-driven machine. */
export function useBlocState<S>(bloc: Bloc<object, S>): S {
  return useObservable(
    () => bloc.stream,
    () => bloc.state,
    [bloc],
  );
}
