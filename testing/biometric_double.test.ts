import { afterEach, describe, expect, it } from 'vitest';
import {
  type BiometricDoubleSetup,
  installBiometricDouble,
  resetBiometricDoubleForTests,
} from './biometric_double';

type SetupWindow = Window & {
  __norvaBiometricsSetup?: BiometricDoubleSetup;
  __norvaBiometrics?: { answer: string };
};

function doubleWith(setup: BiometricDoubleSetup) {
  (window as SetupWindow).__norvaBiometricsSetup = setup;
  return installBiometricDouble();
}

afterEach(() => {
  resetBiometricDoubleForTests();
  delete (window as SetupWindow).__norvaBiometricsSetup;
});

const server = 'com.norva.app';

describe('the biometric double', () => {
  it('releases the kept credentials only through a passed check', async () => {
    const double = doubleWith({ answer: 'cancel' });
    await double.setCredentials({ username: 'ana@example.test', password: 'secret', server });
    await expect(double.getSecureCredentials({ server, reason: 'r' })).rejects.toMatchObject({ code: '16' });
    (window as SetupWindow).__norvaBiometrics!.answer = 'pass';
    await expect(double.getSecureCredentials({ server, reason: 'r' })).resolves.toEqual({
      username: 'ana@example.test',
      password: 'secret',
    });
    await double.deleteCredentials({ server });
    await expect(double.getSecureCredentials({ server })).rejects.toThrow('No credentials found');
  });

  it.each([
    ['pass', undefined],
    ['cancel', '16'],
    ['fail', '10'],
    ['lockout', '2'],
  ] as const)('answers a prompt with "%s" as the plug-in does', async (answer, code) => {
    const check = doubleWith({ answer }).verifyIdentity({ reason: 'r' });
    if (code === undefined) await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toMatchObject({ code });
  });

  it('without anything enrolled reports no biometrics, and the lock screen only with the fallback', async () => {
    const double = doubleWith({ enrolled: false });
    expect((await double.isAvailable({ useFallback: false })).isAvailable).toBe(false);
    expect(await double.isAvailable({ useFallback: true })).toMatchObject({
      isAvailable: true,
      deviceIsSecure: true,
    });
    resetBiometricDoubleForTests();
    const bare = doubleWith({ enrolled: false, deviceSecure: false });
    expect(await bare.isAvailable({ useFallback: true })).toMatchObject({
      isAvailable: false,
      deviceIsSecure: false,
    });
    await expect(bare.verifyIdentity({})).rejects.toMatchObject({ code: '3' });
  });
});
