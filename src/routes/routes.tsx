import type { ReactElement } from 'react';
import { RoutePlaceholderPage } from '../pages/placeholder/route_placeholder_page';
import { SplashPage } from '../pages/splash_screen/splash_page';
import { allRouteNames, type RouteName } from './route_names';

/** Builds the page of a route. */
export type PageBuilder = () => ReactElement;
export type RouteTable = Record<RouteName, PageBuilder>;

/** The page of every named route; a new table on every call. */
export function getApplicationRoutes(): RouteTable {
  const table = Object.fromEntries(
    allRouteNames.map((name): [RouteName, PageBuilder] => [
      name,
      () => <RoutePlaceholderPage routeName={name} />,
    ]),
  ) as RouteTable;
  table.splash = () => <SplashPage />;
  return table;
}
