/** Every named route of the app. The letters are the server-facing names and stay as they are. */
export const RouteNames = {
  splash: 'splash',
  LoginPage: 'LoginPage',
  HomePage: 'HomePage',
  AgendaPage: 'AgendaPage',
  AccountPage: 'AccountPage',
  ConfigurationPage: 'ConfigurationPage',
  ProfilePage: 'ProfilePage',
  LanguagePage: 'LanguagePage',
  SwitchAccountPage: 'SwitchAccountPage',
  PatientPage: 'PatientPage',
  PatientSearchPage: 'PatientSearchPage',
  PatientCreatePage: 'PatientCreatePage',
  PatientListPage: 'PatientListPage',
  PatientInformationPage: 'PatientInformationPage',
  AppointmentCreate: 'AppointmentCreate',
  AppointmentCreateAdministrative: 'AppointmentCreateAdministrative',
  AppointmentOption: 'AppointmentOption',
  AppointmentPreview: 'AppointmentPreview',
  DeleteAppoinmentPage: 'DeleteAppoinmentPage',
  AppointmentUpdateReschedulePage: 'AppointmentUpdateReschedulePage',
  AppointmentUpdateAdministrativeReschedulePage: 'AppointmentUpdateAdministrativeReschedulePage',
  AppointmentUpdatePage: 'AppointmentUpdatePage',
  AppointmentUpdateAdministrative: 'AppointmentUpdateAdministrative',
  CommingSoonPage: 'CommingSoonPage',
  ContactSupportPage: 'ContactSupportPage',
  FeedbackPage: 'FeedbackPage',
  ForgotPasswordPage: 'ForgotPasswordPage',
  SuccessForgotPasswordPage: 'SuccessForgotPasswordPage',
  PasswordPage: 'PasswordPage',
  BiometricsConditions: 'BiometricsConditions',
  RemoveBiometricsPage: 'RemoveBiometricsPage',
  NotificationPage: 'NotificationPage',
  TaskPage: 'TaskPage',
  TaskCreatePage: 'TaskCreatePage',
  CustomizeNotificationPage: 'CustomizeNotificationPage',
  AgendaConfigPage: 'AgendaConfigPage',
  DocumentationCenterPage: 'DocumentationCenterPage',
  StepsPage: 'StepsPage',
  DocumentationCenterConfigPage: 'DocumentationCenterConfigPage',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

export const allRouteNames: readonly RouteName[] = Object.values(RouteNames);

export function isRouteName(name: string): name is RouteName {
  return (allRouteNames as readonly string[]).includes(name);
}

export function routePath(name: RouteName): string {
  return `/${name}`;
}
