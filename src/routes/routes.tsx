import type { ReactElement } from 'react';
import { AgendaPage } from '../pages/agenda/agenda_page';
import { AppointmentOption } from '../pages/agenda/appointment_option';
import { AppointmentPreviewPage } from '../pages/agenda/appointment_preview_page';
import { BiometricsConditions } from '../pages/biometrics_conditions/biometrics_conditions_page';
import { ComingSoonPage } from '../pages/comming_soon/comming_soon_page';
import { HomePage } from '../pages/home/home_page';
import { LoginPage } from '../pages/login/login_page';
import { ForgotPasswordPage } from '../pages/password/forgot_password_page';
import { SuccessForgotPasswordPage } from '../pages/password/success_forgot_password_page';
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
  table.LoginPage = () => <LoginPage />;
  table.HomePage = () => <HomePage />;
  table.BiometricsConditions = () => <BiometricsConditions />;
  table.ForgotPasswordPage = () => <ForgotPasswordPage />;
  table.SuccessForgotPasswordPage = () => <SuccessForgotPasswordPage />;
  table.AgendaPage = () => <AgendaPage />;
  table.AppointmentPreview = () => <AppointmentPreviewPage />;
  table.AppointmentOption = () => <AppointmentOption />;
  table.CommingSoonPage = () => <ComingSoonPage />;
  return table;
}
