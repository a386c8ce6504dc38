import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BaseListView, CustomListView } from '../../components/list_view/base_list_view';
import { type AppLocalizations, useAppLocalizations } from '../../generated/l10n';
import { TitleItems } from '../../models/shared/screen_records';
import { RouteNames } from '../../routes/route_names';
import './account_page.css';

/** The icons of the page's rows. */
const rowIcons = [
  'assets/icons/settings.svg',
  'assets/icons/contact_support.svg',
  'assets/icons/mail.svg',
  'assets/icons/switch.svg',
  'assets/icons/logout.svg',
] as const;

// The icons are read and decoded as soon as the page's code has loaded (ahead of the first visit,
// in idle time), so that the tab's first frame draws them at once. The images are kept, so that
// the browser keeps them decoded.
const decodedIcons: HTMLImageElement[] = [];
for (const src of rowIcons) {
  const image = new Image();
  image.src = src;
  image.decode().catch(() => undefined);
  decodedIcons.push(image);
}

/** The two rows of the second group: contact support, then suggestions. */
export function getItems(texts: AppLocalizations): TitleItems[] {
  return [
    new TitleItems({
      assetIcon: rowIcons[1],
      title: texts.label_account_contact_support,
      route: RouteNames.ContactSupportPage,
    }),
    new TitleItems({
      assetIcon: rowIcons[2],
      title: texts.label_account_send_suggestions,
      route: RouteNames.FeedbackPage,
    }),
  ];
}

/** The account tab: a menu to the settings, support, the account switch and sign-out. */
export function AccountPage() {
  const texts = useAppLocalizations();
  return (
    <IonPage data-route="AccountPage" data-testid="account-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle size="small">{texts.title_account}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="account-content">
        <div className="account-groups">
          <div className="account-group" data-testid="account-group-settings">
            <BaseListView
              kind={CustomListView.onlyNavigate}
              items={[
                new TitleItems({
                  assetIcon: rowIcons[0],
                  title: texts.label_account_settings,
                  route: RouteNames.ConfigurationPage,
                }),
              ]}
            />
          </div>
          <div className="account-group" data-testid="account-group-support">
            <BaseListView kind={CustomListView.onlyNavigate} items={getItems(texts)} />
          </div>
          <div className="account-group account-group-joined" data-testid="account-group-switch">
            <BaseListView
              kind={CustomListView.onlyNavigate}
              items={[
                new TitleItems({
                  assetIcon: rowIcons[3],
                  title: texts.label_account_switch_account,
                  route: RouteNames.SwitchAccountPage,
                }),
              ]}
            />
          </div>
          <div className="account-group" data-testid="account-group-logout">
            <BaseListView
              kind={CustomListView.logout}
              items={[new TitleItems({ assetIcon: rowIcons[4], title: texts.label_logout })]}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
