import type { ComponentType } from 'react';
import { RoutePlaceholderPage } from '../pages/placeholder/route_placeholder_page';
import { SplashPage } from '../pages/splash_screen/splash_page';
import { allRouteNames, type RouteName } from './route_names';

export type RouteTable = Record<RouteName, ComponentType>;

function placeholder(routeName: RouteName): ComponentType {
  const Page = () => <RoutePlaceholderPage routeName={routeName} />;
  Page.displayName = `${routeName}Placeholder`;
  return Page;
}

/** The page of every named route; a new table on every call. */
export function getApplicationRoutes(): RouteTable {
  const table = Object.fromEntries(allRouteNames.map((name) => [name, placeholder(name)])) as RouteTable;
  table.splash = SplashPage;
  return table;
}
