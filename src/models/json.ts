/**
 * Reading and writing rules shared by every server record.
 *
 * Record style: each server record is a class.
 * - Its fields are written once, in its `XFields` interface (doc comments there), and the class
 *   extends `RecordBase<XFields>()` (see `record.ts`), whose constructor takes one object with the
 *   record's fields (`new X({ ... })`), so pages can build request records and tests can build
 *   fixtures. `models/agenda/appointment/appointment.ts` shows every kind.
 * - `static fromJson(json: unknown): X` reads one decoded JSON object through a `JsonReader`. It
 *   either returns a complete record or throws a `JsonFormatError` naming the record and the key;
 *   it never returns a partial record. Keys the record does not know are ignored.
 * - `toJson(): JsonObject` (records that are sent or passed as route arguments) gives a new map with
 *   the keys in the order the server expects; a field that is none is written as `null`, unless the
 *   server wants the key left out or an empty text (the method's doc comment then says so).
 * - None is `null` in the record's fields.
 * - Records have identity equality and no logic beyond these conversions.
 *
 * Reading words, as the `JsonReader` methods implement them:
 * - required (`text`, `integer`, `decimal`, `flag`): a missing key, null or another type fails.
 * - optional (`optionalText`, ...): a missing key or null gives null; another type fails.
 * - default (`textOr`, ...): a missing key or null gives the default; another type fails.
 * - parsed (`dateTime`, `optionalDateTime`): an ISO 8601 text turned into a `Date`.
 * - to duration (`duration`): the value's text form read by `parseDuration`.
 * - nested (`nested`, `optionalNested`) and lists (`list`, `listOrEmpty`, `optionalList`).
 * A key that is read only to be checked and then discarded is read with the same methods and the
 * result dropped, so it still fails the read when it breaks its rule.
 *
 * Numbers: JSON text cannot tell -6 from -6.0 once decoded, so a decimal field accepts any finite
 * number, whole or not; an integer field accepts only whole numbers.
 */
import { dayText } from '../utils/day_text';
import { type Duration, parseDuration } from '../utils/duration';
import { FormatError } from '../utils/format_error';

export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonObject | JsonValue[];
export interface JsonObject {
  [key: string]: JsonValue;
}

export { FormatError };

/** A JSON value that a record's reader refuses; `key` is absent when the value itself is wrong. */
export class JsonFormatError extends FormatError {
  readonly record: string;
  readonly key: string | undefined;

  constructor(record: string, key: string | undefined, problem: string, options?: ErrorOptions) {
    super(key === undefined ? `${record}: ${problem}` : `${record}: "${key}" ${problem}`, options);
    this.name = 'JsonFormatError';
    this.record = record;
    this.key = key;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' && Number.isInteger(value)) return `the whole number ${value}`;
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  return typeof value === 'object' ? 'an object' : `the ${typeof value} ${String(value)}`;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isDecimal = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** The strict reader of one JSON object on behalf of the record named `record`. */
export class JsonReader {
  readonly record: string;
  private readonly json: JsonObject;

  constructor(record: string, json: unknown) {
    if (!isJsonObject(json))
      throw new JsonFormatError(record, undefined, `expects an object, got ${describe(json)}`);
    this.record = record;
    this.json = json;
  }

  private fail(key: string, problem: string, cause?: unknown): never {
    throw new JsonFormatError(this.record, key, problem, cause === undefined ? undefined : { cause });
  }

  private required<T>(key: string, test: (value: unknown) => value is T, type: string): T {
    const value = this.json[key];
    if (value === undefined || value === null)
      this.fail(key, `is required (${type}), got ${value ?? 'nothing'}`);
    if (!test(value)) this.fail(key, `must be ${type}, got ${describe(value)}`);
    return value;
  }

  private optional<T>(key: string, test: (value: unknown) => value is T, type: string): T | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (!test(value)) this.fail(key, `must be ${type} or null, got ${describe(value)}`);
    return value;
  }

  private withDefault<T>(key: string, test: (value: unknown) => value is T, type: string, fallback: T): T {
    return this.optional(key, test, type) ?? fallback;
  }

  text(key: string): string {
    return this.required(key, isText, 'a text');
  }
  optionalText(key: string): string | null {
    return this.optional(key, isText, 'a text');
  }
  textOr(key: string, fallback: string): string {
    return this.withDefault(key, isText, 'a text', fallback);
  }

  integer(key: string): number {
    return this.required(key, isInteger, 'a whole number');
  }
  optionalInteger(key: string): number | null {
    return this.optional(key, isInteger, 'a whole number');
  }
  integerOr(key: string, fallback: number): number {
    return this.withDefault(key, isInteger, 'a whole number', fallback);
  }

  decimal(key: string): number {
    return this.required(key, isDecimal, 'a number');
  }
  optionalDecimal(key: string): number | null {
    return this.optional(key, isDecimal, 'a number');
  }
  decimalOr(key: string, fallback: number): number {
    return this.withDefault(key, isDecimal, 'a number', fallback);
  }

  flag(key: string): boolean {
    return this.required(key, isFlag, 'true or false');
  }
  optionalFlag(key: string): boolean | null {
    return this.optional(key, isFlag, 'true or false');
  }
  flagOr(key: string, fallback: boolean): boolean {
    return this.withDefault(key, isFlag, 'true or false', fallback);
  }

  /** A required ISO 8601 text (see `parseDateTime`). */
  dateTime(key: string): Date {
    return this.parseDate(key, this.text(key));
  }
  optionalDateTime(key: string): Date | null {
    const text = this.optionalText(key);
    return text === null ? null : this.parseDate(key, text);
  }

  private parseDate(key: string, text: string): Date {
    const date = parseDateTime(text);
    if (date === null) this.fail(key, `must be an ISO 8601 date, got ${JSON.stringify(text)}`);
    return date;
  }

  /**
   * A time of day: the value's text form (a missing key or null gives "null", so zero) read by
   * `parseDuration`; fails only when a part that `parseDuration` uses is not a whole number.
   */
  duration(key: string): Duration {
    const text = jsonTextForm(this.json[key]);
    try {
      return parseDuration(text);
    } catch (error) {
      this.fail(key, `must be a time "HH:mm:ss", got ${JSON.stringify(text)}`, error);
    }
  }

  /** A required nested object read by `read`. */
  nested<T>(key: string, read: (json: unknown) => T): T {
    const value = this.required(key, isJsonObject, 'an object');
    return this.element(key, value, read);
  }
  optionalNested<T>(key: string, read: (json: unknown) => T): T | null {
    const value = this.optional(key, isJsonObject, 'an object');
    return value === null ? null : this.element(key, value, read);
  }

  /** A required list; one element that fails fails the whole read. */
  list<T>(key: string, read: (json: unknown) => T): T[] {
    return this.elements(key, this.required(key, Array.isArray, 'a list'), read);
  }
  /** A list where a missing key or null gives an empty list. */
  listOrEmpty<T>(key: string, read: (json: unknown) => T): T[] {
    return this.optionalList(key, read) ?? [];
  }
  optionalList<T>(key: string, read: (json: unknown) => T): T[] | null {
    const value = this.optional(key, Array.isArray, 'a list');
    return value === null ? null : this.elements(key, value, read);
  }

  private elements<T>(key: string, values: unknown[], read: (json: unknown) => T): T[] {
    return values.map((value, index) => this.element(`${key}[${index}]`, value, read));
  }

  private element<T>(key: string, value: unknown, read: (json: unknown) => T): T {
    try {
      return read(value);
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      this.fail(key, `is not valid: ${error.message}`, error);
    }
  }
}

/** The text form of a JSON value as a time reader takes it: texts as they are, null as "null". */
function jsonTextForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : String(value);
}

/**
 * Reads a decoded JSON list with a record's reader; one element that fails fails the whole list.
 * `record` names the list in the error ("AgreementModel list").
 */
export function readJsonList<T>(record: string, json: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(json))
    throw new JsonFormatError(record, undefined, `expects a list, got ${describe(json)}`);
  return json.map((value, index) => {
    try {
      return read(value);
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      throw new JsonFormatError(record, `[${index}]`, `is not valid: ${error.message}`, { cause: error });
    }
  });
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : monthLengths[month - 1];
}

/**
 * An ISO 8601 date or date-time: "yyyy-MM-dd", optionally "T" or a blank and "HH", ":mm", ":ss"
 * and a fraction of a second, optionally "Z" or an offset "+HH:mm". Without a zone the value is the
 * device's local time (a bare date is local midnight); with one it is that instant. Gives null for
 * any other text, and for a field out of its range (month 13, 30 February, 25 o'clock).
 */
export function parseDateTime(text: string): Date | null {
  const match = isoDateTime.exec(text);
  if (match === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zulu, sign, oh, om = '0'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millisecond = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (zulu === undefined && sign === undefined) {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millisecond);
    return local;
  }
  if (sign !== undefined && (Number(oh) > 23 || Number(om) > 59)) return null;
  const offsetMinutes = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  return utc;
}

/** The date rule of the writers: "yyyy-MM-dd" of the date as held (local fields), null for none. */
export function writeDate(date: Date | null): string | null {
  return date === null ? null : dayText(date);
}

/** The compact JSON text of a writer's map: no blanks or line breaks, non-ASCII as it is. */
export function toJsonText(json: JsonValue): string {
  return JSON.stringify(json);
}
