import type { PackageInfo } from '../services/platform/app_info';

export type { PackageInfo };

/** What start-up learns before the first screen, for everything that talks to the outside. */
export interface StartupValues {
  readonly apiAuthUrl: string;
  readonly apiHealthUrl: string;
  readonly clientId: string;
  readonly termsAndConditions: string;
  readonly packageInfo: PackageInfo | undefined;
  readonly ip: string;
  readonly country: string;
  readonly browser: string;
  readonly browserVersion: string;
  readonly xUserAgent: string;
}

type TextValue = Exclude<keyof StartupValues, 'packageInfo'>;

/** A bloc whose lists the end of a session empties. */
export interface Drainable {
  drainStreams(): void;
}

function isDrainable(bloc: unknown): bloc is Drainable {
  return typeof (bloc as Partial<Drainable> | null)?.drainStreams === 'function';
}

/**
 * The application context: the start-up values, and the app's blocs, each made on first use
 * and shared by every screen for the whole run. The first construction wins; code outside the
 * component tree reads the values through `ProviderB.instance`.
 *
 * The context records each bloc as it is made, so the end of a session (sign-out, an expired
 * session, an account switch) empties the blocs that exist without making, or loading the code
 * of, the ones that do not. A bloc made after that, before the next session starts, starts
 * drained, as if it had been there.
 */
export class ProviderB implements StartupValues {
  private static current: ProviderB | undefined;

  static get instance(): ProviderB | undefined {
    return ProviderB.current;
  }

  /** Creates the context, or gives the one that exists, ignoring the new values. */
  static create(values: StartupValues): ProviderB {
    ProviderB.current ??= new ProviderB(values);
    return ProviderB.current;
  }

  /** A start-up value read from outside the component tree; "" while there is no context. */
  static value(field: TextValue): string {
    return ProviderB.current?.[field] ?? '';
  }

  /** Drops the context; for tests only. */
  static resetForTests(): void {
    ProviderB.current = undefined;
  }

  readonly apiAuthUrl: string;
  readonly apiHealthUrl: string;
  readonly clientId: string;
  readonly termsAndConditions: string;
  readonly packageInfo: PackageInfo | undefined;
  readonly ip: string;
  readonly country: string;
  readonly browser: string;
  readonly browserVersion: string;
  readonly xUserAgent: string;

  private readonly blocs = new Map<string, unknown>();
  /** Between the end of a session and the start of the next. */
  private drained = false;

  private constructor(values: StartupValues) {
    this.apiAuthUrl = values.apiAuthUrl;
    this.apiHealthUrl = values.apiHealthUrl;
    this.clientId = values.clientId;
    this.termsAndConditions = values.termsAndConditions;
    this.packageInfo = values.packageInfo;
    this.ip = values.ip;
    this.country = values.country;
    this.browser = values.browser;
    this.browserVersion = values.browserVersion;
    this.xUserAgent = values.xUserAgent;
  }

  /** The bloc kept under `key`, made by `make` on the first read. */
  lazy<T>(key: string, make: () => T): T {
    if (!this.blocs.has(key)) {
      const bloc = make();
      this.blocs.set(key, bloc);
      if (this.drained && isDrainable(bloc)) bloc.drainStreams();
    }
    return this.blocs.get(key) as T;
  }

  /** The bloc kept under `key` if it has been made; nothing is made. */
  made<T>(key: string): T | undefined {
    return this.blocs.get(key) as T | undefined;
  }

  /**
   * Empties the lists of every bloc made so far, in the order they were made, except those in
   * `keep`; a bloc made from now until `sessionStarted` starts drained.
   */
  drainBlocs(keep: readonly unknown[] = []): void {
    this.drained = true;
    for (const bloc of this.blocs.values()) {
      if (!keep.includes(bloc) && isDrainable(bloc)) bloc.drainStreams();
    }
  }

  /** A session starts: the blocs made from now on start as they are made. */
  sessionStarted(): void {
    this.drained = false;
  }
}
