import {
  addLocale,
  initializeInternalMessageLookup,
  type MessageLookupByLibrary,
  verifiedLocale,
} from './intl';

type LibraryLoader = () => Promise<void>;

/** Each catalogue once its code has loaded. */
let englishMessages: (() => MessageLookupByLibrary) | undefined;
let spanishMessages: (() => MessageLookupByLibrary) | undefined;

/**
 * Loaders of the catalogues by locale name. Both catalogues are part of the app: nothing is
 * fetched from elsewhere, so they load without a network. Each is a chunk of its own, loaded the
 * first time its language is put in force: the saved language's before the first screen (the
 * accessor's built-in Spanish texts serve until then), the other one when it is chosen.
 */
export const deferredLibraries: Readonly<Record<string, LibraryLoader>> = Object.freeze({
  en: async () => {
    if (englishMessages) return;
    englishMessages = (await import('./messages_en')).messages;
  },
  es: async () => {
    if (spanishMessages) return;
    spanishMessages = (await import('./messages_es')).messages;
  },
});

function hasLibrary(name: string): boolean {
  return Object.hasOwn(deferredLibraries, name);
}

/**
 * "en" gives the English catalogue, "es" the Spanish one (each once its code has loaded); any
 * other name, exactly compared, none.
 */
export function findExact(localeName: string): MessageLookupByLibrary | undefined {
  switch (localeName) {
    case 'en':
      return englishMessages?.();
    case 'es':
      return spanishMessages?.();
    default:
      return undefined;
  }
}

/** True when `findExact` gives a catalogue for the name; false when it gives none or fails. */
export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** The catalogue for a locale name, through the name, its canonical form or its language part. */
export function findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | undefined {
  const actual = verifiedLocale(localeName, messagesExistFor);
  return actual === undefined ? undefined : findExact(actual);
}

/**
 * Registers the catalogue for a locale name ("es_ES" and "es-ES" register the Spanish catalogue
 * under "es"). False, with nothing registered, when no catalogue serves the name.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(localeName, hasLibrary);
  if (available === undefined) return false;
  await deferredLibraries[available]();
  initializeInternalMessageLookup();
  addLocale(available, findGeneratedMessagesFor);
  return true;
}
