import type { RouteName } from '../routes/route_names';
import { NavigationService, type RouteArguments } from '../services/navigation_service';

/** Pushes a route without arguments. */
export function navigateTo(routeName: RouteName): void {
  NavigationService.instance.pushNamed(routeName);
}

/** Pushes a route with its argument map. */
export function navigateToWithParams(routeName: RouteName, args: RouteArguments): void {
  NavigationService.instance.pushNamed(routeName, args);
}

/** Replaces the top route (an open spinner, when there is one) by the route. */
export function navigateReplacentNamedTo(routeName: RouteName, args?: RouteArguments): void {
  NavigationService.instance.replaceNamed(routeName, args);
}

/** Removes every page and opens the route as the only one. */
export function navigateClearStackTo(routeName: RouteName, args?: RouteArguments): void {
  NavigationService.instance.clearStackTo(routeName, args);
}

/** Closes the top dialog, or goes back one page. */
export function navigatePop(): void {
  NavigationService.instance.pop();
}
