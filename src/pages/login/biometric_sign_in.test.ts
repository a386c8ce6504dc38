import { getBiometricCredentials, setBiometricCredentials } from '../../services/platform/biometrics';
import { UserSecureStorage } from '../../user_secure_storage/user_secure_storage';
import { releaseRememberedCredentials, rememberCredentials } from './biometric_sign_in';

const platform = vi.hoisted(() => ({ native: false }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => platform.native } };
});

vi.mock('../../services/platform/biometrics', () => ({
  getBiometricCredentials: vi.fn(),
  hasBiometricPlatform: () => platform.native,
  setBiometricCredentials: vi.fn(),
}));

vi.mock('../../user_secure_storage/user_secure_storage', () => ({
  UserSecureStorage: {
    getEmail: vi.fn(async () => 'ana@example.test'),
    getPassword: vi.fn(async () => 'secret'),
    setEmail: vi.fn(async () => {}),
    setPassword: vi.fn(async () => {}),
  },
}));

function authProvider(available: boolean, passed: boolean) {
  return { hasBiometrics: vi.fn(async () => available), authenticate: vi.fn(async () => passed) };
}

beforeEach(() => {
  vi.mocked(getBiometricCredentials).mockReset();
  vi.mocked(setBiometricCredentials).mockReset();
  vi.mocked(UserSecureStorage.getPassword).mockClear();
  vi.mocked(UserSecureStorage.setEmail).mockClear();
  vi.mocked(UserSecureStorage.setPassword).mockClear();
});

describe('on the device', () => {
  beforeEach(() => {
    platform.native = true;
  });

  it('has the biometric check itself release the credentials, never reading a stored password', async () => {
    vi.mocked(getBiometricCredentials).mockResolvedValue({
      username: 'ana@example.test',
      password: 'secret',
    });
    const auth = authProvider(true, true);
    await expect(releaseRememberedCredentials(auth)).resolves.toEqual({
      email: 'ana@example.test',
      password: 'secret',
    });
    expect(auth.authenticate).not.toHaveBeenCalled();
    expect(UserSecureStorage.getPassword).not.toHaveBeenCalled();
  });

  it('gives empty credentials when the check releases none', async () => {
    vi.mocked(getBiometricCredentials).mockResolvedValue(undefined);
    await expect(releaseRememberedCredentials(authProvider(true, true))).resolves.toEqual({
      email: '',
      password: '',
    });
  });

  it('asks for no check on a device that cannot check biometrics', async () => {
    await expect(releaseRememberedCredentials(authProvider(false, false))).resolves.toBe('refused');
    expect(getBiometricCredentials).not.toHaveBeenCalled();
  });

  it('keeps the password only behind the biometric check, and the e-mail for the sign-in field', async () => {
    vi.mocked(setBiometricCredentials).mockResolvedValue(true);
    await rememberCredentials('ana@example.test', 'secret');
    expect(setBiometricCredentials).toHaveBeenCalledWith('ana@example.test', 'secret');
    expect(UserSecureStorage.setEmail).toHaveBeenCalledWith('ana@example.test');
    expect(UserSecureStorage.setPassword).not.toHaveBeenCalled();
  });
});

describe('elsewhere', () => {
  beforeEach(() => {
    platform.native = false;
  });

  it('reads the secure store after a passed check, and nothing after a refused one', async () => {
    await expect(releaseRememberedCredentials(authProvider(true, true))).resolves.toEqual({
      email: 'ana@example.test',
      password: 'secret',
    });
    vi.mocked(UserSecureStorage.getPassword).mockClear();
    await expect(releaseRememberedCredentials(authProvider(true, false))).resolves.toBe('refused');
    expect(UserSecureStorage.getPassword).not.toHaveBeenCalled();
  });

  it('rejects when the store refuses the password, storing no e-mail', async () => {
    vi.mocked(setBiometricCredentials).mockResolvedValue(false);
    vi.mocked(UserSecureStorage.setPassword).mockRejectedValue(new Error('not here'));
    await expect(rememberCredentials('ana@example.test', 'secret')).rejects.toThrow('not here');
    expect(UserSecureStorage.setEmail).not.toHaveBeenCalled();
  });
});
