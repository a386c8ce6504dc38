import { IonContent, IonPage } from '@ionic/react';
import { type ComponentType, lazy, type ReactElement, Suspense, useMemo } from 'react';
import { showProgressIndicator } from '../components/overlay_host/overlay_host';
import { LoginPage } from '../pages/login/login_page';
import { RoutePlaceholderPage } from '../pages/placeholder/route_placeholder_page';
import { SplashPage } from '../pages/splash_screen/splash_page';
import { allRouteNames, type RouteName } from './route_names';
import { RouteArgsContext, useRouteArgs } from './use_route_args';

/** Builds the page of a route. */
export type PageBuilder = () => ReactElement;
export type RouteTable = Record<RouteName, PageBuilder>;

type PageModule = Promise<Record<string, ComponentType>>;

interface LazyPage {
  readonly Page: ComponentType;
  /** Loads the page's code; resolves once the page can be drawn without waiting. */
  readonly preload: () => Promise<void>;
}

/**
 * A page whose code loads when it is first needed. The first start needs only the splash and the
 * sign-in page; everything else arrives in its own piece. The navigator loads a page's piece
 * before it opens the page, so the page enters its stack already drawn (the stack's entry
 * animation must not meet a placeholder that is swapped afterwards).
 */
function lazyPage(load: () => PageModule, name: string): LazyPage {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const ensure = (): Promise<ComponentType> => {
    loading ??= load().then(
      (module) => {
        const component = module[name];
        if (!component) throw new Error(`${name} is missing from its module`);
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Suspended = lazy(async () => ({ default: await ensure() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level
  const Page = () => {
    const args = useRouteArgs();
    const fixed = useMemo(() => ({ args }), [args]);
    const Loaded = loaded;
    return (
      <RouteArgsContext.Provider value={fixed}>
        {Loaded ? (
          <Loaded />
        ) : (
          <Suspense
            fallback={
              <IonPage data-testid="page-loading">
                <IonContent>{showProgressIndicator()}</IonContent>
              </IonPage>
            }
          >
            <Suspended />
          </Suspense>
        )}
      </RouteArgsContext.Provider>
    );
  };
  Page.displayName = `Lazy${name}`;
  return { Page, preload: () => ensure().then(() => undefined) };
}

/** The pages whose code loads on first use, by route. */
const lazyPages: Partial<Record<RouteName, LazyPage>> = {
  HomePage: lazyPage(() => import('../pages/home/home_page') as unknown as PageModule, 'HomePage'),
  AgendaPage: lazyPage(
    () => import('../pages/agenda/calendar/agenda_page') as unknown as PageModule,
    'AgendaPage',
  ),
  AppointmentPreview: lazyPage(
    () => import('../pages/agenda/preview/appointment_preview_page') as unknown as PageModule,
    'AppointmentPreviewPage',
  ),
  AppointmentOption: lazyPage(
    () => import('../pages/agenda/options/appointment_option') as unknown as PageModule,
    'AppointmentOption',
  ),
  BiometricsConditions: lazyPage(
    () => import('../pages/biometrics_conditions/biometrics_conditions_page') as unknown as PageModule,
    'BiometricsConditions',
  ),
  ForgotPasswordPage: lazyPage(
    () => import('../pages/password/forgot_password_page') as unknown as PageModule,
    'ForgotPasswordPage',
  ),
  SuccessForgotPasswordPage: lazyPage(
    () => import('../pages/password/success_forgot_password_page') as unknown as PageModule,
    'SuccessForgotPasswordPage',
  ),
  CommingSoonPage: lazyPage(
    () => import('../pages/comming_soon/comming_soon_page') as unknown as PageModule,
    'ComingSoonPage',
  ),
  AccountPage: lazyPage(
    () => import('../pages/account/account_page') as unknown as PageModule,
    'AccountPage',
  ),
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
