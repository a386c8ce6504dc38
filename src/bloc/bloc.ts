// The pattern of an event-driven bloc (`v2/preferences/preferences_bloc.ts` is the one to copy):
// - State: one readonly field list, `interface XFields { ... }`, and
//   `class XState extends BlocState<XFields>() {}`; phases that a screen tells apart are empty
//   subclasses (`class XInitial extends XState {}`). `state.copyWith({ field })` gives the next
//   state of the same class. States are compared by value (`valueEquals`): no `equals` to write.
// - Events: plain classes with readonly fields under one abstract base (`abstract class XEvent {}`,
//   `class DoThing extends XEvent { constructor(readonly id: number) { super(); } }`), no equality.
// - The bloc: `class XBloc extends Bloc<XEvent, XState>`, one `this.on(DoThing, (event, emit) => ...)`
//   per event in the constructor; a handler reads `emit.state`, emits `emit.state.copyWith(...)` and,
//   after an await, stops when `!emit.isActive`.

import { BehaviorSubject, type Observable } from 'rxjs';
import { distinctUntilChanged, skip } from 'rxjs/operators';
import { valueEquals } from './value_equality';

/** A state built from its fields, with `copyWith` keeping its class (its phase). */
export interface BlocStateMethods<F extends object> {
  /** The same kind of state with `patch` over these fields. */
  copyWith(patch: Partial<F>): this;
}

export type BlocStateOf<F extends object> = Readonly<F> & BlocStateMethods<F>;

type BlocStateClass<F extends object> = new (fields: F) => BlocStateOf<F>;

/**
 * The base of a bloc's state: `class XState extends BlocState<XFields>() {}` gives `new XState({...})`,
 * each field readonly on the instance, and `copyWith`, which keeps the subclass (a phase stays the
 * same phase unless the handler builds another).
 */
export function BlocState<F extends object>(): BlocStateClass<F> {
  class State {
    constructor(fields: F) {
      Object.assign(this, fields);
    }

    copyWith(patch: Partial<F>): this {
      const Kind = this.constructor as new (fields: F) => this;
      return new Kind({ ...(this as unknown as F), ...patch });
    }
  }
  return State as unknown as BlocStateClass<F>;
}

type EventClass<E> = abstract new (...args: never[]) => E;

/** What a handler may do while it handles one event. */
export interface Emitter<S> {
  /** Delivers a new state, unless it equals the current one by value. */
  (state: S): void;
  /** The machine's current state at the moment of the call. */
  readonly state: S;
  /** False once the machine is closed: long handlers stop emitting. */
  readonly isActive: boolean;
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * An event-driven state machine: events go in through `add`, immutable states come out
 * through `stream`. Handlers run concurrently, each starting in the order its event was
 * added; a state equal by value to the current one is not delivered.
 */
export abstract class Bloc<E extends object, S> {
  private readonly subject: BehaviorSubject<S>;
  private readonly handlers: Array<{ type: EventClass<E>; handler: Handler<E, S> }> = [];
  private closed = false;

  /** Errors thrown by handlers; a machine never stops because one handler failed. */
  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }

  protected constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.value;
  }

  /** The current state first, then every new state. */
  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  /** Only the states delivered after the moment of subscription. */
  get changes(): Observable<S> {
    return this.subject.pipe(distinctUntilChanged(), skip(1));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.closed)
      throw new Error(`Cannot add ${event.constructor.name} to a closed ${this.constructor.name}`);
    const entry = this.handlers.find(({ type }) => event instanceof type);
    if (!entry) return;
    const emit = this.emitterFor();
    try {
      const result = entry.handler(event, emit);
      if (result instanceof Promise) result.catch((error: unknown) => this.onError(error));
    } catch (error) {
      this.onError(error);
    }
  }

  close(): void {
    this.closed = true;
    this.subject.complete();
  }

  private emitterFor(): Emitter<S> {
    const emit = ((next: S) => {
      if (this.closed) return;
      if (valueEquals(next, this.subject.value)) return;
      this.subject.next(next);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'state', { get: () => this.subject.value });
    Object.defineProperty(emit, 'isActive', { get: () => !this.closed });
    return emit;
  }
}
