import { BehaviorSubject } from 'rxjs';
import { AppLocalizations } from '../generated/l10n';
import { FormatError } from '../models/json';
import { RequestFailure } from '../providers/interceptor/request_failure';
import { messageBars } from '../utils/message_bar';
import {
  answerData,
  emptyText,
  loadInto,
  mayHaveBeenMade,
  safeList,
  safeRead,
  writeResult,
} from './result_map';

const serverFailure = (status: number, data: unknown) =>
  new RequestFailure('answer', status, data, undefined);
const noAnswer = () => new RequestFailure('no-answer', undefined, undefined, undefined);
const unexpected = () => AppLocalizations.current.unexpected_error;

describe('writeResult', () => {
  it('gives "ok" true with the payload of a clean answer', async () => {
    const body = { Data: 'guid-1', Error: { HasError: false, Message: '' } };
    expect(await writeResult(async () => body, answerData)).toEqual({ ok: true, message: 'guid-1' });
    expect(await writeResult(async () => body, emptyText)).toEqual({ ok: true, message: '' });
  });

  it('accepts an answer that is not an envelope when nothing is read of it', async () => {
    expect(await writeResult(async () => '', emptyText)).toEqual({ ok: true, message: '' });
  });

  it.each([
    ['with its message', { HasError: true, Message: 'Horario ocupado' }, 'Horario ocupado'],
    ['without a message', { HasError: true }, 'unexpected'],
  ])('treats a 2xx answer whose "HasError" is true as a failure, %s', async (_, error, message) => {
    const result = await writeResult(async () => ({ Data: 'x', Error: error }), answerData);
    expect(result).toEqual({ ok: false, message: message === 'unexpected' ? unexpected() : message });
  });

  it.each([
    [
      'the server message of a failed request',
      serverFailure(500, { Error: { HasError: true, Message: 'No' } }),
      'No',
    ],
    ['the unexpected-error text for a failure without an answer', noAnswer(), 'unexpected'],
    ['the unexpected-error text for an answer without a message', serverFailure(502, '<html>'), 'unexpected'],
  ])('gives %s', async (_, failure, message) => {
    const result = await writeResult(() => Promise.reject(failure), answerData);
    expect(result).toEqual({ ok: false, message: message === 'unexpected' ? unexpected() : message });
  });

  it('lets an operation choose the text of a request failure', async () => {
    const result = await writeResult(() => Promise.reject(serverFailure(500, {})), answerData, {
      onFailure: emptyText,
    });
    expect(result).toEqual({ ok: false, message: '' });
  });

  it('lets every error but a request failure reach the caller', async () => {
    await expect(writeResult(() => Promise.reject(new TypeError('bug')), answerData)).rejects.toThrow(
      TypeError,
    );
  });

  it.each<[string, unknown, boolean]>([
    ['strict, no "Error"', { Data: 1 }, true],
    ['strict, "HasError" not a flag', { Data: 1, Error: { HasError: 'no' } }, true],
    ['a text where the "Data" is read', 'done', false],
    ['a list where the "Data" is read', [1], false],
  ])(
    'fails, never succeeds, on an answer that does not read (%s), which may have been made',
    async (_, body, strict) => {
      const result = await writeResult(async () => body, answerData, { strictEnvelope: strict });
      expect(result).toEqual({ ok: false, message: AppLocalizations.current.unexpected_error, unsure: true });
      expect(mayHaveBeenMade(result)).toBe(true);
    },
  );

  it('tells no refusal or failure without an answer as possibly made', async () => {
    const refused = await writeResult(
      async () => ({ Data: null, Error: { HasError: true, Message: 'No' } }),
      answerData,
    );
    const failed = await writeResult(() => Promise.reject(serverFailure(500, {})), answerData);
    const silent = await writeResult(() => Promise.reject(noAnswer()), answerData);
    expect([refused, failed, silent].map(mayHaveBeenMade)).toEqual([false, false, false]);
  });

  it('counts any 2xx as success for a write that reads nothing', async () => {
    for (const body of ['done', '', { Data: 'x' }, undefined])
      expect(await writeResult(async () => body, emptyText)).toEqual({ ok: true, message: '' });
  });
});

describe('reads', () => {
  it('a safe read gives its default on a request failure and passes every other error', async () => {
    expect(await safeList(() => Promise.reject(noAnswer()))).toEqual([]);
    expect(
      await safeRead(
        () => Promise.reject(serverFailure(500, {})),
        () => 0,
      ),
    ).toBe(0);
    // An answer that does not read: an empty list, said with the error bar; other errors pass.
    messageBars.next([]);
    expect(await safeList(() => Promise.reject(new FormatError('bad')))).toEqual([]);
    expect(messageBars.value).toHaveLength(1);
    await expect(safeList(() => Promise.reject(new TypeError('bug')))).rejects.toThrow(TypeError);
  });

  it('a stream loader keeps the previous value when the load fails', async () => {
    const subject = new BehaviorSubject<number[]>([1]);
    await loadInto(subject, async () => [2, 3]);
    expect(subject.value).toEqual([2, 3]);
    await expect(loadInto(subject, () => Promise.reject(noAnswer()))).rejects.toBeInstanceOf(RequestFailure);
    expect(subject.value).toEqual([2, 3]);
  });
});
