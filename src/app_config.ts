import { type PackageInfo, ProviderB } from './bloc/app_context';
import { PreferencesBloc } from './bloc/v2/preferences/preferences_bloc';
import { AppLocalizations, resolveLocale } from './generated/l10n';
import { LocationProvider } from './providers/location_provider';
import { initializeFirebase } from './services/firebase';
import { LocalNotificationService } from './services/local_notification_service';
import { getPackageInfo } from './services/platform/app_info';
import { isBadgeSupported, setBadgeCount } from './services/platform/badge';
import { enableCrashReports, recordError } from './services/platform/crash_reports';
import { getPhoneInfo, getPhoneVersion, getUserAgent } from './services/platform/device_info';
import { allowAppOrientations } from './services/platform/orientation';
import { requestPushPermission } from './services/push_permission';
import { registerPushBackgroundHandler } from './services/push_platform';
import { UserPreferences } from './user_preferences/user_preferences';
import type { Locale } from './utils/locale';

/** The keys of the environment file, all required, in the order they are read. */
export const environmentKeys = [
  'API_AUTH_URL_PROD',
  'API_HEALTH_URL_PROD',
  'TERMS_AND_CONDITIONS',
  'CLIENT_ID',
] as const;
export type EnvironmentKey = (typeof environmentKeys)[number];
export type Environment = Record<EnvironmentKey, string>;

/** Start-up cannot go on; the message names what is missing. */
export class StartupError extends Error {
  constructor(
    message: string,
    readonly missingKey?: string,
  ) {
    super(message);
    this.name = 'StartupError';
  }
}

/** Reads `KEY=value` lines; blank lines and lines starting with "#" are skipped. */
export function parseEnvironmentFile(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    let value = line.slice(equals + 1).trim();
    if (value.length >= 2 && /^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    values.set(line.slice(0, equals).trim(), value);
  }
  return values;
}

/** Every key present and not empty, or the first one missing as a `StartupError`. */
export function readEnvironment(text: string): Environment {
  if (text.trim() === '') throw new StartupError('The environment file is empty');
  const values = parseEnvironmentFile(text);
  const environment = {} as Environment;
  for (const key of environmentKeys) {
    const value = values.get(key);
    if (!value) throw new StartupError(`Missing key in the environment file: ${key}`, key);
    environment[key] = value;
  }
  return environment;
}

/** Loads the environment file shipped with the app. */
export async function loadEnvironment(
  fetchText: (path: string) => Promise<string> = fetchAsset,
): Promise<Environment> {
  let text: string;
  try {
    text = await fetchText('.env');
  } catch {
    throw new StartupError('The environment file .env is missing');
  }
  return readEnvironment(text);
}

async function fetchAsset(path: string): Promise<string> {
  const answer = await fetch(new URL(path, document.baseURI), { cache: 'no-store' });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return answer.text();
}

/**
 * A promise started before the step that awaits it: a failure still reaches that step, and is
 * not reported as unhandled when an earlier step stops the start-up first.
 */
function startedEarly<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/** What start-up hands to the component tree. */
export interface StartedApp {
  readonly providerB: ProviderB;
  readonly preferencesBloc: PreferencesBloc;
}

export class AppConfig {
  readonly preferences = UserPreferences.instance;

  constructor(
    readonly apiAuthUrl: string,
    readonly apiHealthUrl: string,
    readonly clientId: string,
    readonly termsAndConditions: string,
  ) {}

  /**
   * Everything between the environment file and the first screen, in order. Reads that no step
   * before them decides (the preference store, which `main` opens while the environment file
   * loads; the six platform requests; the saved language's catalogue once the language is known)
   * start early and are awaited at their step, so that none of them waits on a plug-in call or a
   * permission question it does not depend on.
   */
  async run(): Promise<StartedApp> {
    void allowAppOrientations();
    const platform = startedEarly(
      Promise.all([
        isBadgeSupported(),
        getPackageInfo(),
        LocationProvider.lookupLocation(),
        AppConfig.getPhoneInfo(),
        AppConfig.getPhoneVersion(),
        AppConfig.getUserAgent(),
      ]),
    );
    await initializeFirebase();
    await AppConfig.startCrashlytics();
    await this.preferences.initPrefs();

    const locale: Locale = this.preferences.locale;
    const preferencesBloc = new PreferencesBloc(locale, this.preferences);
    // The texts of the saved language are in place before the first page draws.
    const texts = startedEarly(AppLocalizations.load(resolveLocale(locale)));

    await LocalNotificationService.initialize();
    await registerPushBackgroundHandler(firebaseMessagingBackgroundHandler);

    if (!this.preferences.allowNotifications) {
      const answer = await requestPushPermission().catch(() => 'denied' as const);
      if (answer === 'granted') this.preferences.allowNotifications = true;
    }

    const [badgeSupported, packageInfo, location, browser, browserVersion, xUserAgent] = await platform;
    this.preferences.badgeSupported = badgeSupported;

    const providerB = ProviderB.create({
      apiAuthUrl: this.apiAuthUrl,
      apiHealthUrl: this.apiHealthUrl,
      clientId: this.clientId,
      termsAndConditions: this.termsAndConditions,
      packageInfo: packageInfo satisfies PackageInfo,
      ip: location?.ip ?? '',
      country: location?.location.country.code ?? '',
      browser,
      browserVersion,
      xUserAgent,
    });

    await texts;
    return { providerB, preferencesBloc };
  }

  /** Switches crash reports on, then records every error the UI reports. */
  static async startCrashlytics(): Promise<void> {
    await enableCrashReports();
    window.addEventListener('error', (event) => void recordError(event.error ?? event.message));
  }

  static getPhoneInfo(): Promise<string> {
    return getPhoneInfo();
  }

  static getPhoneVersion(): Promise<string> {
    return getPhoneVersion();
  }

  static getUserAgent(): Promise<string> {
    return getUserAgent();
  }
}

/**
 * Runs for a push message while the app is in the background: it shares nothing with the
 * running app but the stored preferences, and only sets the badge (always to 1).
 */
export async function firebaseMessagingBackgroundHandler(): Promise<void> {
  await initializeFirebase();
  await UserPreferences.instance.initPrefs();
  if (UserPreferences.instance.badgeSupported) await setBadgeCount(1);
}
