import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import {
  AppConfig,
  loadEnvironment,
  parseEnvironmentFile,
  readEnvironment,
  StartupError,
} from './app_config';
import { recordError } from './services/platform/crash_reports';

const crashlytics = vi.hoisted(() => ({
  setEnabled: vi.fn(async (_options: unknown) => {}),
  recordException: vi.fn(async (_options: unknown) => {}),
}));
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: crashlytics }));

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
