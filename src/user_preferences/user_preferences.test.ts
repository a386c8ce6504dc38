import { Preferences } from '@capacitor/preferences';
import { sessionTokenStore, UserSecureStorage } from '../user_secure_storage/user_secure_storage';
import { PreferencesWriteError, UserPreferences } from './user_preferences';

// The real browser form of the platform store, with a hook that can hold back or fail a write.
const control = vi.hoisted(() => ({
  beforeSet: async (_key: string, _value: string): Promise<void> => {},
}));

vi.mock('@capacitor/preferences', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/preferences')>();
  return {
    Preferences: {
      get: (options: { key: string }) => actual.Preferences.get(options),
      set: async (options: { key: string; value: string }) => {
        await control.beforeSet(options.key, options.value);
        return actual.Preferences.set(options);
      },
      remove: (options: { key: string }) => actual.Preferences.remove(options),
      clear: () => actual.Preferences.clear(),
      keys: () => actual.Preferences.keys(),
    },
  };
});

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function opened(): Promise<UserPreferences> {
  const prefs = new UserPreferences();
  await prefs.initPrefs();
  return prefs;
}

/** What the next run of the app would read. */
async function reopened(prefs: UserPreferences): Promise<UserPreferences> {
  await prefs.flush();
  return opened();
}

async function stored(key: string): Promise<string | null> {
  return (await Preferences.get({ key })).value;
}

beforeEach(async () => {
  control.beforeSet = async () => {};
  localStorage.clear();
});

describe('UserPreferences', () => {
  it('is one instance for the whole app', () => {
    expect(UserPreferences.instance).toBe(UserPreferences.instance);
  });

  it('gives the values when absent on a fresh install', async () => {
    const prefs = await opened();
    expect({
      email: prefs.email,
      userName: prefs.userName,
      suscriptionId: prefs.suscriptionId,
      accesToken: prefs.accesToken,
      sessionID: prefs.sessionID,
      agendaView: prefs.agendaView,
      colorScheme: prefs.colorScheme,
      appointmentFilter: prefs.appointmentFilter,
      agendas: prefs.agendas,
      professionals: prefs.professionals,
      deviceTemplateID: prefs.deviceTemplateID,
      isEnableDocumentSignature: prefs.isEnableDocumentSignature,
      boardSelected: prefs.boardSelected,
      locale: prefs.locale,
      allowNotifications: prefs.allowNotifications,
      hasSetFaceID: prefs.hasSetFaceID,
      hasSetFingerprint: prefs.hasSetFingerprint,
      badgeSupported: prefs.badgeSupported,
    }).toEqual({
      email: '',
      userName: '',
      suscriptionId: '',
      accesToken: '',
      sessionID: '',
      agendaView: 'day',
      colorScheme: 'DEFAULT',
      appointmentFilter: ['CP', 'CA'],
      agendas: null,
      professionals: null,
      deviceTemplateID: '',
      isEnableDocumentSignature: false,
      boardSelected: -1,
      locale: { languageCode: 'es', countryCode: 'ES' },
      allowNotifications: false,
      hasSetFaceID: false,
      hasSetFingerprint: false,
      badgeSupported: false,
    });
  });

  it('throws when read or written before initPrefs has completed', async () => {
    const prefs = new UserPreferences();
    expect(() => prefs.email).toThrow(/initPrefs/);
    expect(() => prefs.accesToken).toThrow(/initPrefs/);
    expect(() => {
      prefs.agendas = [];
    }).toThrow(/initPrefs/);
    const loading = prefs.initPrefs();
    expect(() => prefs.colorScheme).toThrow(/initPrefs/);
    await loading;
    expect(prefs.colorScheme).toBe('DEFAULT');
  });

  it('keeps every kind of value between runs under its key', async () => {
    const prefs = await opened();
    prefs.email = 'ana@example.com';
    prefs.suscriptionId = 'acc-7';
    prefs.agendas = ['3', '9'];
    prefs.boardSelected = 12;
    prefs.hasSetFingerprint = true;
    prefs.badgeSupported = true;
    prefs.appointmentFilter = ['CA'];

    const next = await reopened(prefs);
    expect([next.email, next.suscriptionId, next.agendas, next.boardSelected]).toEqual([
      'ana@example.com',
      'acc-7',
      ['3', '9'],
      12,
    ]);
    expect([next.hasSetFingerprint, next.badgeSupported, next.appointmentFilter]).toEqual([
      true,
      true,
      ['CA'],
    ]);
    expect(await stored('suscription')).toBe('acc-7');
    expect(await stored('fingerprint')).toBe('true');
    expect(await stored('appBadgeSupported')).toBe('true');
    expect(await stored('agendas')).toBe('["3","9"]');
  });

  it('reads a stored empty list as an empty list, not as none', async () => {
    const prefs = await opened();
    prefs.agendas = [];
    prefs.professionals = [];
    prefs.appointmentFilter = [];
    const next = await reopened(prefs);
    expect([next.agendas, next.professionals, next.appointmentFilter]).toEqual([[], [], []]);
  });

  it.each([
    ['boardSelected', 'two', -1],
    ['boardSelected', '1.5', -1],
    ['agendas', '{"0":"1"}', null],
    ['agendas', '[1,2]', null],
    ['appointmentFilter', 'not json', ['CP', 'CA']],
  ])('reads a stored %s of %j as absent', async (key, raw, expected) => {
    await Preferences.set({ key, value: raw });
    const prefs = await opened();
    expect(prefs[key as 'boardSelected' | 'agendas' | 'appointmentFilter']).toEqual(expected);
  });

  it('does not let a caller change a stored list by changing the array it read', async () => {
    const prefs = await opened();
    prefs.agendas = ['1'];
    prefs.agendas?.push('2');
    prefs.appointmentFilter.push('XX');
    expect(prefs.agendas).toEqual(['1']);
    expect(prefs.appointmentFilter).toEqual(['CP', 'CA']);
  });

  it('shows a write to later reads at once, before it reaches the store', async () => {
    const prefs = await opened();
    let release = () => {};
    control.beforeSet = () =>
      new Promise<void>((resolve) => {
        release = resolve;
      });
    prefs.agendaView = 'week';
    expect(prefs.agendaView).toBe('week');
    await sleep(5);
    expect(await stored('agendaView')).toBeNull();
    release();
    await prefs.flush();
    expect(await stored('agendaView')).toBe('week');
  });

  it('lands the writes in the order they were issued, even when an earlier one is slower', async () => {
    const prefs = await opened();
    const landed: string[] = [];
    control.beforeSet = async (key, value) => {
      await sleep(value === 'first' ? 30 : 1);
      landed.push(`${key}=${value}`);
    };
    prefs.colorScheme = 'first';
    prefs.colorScheme = 'second';
    prefs.deviceTemplateID = 'third';
    await prefs.flush();
    expect(landed).toEqual(['colorScheme=first', 'colorScheme=second', 'deviceTemplateID=third']);
    expect(await stored('colorScheme')).toBe('second');
  });

  it('reports a failed write through flush and still lands the writes after it', async () => {
    const prefs = await opened();
    control.beforeSet = async (key) => {
      if (key === 'email') throw new Error('disk full');
    };
    prefs.email = 'ana@example.com';
    prefs.userName = 'Ana Mora';
    await expect(prefs.flush()).rejects.toBeInstanceOf(PreferencesWriteError);
    await expect(prefs.flush()).resolves.toBeUndefined();
    expect(await stored('userName')).toBe('Ana Mora');
    expect(prefs.email).toBe('ana@example.com');
  });

  it('keeps the tokens in the secure session area, never in the plain store', async () => {
    const prefs = await opened();
    prefs.accesToken = 'access-abc';
    prefs.refreshToken = 'refresh-xyz';
    const next = await reopened(prefs);
    expect(next.accesToken).toBe('access-abc');
    expect(await sessionTokenStore.read('refreshToken')).toBe('refresh-xyz');
    const everything = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    expect(everything.join('\n')).not.toMatch(/access-abc|refresh-xyz/);
    expect((await Preferences.keys()).keys).not.toContain('accessToken');
  });

  it('tells that someone is signed in while an access token is stored, across runs', async () => {
    const prefs = await opened();
    expect(prefs.isSignedIn).toBe(false);
    prefs.accesToken = 'access-abc';
    expect([prefs.isSignedIn, (await reopened(prefs)).isSignedIn]).toEqual([true, true]);
    prefs.clear();
    expect([prefs.isSignedIn, (await reopened(prefs)).isSignedIn]).toEqual([false, false]);
    prefs.accesToken = 'access-def';
    await prefs.removePrefs();
    expect([prefs.isSignedIn, (await opened()).isSignedIn]).toEqual([false, false]);
  });

  describe('locale', () => {
    it.each([
      ['en', { languageCode: 'en', countryCode: 'US' }],
      ['es', { languageCode: 'es', countryCode: 'ES' }],
      ['fr', { languageCode: 'es', countryCode: 'ES' }],
    ])('reads a saved %j as %j', async (code, locale) => {
      await Preferences.set({ key: 'localeLanguageCode', value: code });
      expect((await opened()).locale).toEqual(locale);
    });

    it('saves English of the United States as "en"', async () => {
      const prefs = await opened();
      await prefs.saveLocale({ languageCode: 'en', countryCode: 'US' });
      expect(await stored('localeLanguageCode')).toBe('en');
      expect(prefs.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    });
  });

  /** Every value set, as a signed-in user with choices would have it. */
  async function signedIn(): Promise<UserPreferences> {
    const prefs = await opened();
    prefs.email = 'ana@example.com';
    prefs.userName = 'Ana Mora';
    prefs.suscriptionId = 'acc-7';
    prefs.accesToken = 'access-abc';
    prefs.refreshToken = 'refresh-xyz';
    prefs.sessionID = 'sess-1';
    prefs.agendaView = 'week';
    prefs.colorScheme = 'PASTEL';
    prefs.agendas = ['3'];
    prefs.professionals = ['8'];
    prefs.appointmentFilter = ['CP'];
    prefs.boardSelected = 4;
    prefs.allowNotifications = true;
    prefs.hasSetFingerprint = true;
    await prefs.saveLocale({ languageCode: 'en', countryCode: 'US' });
    await UserSecureStorage.setEmail('ana@example.com');
    await prefs.flush();
    return prefs;
  }

  it('clear blanks the six session values and keeps everything else', async () => {
    const prefs = await signedIn();
    prefs.clear();
    for (const current of [prefs, await reopened(prefs)]) {
      expect([
        current.userName,
        current.suscriptionId,
        current.accesToken,
        current.agendaView,
        current.sessionID,
      ]).toEqual(['', '', '', '', '']);
      expect(current.email).toBe('ana@example.com');
      expect(current.locale.languageCode).toBe('en');
      expect([current.agendas, current.professionals, current.colorScheme]).toEqual([['3'], ['8'], 'PASTEL']);
      expect([current.boardSelected, current.allowNotifications, current.hasSetFingerprint]).toEqual([
        4,
        true,
        true,
      ]);
    }
    expect(await stored('agendaView')).toBe('');
    expect(await sessionTokenStore.read('refreshToken')).toBe('');
  });

  it('clear writes its keys in the documented order', async () => {
    const prefs = await signedIn();
    const order: string[] = [];
    control.beforeSet = async (key) => {
      order.push(key);
    };
    const write = sessionTokenStore.write;
    vi.spyOn(sessionTokenStore, 'write').mockImplementation(async (key, value) => {
      order.push(key);
      await write(key, value);
    });
    prefs.clear();
    await prefs.flush();
    expect(order).toEqual([
      'userName',
      'suscription',
      'accessToken',
      'refreshToken',
      'agendaView',
      'sessionID',
    ]);
  });

  it('removePrefs empties the store and the tokens but keeps the remembered credentials', async () => {
    const prefs = await signedIn();
    await prefs.removePrefs();
    expect(prefs.agendaView).toBe('day');
    const next = await reopened(prefs);
    expect([next.email, next.accesToken, next.agendas, next.colorScheme, next.boardSelected]).toEqual([
      '',
      '',
      null,
      'DEFAULT',
      -1,
    ]);
    expect([next.allowNotifications, next.hasSetFingerprint]).toEqual([false, false]);
    expect(next.locale).toEqual({ languageCode: 'es', countryCode: 'ES' });
    expect((await Preferences.keys()).keys).toEqual([]);
    expect(await sessionTokenStore.read('accessToken')).toBeUndefined();
    expect(await UserSecureStorage.getEmail()).toBe('ana@example.com');
  });

  it('after an expired session no late write of it is stored, until a new sign-in', async () => {
    const prefs = await signedIn();
    await prefs.expireSession();
    // Answers of the ended session that arrive after the wipe.
    prefs.agendaView = 'week';
    prefs.agendas = ['7'];
    prefs.suscriptionId = 'norva-central';
    prefs.refreshToken = 'late-refresh';
    prefs.accesToken = '';
    prefs.hasSetFingerprint = true;
    // The device's own facts and the language are not the session's.
    prefs.badgeSupported = true;
    prefs.saveLocale({ languageCode: 'en', countryCode: 'US' });
    expect([prefs.agendaView, prefs.agendas, prefs.suscriptionId, prefs.hasSetFingerprint]).toEqual([
      'day',
      null,
      '',
      false,
    ]);
    let next = await reopened(prefs);
    expect((await Preferences.keys()).keys.sort()).toEqual(['appBadgeSupported', 'localeLanguageCode']);
    expect(await sessionTokenStore.read('refreshToken')).toBeUndefined();
    expect(next.locale.languageCode).toBe('en');

    // A new sign-in stores its token first; from then on the session's values are written.
    prefs.accesToken = 'new-token';
    prefs.suscriptionId = 'norva-escazu';
    prefs.agendaView = 'week';
    next = await reopened(prefs);
    expect([next.accesToken, next.suscriptionId, next.agendaView]).toEqual([
      'new-token',
      'norva-escazu',
      'week',
    ]);
  });

  it('removePrefs lands after the writes issued before it', async () => {
    const prefs = await opened();
    control.beforeSet = () => sleep(20);
    prefs.email = 'late@example.com';
    await prefs.removePrefs();
    expect(await stored('email')).toBeNull();
  });
});
