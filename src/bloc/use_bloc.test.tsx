/*
 * Exercises the screen hooks for reads, writes and navigation after a save, mostly by controlling
 * when an answer arrives relative to a second call, a rerender or an unmount. Deferred promises
 * hold a request open so the state in between can be checked, then are settled in a chosen order.
 * Outcomes are read from the hook's result and from shared places outside it: the message bars,
 * the count of open spinners and the recorded navigation. State updates are flushed through `act`,
 * so an assertion sees the render that follows them.
 */
import { act, renderHook } from '@testing-library/react';
import { deferred } from '../../testing/deferred';
import { installRecordingNavigator, type RecordingNavigator } from '../../testing/navigator';
import { barTexts, clearOverlays } from '../../testing/render_page';
import { AppLocalizations } from '../generated/l10n';
import { messageBars } from '../utils/message_bar';
import { openSpinners } from '../utils/spinner';
import type { ResultMap } from './result_map';
import {
  useBlocRead,
  useBlocWrite,
  useLatest,
  useOncePer,
  useOneAtATime,
  useSaveThenOpen,
  useShown,
} from './use_bloc';

// Bars and spinners live outside the rendered hooks, so one left open would spoil the exact lists
// and counts the next test expects.
afterEach(clearOverlays);

describe('useBlocRead', () => {
  it('shows loading, then the value, then asks again on reload', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockResolvedValueOnce('first')
      .mockResolvedValueOnce('second');
    const { result } = renderHook(() => useBlocRead(load, []));
    expect(result.current.state).toBe('loading');
    // The empty async `act` gives the already resolved promise time to reach its handler and
    // flushes the render it causes.
    await act(async () => {});
    expect(result.current).toMatchObject({ state: 'shown', value: 'first' });

    // `reload` only raises the round counter. The effect depends on it, runs again inside this
    // `act` and puts the read back to "loading" before the second answer is applied.
    act(() => result.current.reload());
    expect(result.current.state).toBe('loading');
    await act(async () => {});
    expect(result.current).toMatchObject({ state: 'shown', value: 'second' });
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The rerender with `b` runs the cleanup of the effect for `a`, which clears that call's own
  // `latest` flag. Settling `b` before `a` matters: in the other order `b` would end up shown even
  // without the flag.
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
    // The loader is a new function on each render, yet the empty deps keep the effect from asking
    // again.
    const { result } = renderHook(() => useBlocRead(() => Promise.reject(error), []));
    await act(async () => {});
    expect(result.current).toMatchObject({ state: 'failed', error });

    // A null loader makes the initial state "failed", so there is no answer to wait for before the
    // check.
    const none = renderHook(() => useBlocRead<string>(null, []));
    expect(none.result.current.state).toBe('failed');
  });

  // After the unmount `result.current` keeps the last rendered value, so "loading" shows that no
  // render followed. The console spy would catch a complaint from React about the late answer.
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

    // The promise is kept rather than awaited here: it cannot settle until the answer is resolved
    // further down, so waiting inside `act` would never end.
    let first!: Promise<ResultMap<string> | null>;
    act(() => {
      first = result.current.run(request, 'Guardado');
    });
    expect(result.current.isUpdating).toBe(true);
    // Starts as a success, so the null expected below can only come from the refused call.
    let second: ResultMap<string> | null = ok;
    await act(async () => {
      second = await result.current.run(request, 'Guardado');
    });
    expect(second).toBeNull();
    expect(request).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve(ok));
    expect(await first).toEqual(ok);
    expect(result.current.isUpdating).toBe(false);
    // A single bar: the refused call returns before the step that shows an outcome.
    expect(barTexts()).toEqual(['Guardado']);
  });

  // The thrown case gives its text as a function because the table is built while tests are
  // collected; the localized text is read only when the test runs. Both cases end in the same
  // shape, since `run` turns a thrown error into a failure answer instead of rejecting.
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

  // The outcome of a write is told even without its screen, unlike a read's answer, which is
  // dropped.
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
    // No `act` is needed here: once unmounted, the hook skips the state update that would clear
    // its running flag, and only the bar is shown.
    answer.resolve(outcome);
    expect(await pending).toEqual(outcome);
    expect(barTexts()).toEqual([shown]);
  });

  it('makes the success text of the answer, and holds the blocking spinner while the request is on its way', async () => {
    const answer = deferred<ResultMap<number>>();
    const { result } = renderHook(() => useBlocWrite({ spinner: true }));
    let pending!: Promise<ResultMap<number> | null>;
    act(() => {
      pending = result.current.run(
        () => answer.promise,
        (count) => `${count} citas movidas`,
      );
    });
    // The spinner opens in the synchronous part of `run`, just before the request is called, so it
    // is already counted while the answer is pending.
    expect(openSpinners.value).toBe(1);
    await act(async () => answer.resolve({ ok: true, message: 3 }));
    await pending;
    expect(openSpinners.value).toBe(0);
    expect(barTexts()).toEqual(['3 citas movidas']);
  });

  it('shows no bar for an "ok" answer whose success text is null, and still the error of a failure', async () => {
    const { result } = renderHook(() => useBlocWrite());
    // Called with the answer's value: true gives null and so no bar. For a failure it is not
    // consulted, and the server's message is shown.
    const closing = (closed: boolean) => (closed ? null : 'Guardado');
    expect(await act(() => result.current.run(async () => ({ ok: true, message: true }), closing))).toEqual({
      ok: true,
      message: true,
    });
    expect(barTexts()).toEqual([]);
    await act(() => result.current.run<boolean>(async () => ({ ok: false, message: 'Rechazado' }), closing));
    expect(barTexts()).toEqual(['Rechazado']);
  });

  // The spinner is closed in a `finally`, so a rejected request cannot leave the screen blocked.
  // The call itself resolves, with a failure answer.
  it('closes the spinner when the request throws', async () => {
    const { result } = renderHook(() => useBlocWrite({ spinner: true }));
    await act(() => result.current.run(() => Promise.reject(new Error('down')), 'Guardado'));
    expect(openSpinners.value).toBe(0);
    expect(barTexts()).toEqual([AppLocalizations.current.unexpected_error]);
  });

  // The message is two spaces, which counts as blank once trimmed. In the expected bars, null
  // stands for the unexpected-error text, looked up when the test runs. The option changes only
  // the bar: the outcome handed back keeps the two spaces in all three cases.
  it.each([
    ['as it is by default', {}, ['  ']],
    ['as the unexpected-error text when asked', { blankMessage: 'unexpected_error' as const }, [null]],
    ['as no bar when asked', { blankMessage: 'no_bar' as const }, []],
  ])('shows a failure without a message %s', async (_, options, bars) => {
    const { result } = renderHook(() => useBlocWrite(options));
    const outcome = await act(() =>
      result.current.run(() => Promise.resolve<ResultMap>({ ok: false, message: '  ' }), 'Guardado'),
    );
    expect(outcome).toEqual({ ok: false, message: '  ' });
    expect(barTexts()).toEqual(bars.map((text) => text ?? AppLocalizations.current.unexpected_error));
  });
});

describe('useLatest', () => {
  // Both calls use the default key, so they take rounds 1 and 2. When the first answer settles the
  // key stands at round 2, and 1 no longer matches, even though its promise did resolve.
  it('gives the answer of the latest call and marks the calls it overtook stale, whatever order they end in', async () => {
    const answers = [deferred<string>(), deferred<string>()] as const;
    const { result } = renderHook(() => useLatest());
    const first = result.current(answers[0].promise);
    const second = result.current(answers[1].promise);
    answers[1].resolve('second');
    answers[0].resolve('first');
    expect(await first).toEqual({ stale: true });
    expect(await second).toEqual({ stale: false, value: 'second' });
  });

  // Both calls are made before either rejection is handled, so the first is already overtaken when
  // its error is caught and turns into a stale result instead of a throw.
  it('throws the failure of the latest call and swallows that of an overtaken one', async () => {
    const { result } = renderHook(() => useLatest());
    const overtaken = result.current(Promise.reject(new Error('old')));
    const latest = result.current(Promise.reject(new Error('new')));
    expect(await overtaken).toEqual({ stale: true });
    await expect(latest).rejects.toThrow('new');
  });

  it('keeps keys apart, drops a key on request, and marks everything stale once the screen is gone', async () => {
    const { result, unmount } = renderHook(() => useLatest());
    const latest = result.current;
    // With a shared key the second call would make the first one stale; separate keys keep
    // separate round counters.
    const agenda = latest(Promise.resolve('agenda'), 'agenda');
    const professional = latest(Promise.resolve('professional'), 'professional');
    expect(await agenda).toEqual({ stale: false, value: 'agenda' });
    expect(await professional).toEqual({ stale: false, value: 'professional' });

    // The earlier agenda call took round 1 and this one takes round 2. Dropping the key moves it
    // to 3, so the answer is stale although its promise had resolved before the drop.
    const dropped = latest(Promise.resolve('x'), 'agenda');
    latest.drop('agenda');
    expect(await dropped).toEqual({ stale: true });

    // One promise is waited for in both ways, since the unmount must make a keyed call and a
    // `whileShown` call stale alike.
    const late = deferred<string>();
    const pending = latest(late.promise);
    const shown = latest.whileShown(late.promise);
    expect(result.current).toBe(latest);
    unmount();
    late.resolve('late');
    expect(await pending).toEqual({ stale: true });
    expect(await shown).toEqual({ stale: true });
  });

  // `begin` takes round 1 once and its steps share it, so they do not overtake each other. The
  // later call takes round 2, which makes stale both the step still waiting and the one started
  // afterwards: an overtaken call never becomes current again.
  it('keeps the answers of one begun call current together, until a later call overtakes them all', async () => {
    const { result } = renderHook(() => useLatest());
    const step = result.current.begin();
    expect(await step(Promise.resolve('users'))).toEqual({ stale: false, value: 'users' });
    expect(await step(Promise.resolve('boards'))).toEqual({ stale: false, value: 'boards' });
    const columns = deferred<string>();
    const pending = step(columns.promise);
    const later = result.current(Promise.resolve('filter'));
    columns.resolve('columns');
    expect(await pending).toEqual({ stale: true });
    expect(await later).toEqual({ stale: false, value: 'filter' });
    expect(await step(Promise.resolve('more'))).toEqual({ stale: true });
  });

  // These calls take no round at all; only the unmount can make them stale.
  it('does not let calls made while shown overtake each other', async () => {
    const { result } = renderHook(() => useLatest());
    const calls = [
      result.current.whileShown(Promise.resolve(1)),
      result.current.whileShown(Promise.resolve(2)),
    ];
    expect(await Promise.all(calls)).toEqual([
      { stale: false, value: 1 },
      { stale: false, value: 2 },
    ]);
  });
});

describe('useShown', () => {
  it('is true while the screen is shown and false once it is gone', () => {
    const { result, rerender, unmount } = renderHook(() => useShown());
    // The ref object is kept, not its value, so the change made by the unmount cleanup can still
    // be read after the last render.
    const shown = result.current;
    expect(shown.current).toBe(true);
    rerender();
    expect(result.current).toBe(shown);
    expect(shown.current).toBe(true);
    unmount();
    expect(shown.current).toBe(false);
  });
});

describe('useOncePer', () => {
  // Only the last key is remembered, and an effect clears it when the key changes. Going a, b, a
  // therefore runs the action three times: returning to `a` counts as a new key.
  it('runs once per key: a second call before the key moves does nothing, a new key runs again', () => {
    const action = vi.fn();
    const { result, rerender } = renderHook(({ key }) => useOncePer(key), { initialProps: { key: 'a' } });
    result.current(action);
    result.current(action);
    expect(action).toHaveBeenCalledTimes(1);
    rerender({ key: 'b' });
    result.current(action);
    result.current(action);
    expect(action).toHaveBeenCalledTimes(2);
    rerender({ key: 'a' });
    result.current(action);
    expect(action).toHaveBeenCalledTimes(3);
  });
});

describe('useOneAtATime', () => {
  it('runs nothing while a task runs, and runs again once it ended, also after a failure', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const running = deferred<string>();
    let first!: Promise<string | null>;
    act(() => {
      first = result.current.run(() => running.promise);
    });
    expect(result.current.isRunning).toBe(true);
    const task = vi.fn(async () => 'second');
    // The refusal returns before any state update, so this call needs no `act`.
    expect(await result.current.run(task)).toBeNull();
    expect(task).not.toHaveBeenCalled();
    // The expectation is attached before the promise is rejected, so the rejection already has a
    // handler when it happens. Awaiting it afterwards confirms that the task's own error reaches
    // the caller.
    const failed = expect(first).rejects.toThrow('failed');
    await act(async () => running.reject(new Error('failed')));
    await failed;
    expect(result.current.isRunning).toBe(false);
    expect(await act(() => result.current.run(task))).toBe('second');
  });
});

describe('useSaveThenOpen', () => {
  let navigator: RecordingNavigator;
  beforeEach(() => {
    navigator = installRecordingNavigator();
  });

  // Gives null for anything but a non-blank string, which the hook takes as having no page to
  // open. The navigator is read when the page opens, so each test reaches the one installed for
  // it.
  const toPreview = (guid: unknown) =>
    typeof guid === 'string' && guid.trim() !== ''
      ? () => navigator.clearStackTo('AppointmentPreview', { appointmentGuid: guid, appointmentID: 0 })
      : null;

  it('opens the page the answer names and then says so', async () => {
    const { result } = renderHook(() => useSaveThenOpen());
    const opened = await act(() =>
      result.current.save(async () => ({ ok: true, message: 'new-guid' }), toPreview, 'Cita actualizada'),
    );
    expect(opened).toBe(true);
    expect(navigator.log).toEqual([
      {
        kind: 'clearStack',
        route: 'AppointmentPreview',
        args: { appointmentGuid: 'new-guid', appointmentID: 0 },
      },
    ]);
    expect(barTexts()).toEqual(['Cita actualizada']);
    expect(openSpinners.value).toBe(0);
  });

  // The word "unexpected" marks where the localized text belongs and is replaced when the test
  // runs. A refusal with an empty message shows no bar, because this hook asks for none on blank
  // messages. An accepted answer with a null value finds no page, so it is turned into a failure
  // and reports false.
  it.each<[string, () => Promise<ResultMap>, string[]]>([
    [
      'refused with a message (HasError)',
      async () => ({ ok: false, message: 'El espacio está ocupado' }),
      ['El espacio está ocupado'],
    ],
    ['refused without a message', async () => ({ ok: false, message: '' }), []],
    ['accepted without a page to open', async () => ({ ok: true, message: null }), ['unexpected']],
    ['thrown (an answer that does not read)', () => Promise.reject(new Error('unreadable')), ['unexpected']],
  ])('stays on the screen when %s', async (_, request, bars) => {
    const { result } = renderHook(() => useSaveThenOpen());
    const opened = await act(() => result.current.save(request, toPreview, 'Cita actualizada'));
    expect(opened).toBe(false);
    expect(navigator.log).toEqual([]);
    const unexpected = AppLocalizations.current.unexpected_error;
    expect(barTexts()).toEqual(bars.map((text) => (text === 'unexpected' ? unexpected : text)));
    expect(openSpinners.value).toBe(0);
    expect(result.current.isSaving).toBe(false);
  });

  // Both saves happen before a rerender, so `isSaving` is still false for the second one. What
  // stops it is a ref set synchronously by the first, and the refused save gives false without
  // waiting for the answer.
  it('sends one request for a double tap and keeps the spinner while it waits', async () => {
    const { result } = renderHook(() => useSaveThenOpen());
    const answer = deferred<ResultMap>();
    const request = vi.fn(() => answer.promise);
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      first = result.current.save(request, toPreview, 'Cita reprogramada');
      second = result.current.save(request, toPreview, 'Cita reprogramada');
    });
    expect(request).toHaveBeenCalledTimes(1);
    expect(openSpinners.value).toBe(1);
    expect(result.current.isSaving).toBe(true);
    expect(await second).toBe(false);
    await act(async () => answer.resolve({ ok: true, message: 'g-2' }));
    expect(await first).toBe(true);
    expect(openSpinners.value).toBe(0);
    expect(navigator.routes).toEqual(['AppointmentPreview']);
  });
});
