import type {
  RouteArgs,
  RouteArgsParam,
  RouteResult,
  RouteWithArgs,
  RouteWithoutArgs,
} from '../routes/route_args';
import type { RouteName } from '../routes/route_names';
import { NavigationService } from '../services/navigation_service';

/** Pushes a route without arguments. */
export function navigateTo(routeName: RouteWithoutArgs): void {
  NavigationService.instance.pushNamed(routeName);
}

/** Pushes a route with its argument map. */
export function navigateToWithParams<N extends RouteWithArgs>(
  routeName: N,
  args: NonNullable<RouteArgs[N]>,
): void {
  NavigationService.instance.pushNamed(routeName, args);
}

/**
 * Pushes a route and waits for its page to close: its result (typed by `RouteResults`), or
 * undefined when the user left it without one.
 */
export function navigateToForResult<N extends RouteName>(
  routeName: N,
  ...args: RouteArgsParam<N>
): Promise<RouteResult<N> | undefined> {
  return NavigationService.instance.pushNamedForResult<RouteResult<N>>(routeName, args[0]);
}

/** Replaces the top route (an open spinner, when there is one) by the route. */
export function navigateReplacentNamedTo<N extends RouteName>(
  routeName: N,
  ...args: RouteArgsParam<N>
): void {
  NavigationService.instance.replaceNamed(routeName, args[0]);
}

/** Removes every page and opens the route as the only one. */
export function navigateClearStackTo<N extends RouteName>(routeName: N, ...args: RouteArgsParam<N>): void {
  NavigationService.instance.clearStackTo(routeName, args[0]);
}

/** Closes the top dialog, or goes back one page. */
export function navigatePop(): void {
  NavigationService.instance.pop();
}
