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
 * no prompt is shown and no credential is kept. The test build puts a double in the plug-in's
 * place when a browser test asks for one before the app starts.
 */

/** Names the app's entry in the biometric credential store. */
const credentialServer = 'com.norva.app';

/** The part of the biometric plug-in the app uses. */
type BiometricPlugin = Pick<
  typeof NativeBiometric,
  'isAvailable' | 'verifyIdentity' | 'setCredentials' | 'getSecureCredentials' | 'deleteCredentials'
>;

/** The test build's double is wanted: the browser test set it up before the app started. */
function biometricDoubleWanted(): boolean {
  return (
    __TEST_BUILD__ &&
    typeof window !== 'undefined' &&
    (window as { __norvaBiometricsSetup?: unknown }).__norvaBiometricsSetup !== undefined
  );
}

/** Whether this platform has a biometric layer at all: a device, or the test build's double. */
export function hasBiometricPlatform(): boolean {
  return Capacitor.isNativePlatform() || biometricDoubleWanted();
}

/** The plug-in of this platform; none in the browser. */
async function biometricPlugin(): Promise<BiometricPlugin | undefined> {
  if (__TEST_BUILD__ && biometricDoubleWanted()) {
    const { installBiometricDouble } = await import('../../../testing/biometric_double');
    return installBiometricDouble() as unknown as BiometricPlugin;
  }
  return Capacitor.isNativePlatform() ? NativeBiometric : undefined;
}

/** Whether a biometric (fingerprint, face, iris) can be checked on this device now. */
export async function canCheckBiometrics(): Promise<boolean> {
  const plugin = await biometricPlugin();
  if (!plugin) return false;
  try {
    return (await plugin.isAvailable({ useFallback: false })).isAvailable;
  } catch {
    return false;
  }
}

/** Whether the device can authenticate its user at all: a biometric or a secure lock screen. */
export async function isDeviceSupported(): Promise<boolean> {
  const plugin = await biometricPlugin();
  if (!plugin) return false;
  try {
    const result = await plugin.isAvailable({ useFallback: true });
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
  const plugin = await biometricPlugin();
  if (!plugin) return { authenticated: false };
  try {
    await plugin.verifyIdentity({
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
  const plugin = await biometricPlugin();
  if (!plugin) return false;
  await plugin.setCredentials({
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
  const plugin = await biometricPlugin();
  if (!plugin) return undefined;
  try {
    return await plugin.getSecureCredentials({ server: credentialServer, reason });
  } catch {
    return undefined;
  }
}

/** Forgets the kept credentials. */
export async function deleteBiometricCredentials(): Promise<void> {
  const plugin = await biometricPlugin();
  if (!plugin) return;
  await plugin.deleteCredentials({ server: credentialServer });
}
