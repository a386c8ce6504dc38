import { isJsonObject, type JsonObject } from '../models/json';
import { TitleItems } from '../models/shared/screen_records';
import { toLocale } from './clinic_time';
import { FormatError } from './format_error';
import type { Locale } from './locale';

// Each part the first screen needs lives in a module of its own, which the shell imports
// directly; the rest (date formatting among it) loads with the pages that use it.
export { getParameterByID, registerParameterSource } from '../models/shared/organisation_parameters';
export { hexToColor } from './colors';
export { getDateFormat } from './date_format';
export { Duration, parseDuration } from './duration';
export {
  hasDigit,
  hasLowerCase,
  hasSpecialCharacters,
  hasUpperCase,
  isEmptyUuid,
  isEqualsToEnum,
  isNumeric,
  validateEmail,
} from './validation';

// ---------------------------------------------------------------------------------------------
// Dates

/** Milliseconds of the date's wall-clock fields counted as if they were universal time. */
function wallClockMillis(date: Date): number {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  utc.setUTCHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  return utc.getTime();
}

/** The wall-clock distance between now in the clinic's zone and `time`, in milliseconds. */
function millisFromNow(time: Date): number {
  return Math.abs(wallClockMillis(toLocale(new Date())) - wallClockMillis(time));
}

/** Whole seconds between now in the clinic's zone (`toLocale`) and `time`. */
export function getSecondsDifference(time: Date): number {
  return Math.trunc(millisFromNow(time) / 1000);
}

/** Whole minutes between now in the clinic's zone and `time`. */
export function getMinutesDifference(time: Date): number {
  return Math.trunc(millisFromNow(time) / 60_000);
}

/** Whole hours between now in the clinic's zone and `time`. */
export function getHoursDifference(time: Date): number {
  return Math.trunc(millisFromNow(time) / 3_600_000);
}

/**
 * Calendar days between the date of now in the clinic's zone and the date of `time`, times of
 * day ignored: 0 for the same date, 1 for the day before or after.
 */
export function getdaysDifference(time: Date): number {
  const dayOf = (date: Date) => {
    const utc = new Date(0);
    utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
    return utc.getTime();
  };
  return Math.abs(Math.round((dayOf(toLocale(new Date())) - dayOf(time)) / 86_400_000));
}

/** "en" gives English of the United States; "es" and any other code Spanish of Spain. */
export function getLocale(code: string): Locale {
  return code === 'en'
    ? { languageCode: 'en', countryCode: 'US' }
    : { languageCode: 'es', countryCode: 'ES' };
}

/** The localized day names that `getDaysOfWeek` shows. */
export interface DaysOfWeekLabels {
  readonly label_sunday: string;
  readonly label_monday: string;
  readonly label_tuesday: string;
  readonly label_wednesday: string;
  readonly label_thursday: string;
  readonly label_friday: string;
  readonly label_saturday: string;
}

/** The seven days, Sunday first, each with its localized name as title and its code as value. */
export function getDaysOfWeek(l10n: DaysOfWeekLabels): TitleItems[] {
  return [
    [l10n.label_sunday, 'D'],
    [l10n.label_monday, 'L'],
    [l10n.label_tuesday, 'K'],
    [l10n.label_wednesday, 'M'],
    [l10n.label_thursday, 'J'],
    [l10n.label_friday, 'V'],
    [l10n.label_saturday, 'S'],
  ].map(([title, value]) => new TitleItems({ title, value }));
}

// ---------------------------------------------------------------------------------------------
// Text format

/**
 * The first four characters, a blank and the rest ("88887777" gives "8888 7777"). An empty text
 * stays empty; a text shorter than four characters is given back unchanged.
 */
export function getFormatPhone(text: string): string {
  if (text.length < 4) return text;
  return `${text.slice(0, 4)} ${text.slice(4)}`;
}

/** "--" (the placeholder of a missing value) for an empty text or none, otherwise the text. */
export function checkEmptyString(text: string | null | undefined): string {
  return text == null || text === '' ? '--' : text;
}

/** The JSON text decoded into a text-keyed map; throws `FormatError` unless it is a JSON object. */
export function decodeResponse(text: string): JsonObject {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new FormatError('The answer is not JSON', { cause: error });
  }
  if (!isJsonObject(decoded)) throw new FormatError('The answer is not a JSON object');
  return decoded;
}
