// Present only in the test build (imported behind `__TEST_BUILD__`): a stand-in for the device's
// biometric check and its credential store, driven by the browser tests through
// `window.__norvaBiometrics`. It takes the place of the biometric plug-in under the app's own
// code, so the fingerprint offer, the terms page and biometric sign-in run as on a device.
//
// It is switched on by a set-up given before the app starts (for example with Playwright's
// `addInitScript`); without one the test build has no biometrics, as a browser has none:
//   window.__norvaBiometricsSetup = { enrolled: true, answer: 'pass' }
// Every member is optional: "enrolled" (a fingerprint is enrolled; default true), "deviceSecure"
// (the device has a lock screen; default true) and "answer", what the user does at each prompt:
// "pass" (default), "cancel", "fail" (not recognised) or "lockout" (the platform refuses, with its
// message). The kept credentials live in memory only, for the run of one page.
import type { AvailableResult, Credentials } from '@capgo/capacitor-native-biometric';

export type BiometricAnswer = 'pass' | 'cancel' | 'fail' | 'lockout';

export interface BiometricDoubleSetup {
  readonly enrolled?: boolean;
  readonly deviceSecure?: boolean;
  readonly answer?: BiometricAnswer;
}

/** `window.__norvaBiometrics`: what the browser tests drive and observe. */
export interface BiometricDoubleApi {
  enrolled: boolean;
  deviceSecure: boolean;
  answer: BiometricAnswer;
  /** The reason of every prompt shown, oldest first. */
  readonly prompts: readonly string[];
  /** The e-mail kept behind the check, or null; the password is never shown. */
  readonly keptUser: string | null;
}

/** The part of the biometric plug-in the app uses. */
export interface BiometricPlugin {
  isAvailable(options: { useFallback: boolean }): Promise<AvailableResult>;
  verifyIdentity(options: { reason?: string }): Promise<void>;
  setCredentials(options: { username: string; password: string; server: string }): Promise<void>;
  getSecureCredentials(options: { server: string; reason?: string }): Promise<Credentials>;
  deleteCredentials(options: { server: string }): Promise<void>;
}

type NorvaWindow = Window & {
  __norvaBiometricsSetup?: BiometricDoubleSetup;
  __norvaBiometrics?: BiometricDoubleApi;
};

// The plug-in's error codes (BiometricAuthError) that the app tells apart.
const codes = { notEnrolled: '3', lockout: '2', failed: '10', userCancel: '16' };

function pluginError(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

class BiometricDouble implements BiometricPlugin {
  enrolled: boolean;
  deviceSecure: boolean;
  answer: BiometricAnswer;
  readonly prompts: string[] = [];
  private readonly kept = new Map<string, Credentials>();

  constructor(setup: BiometricDoubleSetup) {
    this.enrolled = setup.enrolled ?? true;
    this.deviceSecure = setup.deviceSecure ?? true;
    this.answer = setup.answer ?? 'pass';
  }

  async isAvailable({ useFallback }: { useFallback: boolean }): Promise<AvailableResult> {
    const available = this.enrolled || (useFallback && this.deviceSecure);
    return {
      isAvailable: available,
      deviceIsSecure: this.deviceSecure,
      biometryType: this.enrolled ? 3 : 0,
      strongBiometryIsAvailable: this.enrolled,
      authenticationStrength: this.enrolled ? 1 : 0,
      ...(available ? {} : { errorCode: Number(codes.notEnrolled) }),
    } as AvailableResult;
  }

  /** One prompt: resolves when the user passes, rejects as the plug-in does otherwise. */
  async verifyIdentity({ reason = '' }: { reason?: string }): Promise<void> {
    if (!this.enrolled && !this.deviceSecure) throw pluginError('No biometrics enrolled', codes.notEnrolled);
    this.prompts.push(reason);
    switch (this.answer) {
      case 'pass':
        return;
      case 'cancel':
        throw pluginError('Authentication cancelled', codes.userCancel);
      case 'fail':
        throw pluginError('Authentication failed', codes.failed);
      case 'lockout':
        throw pluginError('Too many attempts. Try again later.', codes.lockout);
    }
  }

  async setCredentials({
    username,
    password,
    server,
  }: {
    username: string;
    password: string;
    server: string;
  }) {
    this.kept.set(server, { username, password });
  }

  async getSecureCredentials({ server, reason }: { server: string; reason?: string }): Promise<Credentials> {
    await this.verifyIdentity({ reason: reason ?? '' });
    const credentials = this.kept.get(server);
    if (!credentials) throw pluginError('No credentials found', '0');
    return credentials;
  }

  async deleteCredentials({ server }: { server: string }): Promise<void> {
    this.kept.delete(server);
  }

  api(): BiometricDoubleApi {
    const double = this;
    return {
      get enrolled() {
        return double.enrolled;
      },
      set enrolled(value: boolean) {
        double.enrolled = value;
      },
      get deviceSecure() {
        return double.deviceSecure;
      },
      set deviceSecure(value: boolean) {
        double.deviceSecure = value;
      },
      get answer() {
        return double.answer;
      },
      set answer(value: BiometricAnswer) {
        double.answer = value;
      },
      get prompts() {
        return [...double.prompts];
      },
      get keptUser() {
        return [...double.kept.values()][0]?.username ?? null;
      },
    };
  }
}

let installed: BiometricDouble | undefined;

function target(): NorvaWindow | undefined {
  return typeof window === 'undefined' ? undefined : (window as NorvaWindow);
}

/** The double of this run, made on first use from the set-up the test gave. */
export function installBiometricDouble(): BiometricPlugin {
  if (installed) return installed;
  const window = target();
  installed = new BiometricDouble(window?.__norvaBiometricsSetup ?? {});
  if (window) window.__norvaBiometrics = installed.api();
  return installed;
}

/** Forgets the double of this run; for tests only. */
export function resetBiometricDoubleForTests(): void {
  installed = undefined;
  const window = target();
  if (window) delete window.__norvaBiometrics;
}
