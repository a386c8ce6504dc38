import type { ReactElement } from 'react';
import { homeTabPages } from '../pages/home/home_tabs';
import { LoginPage } from '../pages/login/login_page';
import { RoutePlaceholderPage } from '../pages/placeholder/route_placeholder_page';
import { SplashPage } from '../pages/splash_screen/splash_page';
import { type LazyPage, lazyPage } from './lazy_page';
import { allRouteNames, type RouteName } from './route_names';

/** Builds the page of a route. */
export type PageBuilder = () => ReactElement;
export type RouteTable = Record<RouteName, PageBuilder>;

/** The pages whose code loads on first use, by route; the home tabs' pages are the same ones. */
export const lazyPages: Partial<Record<RouteName, LazyPage>> = {
  HomePage: lazyPage(() => import('../pages/home/home_page').then((m) => m.HomePage)),
  AgendaPage: homeTabPages.AgendaPage,
  AppointmentPreview: lazyPage(() =>
    import('../pages/agenda/preview/appointment_preview_page').then((m) => m.AppointmentPreviewPage),
  ),
  AppointmentOption: lazyPage(() =>
    import('../pages/agenda/options/appointment_option').then((m) => m.AppointmentOption),
  ),
  BiometricsConditions: lazyPage(() =>
    import('../pages/biometrics_conditions/biometrics_conditions_page').then((m) => m.BiometricsConditions),
  ),
  ForgotPasswordPage: lazyPage(() =>
    import('../pages/password/forgot_password_page').then((m) => m.ForgotPasswordPage),
  ),
  SuccessForgotPasswordPage: lazyPage(() =>
    import('../pages/password/success_forgot_password_page').then((m) => m.SuccessForgotPasswordPage),
  ),
  CommingSoonPage: lazyPage(() =>
    import('../pages/comming_soon/comming_soon_page').then((m) => m.ComingSoonPage),
  ),
  AccountPage: homeTabPages.AccountPage,
  TaskPage: homeTabPages.TaskPage,
  TaskCreatePage: lazyPage(() => import('../pages/task/form/task_create_page').then((m) => m.TaskCreatePage)),
};

/** Loads the code of a route's page (nothing to do for a page that is always there). */
export function preloadRoute(name: RouteName): Promise<void> {
  return lazyPages[name]?.preload() ?? Promise.resolve();
}

/** Starts loading the pages a signed-in user sees first, while the sign-in page is shown. */
export function preloadSessionPages(): void {
  for (const name of ['HomePage', 'AgendaPage'] as const) void preloadRoute(name).catch(() => undefined);
}

/** The page of every named route; a new table on every call. */
export function getApplicationRoutes(): RouteTable {
  const table = Object.fromEntries(
    allRouteNames.map((name): [RouteName, PageBuilder] => [
      name,
      () => <RoutePlaceholderPage routeName={name} />,
    ]),
  ) as RouteTable;
  table.splash = () => <SplashPage />;
  table.LoginPage = () => <LoginPage />;
  for (const [name, page] of Object.entries(lazyPages) as [RouteName, LazyPage][]) {
    const { Page } = page;
    table[name] = () => <Page />;
  }
  return table;
}
