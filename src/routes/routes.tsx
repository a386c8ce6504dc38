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

/**
 * A page whose code loads when it is first opened. The first start needs only the splash and the
 * sign-in page; everything else arrives in its own piece.
 */
function lazyPage(load: () => PageModule, name: string): ComponentType {
  const Page = lazy(async () => {
    const module = await load();
    const component = module[name];
    if (!component) throw new Error(`${name} is missing from its module`);
    return { default: component };
  });
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level
  const Lazy = () => {
    const args = useRouteArgs();
    const fixed = useMemo(() => ({ args }), [args]);
    return (
      <RouteArgsContext.Provider value={fixed}>
        <Suspense
          fallback={
            <IonPage data-testid="page-loading">
              <IonContent>{showProgressIndicator()}</IonContent>
            </IonPage>
          }
        >
          <Page />
        </Suspense>
      </RouteArgsContext.Provider>
    );
  };
  Lazy.displayName = `Lazy${name}`;
  return Lazy;
}

const loadHome = () => import('../pages/home/home_page') as unknown as PageModule;
const loadAgenda = () => import('../pages/agenda/agenda_page') as unknown as PageModule;

const HomePage = lazyPage(loadHome, 'HomePage');
const AgendaPage = lazyPage(loadAgenda, 'AgendaPage');
const AppointmentPreviewPage = lazyPage(
  () => import('../pages/agenda/appointment_preview_page') as unknown as PageModule,
  'AppointmentPreviewPage',
);
const AppointmentOption = lazyPage(
  () => import('../pages/agenda/appointment_option') as unknown as PageModule,
  'AppointmentOption',
);
const BiometricsConditions = lazyPage(
  () => import('../pages/biometrics_conditions/biometrics_conditions_page') as unknown as PageModule,
  'BiometricsConditions',
);
const ForgotPasswordPage = lazyPage(
  () => import('../pages/password/forgot_password_page') as unknown as PageModule,
  'ForgotPasswordPage',
);
const SuccessForgotPasswordPage = lazyPage(
  () => import('../pages/password/success_forgot_password_page') as unknown as PageModule,
  'SuccessForgotPasswordPage',
);
const ComingSoonPage = lazyPage(
  () => import('../pages/comming_soon/comming_soon_page') as unknown as PageModule,
  'ComingSoonPage',
);
const AccountPage = lazyPage(
  () => import('../pages/account/account_page') as unknown as PageModule,
  'AccountPage',
);

/** Starts loading the pages a signed-in user sees first, while the sign-in page is shown. */
export function preloadSessionPages(): void {
  void loadHome().catch(() => undefined);
  void loadAgenda().catch(() => undefined);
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
  table.HomePage = () => <HomePage />;
  table.BiometricsConditions = () => <BiometricsConditions />;
  table.ForgotPasswordPage = () => <ForgotPasswordPage />;
  table.SuccessForgotPasswordPage = () => <SuccessForgotPasswordPage />;
  table.AgendaPage = () => <AgendaPage />;
  table.AppointmentPreview = () => <AppointmentPreviewPage />;
  table.AppointmentOption = () => <AppointmentOption />;
  table.CommingSoonPage = () => <ComingSoonPage />;
  table.AccountPage = () => <AccountPage />;
  return table;
}
