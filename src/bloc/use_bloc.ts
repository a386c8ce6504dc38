// How a screen reads from and writes through a bloc. A screen's own hook (see
// pages/agenda/preview/use_appointment_preview.ts) holds a narrow interface of the bloc it
// needs, uses these two for the plumbing and keeps the screen's rules in pure helpers.
import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '../generated/l10n';
import { showMessageBarError, showMessageBarSuccess } from '../utils/message_bar';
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

export interface BlocWrite {
  /**
   * Sends `request` unless one is on its way already (then gives null and sends nothing). Shows
   * `successText` when the answer is "ok", the answer's message otherwise (an error thrown by the
   * request shows the unexpected-error text), also after the screen is gone; gives the answer, so
   * the caller can put a control back on a failure.
   */
  run<T>(
    request: () => Promise<ResultMap<T>>,
    successText: string | (() => string),
  ): Promise<ResultMap<T> | null>;
  /** True while a request is on its way. */
  readonly isUpdating: boolean;
}

/** Writes through a bloc: one request at a time, its outcome in a message bar. */
export function useBlocWrite(): BlocWrite {
  const [isUpdating, setUpdating] = useState(false);
  const inFlight = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async <T>(request: () => Promise<ResultMap<T>>, successText: string | (() => string)) => {
      if (inFlight.current) return null;
      inFlight.current = true;
      setUpdating(true);
      let result: ResultMap<T>;
      try {
        result = await request();
      } catch {
        result = { ok: false, message: AppLocalizations.current.unexpected_error };
      } finally {
        inFlight.current = false;
      }
      // The outcome is told even once the screen is gone, as every write tells it.
      if (mounted.current) setUpdating(false);
      if (result.ok)
        showMessageBarSuccess({ message: typeof successText === 'string' ? successText : successText() });
      else showMessageBarError(result.message);
      return result;
    },
    [],
  );

  return { run, isUpdating };
}
