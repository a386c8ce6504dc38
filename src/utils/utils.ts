import { format as formatDate } from 'date-fns';
import { currentDateFnsLocale } from '../generated/l10n';
import { isJsonObject, type JsonObject } from '../models/json';
import { ParameterModel } from '../models/shared/parameter_model';
import { TitleItems } from '../models/shared/screen_records';
import { registerClinicOffsetSource, toLocale } from './clinic_time';
import { FormatError } from './format_error';
import type { Locale } from './locale';

export { Duration, parseDuration } from './duration';

// ---------------------------------------------------------------------------------------------
// Organisation parameters

type ParameterSource = () => readonly ParameterModel[] | undefined;

let parameterSource: ParameterSource = () => undefined;

/**
 * Tells the helpers where the loaded organisation parameters are held (the common bloc does this
 * once it exists). Until then no parameters count as loaded.
 */
export function registerParameterSource(source: ParameterSource): void {
  parameterSource = source;
  registerClinicOffsetSource(() => getParameterByID('TIMEZONE_OFFSET').numberValue);
}

/**
 * The loaded parameter whose id equals `id` ignoring case; when none are loaded or none matches, a
 * new parameter with that id, number value 0, flag off and no text value.
 */
export function getParameterByID(id: string): ParameterModel {
  const wanted = id.toUpperCase();
  const found = parameterSource()?.find((parameter) => parameter.parameterID.toUpperCase() === wanted);
  return found ?? new ParameterModel({ parameterID: id, value: null, numberValue: 0.0, bitValue: false });
}

// ---------------------------------------------------------------------------------------------
// Dates

/** The date written with the date-fns pattern in the app's current language. */
export function getDateFormat(date: Date, format = 'dd/MM/yyyy'): string {
  return formatDate(date, format, { locale: currentDateFnsLocale() });
}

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
// Colours

/**
 * A fully opaque ARGB colour from a hex text: upper-cased, every "#" removed, three digits
 * doubled ("#f44" is 0xFFFF4444). Throws `FormatError` for anything but three or six hex digits.
 */
export function hexToColor(text: string): number {
  let hex = text.toUpperCase().replaceAll('#', '');
  if (/^[0-9A-F]{3}$/.test(hex)) hex = [...hex].map((digit) => digit + digit).join('');
  if (!/^[0-9A-F]{6}$/.test(hex)) throw new FormatError(`Not a hex colour: ${JSON.stringify(text)}`);
  return 0xff000000 + Number.parseInt(hex, 16);
}

// ---------------------------------------------------------------------------------------------
// Validation

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** True when the whole text is an e-mail address. */
export function validateEmail(text: string): boolean {
  return emailPattern.test(text);
}

const decimalPattern = /^[+-]?(NaN|Infinity|(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?)$/;

/** True when the text, blanks around it ignored, reads as a floating-point number ("NaN" counts). */
export function isNumeric(text: string | null | undefined): boolean {
  return text != null && decimalPattern.test(text.trim());
}

/** True when the text holds a character outside A-Z, a-z and 0-9; false for none. */
export function hasSpecialCharacters(text: string | null | undefined): boolean {
  return text != null && /[^A-Za-z0-9]/.test(text);
}

/** True when the text holds a letter a-z; false for none. */
export function hasLowerCase(text: string | null | undefined): boolean {
  return text != null && /[a-z]/.test(text);
}

/** True when the text holds a letter A-Z; false for none. */
export function hasUpperCase(text: string | null | undefined): boolean {
  return text != null && /[A-Z]/.test(text);
}

/** True when the text holds a digit 0-9; false for none. */
export function hasDigit(text: string | null | undefined): boolean {
  return text != null && /[0-9]/.test(text);
}

const emptyUuid = '00000000-0000-0000-0000-000000000000';

/** True for none and for the all-zero GUID. */
export function isEmptyUuid(text: string | null | undefined): boolean {
  return text == null || text === emptyUuid;
}

/** True when the part of `text` after its first "." (all of it without one) equals `name`. */
export function isEqualsToEnum(text: string, name: string): boolean {
  const dot = text.indexOf('.');
  return (dot < 0 ? text : text.slice(dot + 1)) === name;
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
