/**
 * Reading the server's answer envelope. Every answer of the REST API is one JSON object: the
 * payload under "Data", the server's own error under "Error" ("HasError", "Message"). The
 * providers read their answers with these readers; what the blocs make of an outcome lives with
 * the blocs (result maps, safe reads).
 */
import { AppLocalizations } from '../generated/l10n';
import { FormatError, isJsonObject, type JsonObject, type JsonValue, readJsonList } from '../models/json';
import { showMessageBarError } from '../utils/message_bar';
import { RequestFailure } from './interceptor/request_failure';

/** The answer as the server sent it: a decoded JSON object, or a text, or nothing. */
export type AnswerBody = unknown;

/**
 * A successful answer that does not fit its reading: a failed request like any other, so the
 * blocs treat it as they treat a 500 (no success, no silent default without the bar). The
 * unexpected-error bar is shown once, when the reading fails.
 */
export class UnreadableAnswer extends RequestFailure {
  constructor(body: AnswerBody, cause: unknown) {
    super('unreadable', undefined, body, undefined, { cause });
    this.name = 'UnreadableAnswer';
    this.message = `The answer does not read: ${cause instanceof Error ? cause.message : String(cause)}`;
  }

  /** An answer that does not read carries no message of the server's worth showing. */
  override get serverMessage(): string | undefined {
    return undefined;
  }
}

/** Runs `read` over `body`; a reading that fails becomes an `UnreadableAnswer`, with the bar. */
export function readAnswer<T>(body: AnswerBody, read: (body: AnswerBody) => T): T {
  try {
    return read(body);
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    reportUnreadable();
    throw new UnreadableAnswer(body, error);
  }
}

function objectOf(body: AnswerBody): JsonObject {
  if (!isJsonObject(body)) throw new FormatError('The answer is not a JSON object');
  return body;
}

/** The answer as a JSON object; fails when it is anything else. */
export function answerObject(body: AnswerBody): JsonObject {
  return readAnswer(body, objectOf);
}

/** "Data" of the answer; null when the key is absent. */
export function dataOf(body: AnswerBody): JsonValue {
  return answerObject(body).Data ?? null;
}

/** A list of records: null "Data" gives an empty list; each element is read by `read`. */
export function readList<T>(body: AnswerBody, record: string, read: (json: unknown) => T): T[] {
  const data = dataOf(body);
  return data === null ? [] : readAnswer(data, () => readJsonList(`${record} list`, data, read));
}

/** A list read entry by entry: the entries that read, and how many of the server's did not. */
export interface ReadEntries<T> {
  readonly items: T[];
  /** Entries of the answer left out because they did not read. */
  readonly leftOut: number;
  /** How many entries the server sent: `items.length + leftOut` (a page is full by this count). */
  readonly sent: number;
}

/**
 * A list read entry by entry: an entry that does not read is left out and counted, the others
 * are kept. The answer as a whole must still read: a "Data" that is not a list (or null) fails
 * as an `UnreadableAnswer`.
 */
export function readEntries<T>(body: AnswerBody, record: string, read: (json: unknown) => T): ReadEntries<T> {
  const data = dataOf(body);
  if (data === null) return { items: [], leftOut: 0, sent: 0 };
  const list = readAnswer(data, (value) => {
    if (!Array.isArray(value)) throw new FormatError(`${record} list: "Data" is not a list`);
    return value as unknown[];
  });
  const items: T[] = [];
  let leftOut = 0;
  for (const entry of list) {
    try {
      items.push(read(entry));
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      leftOut++;
    }
  }
  return { items, leftOut, sent: list.length };
}

/** Says with the error bar that entries of an answer were left out, or that it did not read. */
export function reportUnreadable(): void {
  showMessageBarError(AppLocalizations.current.unexpected_error);
}

/**
 * A list shown as far as it reads (calendars, catalogues, logs): the entries that read, with the
 * error bar when any was left out. An answer that does not read as a whole fails
 * (`UnreadableAnswer`, the bar shown once).
 */
export function readSafeList<T>(body: AnswerBody, record: string, read: (json: unknown) => T): T[] {
  const { items, leftOut } = readEntries(body, record, read);
  if (leftOut > 0) reportUnreadable();
  return items;
}

/** One record: "Data" must be a JSON object; null or anything else fails. */
export function readOne<T>(body: AnswerBody, read: (json: unknown) => T): T {
  const data = dataOf(body);
  return readAnswer(data, read);
}

/** "Data" as a flag; null or another type fails. */
export function readFlag(body: AnswerBody): boolean {
  return readAnswer(dataOf(body), (data) => {
    if (typeof data !== 'boolean') throw new FormatError('"Data" must be true or false');
    return data;
  });
}

/** "Data" as a text; null or another type fails. */
export function readText(body: AnswerBody): string {
  return readAnswer(dataOf(body), (data) => {
    if (typeof data !== 'string') throw new FormatError('"Data" must be a text');
    return data;
  });
}

/** "Data" as a whole number; null or another type fails. */
export function readInteger(body: AnswerBody): number {
  return readAnswer(dataOf(body), (data) => {
    if (typeof data !== 'number' || !Number.isInteger(data))
      throw new FormatError('"Data" must be a whole number');
    return data;
  });
}
