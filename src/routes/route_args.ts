import type { ActivateUsersModel } from '../models/comun/activate_users';
import type { TaskColumnModel } from '../models/comun/task/task';
import type { JsonObject } from '../models/json';
import type { RouteName } from './route_names';

/** The JSON map of the appointment a page changes, as `toJson()` of its record gives it. */
type AppointmentJson = JsonObject;

/**
 * The arguments each route is opened with. `undefined` means the route takes none; `X | undefined`
 * that they are optional. A new route with arguments adds its entry here and nowhere else:
 * `navigateToWithParams(name, args)` and `useRouteArgs(name)` take their types from this map.
 */
export type RouteArgs = {
  splash: undefined;
  LoginPage: undefined;
  HomePage: undefined;
  AgendaPage: undefined;
  AccountPage: undefined;
  ConfigurationPage: undefined;
  ProfilePage: undefined;
  LanguagePage: undefined;
  SwitchAccountPage: undefined;
  PatientPage: undefined;
  PatientSearchPage: undefined;
  /** A non-empty map is the JSON form of the patient to edit; without one the page creates. */
  PatientCreatePage: JsonObject | undefined;
  PatientListPage: undefined;
  PatientInformationPage: { readonly guid: string };
  AppointmentCreate: { readonly identification: string } | undefined;
  AppointmentCreateAdministrative: undefined;
  AppointmentOption: undefined;
  AppointmentPreview: { readonly appointmentGuid: string; readonly appointmentID: number };
  DeleteAppoinmentPage: {
    readonly appointmentID: string;
    readonly agendaID: number;
    readonly isAdministrative: boolean;
    readonly isRecurringAppointment: boolean;
  };
  AppointmentUpdateReschedulePage: AppointmentJson;
  AppointmentUpdateAdministrativeReschedulePage: AppointmentJson;
  AppointmentUpdatePage: AppointmentJson;
  AppointmentUpdateAdministrative: AppointmentJson;
  CommingSoonPage: { readonly title: string };
  ContactSupportPage: undefined;
  FeedbackPage: undefined;
  ForgotPasswordPage: undefined;
  SuccessForgotPasswordPage: undefined;
  PasswordPage: undefined;
  BiometricsConditions: { readonly email: string; readonly password: string };
  RemoveBiometricsPage: undefined;
  NotificationPage: undefined;
  TaskPage: undefined;
  /**
   * The board opens the form with its columns and active users, and a task's GUID to edit it; a
   * notification gives only its task's id.
   */
  TaskCreatePage:
    | {
        readonly columns?: readonly TaskColumnModel[];
        readonly activeUsers?: readonly ActivateUsersModel[];
        readonly taskGuid?: string;
        readonly taskID?: string;
      }
    | undefined;
  CustomizeNotificationPage: undefined;
  AgendaConfigPage: undefined;
  DocumentationCenterPage: undefined;
  StepsPage: undefined;
  DocumentationCenterConfigPage: undefined;
};

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/** Fails to compile when a route name has no entry above, or an entry names no route. */
export const everyRouteHasArgs: Same<keyof RouteArgs, RouteName> = true;

/** The routes that may be opened without arguments (none, or optional ones). */
export type RouteWithoutArgs = { [N in RouteName]: undefined extends RouteArgs[N] ? N : never }[RouteName];

/** The routes that take arguments (required or optional). */
export type RouteWithArgs = { [N in RouteName]: RouteArgs[N] extends undefined ? never : N }[RouteName];

/** The argument list of a route: nothing, an optional map or a required one. */
export type RouteArgsParam<N extends RouteName> = undefined extends RouteArgs[N]
  ? [args?: RouteArgs[N]]
  : [args: RouteArgs[N]];

/**
 * What a page closes with for a caller that awaits it (`navigateToForResult`), by route. A route
 * not named here closes with nothing: its caller only hears that the page went (`undefined`), as
 * it does whenever the page is left any other way.
 */
export interface RouteResults {
  /** The id of the patient the page created. */
  PatientCreatePage: string;
}

/** Fails to compile when an entry above names no route. */
export const everyResultIsARoute: Same<keyof RouteResults & RouteName, keyof RouteResults> = true;

/** What the page of route `N` closes with. */
export type RouteResult<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : undefined;
