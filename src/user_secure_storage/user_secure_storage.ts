import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';

/**
 * The encrypted store. It has two areas, kept apart by a key prefix so that deleting the
 * remembered credentials leaves the session signed in:
 * - credentials: "email" and "password", remembered for biometric sign-in;
 * - session: "accessToken" and "refreshToken", which the app reads and writes only through
 *   `UserPreferences`.
 *
 * On the device the entries live in the platform's secure storage (Android keystore). In the
 * browser each entry is encrypted with AES-GCM under a non-extractable key that is generated once
 * and kept in IndexedDB; the ciphertext lies in localStorage. The browser refuses to keep the
 * password: biometric sign-in does not exist there.
 *
 * Nothing here writes a value, or the key it belongs to, to the console.
 */

type Area = 'credentials' | 'session';
export type CredentialKey = 'email' | 'password';
export type SessionTokenKey = 'accessToken' | 'refreshToken';

const credentialKeys: readonly CredentialKey[] = ['email', 'password'];
const sessionKeys: readonly SessionTokenKey[] = ['accessToken', 'refreshToken'];

/** The name under which one entry of one area is stored. */
function entryName(area: Area, key: string): string {
  return `${area}.${key}`;
}

/** `setPassword` in the browser: the password is never kept there. */
export class PasswordStorageUnavailableError extends Error {
  constructor() {
    super('The password cannot be stored on this platform');
    this.name = 'PasswordStorageUnavailableError';
  }
}

interface SecretStore {
  /** The entry's text, or undefined when it is absent or cannot be read. */
  read(name: string): Promise<string | undefined>;
  write(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Device form

const nativeStore: SecretStore = {
  async read(name) {
    try {
      const value = await SecureStorage.getItem(name);
      return value ?? undefined;
    } catch {
      // A failed read gives nothing and leaves the store as it is.
      return undefined;
    }
  },
  async write(name, value) {
    await SecureStorage.setItem(name, value);
  },
  async remove(name) {
    await SecureStorage.removeItem(name);
  },
};

// ---------------------------------------------------------------------------------------------
// Browser form

const webEntryPrefix = 'norva.secure.';
const keyDatabase = 'norva-secure-storage';
const keyObjectStore = 'keys';
const keyId = 'entries';
const ivLength = 12;

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openKeyDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(keyDatabase, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(keyObjectStore);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('The key database is blocked'));
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

async function readStoredKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const stored = await requestResult(db.transaction(keyObjectStore).objectStore(keyObjectStore).get(keyId));
  return isCryptoKey(stored) ? stored : undefined;
}

/**
 * The one encryption key of the browser form: read from IndexedDB, or generated and added there
 * on first use. When another tab added one meanwhile, that one is used.
 */
async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openKeyDatabase();
  try {
    const existing = await readStoredKey(db);
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await requestResult(
        db.transaction(keyObjectStore, 'readwrite').objectStore(keyObjectStore).add(created, keyId),
      );
      return created;
    } catch (error) {
      const raced = await readStoredKey(db);
      if (raced) return raced;
      throw error;
    }
  } finally {
    db.close();
  }
}

let webKey: Promise<CryptoKey> | undefined;

function encryptionKey(): Promise<CryptoKey> {
  if (!webKey) {
    webKey = loadOrCreateKey();
    // A failure (no IndexedDB, say) is not remembered: the next call tries again.
    webKey.catch(() => {
      webKey = undefined;
    });
  }
  return webKey;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

// The entry's name is bound into the ciphertext, so an entry copied under another name fails.
function additionalData(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(name);
}

const webStore: SecretStore = {
  async read(name) {
    const stored = localStorage.getItem(webEntryPrefix + name);
    if (stored === null) return undefined;
    try {
      const bytes = fromBase64(stored);
      if (bytes.length <= ivLength) return undefined;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, ivLength), additionalData: additionalData(name) },
        await encryptionKey(),
        bytes.slice(ivLength),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Corrupt text, a lost key or a foreign entry: nothing, and the store stays as it is.
      return undefined;
    }
  },
  async write(name, value) {
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: additionalData(name) },
      await encryptionKey(),
      new TextEncoder().encode(value),
    );
    const bytes = new Uint8Array(ivLength + cipher.byteLength);
    bytes.set(iv);
    bytes.set(new Uint8Array(cipher), ivLength);
    localStorage.setItem(webEntryPrefix + name, toBase64(bytes));
  },
  async remove(name) {
    localStorage.removeItem(webEntryPrefix + name);
  },
};

function store(): SecretStore {
  return Capacitor.isNativePlatform() ? nativeStore : webStore;
}

// ---------------------------------------------------------------------------------------------
// Public operations

// biome-ignore lint/complexity/noStaticOnlyClass: the app calls these as UserSecureStorage.setEmail(...)
export class UserSecureStorage {
  /** Remembers the e-mail address for biometric sign-in. */
  static setEmail(text: string): Promise<void> {
    return store().write(entryName('credentials', 'email'), text);
  }

  /**
   * Remembers the password for biometric sign-in. In the browser, where biometric sign-in does
   * not exist, it rejects with `PasswordStorageUnavailableError` and stores nothing.
   */
  static async setPassword(text: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) throw new PasswordStorageUnavailableError();
    await store().write(entryName('credentials', 'password'), text);
  }

  /** The remembered e-mail address, or undefined when none is stored or it cannot be read. */
  static getEmail(): Promise<string | undefined> {
    return store().read(entryName('credentials', 'email'));
  }

  /** The remembered password, or undefined when none is stored or it cannot be read. */
  static getPassword(): Promise<string | undefined> {
    return store().read(entryName('credentials', 'password'));
  }

  /** Deletes the remembered credentials; the session's tokens stay. */
  static async deleteAll(): Promise<void> {
    const target = store();
    for (const key of credentialKeys) await target.remove(entryName('credentials', key));
  }
}

/**
 * The session area. Only `UserPreferences` uses it: the rest of the app reads and writes the
 * tokens through `UserPreferences.accesToken` and `UserPreferences.refreshToken`.
 */
export const sessionTokenStore = {
  /** The token's text, or undefined when it is absent or cannot be read. */
  read(key: SessionTokenKey): Promise<string | undefined> {
    return store().read(entryName('session', key));
  },
  write(key: SessionTokenKey, value: string): Promise<void> {
    return store().write(entryName('session', key), value);
  },
  /** Deletes both tokens; the remembered credentials stay. */
  async deleteAll(): Promise<void> {
    const target = store();
    for (const key of sessionKeys) await target.remove(entryName('session', key));
  },
};
