/** A language with an optional region, as the app's language choice holds it. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** "es_ES", "en_US" or the bare language code when there is no region. */
export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

export function localesEqual(a: Locale, b: Locale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode ?? '') === (b.countryCode ?? '');
}
