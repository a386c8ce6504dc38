import { Preferences } from '@capacitor/preferences';
import { type SessionTokenKey, sessionTokenStore } from '../user_secure_storage/user_secure_storage';
import type { Locale } from '../utils/locale';

/** The keys of the plain preference store. The two session tokens live in the secure store. */
const Key = {
  email: 'email',
  userName: 'userName',
  suscription: 'suscription',
  sessionID: 'sessionID',
  agendaView: 'agendaView',
  colorScheme: 'colorScheme',
  appointmentFilter: 'appointmentFilter',
  agendas: 'agendas',
  professionals: 'professionals',
  deviceTemplateID: 'deviceTemplateID',
  isEnableDocumentSignature: 'isEnableDocumentSignature',
  boardSelected: 'boardSelected',
  localeLanguageCode: 'localeLanguageCode',
  allowNotifications: 'allowNotifications',
  hasSetFaceID: 'hasSetFaceID',
  fingerprint: 'fingerprint',
  appBadgeSupported: 'appBadgeSupported',
} as const;

type PrefKey = (typeof Key)[keyof typeof Key];

const plainKeys: readonly PrefKey[] = Object.values(Key);

/** Facts of the device, not of a session: still written after an expired session was wiped. */
const deviceKeys: readonly PrefKey[] = [Key.localeLanguageCode, Key.appBadgeSupported];

/** "en" gives English of the United States; "es" and every other code Spanish of Spain. */
function localeOf(code: string): Locale {
  return code === 'en'
    ? { languageCode: 'en', countryCode: 'US' }
    : { languageCode: 'es', countryCode: 'ES' };
}

/** Some writes issued without waiting did not reach the platform store. */
export class PreferencesWriteError extends Error {
  constructor(
    readonly keys: readonly string[],
    options?: { cause?: unknown },
  ) {
    super(`Preferences not stored: ${keys.join(', ')}`, options);
    this.name = 'PreferencesWriteError';
  }
}

interface FailedWrite {
  readonly keys: readonly string[];
  readonly error: unknown;
}

/**
 * The user's choices and the session's plain values, by named typed accessors.
 *
 * `initPrefs` loads every value into memory once; from then on reads are synchronous, and a write
 * changes the copy in memory at once and reaches the platform store (the two tokens: the secure
 * store) through one serial queue, in the order the writes were issued, without the caller
 * waiting. `flush` waits for the queue. Texts are stored as they are, flags as "true"/"false",
 * integers in decimal and lists as JSON text.
 */
export class UserPreferences {
  private static single: UserPreferences | undefined;

  /** The one store of the app, created on first use. */
  static get instance(): UserPreferences {
    UserPreferences.single ??= new UserPreferences();
    return UserPreferences.single;
  }

  private values: Map<string, string> | undefined;
  private tokens: Record<SessionTokenKey, string> = { accessToken: '', refreshToken: '' };
  /**
   * An expired session was wiped and nobody has signed in since: a late write of that session
   * (an answer that arrives after the wipe) is dropped, so nothing of it is stored again.
   */
  private sessionEnded = false;
  private readonly expiryListeners = new Set<() => void>();
  private loading: Promise<void> | undefined;
  private queue: Promise<void> = Promise.resolve();
  private failures: FailedWrite[] = [];

  /**
   * Opens the platform store and loads every value, the two tokens included, into memory. Later
   * calls give the first load's result; a load that failed is tried again.
   */
  initPrefs(): Promise<void> {
    if (!this.loading) {
      this.loading = this.load();
      this.loading.catch(() => {
        this.loading = undefined;
      });
    }
    return this.loading;
  }

  private async load(): Promise<void> {
    const [stored, accessToken, refreshToken] = await Promise.all([
      Promise.all(plainKeys.map(async (key) => [key, (await Preferences.get({ key })).value] as const)),
      sessionTokenStore.read('accessToken'),
      sessionTokenStore.read('refreshToken'),
    ]);
    const values = new Map<string, string>();
    for (const [key, value] of stored) if (value !== null) values.set(key, value);
    this.tokens = { accessToken: accessToken ?? '', refreshToken: refreshToken ?? '' };
    this.values = values;
  }

  /** Resolves when every write issued so far has landed; rejects when one of them failed. */
  async flush(): Promise<void> {
    await this.queue;
    const failed = this.failures.splice(0);
    if (failed.length > 0) {
      throw new PreferencesWriteError(
        failed.flatMap((failure) => failure.keys),
        { cause: failed[0].error },
      );
    }
  }

  // -------------------------------------------------------------------------------------------
  // Session

  get email(): string {
    return this.text(Key.email, '');
  }
  set email(value: string) {
    this.setText(Key.email, value);
  }

  get userName(): string {
    return this.text(Key.userName, '');
  }
  set userName(value: string) {
    this.setText(Key.userName, value);
  }

  /** The account id (key "suscription"). */
  get suscriptionId(): string {
    return this.text(Key.suscription, '');
  }
  set suscriptionId(value: string) {
    this.setText(Key.suscription, value);
  }

  /** The session's bearer token; empty while nobody is signed in. */
  get accesToken(): string {
    return this.token('accessToken');
  }
  set accesToken(value: string) {
    // A new token is a new session: its values are written again.
    if (value !== '') this.sessionEnded = false;
    this.setToken('accessToken', value);
  }

  /** Whether someone is signed in: a session's access token is stored. */
  get isSignedIn(): boolean {
    return this.token('accessToken') !== '';
  }

  /** The session's refresh token; written only, nothing in the app reads it. */
  set refreshToken(value: string) {
    this.setToken('refreshToken', value);
  }

  get sessionID(): string {
    return this.text(Key.sessionID, '');
  }
  set sessionID(value: string) {
    this.setText(Key.sessionID, value);
  }

  // -------------------------------------------------------------------------------------------
  // Agenda and tasks

  /** The calendar's view; "day" when never chosen, "" after sign-out. */
  get agendaView(): string {
    return this.text(Key.agendaView, 'day');
  }
  set agendaView(value: string) {
    this.setText(Key.agendaView, value);
  }

  /** A member name of the agenda's colour schemes. */
  get colorScheme(): string {
    return this.text(Key.colorScheme, 'DEFAULT');
  }
  set colorScheme(value: string) {
    this.setText(Key.colorScheme, value);
  }

  /** The appointment kinds shown; both when never chosen. A stored empty list stays empty. */
  get appointmentFilter(): string[] {
    return this.list(Key.appointmentFilter) ?? ['CP', 'CA'];
  }
  set appointmentFilter(value: readonly string[]) {
    this.setList(Key.appointmentFilter, value);
  }

  /** The chosen agenda ids; null when never chosen. A stored empty list stays empty. */
  get agendas(): string[] | null {
    return this.list(Key.agendas);
  }
  set agendas(value: readonly string[]) {
    this.setList(Key.agendas, value);
  }

  /** The chosen professional ids; null when never chosen. A stored empty list stays empty. */
  get professionals(): string[] | null {
    return this.list(Key.professionals);
  }
  set professionals(value: readonly string[]) {
    this.setList(Key.professionals, value);
  }

  get boardSelected(): number {
    return this.integer(Key.boardSelected, -1);
  }
  set boardSelected(value: number) {
    this.setInteger(Key.boardSelected, value);
  }

  // -------------------------------------------------------------------------------------------
  // Document signing

  get deviceTemplateID(): string {
    return this.text(Key.deviceTemplateID, '');
  }
  set deviceTemplateID(value: string) {
    this.setText(Key.deviceTemplateID, value);
  }

  get isEnableDocumentSignature(): boolean {
    return this.flag(Key.isEnableDocumentSignature);
  }
  set isEnableDocumentSignature(value: boolean) {
    this.setFlag(Key.isEnableDocumentSignature, value);
  }

  // -------------------------------------------------------------------------------------------
  // Language

  /** The saved language ("es" when none): "en" gives en_US, every other code es_ES. */
  get locale(): Locale {
    return localeOf(this.text(Key.localeLanguageCode, 'es'));
  }

  /** Stores the locale's language code (not its country); resolves once it has landed. */
  saveLocale(locale: Locale): Promise<void> {
    return this.setText(Key.localeLanguageCode, locale.languageCode);
  }

  // -------------------------------------------------------------------------------------------
  // Device

  get allowNotifications(): boolean {
    return this.flag(Key.allowNotifications);
  }
  set allowNotifications(value: boolean) {
    this.setFlag(Key.allowNotifications, value);
  }

  get hasSetFaceID(): boolean {
    return this.flag(Key.hasSetFaceID);
  }
  set hasSetFaceID(value: boolean) {
    this.setFlag(Key.hasSetFaceID, value);
  }

  /** Biometric sign-in switched on (key "fingerprint"). */
  get hasSetFingerprint(): boolean {
    return this.flag(Key.fingerprint);
  }
  set hasSetFingerprint(value: boolean) {
    this.setFlag(Key.fingerprint, value);
  }

  /** Whether the launcher shows an app badge (key "appBadgeSupported"). */
  get badgeSupported(): boolean {
    return this.flag(Key.appBadgeSupported);
  }
  set badgeSupported(value: boolean) {
    this.setFlag(Key.appBadgeSupported, value);
  }

  // -------------------------------------------------------------------------------------------
  // Clean-up

  /**
   * Sign-out: blanks the user name, the account id, the two tokens, the calendar view and the
   * session id, in this order. Every other value stays.
   */
  clear(): void {
    this.userName = '';
    this.suscriptionId = '';
    this.accesToken = '';
    this.refreshToken = '';
    this.agendaView = '';
    this.sessionID = '';
  }

  /**
   * An expired session: removes every key of the preference store and deletes the two tokens.
   * The credentials remembered for biometric sign-in stay. Memory is emptied at once; the promise
   * resolves once the stores are emptied.
   */
  removePrefs(): Promise<void> {
    this.loaded().clear();
    this.sessionEnded = false;
    this.tokens = { accessToken: '', refreshToken: '' };
    return this.enqueue(['*'], async () => {
      const results = await Promise.allSettled([Preferences.clear(), sessionTokenStore.deleteAll()]);
      const failed = results.find((result) => result.status === 'rejected');
      if (failed) throw failed.reason;
    });
  }

  /**
   * The clean-up of a session the server ended (status 401): `removePrefs`, and from then on,
   * until a sign-in stores a new access token, no value of that session is written again, so an
   * answer that arrives after the wipe stores nothing of it. The language and the device's own
   * facts are still written.
   */
  expireSession(): Promise<void> {
    const wiped = this.removePrefs();
    this.sessionEnded = true;
    for (const listener of [...this.expiryListeners]) listener();
    return wiped;
  }

  /**
   * Calls `listener` each time the server ends the session (`expireSession`), so that what the
   * session left in memory goes with it; gives the call that stops listening.
   */
  onSessionExpired(listener: () => void): () => void {
    this.expiryListeners.add(listener);
    return () => this.expiryListeners.delete(listener);
  }

  // -------------------------------------------------------------------------------------------
  // Reading and writing

  private loaded(): Map<string, string> {
    if (!this.values) throw new Error('UserPreferences used before initPrefs completed');
    return this.values;
  }

  private text(key: PrefKey, absent: string): string {
    return this.loaded().get(key) ?? absent;
  }

  private flag(key: PrefKey): boolean {
    return this.loaded().get(key) === 'true';
  }

  private integer(key: PrefKey, absent: number): number {
    const stored = this.loaded().get(key);
    if (stored === undefined || !/^-?\d+$/.test(stored)) return absent;
    return Number(stored);
  }

  private list(key: PrefKey): string[] | null {
    const stored = this.loaded().get(key);
    if (stored === undefined) return null;
    try {
      const parsed: unknown = JSON.parse(stored);
      if (Array.isArray(parsed) && parsed.every((item) => typeof item === 'string')) return parsed;
    } catch {
      // Not a list written by this store: read it as absent.
    }
    return null;
  }

  private token(key: SessionTokenKey): string {
    this.loaded();
    return this.tokens[key];
  }

  private setText(key: PrefKey, value: string): Promise<void> {
    if (this.sessionEnded && !deviceKeys.includes(key)) {
      this.loaded();
      return Promise.resolve();
    }
    this.loaded().set(key, value);
    return this.enqueue([key], () => Preferences.set({ key, value }));
  }

  private setFlag(key: PrefKey, value: boolean): void {
    void this.setText(key, value ? 'true' : 'false');
  }

  private setInteger(key: PrefKey, value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${key} takes a whole number`);
    void this.setText(key, String(value));
  }

  private setList(key: PrefKey, value: readonly string[]): void {
    void this.setText(key, JSON.stringify([...value]));
  }

  private setToken(key: SessionTokenKey, value: string): void {
    this.loaded();
    if (this.sessionEnded) return;
    this.tokens[key] = value;
    void this.enqueue([key], () => sessionTokenStore.write(key, value));
  }

  /**
   * Appends a write to the queue. The promise is that write's own outcome; a write nobody waits
   * for that fails is kept for `flush`, and the writes after it still run.
   */
  private enqueue(keys: readonly string[], write: () => Promise<void>): Promise<void> {
    const done = this.queue.then(write);
    this.queue = done.catch((error: unknown) => {
      this.failures.push({ keys, error });
    });
    // The caller usually does not wait; its failure is reported by `flush`.
    done.catch(() => {});
    return done;
  }
}
