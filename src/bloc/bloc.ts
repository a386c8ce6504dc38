import { BehaviorSubject, type Observable } from 'rxjs';
import { distinctUntilChanged, skip } from 'rxjs/operators';
import { valueEquals } from './value_equality';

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
