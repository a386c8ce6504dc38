import { Capacitor } from '@capacitor/core';
import { PasswordStorageUnavailableError, sessionTokenStore, UserSecureStorage } from './user_secure_storage';

// The device's secure storage, as a map the tests can look into and make fail.
const device = vi.hoisted(() => ({
  entries: new Map<string, string>(),
  failReads: false,
}));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => {
      if (device.failReads) throw new Error('keystore unavailable');
      return device.entries.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => {
      device.entries.set(key, value);
    },
    removeItem: async (key: string) => {
      device.entries.delete(key);
    },
  },
}));

const email = 'ana.mora@example.com';

/** The browser's stored entries of the secure store, by name. */
function webEntries(): Record<string, string> {
  return Object.fromEntries(
    Object.keys(localStorage)
      .filter((key) => key.startsWith('norva.secure.'))
      .map((key) => [key, localStorage.getItem(key) ?? '']),
  );
}

beforeEach(() => {
  localStorage.clear();
  device.entries.clear();
  device.failReads = false;
});

describe('UserSecureStorage in the browser', () => {
  it('gives back what it stored, and none for what it did not', async () => {
    expect(await UserSecureStorage.getEmail()).toBeUndefined();
    await UserSecureStorage.setEmail(email);
    await sessionTokenStore.write('accessToken', 'eyJ.access');
    await sessionTokenStore.write('refreshToken', '');
    expect(await UserSecureStorage.getEmail()).toBe(email);
    expect(await sessionTokenStore.read('accessToken')).toBe('eyJ.access');
    expect(await sessionTokenStore.read('refreshToken')).toBe('');
  });

  it('stores ciphertext, not the plain text', async () => {
    await UserSecureStorage.setEmail(email);
    await sessionTokenStore.write('accessToken', 'eyJ.access');
    const entries = Object.values(webEntries());
    expect(entries).toHaveLength(2);
    for (const entry of entries) {
      const decoded = atob(entry);
      expect(`${entry}\n${decoded}`).not.toMatch(/ana\.mora|eyJ\.access/);
    }
  });

  it('encrypts the same text differently each time', async () => {
    await UserSecureStorage.setEmail(email);
    const first = webEntries()['norva.secure.credentials.email'];
    await UserSecureStorage.setEmail(email);
    expect(webEntries()['norva.secure.credentials.email']).not.toBe(first);
  });

  it('keeps the areas apart: deleting the credentials leaves the session, and the other way round', async () => {
    await UserSecureStorage.setEmail(email);
    await sessionTokenStore.write('accessToken', 'eyJ.access');
    await UserSecureStorage.deleteAll();
    expect(await UserSecureStorage.getEmail()).toBeUndefined();
    expect(await sessionTokenStore.read('accessToken')).toBe('eyJ.access');

    await UserSecureStorage.setEmail(email);
    await sessionTokenStore.deleteAll();
    expect(await sessionTokenStore.read('accessToken')).toBeUndefined();
    expect(await UserSecureStorage.getEmail()).toBe(email);
  });

  it('refuses to store the password', async () => {
    await expect(UserSecureStorage.setPassword('s3cret!')).rejects.toBeInstanceOf(
      PasswordStorageUnavailableError,
    );
    expect(await UserSecureStorage.getPassword()).toBeUndefined();
    expect(JSON.stringify(webEntries())).not.toContain('password');
  });

  it.each([
    ['text that is not base64', '%%%not-base64%%%'],
    ['a cut-off entry', btoa('short')],
    ['bytes changed by someone else', null],
  ])('reads %s as none, without wiping the other entries', async (_case, corrupt) => {
    await UserSecureStorage.setEmail(email);
    await sessionTokenStore.write('accessToken', 'eyJ.access');
    const name = 'norva.secure.credentials.email';
    const original = localStorage.getItem(name) ?? '';
    const bytes = atob(original);
    const tampered = btoa(
      `${bytes.slice(0, -1)}${String.fromCharCode(bytes.charCodeAt(bytes.length - 1) ^ 1)}`,
    );
    localStorage.setItem(name, corrupt ?? tampered);

    expect(await UserSecureStorage.getEmail()).toBeUndefined();
    expect(localStorage.getItem(name)).toBe(corrupt ?? tampered);
    expect(await sessionTokenStore.read('accessToken')).toBe('eyJ.access');
  });

  it('does not read an entry copied under another name', async () => {
    await UserSecureStorage.setEmail(email);
    localStorage.setItem(
      'norva.secure.session.accessToken',
      localStorage.getItem('norva.secure.credentials.email') ?? '',
    );
    expect(await sessionTokenStore.read('accessToken')).toBeUndefined();
  });

  it('keeps its key between runs, where it cannot be exported', async () => {
    await UserSecureStorage.setEmail(email);
    vi.resetModules();
    const fresh = await import('./user_secure_storage');
    expect(await fresh.UserSecureStorage.getEmail()).toBe(email);

    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('norva-secure-storage');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const request = db.transaction('keys').objectStore('keys').get('entries');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('writes nothing to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => {}),
    );
    await UserSecureStorage.setEmail(email);
    localStorage.setItem('norva.secure.credentials.email', 'garbage');
    await UserSecureStorage.getEmail();
    await UserSecureStorage.setPassword('s3cret!').catch(() => {});
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

describe('UserSecureStorage on the device', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  });

  it('keeps the password and the e-mail in the credentials area, apart from the session', async () => {
    await UserSecureStorage.setEmail(email);
    await UserSecureStorage.setPassword('s3cret!');
    await sessionTokenStore.write('accessToken', 'eyJ.access');
    expect([await UserSecureStorage.getEmail(), await UserSecureStorage.getPassword()]).toEqual([
      email,
      's3cret!',
    ]);

    await UserSecureStorage.deleteAll();
    expect([await UserSecureStorage.getEmail(), await UserSecureStorage.getPassword()]).toEqual([
      undefined,
      undefined,
    ]);
    expect(await sessionTokenStore.read('accessToken')).toBe('eyJ.access');
    expect(webEntries()).toEqual({});
  });

  it('gives none when the keystore cannot be read, and keeps the entries', async () => {
    await UserSecureStorage.setEmail(email);
    device.failReads = true;
    expect(await UserSecureStorage.getEmail()).toBeUndefined();
    expect(device.entries.size).toBe(1);
  });
});
