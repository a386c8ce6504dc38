import type { ReactElement } from 'react';
import { type LazyPage, lazyPage } from '../../routes/lazy_page';
import { type RouteName, RouteNames } from '../../routes/route_names';

/** The routes whose page can be a home tab's body. */
export const homeTabRoutes = [
  RouteNames.AgendaPage,
  RouteNames.PatientPage,
  RouteNames.TaskPage,
  RouteNames.NotificationPage,
  RouteNames.AccountPage,
  RouteNames.DocumentationCenterPage,
] as const satisfies readonly RouteName[];

export type HomeTabRoute = (typeof homeTabRoutes)[number];

/**
 * The tab pages whose code loads on first use, one for every tab (a tab without its page does not
 * compile); the app's route table opens the same ones.
 */
export const homeTabPages = {
  AgendaPage: lazyPage(() => import('../agenda/calendar/agenda_page').then((m) => m.AgendaPage)),
  AccountPage: lazyPage(() => import('../account/account_page').then((m) => m.AccountPage)),
  PatientPage: lazyPage(() => import('../patient/patient_page').then((m) => m.PatientPage)),
  DocumentationCenterPage: lazyPage(() =>
    import('../documentation_center/documentation_center_page').then((m) => m.DocumentationCenterPage),
  ),
  NotificationPage: lazyPage(() =>
    import('../notification/notification_page').then((m) => m.NotificationPage),
  ),
  TaskPage: lazyPage(() => import('../task/board/task_page').then((m) => m.TaskPage)),
} satisfies Record<HomeTabRoute, LazyPage>;

/** The page of every home tab; a new table on every call. */
export function getHomeTabPages(): Record<HomeTabRoute, () => ReactElement> {
  return Object.fromEntries(
    homeTabRoutes.map((name): [HomeTabRoute, () => ReactElement] => {
      const { Page } = homeTabPages[name];
      return [name, () => <Page />];
    }),
  ) as Record<HomeTabRoute, () => ReactElement>;
}
