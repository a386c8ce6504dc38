// Each test starts from a facility with no registry and no default locale.
async function freshModules() {
  // Empties the module cache so that the imports below run the modules again, with their
  // module-level state unset. Both imports follow the same reset, so the registry read through
  // intl is the one messages_all fills.
  vi.resetModules();
  const all = await import('./messages_all');
  const intl = await import('./intl');
  return { ...all, ...intl };
}

describe('catalogue registration', () => {
  afterEach(() => {
    // A mock registered with doMock outlives resetModules; left in place, it would give later
    // tests the broken Spanish catalogue.
    vi.doUnmock('./messages_es');
  });

  it('finds a catalogue only under the exact names "es" and "en", each once its code has loaded', async () => {
    const { findExact, messagesExistFor, deferredLibraries } = await freshModules();
    expect(findExact('es')).toBeUndefined();
    expect(findExact('en')).toBeUndefined();
    // Loads Spanish alone, which shows that one language's code does not bring in the other's.
    await deferredLibraries.es();
    expect(findExact('es')?.localeName).toBe('es');
    expect(findExact('en')).toBeUndefined();
    await deferredLibraries.en();
    expect(findExact('en')?.localeName).toBe('en');
    // Near misses in region, case and language: the exact lookup does no normalising, even with
    // both catalogues loaded.
    for (const name of ['es_ES', 'ES', '', 'en_US', 'EN', 'fr']) {
      expect(findExact(name), name).toBeUndefined();
      expect(messagesExistFor(name), name).toBe(false);
    }
    expect(messagesExistFor('es')).toBe(true);
  });

  // The regional names match by their language part, since no catalogue is called "es_ES" or
  // "en_US". "EN" does too: names shorter than five characters have no canonical change, so only
  // the language part lower-cases it.
  it.each([
    ['es', 'es'],
    ['es_ES', 'es'],
    ['es-ES', 'es'],
    ['en', 'en'],
    ['en_US', 'en'],
    ['en-US', 'en'],
    ['EN', 'en'],
  ])('finds the catalogue for %s through its name, canonical form or language part', async (name, found) => {
    const { findGeneratedMessagesFor, deferredLibraries } = await freshModules();
    await deferredLibraries.es();
    await deferredLibraries.en();
    expect(findGeneratedMessagesFor(name)?.localeName).toBe(found);
  });

  it('finds nothing for a language without a catalogue', async () => {
    const { findGeneratedMessagesFor } = await freshModules();
    expect(findGeneratedMessagesFor('fr')).toBeUndefined();
    expect(findGeneratedMessagesFor('')).toBeUndefined();
  });

  it('turns a failure to build a catalogue into "no messages"', async () => {
    vi.resetModules();
    // Unlike vi.mock, doMock is not hoisted and affects only later imports, so it must come before
    // messages_all is imported. The module itself loads; only building the catalogue throws.
    vi.doMock('./messages_es', () => ({
      messages: () => {
        throw new Error('broken catalogue');
      },
    }));
    const { messagesExistFor, findGeneratedMessagesFor, deferredLibraries } = await import('./messages_all');
    await deferredLibraries.es();
    await deferredLibraries.en();
    expect(messagesExistFor('es')).toBe(false);
    expect(findGeneratedMessagesFor('es_ES')).toBeUndefined();
    // The failure stays with Spanish; English is still built.
    expect(messagesExistFor('en')).toBe(true);
  });

  it.each([
    ['es_ES', 'es'],
    ['es-ES', 'es'],
    ['en_US', 'en'],
    ['en-US', 'en'],
  ])('registers %s under %s only', async (name, registered) => {
    const { initializeMessages, localeExists } = await freshModules();
    await expect(initializeMessages(name)).resolves.toBe(true);
    expect(localeExists(registered)).toBe(true);
    // localeExists compares exact names. The catalogue goes in under the short name found for
    // "es_ES", so the regional name itself is absent.
    expect(localeExists(name)).toBe(false);
    expect(localeExists(registered === 'es' ? 'en' : 'es')).toBe(false);
  });

  it('registers nothing for a name without a catalogue', async () => {
    const { initializeMessages, localeExists, setDefaultLocaleName, lookupMessage } = await freshModules();
    await expect(initializeMessages('fr')).resolves.toBe(false);
    await expect(initializeMessages('')).resolves.toBe(false);
    expect(localeExists('fr')).toBe(false);
    // Makes the lookup search for "fr" itself; with no default locale it would answer undefined
    // for that reason alone.
    setDefaultLocaleName('fr');
    expect(lookupMessage('accept')).toBeUndefined();
  });

  it('registers once when called twice with the same name, and true both times', async () => {
    const { initializeMessages, lookupMessage, setDefaultLocaleName, findExact } = await freshModules();
    await expect(initializeMessages('en')).resolves.toBe(true);
    const first = findExact('en');
    await expect(initializeMessages('en')).resolves.toBe(true);
    // toBe compares identity, so the second call must not have built a new catalogue.
    expect(findExact('en')).toBe(first);
    setDefaultLocaleName('en');
    expect(lookupMessage('accept')).toBe('Accept');
  });

  it('keeps both catalogues registered; the default locale alone picks the one that answers', async () => {
    const { initializeMessages, lookupMessage, setDefaultLocaleName } = await freshModules();
    await initializeMessages('es');
    await initializeMessages('en');
    setDefaultLocaleName('en');
    expect(lookupMessage('cancel')).toBe('Cancel');
    // Only the default locale changes here, with nothing loaded again. "es_ES" is not registered,
    // so the lookup falls back to its language part, "es".
    setDefaultLocaleName('es_ES');
    expect(lookupMessage('cancel')).toBe('Cancelar');
    setDefaultLocaleName('en-US');
    expect(lookupMessage('cancel')).toBe('Cancel');
  });

  it('answers a locale that found nothing once its catalogue is registered', async () => {
    const { initializeMessages, lookupMessage, setDefaultLocaleName } = await freshModules();
    await initializeMessages('es');
    setDefaultLocaleName('en');
    // This miss matters: the lookup remembers that "en" had no catalogue.
    expect(lookupMessage('cancel')).toBeUndefined();
    await initializeMessages('en');
    // The default locale is still "en", so a remembered miss would be returned again if
    // registering a catalogue did not clear it.
    expect(lookupMessage('cancel')).toBe('Cancel');
  });
});

// "es-es" becomes "es_ES": the hyphen turns into an underscore and the region, at most three
// characters long, is upper-cased. "ES" is under five characters and keeps its case, while its
// language part is lower-cased.
describe('locale names', () => {
  it.each([
    ['es', 'es', 'es'],
    ['es_ES', 'es_ES', 'es'],
    ['es-es', 'es_ES', 'es'],
    ['en-US', 'en_US', 'en'],
    ['ES', 'ES', 'es'],
    ['', '', ''],
  ])('%j has the canonical form %j and the language part %j', async (name, canonical, short) => {
    // These functions work on their argument alone, so no module reset is needed.
    const { canonicalizedLocale, shortLocale } = await import('./intl');
    expect(canonicalizedLocale(name)).toBe(canonical);
    expect(shortLocale(name)).toBe(short);
  });
});
