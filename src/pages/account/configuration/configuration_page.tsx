/*
 * Builds the settings menu from three functions that turn the localized texts into rows, each row
 * leading to a route. Two of the groups are the same for everyone, while the security group
 * depends on the biometric flags in the preferences. The page reduces those flags to one value,
 * read again as the shown route changes, and hands it to the row builder. The builders need no
 * rendering and can be called on their own.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useProviderB } from '../../../bloc/provider';
import { useObservable } from '../../../bloc/use_stream';
import { BaseListView, CustomListView } from '../../../components/list_view/base_list_view';
import { PageHeader } from '../../../components/navigation_bar/page_header';
import { type AppLocalizations, useAppLocalizations } from '../../../generated/l10n';
import { TitleItems } from '../../../models/shared/screen_records';
import { RouteNames } from '../../../routes/route_names';
import { NavigationService } from '../../../services/navigation_service';
import { UserPreferences } from '../../../user_preferences/user_preferences';
import './configuration_page.css';

/** Group 1: profile, notifications, agenda settings. */
export function getItems(texts: AppLocalizations): TitleItems[] {
  // The rows are shown in the order of this array.
  return [
    new TitleItems({ title: texts.label_account_configuration_profile, route: RouteNames.ProfilePage }),
    new TitleItems({
      title: texts.label_account_configuration_customize_notifications,
      route: RouteNames.CustomizeNotificationPage,
    }),
    new TitleItems({ title: texts.label_agenda_settings, route: RouteNames.AgendaConfigPage }),
  ];
}

/** Group 2: the password, and the removal of biometric sign-in when it is set up. */
export function getSecurityItems(
  texts: AppLocalizations,
  preferences: Pick<UserPreferences, 'hasSetFingerprint' | 'hasSetFaceID'>,
): TitleItems[] {
  // The password row is always there, so this group is never empty.
  const items = [
    new TitleItems({ title: texts.label_account_configuration_password, route: RouteNames.PasswordPage }),
  ];
  // Either flag adds the row, and both together still add just one.
  if (preferences.hasSetFingerprint || preferences.hasSetFaceID) {
    items.push(
      new TitleItems({ title: texts.label_title_remove_biometrics, route: RouteNames.RemoveBiometricsPage }),
    );
  }
  return items;
}

/** Group 3: the language and the documentation-centre device. */
export function getCommonItems(texts: AppLocalizations): TitleItems[] {
  return [
    new TitleItems({ title: texts.label_account_configuration_language, route: RouteNames.LanguagePage }),
    new TitleItems({
      title: texts.documentation_center_menu,
      route: RouteNames.DocumentationCenterConfigPage,
    }),
  ];
}

/**
 * The settings menu: three groups of rows and the installed version. The security rows are
 * built again each time the shown route changes, so the menu a user comes back to tells the
 * biometric sign-in as it is now (removed on a page above it).
 */
export function ConfigurationPage() {
  const texts = useAppLocalizations();
  // Without package information the version is an empty text, and the last line of the page shows
  // its label alone.
  const version = useProviderB().packageInfo?.version ?? '';
  const preferences = UserPreferences.instance;
  // The route is what triggers a new reading, and the second function gives the value. The
  // preferences are plain properties, so reading them just once would keep the removal row after
  // biometric sign-in has been removed.
  const biometricsSetUp = useObservable(
    () => NavigationService.instance.currentRoute,
    () => preferences.hasSetFingerprint || preferences.hasSetFaceID,
    [preferences],
  );
  // The security group gets the combined value as the fingerprint flag and false for the face
  // flag. This works because getSecurityItems joins the two with "or": with face sign-in alone,
  // false or true gives true, and the removal row is shown.
  return (
    <IonPage data-route="ConfigurationPage" data-testid="configuration-page">
      <PageHeader title={texts.title_configuration} />
      <IonContent className="configuration-content">
        <div className="configuration-groups">
          <div className="configuration-group" data-testid="configuration-group-1">
            <BaseListView kind={CustomListView.onlyNavigate} items={getItems(texts)} />
          </div>
          <div className="configuration-group" data-testid="configuration-group-2">
            <BaseListView
              kind={CustomListView.onlyNavigate}
              items={getSecurityItems(texts, { hasSetFingerprint: biometricsSetUp, hasSetFaceID: false })}
            />
          </div>
          <div className="configuration-group" data-testid="configuration-group-3">
            <BaseListView kind={CustomListView.onlyNavigate} items={getCommonItems(texts)} />
          </div>
          <p className="configuration-version" data-testid="configuration-version">
            {`${texts.version} ${version}`}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
