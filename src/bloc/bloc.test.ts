/*
 * Checks value equality, the event machine and its state base class through small local fixtures.
 * Events added to the counter fixture run its handlers, whose emitted states are read back through
 * `stream`, `changes` or `state`. The timed cases use real timers, so their waits must outlast the
 * handlers' delays.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, BlocState } from './bloc';
import { valueEquals } from './value_equality';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

describe('valueEquals', () => {
  // A key holding undefined differs from a missing key, array order counts, and a class instance
  // does not equal a plain object with the same fields.
  it.each([
    [{ a: 1, b: [1, 2] }, { a: 1, b: [1, 2] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [2, 1], false],
    [new Date(5), new Date(5), true],
    [new Point(1, 2), new Point(1, 2), true],
    [new Point(1, 2), { x: 1, y: 2 }, false],
    [new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    [NaN, NaN, true],
    [null, undefined, false],
  ])('%o vs %o → %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});

class Increment {
  constructor(readonly by: number) {}
}
class Slow {
  constructor(
    readonly ms: number,
    readonly value: number,
  ) {}
}

class Counter extends Bloc<object, { count: number }> {
  readonly errors: unknown[] = [];
  constructor() {
    super({ count: 0 });
    this.on(Increment, (event, emit) => {
      if (event.by < 0) throw new Error('negative');
      emit({ count: emit.state.count + event.by });
    });
    // Emits a fixed value rather than adding to the count, so the order of the results shows which
    // handler finished first.
    this.on(Slow, async (event, emit) => {
      await new Promise((resolve) => setTimeout(resolve, event.ms));
      emit({ count: event.value });
    });
  }
  /**
   * Collects the error; the base method would rethrow it in a microtask, outside the test's reach.
   */
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

describe('Bloc', () => {
  it('delivers new states and drops states equal by value', () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.stream.subscribe((state) => seen.push(state.count));
    bloc.add(new Increment(1));
    // Gives count 1 again, a new object equal to the current state, so nothing is delivered; the
    // leading 0 is the replayed initial state.
    bloc.add(new Increment(0));
    bloc.add(new Increment(2));
    expect(seen).toEqual([0, 1, 3]);
  });

  it('runs handlers concurrently, each started in the order of its event', async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.changes.subscribe((state) => seen.push(state.count));
    bloc.add(new Slow(20, 1));
    // Added second but due after 5 ms against 20, so 2 arrives before 1.
    bloc.add(new Slow(5, 2));
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(seen).toEqual([2, 1]);
  });

  it('keeps working after a handler fails, and stops emitting once closed', async () => {
    const bloc = new Counter();
    bloc.add(new Increment(-1));
    bloc.add(new Increment(1));
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.state.count).toBe(1);
    bloc.add(new Slow(5, 9));
    // Closes while the slow handler still waits; its later emit of 9 is ignored and the count
    // stays 1.
    bloc.close();
    await new Promise((resolve) => setTimeout(resolve, 15));
    expect(bloc.state.count).toBe(1);
    expect(() => bloc.add(new Increment(1))).toThrow(/closed/);
  });
});

interface DraftFields {
  readonly title: string;
  readonly tags: readonly string[];
}
class DraftState extends BlocState<DraftFields>() {}
class DraftSaving extends DraftState {}

describe('BlocState', () => {
  it('copyWith keeps the phase and the other fields, and leaves the original as it was', () => {
    const saving = new DraftSaving({ title: 'a', tags: ['x'] });
    const next = saving.copyWith({ title: 'b' });
    // Needed beside `toEqual`, which ignores the class.
    expect(next).toBeInstanceOf(DraftSaving);
    expect(next).toEqual(new DraftSaving({ title: 'b', tags: ['x'] }));
    expect(saving.title).toBe('a');
  });

  it('states compare by fields and by phase', () => {
    const draft = new DraftState({ title: 'a', tags: ['x'] });
    // The new array has the same contents, so the states are equal although no reference is
    // shared.
    expect(valueEquals(draft, draft.copyWith({ tags: ['x'] }))).toBe(true);
    expect(valueEquals(draft, draft.copyWith({ tags: ['y'] }))).toBe(false);
    expect(valueEquals(draft, new DraftSaving({ title: 'a', tags: ['x'] }))).toBe(false);
  });
});
