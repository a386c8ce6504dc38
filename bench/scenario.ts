// What one benchmark scenario gets from the harness and gives back. A scenario measures one
// interaction of the built app against its floor (the same work done by a bare page) in the
// same run; the harness prints every row and writes them to bench/last-run.json.

import type { Browser, Page } from '@playwright/test';

export interface BenchRow {
  /** What was measured, e.g. "patient results, time per appended page". */
  readonly row: string;
  /** Median of ours. */
  readonly ours: number;
  /** Median of the floor; null where the row has no floor. */
  readonly floor: number | null;
  readonly unit: 'ms' | 'kB' | 'rows';
}

export interface BenchPage {
  readonly page: Page;
  /** Messages of uncaught errors in the page so far. */
  readonly errors: readonly string[];
  close(): Promise<void>;
}

export interface BenchContext {
  readonly browser: Browser;
  /** The production app, served by the stand-in server with its test control. */
  readonly appUrl: string;
  /** The floor pages (`bench/*.html`, built into dist-bench/): `${floorUrl}/name.html`. */
  readonly floorUrl: string;
  /** Timed runs per measurement (at least 5). */
  readonly runs: number;
  /**
   * Timed runs for a measurement whose one run is long (a sign-in and a session of taps, a list
   * scrolled through 40 pages, a document signed): fewer, so that the bench keeps to its time
   * budget (at least 3).
   */
  readonly longRuns: number;
  /** A fresh phone-sized context (Costa Rica time, Spanish) with the CPU slowed 4 times. */
  newPage(): Promise<BenchPage>;
  /** A POST to the stand-in server's test control. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
  /** Opens the app, signs in with the demo login and resolves once the home page shows. */
  signIn(page: Page): Promise<void>;
  median(values: readonly number[]): number;
  log(text: string): void;
}

export interface Scenario {
  /** Short name, used to run it alone: `npm run bench -- <name>`. */
  readonly name: string;
  run(context: BenchContext): Promise<BenchRow[]>;
}
