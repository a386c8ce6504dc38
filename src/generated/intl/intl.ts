import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * The message-catalogue facility: the process-wide default locale, the registry of catalogues
 * by locale name, and the lookup of a message by name in the catalogue of the default locale.
 */

/** An argument of a message: a text inserted unchanged, or an integer written in plain digits. */
export type MessageArg = string | number;

/** A catalogue entry: a fixed text, or a function that builds the text from its arguments. */
export type MessageEntry = string | ((...args: never[]) => string);

/** The catalogue of one language. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: Readonly<Record<string, MessageEntry>>;

  /** The text of [name] built from [args]; nothing when the catalogue lacks the name. */
  lookupMessage(name: string, args: readonly MessageArg[]): string | undefined {
    if (!Object.hasOwn(this.messages, name)) return undefined;
    const entry = this.messages[name];
    if (typeof entry === 'string') return entry;
    // The accessor passes each entry the arguments it declares, in their order.
    return (entry as (...given: readonly MessageArg[]) => string)(...args);
  }

  toString(): string {
    return this.localeName;
  }
}

/** Gives the catalogue for a locale name, or nothing. */
export type CatalogueFinder = (localeName: string) => MessageLookupByLibrary | undefined;

/** Singular form for a count of exactly 1, plural form for every other count (0 included). */
export function plural(count: number, forms: { readonly one: string; readonly other: string }): string {
  return count === 1 ? forms.one : forms.other;
}

// ---------------------------------------------------------------------------------------------
// Locale names

function separatorIndex(name: string): number {
  const hyphen = name.indexOf('-');
  const underscore = name.indexOf('_');
  if (hyphen === -1) return underscore;
  if (underscore === -1) return hyphen;
  return Math.min(hyphen, underscore);
}

/**
 * The canonical form of a locale name: language in lower case, an underscore, region in upper
 * case ("es-es" and "es_ES" give "es_ES"). Names shorter than five characters stay as they are.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const index = separatorIndex(name);
  if (index !== 2 && index !== 3) return name;
  const language = name.slice(0, index).toLowerCase();
  let region = name.slice(index + 1);
  if (region.length <= 3) region = region.toUpperCase();
  return `${language}_${region}`;
}

/** The language part of a locale name: the letters before a hyphen or underscore, in lower case. */
export function shortLocale(name: string): string {
  const index = separatorIndex(name);
  return (index === -1 ? name : name.slice(0, index)).toLowerCase();
}

/**
 * The first of the name itself, its canonical form and its language part that passes [test];
 * nothing when none does.
 */
export function verifiedLocale(name: string, test: (candidate: string) => boolean): string | undefined {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (test(candidate)) return candidate;
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// Default locale

const defaultLocale = new BehaviorSubject<string | undefined>(undefined);

/** The process-wide default locale name for texts, dates and numbers; unset until the first load. */
export function getDefaultLocaleName(): string | undefined {
  return defaultLocale.value;
}

export function setDefaultLocaleName(name: string): void {
  if (defaultLocale.value !== name) defaultLocale.next(name);
}

/** The default locale name now and after every change. */
export function defaultLocaleChanges(): Observable<string | undefined> {
  return defaultLocale.asObservable();
}

/** The language of the default locale among the two the app speaks; any other gives Spanish. */
export function currentLanguageCode(): 'es' | 'en' {
  const name = defaultLocale.value;
  return name !== undefined && shortLocale(name) === 'en' ? 'en' : 'es';
}

// ---------------------------------------------------------------------------------------------
// Registry and lookup

let registry: Map<string, MessageLookupByLibrary> | undefined;
let lastLocale: string | undefined;
let lastLookup: MessageLookupByLibrary | undefined;

/** Makes the registry on first call; later calls keep it with everything registered in it. */
export function initializeInternalMessageLookup(): void {
  registry ??= new Map();
}

export function localeExists(name: string): boolean {
  return registry?.has(name) ?? false;
}

/**
 * Registers the catalogue that [finder] gives for [name] under the name and its canonical form.
 * A name already registered stays as it is.
 */
export function addLocale(name: string, finder: CatalogueFinder): void {
  if (registry === undefined) throw new Error('initializeInternalMessageLookup must run first');
  if (registry.has(name)) return;
  const canonical = canonicalizedLocale(name);
  const catalogue = finder(canonical);
  if (catalogue === undefined) return;
  registry.set(name, catalogue);
  registry.set(canonical, catalogue);
  // A lookup remembered before this registration may have found nothing for this locale.
  lastLocale = undefined;
  lastLookup = undefined;
}

function catalogueFor(localeName: string): MessageLookupByLibrary | undefined {
  if (localeName === lastLocale) return lastLookup;
  const found = verifiedLocale(localeName, localeExists);
  lastLocale = localeName;
  lastLookup = found === undefined ? undefined : registry?.get(found);
  return lastLookup;
}

/** The text of [name] in the catalogue of the default locale; nothing without catalogue or key. */
export function lookupMessage(name: string, args: readonly MessageArg[] = []): string | undefined {
  const localeName = defaultLocale.value;
  if (registry === undefined || localeName === undefined) return undefined;
  return catalogueFor(localeName)?.lookupMessage(name, args);
}

/** The text of [name] in the language in force, else [builtIn]. */
export function message(builtIn: string, name: string, args: readonly MessageArg[] = []): string {
  return lookupMessage(name, args) ?? builtIn;
}
