// The navigator of the unit tests: it opens no page and records where the app sends the user, so
// a test asserts the route (and its arguments) instead of mocking the navigation module.
import type { RouteName } from '../src/routes/route_names';
import { NavigationService, type RouteArguments } from '../src/services/navigation_service';

/** One step the app asked of the navigator. */
export type Navigation =
  | {
      readonly kind: 'push' | 'pushForResult' | 'replace' | 'clearStack';
      readonly route: RouteName;
      readonly args?: RouteArguments;
    }
  | { readonly kind: 'back' };

interface Waiter {
  readonly route: RouteName;
  readonly resolve: (result: unknown) => void;
}

/**
 * Records every navigation in `log`, in order and at once (no task to wait for). Dialogs behave
 * as in the app: a push or a cleared stack closes the open ones, a replace and a back close the
 * top one first. A page pushed for a result waits for `close(value)`, unless `answer` set what it
 * closes with beforehand.
 */
export class RecordingNavigator extends NavigationService {
  readonly log: Navigation[] = [];
  private readonly answers = new Map<RouteName, unknown>();
  private readonly waiters: Waiter[] = [];

  /** The routes opened, in order (going back left out). */
  get routes(): RouteName[] {
    return this.log.flatMap((step) => (step.kind === 'back' ? [] : [step.route]));
  }

  /** The steps of these kinds, in order. */
  of(...kinds: Navigation['kind'][]): Navigation[] {
    return this.log.filter((step) => kinds.includes(step.kind));
  }

  /** The latest navigation, if any. */
  get last(): Navigation | undefined {
    return this.log.at(-1);
  }

  /** The page of `route` pushed for a result closes at once with `value`. */
  answer(route: RouteName, value: unknown): void {
    this.answers.set(route, value);
  }

  /** Closes the latest page that is waited for with `value` (undefined: left without one). */
  close(value?: unknown): void {
    this.waiters.pop()?.resolve(value);
  }

  override pushNamed(name: RouteName, args?: RouteArguments): void {
    this.closeDialogs();
    this.record({ kind: 'push', route: name, ...(args === undefined ? {} : { args }) });
  }

  override pushNamedForResult<T>(name: RouteName, args?: RouteArguments): Promise<T | undefined> {
    this.closeDialogs();
    this.record({ kind: 'pushForResult', route: name, ...(args === undefined ? {} : { args }) });
    if (this.answers.has(name)) return Promise.resolve(this.answers.get(name) as T | undefined);
    return new Promise<T | undefined>((resolve) =>
      this.waiters.push({ route: name, resolve: resolve as (result: unknown) => void }),
    );
  }

  override replaceNamed(name: RouteName, args?: RouteArguments): void {
    if (this.openDialogCount > 0) this.popDialog();
    this.record({ kind: 'replace', route: name, ...(args === undefined ? {} : { args }) });
  }

  override clearStackTo(name: RouteName, args?: RouteArguments): void {
    this.closeDialogs();
    for (const waiter of this.waiters.splice(0)) waiter.resolve(undefined);
    this.record({ kind: 'clearStack', route: name, ...(args === undefined ? {} : { args }) });
  }

  override pop(): void {
    if (this.openDialogCount > 0) {
      this.popDialog();
      return;
    }
    this.record({ kind: 'back' });
  }

  override canPop(): boolean {
    return true;
  }

  override settled(): Promise<void> {
    return Promise.resolve();
  }

  private record(step: Navigation): void {
    this.log.push(step);
  }
}

/** Puts a fresh recording navigator in the app's place and gives it. */
export function installRecordingNavigator(): RecordingNavigator {
  const navigator = new RecordingNavigator();
  NavigationService.replaceForTests(navigator);
  return navigator;
}

/** The recording navigator in place (`renderPage` and `installRecordingNavigator` put one there). */
export function currentNavigator(): RecordingNavigator {
  const navigator = NavigationService.instance;
  if (!(navigator instanceof RecordingNavigator)) throw new Error('No recording navigator is installed');
  return navigator;
}
