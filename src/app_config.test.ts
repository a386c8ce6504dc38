import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred';
import {
  AppConfig,
  loadEnvironment,
  parseEnvironmentFile,
  readEnvironment,
  StartupError,
} from './app_config';
import { AppLocalizations } from './generated/l10n';
import { LocationProvider } from './providers/location_provider';
import { LocalNotificationService } from './services/local_notification_service';
import { recordError } from './services/platform/crash_reports';
import { UserPreferences } from './user_preferences/user_preferences';

const crashlytics = vi.hoisted(() => ({
  setEnabled: vi.fn(async (_options: unknown) => {}),
  recordException: vi.fn(async (_options: unknown) => {}),
}));
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: crashlytics }));
const permission = vi.hoisted(() => ({ request: vi.fn(async (): Promise<string> => 'denied') }));
vi.mock('./services/push_permission', () => ({ requestPushPermission: permission.request }));

const complete = [
  'API_AUTH_URL_PROD=https://auth.example.com/token?x=1',
  '# a comment',
  '',
  'API_HEALTH_URL_PROD = https://api.example.com',
  'TERMS_AND_CONDITIONS="https://example.com/terms"',
  'CLIENT_ID=abc==',
].join('\r\n');

describe('environment file', () => {
  it('reads one KEY=value a line, keeping "=" inside values', () => {
    const values = parseEnvironmentFile(complete);
    expect(values.get('API_AUTH_URL_PROD')).toBe('https://auth.example.com/token?x=1');
    expect(values.get('API_HEALTH_URL_PROD')).toBe('https://api.example.com');
    expect(values.get('TERMS_AND_CONDITIONS')).toBe('https://example.com/terms');
    expect(values.get('CLIENT_ID')).toBe('abc==');
  });

  it.each(['API_AUTH_URL_PROD', 'API_HEALTH_URL_PROD', 'TERMS_AND_CONDITIONS', 'CLIENT_ID'])(
    'a missing or empty %s stops start-up naming the key',
    (key) => {
      const without = complete
        .split('\r\n')
        .filter((line) => !line.startsWith(key))
        .join('\n');
      expect(() => readEnvironment(without)).toThrow(
        new StartupError(`Missing key in the environment file: ${key}`, key),
      );
      expect(() => readEnvironment(`${without}\n${key}=`)).toThrow(key);
    },
  );

  it('a missing or empty file stops start-up', async () => {
    await expect(loadEnvironment(() => Promise.reject(new Error('404')))).rejects.toThrow('.env is missing');
    await expect(loadEnvironment(() => Promise.resolve('  \n'))).rejects.toThrow('empty');
    await expect(loadEnvironment(() => Promise.resolve(complete))).resolves.toMatchObject({
      CLIENT_ID: 'abc==',
    });
  });
});

describe('crash reporting at start-up', () => {
  it('goes on without crash reports on a device whose build has no Firebase project', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    crashlytics.setEnabled.mockRejectedValueOnce(new Error('Default FirebaseApp is not initialized'));
    await expect(AppConfig.startCrashlytics()).resolves.toBeUndefined();
    expect(crashlytics.setEnabled).toHaveBeenCalledWith({ enabled: true });
    await recordError(new Error('later'));
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('from the page') }));
    expect(crashlytics.recordException).not.toHaveBeenCalled();
  });
});

describe('the start-up steps', () => {
  const config = () =>
    new AppConfig('https://auth.example.com/token', 'https://api.example.com', 'id', 'terms');

  it('asks the platform while the permission question waits, and has the texts in place at the end', async () => {
    const answer = deferred<string>();
    permission.request.mockReturnValueOnce(answer.promise);
    const lookup = vi.spyOn(LocationProvider, 'lookupLocation').mockResolvedValue({
      ip: '203.0.113.9',
      location: { country: { code: 'CR', name: 'Costa Rica' } },
    });
    const load = vi.spyOn(AppLocalizations, 'load');
    const started = config().run();
    await vi.waitFor(() => expect(permission.request).toHaveBeenCalled());
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
    answer.resolve('granted');
    const { providerB } = await started;
    expect(UserPreferences.instance.allowNotifications).toBe(true);
    expect([providerB.ip, providerB.country]).toEqual(['203.0.113.9', 'CR']);
    await expect(load.mock.results[0].value).resolves.toBeInstanceOf(AppLocalizations);
  });

  it('stops at a failing step, with no unhandled failure of the reads started early', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      vi.spyOn(LocationProvider, 'lookupLocation').mockRejectedValue(new Error('lookup'));
      vi.spyOn(LocalNotificationService, 'initialize').mockRejectedValueOnce(new Error('no channel'));
      await expect(config().run()).rejects.toThrow('no channel');
      await new Promise((done) => setTimeout(done, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
