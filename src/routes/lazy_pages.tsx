import { homeTabPages } from '../pages/home/home_tabs';
import { type LazyPage, lazyPage } from './lazy_page';
import type { RouteName } from './route_names';

/** The routes of the first load (the splash and the sign-in), drawn without loading anything. */
export type FirstLoadRouteName = 'splash' | 'LoginPage';
/** The routes whose page loads on first use: every other route. */
export type LazyRouteName = Exclude<RouteName, FirstLoadRouteName>;
export type LazyPages = { readonly [N in LazyRouteName]: LazyPage };

/**
 * The pages whose code loads on first use, one for every route but those of the first load (a
 * route without its page does not compile); the home tabs' pages are the same ones. The table is
 * a chunk of its own: the first load holds none of its loaders, and the route table loads it
 * with the first page it opens.
 */
export const lazyPages: LazyPages = {
  HomePage: lazyPage(() => import('../pages/home/home_page').then((m) => m.HomePage)),
  AgendaPage: homeTabPages.AgendaPage,
  AppointmentPreview: lazyPage(() =>
    import('../pages/agenda/preview/appointment_preview_page').then((m) => m.AppointmentPreviewPage),
  ),
  AppointmentCreate: lazyPage(() =>
    import('../pages/agenda/create/appointment_create_page').then((m) => m.AppointmentCreatePage),
  ),
  AppointmentCreateAdministrative: lazyPage(() =>
    import('../pages/agenda/create/appointment_create_administrative_page').then(
      (m) => m.AppointmentCreateAdministrativePage,
    ),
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
  AppointmentUpdatePage: lazyPage(() =>
    import('../pages/agenda/change/appointment_update_page').then((m) => m.AppointmentUpdatePage),
  ),
  AppointmentUpdateReschedulePage: lazyPage(() =>
    import('../pages/agenda/change/appointment_reschedule_page').then(
      (m) => m.AppointmentUpdateReschedulePage,
    ),
  ),
  AppointmentUpdateAdministrative: lazyPage(() =>
    import('../pages/agenda/change/appointment_administrative_pages').then(
      (m) => m.AppointmentUpdateAdministrativePage,
    ),
  ),
  AppointmentUpdateAdministrativeReschedulePage: lazyPage(() =>
    import('../pages/agenda/change/appointment_administrative_pages').then(
      (m) => m.AppointmentUpdateAdministrativeReschedulePage,
    ),
  ),
  DeleteAppoinmentPage: lazyPage(() =>
    import('../pages/agenda/change/delete_appointment_page').then((m) => m.DeleteAppoinmentPage),
  ),
  PatientPage: homeTabPages.PatientPage,
  PatientSearchPage: lazyPage(() =>
    import('../pages/patient/search/patient_search_page').then((m) => m.PatientSearchPage),
  ),
  PatientListPage: lazyPage(() =>
    import('../pages/patient/list/patient_list_page').then((m) => m.PatientListPage),
  ),
  PatientInformationPage: lazyPage(() =>
    import('../pages/patient/information/patient_information_page').then((m) => m.PatientInformationPage),
  ),
  PatientCreatePage: lazyPage(() =>
    import('../pages/patient/create/patient_create_page').then((m) => m.PatientCreatePage),
  ),
  DocumentationCenterPage: homeTabPages.DocumentationCenterPage,
  StepsPage: lazyPage(() =>
    import('../pages/documentation_center/steps/steps_page').then((m) => m.StepsPage),
  ),
  ConfigurationPage: lazyPage(() =>
    import('../pages/account/configuration/configuration_page').then((m) => m.ConfigurationPage),
  ),
  DocumentationCenterConfigPage: lazyPage(() =>
    import('../pages/account/documentation_center_config/documentation_center_config_page').then(
      (m) => m.DocumentationCenterConfigPage,
    ),
  ),
  NotificationPage: homeTabPages.NotificationPage,
  ProfilePage: lazyPage(() => import('../pages/account/profile/profile_page').then((m) => m.ProfilePage)),
  PasswordPage: lazyPage(() => import('../pages/account/password/password_page').then((m) => m.PasswordPage)),
  LanguagePage: lazyPage(() => import('../pages/account/language/language_page').then((m) => m.LanguagePage)),
  SwitchAccountPage: lazyPage(() =>
    import('../pages/account/switch_account/switch_account_page').then((m) => m.SwitchAccountPage),
  ),
  CustomizeNotificationPage: lazyPage(() =>
    import('../pages/account/customize_notification/customize_notification_page').then(
      (m) => m.CustomizeNotificationPage,
    ),
  ),
  AgendaConfigPage: lazyPage(() =>
    import('../pages/account/agenda_setup/agenda_setup_page').then((m) => m.AgendaSetupPage),
  ),
  ContactSupportPage: lazyPage(() =>
    import('../pages/account/support/contact_support_page').then((m) => m.ContactSupportPage),
  ),
  FeedbackPage: lazyPage(() => import('../pages/account/support/feedback_page').then((m) => m.FeedbackPage)),
  RemoveBiometricsPage: lazyPage(() =>
    import('../pages/account/remove_biometrics/remove_biometrics_page').then((m) => m.RemoveBiometricsPage),
  ),
  TaskPage: homeTabPages.TaskPage,
  TaskCreatePage: lazyPage(() => import('../pages/task/form/task_create_page').then((m) => m.TaskCreatePage)),
};
