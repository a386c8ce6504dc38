/**
 * Reading the server's answer envelope. Every answer of the REST API is one JSON object: the
 * payload under "Data", the server's own error under "Error" ("HasError", "Message"). The
 * providers read their answers with these readers; what the blocs make of an outcome lives with
 * the blocs (result maps, safe reads).
 */
import { FormatError, isJsonObject, type JsonObject, type JsonValue, readJsonList } from '../models/json';

/** The answer as the server sent it: a decoded JSON object, or a text, or nothing. */
export type AnswerBody = unknown;

/** The answer as a JSON object; fails when it is anything else. */
export function answerObject(body: AnswerBody): JsonObject {
  if (!isJsonObject(body)) throw new FormatError('The answer is not a JSON object');
  return body;
}

/** "Data" of the answer; null when the key is absent. */
export function dataOf(body: AnswerBody): JsonValue {
  return answerObject(body).Data ?? null;
}

/** A list of records: null "Data" gives an empty list; each element is read by `read`. */
export function readList<T>(body: AnswerBody, record: string, read: (json: unknown) => T): T[] {
  const data = dataOf(body);
  return data === null ? [] : readJsonList(`${record} list`, data, read);
}

/** One record: "Data" must be a JSON object; null or anything else fails. */
export function readOne<T>(body: AnswerBody, read: (json: unknown) => T): T {
  return read(dataOf(body));
}

/** "Data" as a flag; null or another type fails. */
export function readFlag(body: AnswerBody): boolean {
  const data = dataOf(body);
  if (typeof data !== 'boolean') throw new FormatError('"Data" must be true or false');
  return data;
}

/** "Data" as a text; null or another type fails. */
export function readText(body: AnswerBody): string {
  const data = dataOf(body);
  if (typeof data !== 'string') throw new FormatError('"Data" must be a text');
  return data;
}

/** "Data" as a whole number; null or another type fails. */
export function readInteger(body: AnswerBody): number {
  const data = dataOf(body);
  if (typeof data !== 'number' || !Number.isInteger(data))
    throw new FormatError('"Data" must be a whole number');
  return data;
}
