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
    showMessageBarError(AppLocalizations.current.unexpected_error);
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
