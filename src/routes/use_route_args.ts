import { createContext, useContext, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { NavigationService, type RouteArguments } from '../services/navigation_service';
import type { RouteArgs, RouteWithArgs } from './route_args';

/**
 * The arguments of the route a page belongs to, fixed when the route was opened. A page whose
 * code arrives later finds them here, not in whatever location is current by then.
 */
export const RouteArgsContext = createContext<{ readonly args: RouteArguments | undefined } | null>(null);

/** The arguments the page was opened with, whatever its route; for the route plumbing. */
export function useOpeningArgs(): RouteArguments | undefined {
  const fixed = useContext(RouteArgsContext);
  const location = useLocation();
  const [args] = useState(() =>
    fixed ? fixed.args : NavigationService.instance.argumentsFor(location.search),
  );
  return args;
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
