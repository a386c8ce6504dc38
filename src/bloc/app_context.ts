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

/**
 * The application context: the start-up values, and the app's blocs, each made on first use
 * and shared by every screen for the whole run. The first construction wins; code outside the
 * component tree reads the values through `ProviderB.instance`.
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
    if (!this.blocs.has(key)) this.blocs.set(key, make());
    return this.blocs.get(key) as T;
  }
}
