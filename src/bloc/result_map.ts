/**
 * The server's answer envelope and what the blocs make of it.
 *
 * Every answer of the REST API is one JSON object: the payload under "Data", the server's own
 * error under "Error" ("HasError", "Message"). The providers read an answer with the readers of
 * `providers/answer.ts`; the blocs turn the outcome of a call into what a screen shows with the
 * helpers of this file:
 * - pass-through: the bloc awaits the provider and lets every failure reach the screen;
 * - safe read (`safeList`, `safeRead`): a request failure gives an empty list or a fixed default;
 * - stream loader (`loadInto`): the result goes into a subject; on failure the subject keeps its
 *   value and the failure reaches the caller;
 * - write (`writeResult`): the outcome becomes a result map with "ok" and "message".
 * Only `RequestFailure` is caught, which includes an answer that does not fit its reading
 * (`UnreadableAnswer`, shown with the unexpected-error bar where it is read); every other error
 * reaches the caller.
 */
import type { Subject } from 'rxjs';
import { AppLocalizations } from '../generated/l10n';
import { FormatError, isJsonObject, type JsonValue } from '../models/json';
import { type AnswerBody, readAnswer, reportUnreadable } from '../providers/answer';
import { isRequestFailure, type RequestFailure } from '../providers/interceptor/request_failure';

export type { AnswerBody };

// ---------------------------------------------------------------------------------------------
// Result map

/**
 * What a write operation gives the screen: "ok", and the payload or the text to show. A failure
 * marked `unsure` is a 2xx answer that did not read: the server may have made the change.
 */
export type ResultMap<T = JsonValue> =
  | { readonly ok: true; readonly message: T }
  | { readonly ok: false; readonly message: string; readonly unsure?: true };

/** A failed write whose answer came (2xx) but did not read: the change may have been made. */
export function mayHaveBeenMade(result: ResultMap<unknown>): boolean {
  return !result.ok && result.unsure === true;
}

/** The server's message of a failed request; the unexpected-error text when it brought none. */
export function failureMessage(failure: RequestFailure): string {
  return failure.serverMessage ?? AppLocalizations.current.unexpected_error;
}

/**
 * The server's error in a successful (2xx) answer: its "Error"."Message" (the unexpected-error
 * text when it has none) when "Error"."HasError" is true, otherwise undefined. An answer that is
 * not an envelope (no answer, a text) carries no error. With `strict`, an answer whose "Error" is
 * missing or whose "HasError" is not a flag fails instead.
 */
export function answerError(body: AnswerBody, strict = false): string | undefined {
  const error = isJsonObject(body) ? body.Error : undefined;
  if (!isJsonObject(error)) {
    if (strict) throw new FormatError('The answer has no "Error" object');
    return undefined;
  }
  const hasError = error.HasError;
  if (typeof hasError !== 'boolean') {
    if (strict) throw new FormatError('"Error"."HasError" must be true or false');
    return undefined;
  }
  if (!hasError) return undefined;
  return typeof error.Message === 'string' ? error.Message : AppLocalizations.current.unexpected_error;
}

export interface WriteOptions {
  /** The "message" of a request failure; the server's message by default. */
  readonly onFailure?: (failure: RequestFailure) => string;
  /** The answer must be an envelope with a flag under "Error"."HasError". */
  readonly strictEnvelope?: boolean;
}

/**
 * Runs a write and turns its outcome into a result map: a request failure, a 2xx answer whose
 * "Error"."HasError" is true, or one that `success` cannot read, gives "ok" false (a 2xx that does
 * not read, `unsure`); otherwise
 * "ok" true with `success(answer)`. A write that reads nothing (`emptyText`) counts any 2xx as
 * success, whatever its body.
 */
export async function writeResult<T>(
  write: () => Promise<AnswerBody>,
  success: (body: AnswerBody) => T,
  options: WriteOptions = {},
): Promise<ResultMap<T>> {
  try {
    const body = await write();
    const serverError = readAnswer(body, (answer) => answerError(answer, options.strictEnvelope));
    if (serverError !== undefined) return { ok: false, message: serverError };
    return { ok: true, message: readAnswer(body, success) };
  } catch (error) {
    if (!isRequestFailure(error)) throw error;
    const message = (options.onFailure ?? failureMessage)(error);
    return error.kind === 'unreadable' ? { ok: false, message, unsure: true } : { ok: false, message };
  }
}

/** The success payload of most writes: the answer's "Data" (null when the answer has none). */
export function answerData(body: AnswerBody): JsonValue {
  if (!isJsonObject(body)) throw new FormatError('The answer is not a JSON object');
  return body.Data ?? null;
}

/** The success payload of writes whose answer is not read. */
export function emptyText(): string {
  return '';
}

// ---------------------------------------------------------------------------------------------
// Reads

/**
 * A safe list read: a request failure gives an empty list (an answer that does not read shows the
 * unexpected-error bar first); a record that fails its reading outside the answer readers gives
 * an empty list with the bar too; other errors reach the caller.
 */
export async function safeList<T>(read: () => Promise<T[]>): Promise<T[]> {
  try {
    return await safeRead(read, () => []);
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    reportUnreadable();
    return [];
  }
}

/** A safe read: a request failure gives `fallback()`; other errors reach the caller. */
export async function safeRead<T>(read: () => Promise<T>, fallback: () => T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (!isRequestFailure(error)) throw error;
    return fallback();
  }
}

/** A stream loader: the result goes into `subject`; a failure leaves it as it was. */
export async function loadInto<T>(subject: Subject<T>, read: () => Promise<T>): Promise<void> {
  subject.next(await read());
}
