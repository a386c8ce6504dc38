// How a screen reads from and writes through a bloc. A screen's own hook (see
// pages/agenda/preview/use_appointment_preview.ts) holds a narrow interface of the bloc it
// needs, uses these hooks for the plumbing (reads, writes, a save that opens a page, its own
// latest answers, one task at a time) and keeps the screen's rules in pure helpers.
import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '../generated/l10n';
import { showMessageBarError, showMessageBarSuccess } from '../utils/message_bar';
import { showSpinner } from '../utils/spinner';
import type { ResultMap } from './result_map';

/** What a read shows: waiting, its failure, or its value. */
export type BlocRead<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'failed'; readonly error: unknown }
  | { readonly state: 'shown'; readonly value: T };

export type BlocReadResult<T> = BlocRead<T> & {
  /** Asks again; the screen shows "loading" until the new answer. */
  reload(): void;
};

/**
 * Reads `load()` when the screen shows and again whenever `deps` change. Only the latest call's
 * answer is applied, and nothing once the screen is gone. `load` null fails at once without a
 * request (a page opened without the id it needs). With `enabled` false nothing is asked yet and
 * the read stays "loading" (a section read when first opened).
 */
export function useBlocRead<T>(
  load: (() => Promise<T>) | null,
  deps: DependencyList,
  { enabled = true }: { readonly enabled?: boolean } = {},
): BlocReadResult<T> {
  const [read, setRead] = useState<BlocRead<T>>(() =>
    load === null ? { state: 'failed', error: null } : { state: 'loading' },
  );
  const [round, setRound] = useState(0);
  const latestLoad = useRef(load);
  latestLoad.current = load;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps say when to ask again
  useEffect(() => {
    const ask = latestLoad.current;
    if (!enabled) return;
    if (ask === null) {
      setRead({ state: 'failed', error: null });
      return;
    }
    let latest = true;
    setRead((shown) => (shown.state === 'loading' ? shown : { state: 'loading' }));
    ask().then(
      (value) => latest && setRead({ state: 'shown', value }),
      (error: unknown) => latest && setRead({ state: 'failed', error }),
    );
    return () => {
      latest = false;
    };
  }, [...deps, round, enabled]);

  const reload = useCallback(() => setRound((n) => n + 1), []);
  return { ...read, reload };
}

export interface BlocWriteOptions {
  /** Holds the app's blocking waiting dialog (drawn by the overlay host) while the request is on its way. */
  readonly spinner?: boolean;
  /**
   * What a failure with a blank message shows: the unexpected-error text, or no bar at all. Left
   * out, the error bar shows the message as it is.
   */
  readonly blankMessage?: 'unexpected_error' | 'no_bar';
}

export interface BlocWrite {
  /**
   * Sends `request` unless one is on its way already (then gives null and sends nothing). Shows
   * `successText` (or what it makes of the answer's value; null for no bar, where the screen says
   * it another way, e.g. by closing) when the answer is "ok", the answer's message otherwise (an
   * error thrown by the request shows the unexpected-error text), also after the screen is gone,
   * as every write tells its outcome; gives the answer, so the caller can put a control back on a
   * failure.
   */
  run<T>(
    request: () => Promise<ResultMap<T>>,
    successText: string | ((value: T) => string | null),
  ): Promise<ResultMap<T> | null>;
  /** True while a request is on its way. */
  readonly isUpdating: boolean;
}

/** Writes through a bloc: one request at a time, its outcome in a message bar. */
export function useBlocWrite({ spinner = false, blankMessage }: BlocWriteOptions = {}): BlocWrite {
  const oneAtATime = useOneAtATime();
  const { run: runAlone } = oneAtATime;

  const run = useCallback(
    async <T>(request: () => Promise<ResultMap<T>>, successText: string | ((value: T) => string | null)) => {
      let outcome: ResultMap<T> | null = null;
      const sent = await runAlone(async () => {
        const closeSpinner = spinner ? showSpinner() : null;
        try {
          outcome = await request();
        } catch {
          outcome = { ok: false, message: AppLocalizations.current.unexpected_error };
        } finally {
          closeSpinner?.();
        }
        return true;
      });
      const result = outcome as ResultMap<T> | null;
      if (sent === null || result === null) return null;
      if (result.ok) {
        const message = typeof successText === 'string' ? successText : successText(result.message);
        if (message !== null) showMessageBarSuccess({ message });
      } else if (result.message.trim() !== '' || blankMessage === undefined)
        showMessageBarError(result.message);
      else if (blankMessage === 'unexpected_error')
        showMessageBarError(AppLocalizations.current.unexpected_error);
      return result;
    },
    [runAlone, spinner, blankMessage],
  );

  return { run, isUpdating: oneAtATime.isRunning };
}

export interface SaveThenOpen {
  /**
   * Saves through `request` under the blocking spinner, one save at a time (a second tap while
   * one is on its way gives false and sends nothing). When the answer is "ok" and `opening` finds
   * in its value the page to open, that page opens and then the success text shows. Otherwise the
   * screen stays as it is: the server's message in the error bar (no bar when it brought none),
   * the unexpected-error text for a request that throws and for an "ok" answer without a page to
   * open. Gives whether the page opened.
   */
  save<T>(
    request: () => Promise<ResultMap<T>>,
    opening: (value: T) => (() => void) | null,
    successText: string,
  ): Promise<boolean>;
  /** True while a save is on its way. */
  readonly isSaving: boolean;
}

/** A form that saves and then opens a page (the created or changed record, in place of the stack). */
export function useSaveThenOpen(): SaveThenOpen {
  const { run, isUpdating } = useBlocWrite({ spinner: true, blankMessage: 'no_bar' });
  const save = useCallback(
    async <T>(
      request: () => Promise<ResultMap<T>>,
      opening: (value: T) => (() => void) | null,
      successText: string,
    ) => {
      const result = await run<null>(async () => {
        const answer = await request();
        if (!answer.ok) return answer;
        const open = opening(answer.message);
        if (open === null) return { ok: false, message: AppLocalizations.current.unexpected_error };
        open();
        return { ok: true, message: null };
      }, successText);
      return result?.ok === true;
    },
    [run],
  );
  return { save, isSaving: isUpdating };
}

/**
 * True while the screen is shown; false from its unmount on. For a step that must not start once
 * the screen is gone (a list read again after a write whose answer came late); an answer to apply
 * goes through `useLatest` instead.
 */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** A call's answer while it is still the latest one, or word that it was overtaken. */
export type Latest<T> = { readonly stale: false; readonly value: T } | { readonly stale: true };

export interface LatestCalls {
  /**
   * Waits for `answer`. It comes back stale once a later call with the same key is made, `drop`
   * is called for the key, or the screen is gone; a failure comes back stale too in that case and
   * is thrown otherwise. Calls under different keys do not overtake each other.
   */
  <T>(answer: Promise<T>, key?: string): Promise<Latest<T>>;
  /** Waits for `answer`, stale only once the screen is gone (calls that all count). */
  whileShown<T>(answer: Promise<T>): Promise<Latest<T>>;
  /** Makes the calls made so far under `key` stale without a new one (a choice cleared). */
  drop(key?: string): void;
  /**
   * Starts one call made of several answers in a row (a load that asks again with what came):
   * the function it gives waits for each of them as a call does, and all come back stale once a
   * later call with the same key, `drop` or the unmount overtakes the call.
   */
  begin(key?: string): <T>(answer: Promise<T>) => Promise<Latest<T>>;
}

/**
 * Latest-answer bookkeeping for a screen's own reads: `const latest = useLatest();` then
 * `const answer = await latest(bloc.load(id)); if (answer.stale) return;`. The function is the
 * same for the screen's whole life.
 */
export function useLatest(): LatestCalls {
  const shown = useShown();
  const rounds = useRef(new Map<string, number>());
  const [calls] = useState<LatestCalls>(() => {
    const settle = async <T>(answer: Promise<T>, isCurrent: () => boolean): Promise<Latest<T>> => {
      try {
        const value = await answer;
        return isCurrent() ? { stale: false, value } : { stale: true };
      } catch (error) {
        if (isCurrent()) throw error;
        return { stale: true };
      }
    };
    const next = (key: string) => {
      const round = (rounds.current.get(key) ?? 0) + 1;
      rounds.current.set(key, round);
      return round;
    };
    const begin = (key = '') => {
      const round = next(key);
      return <T>(answer: Promise<T>) =>
        settle(answer, () => shown.current && rounds.current.get(key) === round);
    };
    const latest = <T>(answer: Promise<T>, key = '') => begin(key)(answer);
    return Object.assign(latest, {
      whileShown: <T>(answer: Promise<T>) => settle(answer, () => shown.current),
      drop: (key = '') => void next(key),
      begin,
    });
  });
  return calls;
}

export interface OneAtATime {
  /** Runs `task` unless one is running already (then gives null and runs nothing). */
  run<T>(task: () => Promise<T>): Promise<T | null>;
  /** True while a task runs. */
  readonly isRunning: boolean;
}

/** One task at a time, such as a button's request: a second tap while one runs does nothing. */
export function useOneAtATime(): OneAtATime {
  const [isRunning, setRunning] = useState(false);
  const running = useRef(false);
  const shown = useShown();
  const run = useCallback(
    async <T>(task: () => Promise<T>): Promise<T | null> => {
      if (running.current) return null;
      running.current = true;
      setRunning(true);
      try {
        return await task();
      } finally {
        running.current = false;
        if (shown.current) setRunning(false);
      }
    },
    [shown],
  );
  return { run, isRunning };
}

/**
 * For a bloc driven by events: a handler that runs its action once for each value of `key` (the
 * part of the state the action moves), so a double tap before the state has moved sends one event.
 * A new key allows the next run.
 */
export function useOncePer(key: unknown): (action: () => void) => void {
  const done = useRef<{ key: unknown } | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key allows the next run
  useEffect(() => {
    done.current = null;
  }, [key]);
  return (action) => {
    if (done.current && Object.is(done.current.key, key)) return;
    done.current = { key };
    action();
  };
}
