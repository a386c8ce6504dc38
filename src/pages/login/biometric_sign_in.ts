import type { AuthProvider } from '../../providers/auth_provider';
import {
  getBiometricCredentials,
  hasBiometricPlatform,
  setBiometricCredentials,
} from '../../services/platform/biometrics';
import { UserSecureStorage } from '../../user_secure_storage/user_secure_storage';

/** The reason shown in the platform's biometric prompt. */
export const biometricReason = 'Scan Fingerprint to Authenticate';

/**
 * Biometric sign-in exists only where the device layer offers it: on the device (or the test
 * build's double of it), not the web.
 */
export function biometricSignInOffered(): boolean {
  return hasBiometricPlatform();
}

export interface RememberedCredentials {
  readonly email: string;
  readonly password: string;
}

/**
 * The credentials remembered for biometric sign-in, released by a passed biometric check, or
 * "refused" when no check could take place or the user did not pass it. On the device the
 * credential store of the biometric plug-in releases them only through its own check, which does
 * not tell a cancelled check from missing credentials: an empty e-mail or password then means
 * none were released.
 */
export async function releaseRememberedCredentials(
  authProvider: Pick<AuthProvider, 'hasBiometrics' | 'authenticate'>,
): Promise<RememberedCredentials | 'refused'> {
  if (biometricSignInOffered()) {
    if (!(await authProvider.hasBiometrics())) return 'refused';
    const kept = await getBiometricCredentials(biometricReason);
    return { email: kept?.username ?? '', password: kept?.password ?? '' };
  }
  if (!(await authProvider.authenticate())) return 'refused';
  const [email, password] = await Promise.all([
    UserSecureStorage.getEmail(),
    UserSecureStorage.getPassword(),
  ]);
  return { email: email ?? '', password: password ?? '' };
}

/**
 * Remembers the credentials for biometric sign-in: on the device the password goes only into
 * the biometric plug-in's store, behind its check; the e-mail also into the secure store, which
 * fills the sign-in field. Elsewhere both go into the secure store, which refuses the password
 * in the browser. Rejects when anything could not be stored.
 */
export async function rememberCredentials(email: string, password: string): Promise<void> {
  if (await setBiometricCredentials(email, password)) {
    await UserSecureStorage.setEmail(email);
    return;
  }
  await UserSecureStorage.setPassword(password);
  await UserSecureStorage.setEmail(email);
}
