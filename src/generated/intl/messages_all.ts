import {
  addLocale,
  initializeInternalMessageLookup,
  type MessageLookupByLibrary,
  verifiedLocale,
} from './intl';
import { messages as spanishMessages } from './messages_es';

type LibraryLoader = () => Promise<void>;

/** The English catalogue once its code has loaded. */
let englishMessages: (() => MessageLookupByLibrary) | undefined;

/**
 * Loaders of the catalogues by locale name. Both catalogues are part of the app: nothing is
 * fetched from elsewhere. Spanish is in the first chunk; the English catalogue is a chunk of its
 * own, loaded the first time English is chosen (before the first screen when the saved language
 * is English).
 */
export const deferredLibraries: Readonly<Record<string, LibraryLoader>> = Object.freeze({
  en: async () => {
    if (englishMessages) return;
    englishMessages = (await import('./messages_en')).messages;
  },
  es: () => Promise.resolve(),
});

function hasLibrary(name: string): boolean {
  return Object.hasOwn(deferredLibraries, name);
}

/**
 * "en" gives the English catalogue (once loaded), "es" the Spanish one; any other name, exactly
 * compared, none.
 */
export function findExact(localeName: string): MessageLookupByLibrary | undefined {
  switch (localeName) {
    case 'en':
      return englishMessages?.();
    case 'es':
      return spanishMessages();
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
