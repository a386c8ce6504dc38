import { createContext, useContext, useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { NavigationService, type RouteArguments } from '../services/navigation_service';
import type { RouteArgs, RouteResult, RouteWithArgs } from './route_args';
import type { RouteName } from './route_names';

/**
 * The arguments of the route a page belongs to, fixed when the route was opened. A page whose
 * code arrives later finds them here, not in whatever location is current by then.
 */
export const RouteArgsContext = createContext<OpeningOfPage | null>(null);

/** How a page was opened: its location's path and the arguments found for it. */
export interface OpeningOfPage {
  readonly path: string;
  readonly args: RouteArguments | undefined;
}

/** How the page was opened, fixed at its first render; for the route plumbing. */
export function useOpening(): OpeningOfPage {
  const fixed = useContext(RouteArgsContext);
  const location = useLocation();
  const [opening] = useState<OpeningOfPage>(
    () =>
      fixed ?? {
        path: location.pathname,
        args: NavigationService.instance.argumentsFor(location.pathname),
      },
  );
  return opening;
}

/** The arguments the page was opened with, whatever its route; for the route plumbing. */
export function useOpeningArgs(): RouteArguments | undefined {
  return useOpening().args;
}

const pendingAbandons = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * For a page that code may push and await (`pushNamedForResult`): whether it is awaited, and
 * `close(result)`, which hands the result over and closes the page; `route` types the result
 * (`RouteResults`), and without it there is nothing to close with. A page that goes any other way
 * gives its caller undefined.
 */
export function usePageResult<N extends RouteName = never>(
  _route?: N,
): { readonly isAwaited: boolean; close(result: RouteResult<N>): void } {
  const { path } = useOpening();
  const [isAwaited] = useState(() => NavigationService.instance.isAwaited(path));
  useEffect(() => {
    // A page mounted again at once (React's strict development checks) is still the same page.
    clearTimeout(pendingAbandons.get(path));
    pendingAbandons.delete(path);
    return () => {
      // Two holders of one page (the route's frame and the page itself) leave one timer.
      clearTimeout(pendingAbandons.get(path));
      pendingAbandons.set(
        path,
        setTimeout(() => {
          pendingAbandons.delete(path);
          NavigationService.instance.abandonResult(path);
        }, 0),
      );
    };
  }, [path]);
  return {
    isAwaited,
    close: (result: RouteResult<N>) => NavigationService.instance.closeWithResult(path, result),
  };
}

/**
 * The arguments the page of `route` was opened with, fixed at its first render; undefined when it
 * was opened without any (or they were lost with a reload). Each key may be missing: the page
 * checks what it reads.
 */
export function useRouteArgs<N extends RouteWithArgs>(
  _route: N,
): Partial<NonNullable<RouteArgs[N]>> | undefined {
  return useOpeningArgs() as Partial<NonNullable<RouteArgs[N]>> | undefined;
}
