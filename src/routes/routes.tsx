import { type ComponentType, lazy, type ReactElement, Suspense, useState } from 'react';
import { LoginPage } from '../pages/login/login_page';
import { SplashPage } from '../pages/splash_screen/splash_page';
import { PageLoading } from './lazy_page';
import type { FirstLoadRouteName, LazyPages, LazyRouteName } from './lazy_pages';
import { allRouteNames, type RouteName } from './route_names';

export type { LazyRouteName };

/** Builds the page of a route. */
export type PageBuilder = () => ReactElement;
export type RouteTable = Record<RouteName, PageBuilder>;

/** The pages of the first load (the splash and the sign-in), drawn without loading anything. */
const firstLoadPages: { readonly [N in FirstLoadRouteName]: ComponentType } = {
  splash: SplashPage,
  LoginPage,
};

function isLazyRoute(name: RouteName): name is LazyRouteName {
  return !Object.hasOwn(firstLoadPages, name);
}

let lazyPages: LazyPages | undefined;
let lazyPagesCode: Promise<LazyPages> | undefined;

/** Loads the table of the lazy pages; a load that fails is tried again on the next call. */
function loadLazyPages(): Promise<LazyPages> {
  lazyPagesCode ??= import('./lazy_pages').then(
    (module) => {
      lazyPages = module.lazyPages;
      return module.lazyPages;
    },
    (error: unknown) => {
      lazyPagesCode = undefined;
      throw error;
    },
  );
  return lazyPagesCode;
}

/** Loads the code of a route's page (nothing to do for a page of the first load). */
export function preloadRoute(name: RouteName): Promise<void> {
  return isLazyRoute(name) ? loadLazyPages().then((pages) => pages[name].preload()) : Promise.resolve();
}

/**
 * The page of a lazy route. The navigator loads the table and the page's code before it opens
 * the route, so the page is drawn at once; a route drawn before the table has loaded shows the
 * loading page until it has, then its own page loads as usual.
 */
function lazyRoutePage(name: LazyRouteName): ComponentType {
  const Suspended = lazy(async () => ({ default: (await loadLazyPages())[name].Page }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route, at the table's making
  const RoutePage = () => {
    // Fixed when the instance is made: a later swap would throw the page's state away.
    const [Page] = useState(() => lazyPages?.[name].Page);
    if (Page) return <Page />;
    return (
      <Suspense fallback={<PageLoading />}>
        <Suspended />
      </Suspense>
    );
  };
  RoutePage.displayName = `Route(${name})`;
  return RoutePage;
}

/**
 * Starts loading the pages a signed-in user sees first, while the sign-in page is shown; the
 * preview too, so that the first tap on an appointment waits for no code.
 */
export function preloadSessionPages(): void {
  for (const name of ['HomePage', 'AgendaPage', 'AppointmentPreview'] as const)
    void preloadRoute(name).catch(() => undefined);
}

/** The page of every named route; a new table on every call. */
export function getApplicationRoutes(): RouteTable {
  return Object.fromEntries(
    allRouteNames.map((name): [RouteName, PageBuilder] => {
      const Page = isLazyRoute(name) ? lazyRoutePage(name) : firstLoadPages[name];
      return [name, () => <Page />];
    }),
  ) as RouteTable;
}
