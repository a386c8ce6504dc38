import { BehaviorSubject } from 'rxjs';
import { type RouteName, routePath } from '../routes/route_names';
import { runWhenIdle } from '../utils/idle';

export type RouteArguments = Readonly<Record<string, unknown>>;

/** What the router underneath offers; the app's router bridge supplies it. */
export interface RouterPort {
  push(path: string): void;
  replace(path: string): void;
  /** Makes `path` the only page: nothing stays behind it to go back to. */
  root(path: string): void;
  back(): void;
  canGoBack(): boolean;
}

/** A dialog that sits on top of the pages, such as a waiting spinner. */
export interface DialogEntry {
  close(): void;
}

/**
 * A page opened with arguments (or as a fresh page of a cleared stack) has its own path,
 * "/Route/<id>": the router then makes a new page for it instead of handing back a page of the
 * same route that is still in the stack, with its old arguments and data.
 */
function openingPath(name: RouteName, id: number): string {
  return `${routePath(name)}/${id}`;
}

/** The route name of a path, without the opening id. */
export function routeOfPath(pathname: string): string {
  return pathname.replace(/^\//, '').split('/')[0] ?? '';
}

/** Resolves in a task of its own, after the current one. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * The one navigator of the app. Screens and code without a screen of its own (alerts, message
 * bars, the HTTP client, push handlers, session checks) change pages through it.
 *
 * Route arguments are handed over in memory, keyed by an opaque number in the location: they
 * never reach the address bar or the browser's history state, and a page reopened without them
 * (after a reload) simply finds none.
 */
export class NavigationService {
  private static singleton: NavigationService | undefined;

  static get instance(): NavigationService {
    NavigationService.singleton ??= new NavigationService();
    return NavigationService.singleton;
  }

  /** Puts `navigator` in the place of the app's one (the tests' recording navigator). */
  static replaceForTests(navigator: NavigationService): void {
    NavigationService.singleton = navigator;
  }

  private router: RouterPort | undefined;
  private readonly pendingActions: Array<(router: RouterPort) => void> = [];
  private preload: (name: RouteName) => Promise<void> = () => Promise.resolve();
  /** Navigation runs in issue order, each step after the page it opens can be drawn. */
  private queue: Promise<void> = Promise.resolve();
  private readonly args = new Map<number, RouteArguments>();
  private nextArgsId = 1;
  private readonly dialogs: DialogEntry[] = [];
  /**
   * How many pages the stack holds, as this navigator made it. The router underneath may still
   * believe it can go back after a cleared stack; a removed page must never come back, so going
   * back is asked of this count first.
   */
  private depth = 1;
  /** Steps back this navigator asked of the router that the router has not reported yet. */
  private ownBacks = 0;

  /**
   * The router went back one page: by this navigator (already counted), or by a page's own back
   * arrow, which goes through the router alone.
   */
  wentBack(): void {
    if (this.ownBacks > 0) {
      this.ownBacks--;
      return;
    }
    if (this.depth > 1) this.depth--;
  }
  /** Pages pushed by `pushNamedForResult`, by their opening id, with what resolves their caller. */
  private readonly resultWaiters = new Map<number, (result: unknown) => void>();

  /** The route shown on top, for code that must know where the user is. */
  readonly currentRoute = new BehaviorSubject<string>('');

  /** True once the app has built its navigator. */
  get hasNavigator(): boolean {
    return this.router !== undefined;
  }

  /** Sets how a route's page code is loaded before the route opens. */
  setPreloader(preload: (name: RouteName) => Promise<void>): void {
    this.preload = preload;
  }

  /**
   * Loads the code of the pages a screen can open next, in idle time once it has painted, so the
   * first tap on them waits for no code; returns what stops the loads not started yet (for the
   * screen's effect to undo).
   */
  preloadWhenIdle(names: readonly RouteName[]): () => void {
    return runWhenIdle(names.map((name) => () => this.preload(name)));
  }

  attach(router: RouterPort): void {
    this.router = router;
    // The navigator's own effect attaches it; what waited runs once that effect is over, since the
    // router draws a push at once and may not do so inside a render or an effect.
    const waiting = this.pendingActions.splice(0);
    if (waiting.length > 0)
      queueMicrotask(() => {
        for (const action of waiting) this.run(action);
      });
  }

  detach(router: RouterPort): void {
    if (this.router === router) this.router = undefined;
  }

  /**
   * Routes a push asked for and not yet handed to the router. A second push of one in that time is
   * the same tap twice (a double tap on a row, a tile, a button) and opens nothing.
   */
  private readonly pushesOnTheirWay = new Set<RouteName>();

  pushNamed(name: RouteName, args?: RouteArguments): void {
    if (this.pushesOnTheirWay.has(name)) return;
    this.closeDialogs();
    this.pushesOnTheirWay.add(name);
    this.navigate(
      name,
      (router) => {
        this.depth++;
        router.push(this.pathFor(name, args));
      },
      () => this.pushesOnTheirWay.delete(name),
    );
  }

  /**
   * Pushes a route and waits for its page: resolves with what the page closes with
   * (`closeWithResult`), or with undefined once the page goes any other way (back, a cleared
   * stack, a replacement).
   */
  pushNamedForResult<T>(name: RouteName, args?: RouteArguments): Promise<T | undefined> {
    // The same tap twice: the page opens once, and the second caller gets no result.
    if (this.pushesOnTheirWay.has(name)) return Promise.resolve(undefined);
    this.closeDialogs();
    this.pushesOnTheirWay.add(name);
    return new Promise<T | undefined>((resolve) => {
      this.navigate(
        name,
        (router) => {
          const id = this.nextArgsId++;
          this.args.set(id, args ?? {});
          this.resultWaiters.set(id, resolve as (result: unknown) => void);
          this.depth++;
          router.push(openingPath(name, id));
        },
        () => this.pushesOnTheirWay.delete(name),
      );
    });
  }

  /** True when the page opened at `path` is awaited by the code that pushed it. */
  isAwaited(path: string): boolean {
    const id = this.idIn(path);
    return id !== undefined && this.resultWaiters.has(id);
  }

  /** Hands `result` to the code awaiting the page opened at `path`, then closes that page. */
  closeWithResult(path: string, result: unknown): void {
    const id = this.idIn(path);
    const waiter = id === undefined ? undefined : this.resultWaiters.get(id);
    if (id !== undefined) this.resultWaiters.delete(id);
    waiter?.(result);
    this.pop();
  }

  /** The page opened at `path` has gone without a result; its caller gets undefined. */
  abandonResult(path: string): void {
    const id = this.idIn(path);
    if (id === undefined) return;
    const waiter = this.resultWaiters.get(id);
    this.resultWaiters.delete(id);
    waiter?.(undefined);
  }

  /** Replaces the top route. When a dialog is open, the dialog is the top route that goes. */
  replaceNamed(name: RouteName, args?: RouteArguments): void {
    if (this.dialogs.length > 0) {
      this.popDialog();
      this.navigate(name, (router) => {
        this.depth++;
        router.push(this.pathFor(name, args));
      });
      return;
    }
    this.navigate(name, (router) => router.replace(this.pathFor(name, args)));
  }

  /** Removes every page and opens `name` as the only one. */
  clearStackTo(name: RouteName, args?: RouteArguments): void {
    this.closeDialogs();
    this.navigate(name, (router) => {
      this.args.clear();
      for (const waiter of this.resultWaiters.values()) waiter(undefined);
      this.resultWaiters.clear();
      // Always a fresh page, even when a page of the route is in the stack being cleared.
      this.depth = 1;
      this.ownBacks = 0;
      router.root(this.pathFor(name, args ?? {}));
    });
  }

  /** Closes the top dialog when one is open, otherwise goes back one page. */
  pop(): void {
    if (this.dialogs.length > 0) {
      this.popDialog();
      return;
    }
    this.queue = this.queue.then(() =>
      this.run((router) => {
        if (this.depth > 1 && router.canGoBack()) {
          this.depth--;
          this.ownBacks++;
          router.back();
        }
      }),
    );
  }

  canPop(): boolean {
    return this.dialogs.length > 0 || (this.depth > 1 && (this.router?.canGoBack() ?? false));
  }

  openDialog(entry: DialogEntry): () => void {
    this.dialogs.push(entry);
    return () => {
      const index = this.dialogs.indexOf(entry);
      if (index >= 0) this.dialogs.splice(index, 1);
    };
  }

  get openDialogCount(): number {
    return this.dialogs.length;
  }

  /** The arguments a route was opened with, from the location's path. */
  argumentsFor(path: string): RouteArguments | undefined {
    const id = this.idIn(path);
    return id === undefined ? undefined : this.args.get(id);
  }

  /** The opening id of a location's path ("/Route/<id>"). */
  private idIn(pathname: string): number | undefined {
    const segment = pathname.split('?')[0]?.split('/')[2];
    const id = Number(segment);
    return segment !== undefined && Number.isInteger(id) && id > 0 ? id : undefined;
  }

  protected popDialog(): void {
    const top = this.dialogs.pop();
    top?.close();
  }

  protected closeDialogs(): void {
    while (this.dialogs.length > 0) this.popDialog();
  }

  private pathFor(name: RouteName, args?: RouteArguments): string {
    const path = routePath(name);
    if (args === undefined) return path;
    const id = this.nextArgsId++;
    this.args.set(id, args);
    return openingPath(name, id);
  }

  /**
   * Opens a route once its page can be drawn: a page whose code is loaded opens in the task that
   * asked for it (a tap's own), so the first frame after the tap shows the new page, as a bare
   * push would; a page whose code cannot load opens anyway. `handedOver` runs a task later, so a
   * second push of the same tap (a double tap's second click) still meets the push on its way.
   */
  private navigate(name: RouteName, action: (router: RouterPort) => void, handedOver?: () => void): void {
    this.queue = this.queue
      .then(() => this.preload(name))
      .catch(() => undefined)
      .then(() => this.run(action))
      .then(nextTask)
      .then(() => handedOver?.());
  }

  /** Resolves when every navigation asked for so far has been handed to the router. */
  settled(): Promise<void> {
    return this.queue;
  }

  private run(action: (router: RouterPort) => void): void {
    if (this.router) action(this.router);
    else this.pendingActions.push(action);
  }
}
