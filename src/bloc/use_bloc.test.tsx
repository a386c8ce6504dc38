import { act, renderHook } from '@testing-library/react';
import { barTexts, clearOverlays, deferred } from '../../testing/render_page';
import { AppLocalizations } from '../generated/l10n';
import { messageBars } from '../utils/message_bar';
import type { ResultMap } from './result_map';
import { useBlocRead, useBlocWrite } from './use_bloc';

afterEach(clearOverlays);

describe('useBlocRead', () => {
  it('shows loading, then the value, then asks again on reload', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockResolvedValueOnce('first')
      .mockResolvedValueOnce('second');
    const { result } = renderHook(() => useBlocRead(load, []));
    expect(result.current.state).toBe('loading');
    await act(async () => {});
    expect(result.current).toMatchObject({ state: 'shown', value: 'first' });

    act(() => result.current.reload());
    expect(result.current.state).toBe('loading');
    await act(async () => {});
    expect(result.current).toMatchObject({ state: 'shown', value: 'second' });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('applies only the latest call: an older answer arriving last is dropped', async () => {
    const answers = { a: deferred<string>(), b: deferred<string>() };
    const { result, rerender } = renderHook(({ id }) => useBlocRead(() => answers[id].promise, [id]), {
      initialProps: { id: 'a' as 'a' | 'b' },
    });
    rerender({ id: 'b' });
    await act(async () => answers.b.resolve('answer b'));
    await act(async () => answers.a.resolve('answer a'));
    expect(result.current).toMatchObject({ state: 'shown', value: 'answer b' });
  });

  it('shows the failure with its error, and fails at once without a request when there is nothing to load', async () => {
    const error = new Error('no answer');
    const { result } = renderHook(() => useBlocRead(() => Promise.reject(error), []));
    await act(async () => {});
    expect(result.current).toMatchObject({ state: 'failed', error });

    const none = renderHook(() => useBlocRead<string>(null, []));
    expect(none.result.current.state).toBe('failed');
  });

  it('applies nothing after the screen is gone', async () => {
    const answer = deferred<string>();
    const errors = vi.spyOn(console, 'error');
    const { result, unmount } = renderHook(() => useBlocRead(() => answer.promise, []));
    unmount();
    await act(async () => answer.resolve('late'));
    expect(result.current.state).toBe('loading');
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('useBlocWrite', () => {
  const ok: ResultMap<string> = { ok: true, message: '' };

  it('refuses a second request while the first is on its way, and clears the flag after', async () => {
    const answer = deferred<ResultMap<string>>();
    const request = vi.fn(() => answer.promise);
    const { result } = renderHook(() => useBlocWrite());

    let first!: Promise<ResultMap<string> | null>;
    act(() => {
      first = result.current.run(request, 'Guardado');
    });
    expect(result.current.isUpdating).toBe(true);
    let second: ResultMap<string> | null = ok;
    await act(async () => {
      second = await result.current.run(request, 'Guardado');
    });
    expect(second).toBeNull();
    expect(request).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve(ok));
    expect(await first).toEqual(ok);
    expect(result.current.isUpdating).toBe(false);
    expect(barTexts()).toEqual(['Guardado']);
  });

  it.each([
    [
      'a failure answer',
      () => Promise.resolve<ResultMap<string>>({ ok: false, message: 'La cita no existe' }),
      'La cita no existe',
    ],
    [
      'a request that throws',
      () => Promise.reject(new Error('unreadable')),
      () => AppLocalizations.current.unexpected_error,
    ],
  ])('on %s shows the error, no success bar, and gives the failure back', async (_, request, text) => {
    const { result } = renderHook(() => useBlocWrite());
    let outcome: ResultMap<string> | null = null;
    await act(async () => {
      outcome = await result.current.run(request as () => Promise<ResultMap<string>>, 'Guardado');
    });
    const expected = typeof text === 'function' ? text() : text;
    expect(outcome).toEqual({ ok: false, message: expected });
    expect(barTexts()).toEqual([expected]);
    expect(messageBars.value.every((bar) => bar.message !== 'Guardado')).toBe(true);
    expect(result.current.isUpdating).toBe(false);
  });

  it.each<[string, ResultMap<string>, string]>([
    ['a success', ok, 'Guardado'],
    ['a refusal', { ok: false, message: 'Rechazado' }, 'Rechazado'],
  ])('tells %s that comes once the screen is gone, and gives the answer', async (_, outcome, shown) => {
    const answer = deferred<ResultMap<string>>();
    const { result, unmount } = renderHook(() => useBlocWrite());
    let pending!: Promise<ResultMap<string> | null>;
    act(() => {
      pending = result.current.run(() => answer.promise, 'Guardado');
    });
    unmount();
    answer.resolve(outcome);
    expect(await pending).toEqual(outcome);
    expect(barTexts()).toEqual([shown]);
  });
});
