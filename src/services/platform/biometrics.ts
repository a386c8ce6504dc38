import { Capacitor } from '@capacitor/core';
import {
  AccessControl,
  BiometricAuthError,
  BiometryType,
  type Credentials,
  NativeBiometric,
} from '@capgo/capacitor-native-biometric';

/**
 * The device's biometric authentication. The browser has none: there every check gives false,
 * no prompt is shown and no credential is kept.
 */

/** Names the app's entry in the biometric credential store. */
const credentialServer = 'com.norva.app';

/** Whether a biometric (fingerprint, face, iris) can be checked on this device now. */
export async function canCheckBiometrics(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  try {
    return (await NativeBiometric.isAvailable({ useFallback: false })).isAvailable;
  } catch {
    return false;
  }
}

/** Whether the device can authenticate its user at all: a biometric or a secure lock screen. */
export async function isDeviceSupported(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  try {
    const result = await NativeBiometric.isAvailable({ useFallback: true });
    return result.isAvailable || result.deviceIsSecure;
  } catch {
    return false;
  }
}

export interface AuthenticateOptions {
  /** Title of the system dialog. */
  readonly title?: string;
  /** Text of the dialog's cancel button (not shown when the device credential is accepted). */
  readonly cancelText?: string;
  /** Accept the device's PIN, pattern or password as well as a biometric. */
  readonly allowDeviceCredential?: boolean;
}

export interface AuthenticationResult {
  readonly authenticated: boolean;
  /**
   * The platform's message when authentication could not take place (locked out, nothing
   * enrolled...). Absent on success and when the user cancelled or was not recognised.
   */
  readonly errorMessage?: string;
}

// Ends of a prompt that are the user's answer, not a failure of the platform.
const answeredCodes = new Set<string>(
  [
    BiometricAuthError.AUTHENTICATION_FAILED,
    BiometricAuthError.USER_CANCEL,
    BiometricAuthError.APP_CANCEL,
    BiometricAuthError.SYSTEM_CANCEL,
    BiometricAuthError.USER_FALLBACK,
  ].map(String),
);

/** What an ended prompt means: the user's own answer, or the platform's failure with its text. */
export function authenticationFailure(error: unknown): AuthenticationResult {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (code !== undefined && answeredCodes.has(String(code))) return { authenticated: false };
  const message = error instanceof Error ? error.message : undefined;
  return message ? { authenticated: false, errorMessage: message } : { authenticated: false };
}

/** Shows the system's authentication prompt with `reason`. */
export async function authenticate(
  reason: string,
  options: AuthenticateOptions = {},
): Promise<AuthenticationResult> {
  if (!Capacitor.isNativePlatform()) return { authenticated: false };
  try {
    await NativeBiometric.verifyIdentity({
      reason,
      title: options.title,
      negativeButtonText: options.cancelText,
      useFallback: options.allowDeviceCredential ?? false,
      ...(options.allowDeviceCredential
        ? {
            allowedBiometryTypes: [
              BiometryType.FINGERPRINT,
              BiometryType.FACE_AUTHENTICATION,
              BiometryType.IRIS_AUTHENTICATION,
              BiometryType.DEVICE_CREDENTIAL,
            ],
          }
        : {}),
    });
    return { authenticated: true };
  } catch (error) {
    return authenticationFailure(error);
  }
}

/**
 * Keeps the e-mail and password in the device's credential store, behind a biometric check:
 * only a successful check releases them. False in the browser, where nothing is kept.
 */
export async function setBiometricCredentials(email: string, password: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  await NativeBiometric.setCredentials({
    username: email,
    password,
    server: credentialServer,
    accessControl: AccessControl.BIOMETRY_ANY,
  });
  return true;
}

/**
 * Asks for the biometric check with `reason` and, when it passes, gives the kept credentials.
 * Undefined when none are kept, the check did not pass, or in the browser.
 */
export async function getBiometricCredentials(reason: string): Promise<Credentials | undefined> {
  if (!Capacitor.isNativePlatform()) return undefined;
  try {
    return await NativeBiometric.getSecureCredentials({ server: credentialServer, reason });
  } catch {
    return undefined;
  }
}

/** Forgets the kept credentials. */
export async function deleteBiometricCredentials(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await NativeBiometric.deleteCredentials({ server: credentialServer });
}
