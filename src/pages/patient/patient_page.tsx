/*
 * Draws the patients tab as two lists of navigation rows: search and new patient in the first, the
 * documents to sign in the second. The signed-in user is read from the profile stream and handed,
 * with the texts, to a plain function that builds the first group. That function uses no hooks, so
 * its result depends on its two arguments alone. Permissions decide whether a row is disabled, not
 * whether it exists.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { addOutline, searchOutline } from 'ionicons/icons';
import { useUserProfileBloc } from '../../bloc/blocs';
import { useBehavior } from '../../bloc/use_stream';
import { hasPermission } from '../../components/agenda/permissions';
import { BaseListView, CustomListView } from '../../components/list_view/base_list_view';
import { type AppLocalizations, useAppLocalizations } from '../../generated/l10n';
import { TitleItems } from '../../models/shared/screen_records';
import type { UserProfileModel } from '../../models/user/user_profile';
import { RouteNames } from '../../routes/route_names';
import { PatientPermissions } from './patient_permissions';
import './patient_pages.css';

/** A pen drawing a line: the documents-to-sign row's icon. */
const drawingPen =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32' d='M364.13 125.25 87 403l-23 45 44.99-23 277.76-277.13-22.62-22.62zM420.69 68.69l-22.62 22.62 22.62 22.63 22.62-22.63a16 16 0 0 0 0-22.62h0a16 16 0 0 0-22.62 0z'/></svg>";

/** The first group's rows: search and create, each disabled without its permission. */
export function getItems(texts: AppLocalizations, user: UserProfileModel | null): TitleItems[] {
  // The order here is the order on screen, and both rows are returned even for a user without
  // permissions. A user holding just expediente_tab_datos_basicos gets search disabled and create
  // enabled. A null user is passed on as it is, leaving the answer to hasPermission.
  return [
    new TitleItems({
      title: texts.label_title_patient_search,
      icon: searchOutline,
      route: RouteNames.PatientSearchPage,
      disabled: !hasPermission(user, PatientPermissions.searchPatients),
    }),
    new TitleItems({
      title: texts.label_title_patient_new,
      icon: addOutline,
      route: RouteNames.PatientCreatePage,
      disabled: !hasPermission(user, PatientPermissions.editPatients),
    }),
  ];
}

/** The patients tab: the search, a new patient, and the documents to sign. */
export function PatientPage() {
  const texts = useAppLocalizations();
  // Following the stream rather than reading the user once lets the disabled flags change with the
  // profile while the tab stays mounted.
  const user = useBehavior(useUserProfileBloc().userStream);
  // The documents row sets no disabled flag because it depends on no permission.
  return (
    <IonPage data-route="PatientPage" data-testid="patient-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle size="small">
            <span className="patient-title-text">{texts.label_patients}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="patient-tab-content">
        <div className="patient-tab-groups">
          <div className="patient-tab-group" data-testid="patient-group-files">
            <BaseListView kind={CustomListView.onlyNavigate} items={getItems(texts, user)} />
          </div>
          <div className="patient-tab-group" data-testid="patient-group-documents">
            <BaseListView
              kind={CustomListView.onlyNavigate}
              items={[
                new TitleItems({
                  title: texts.signature_of_documents,
                  icon: drawingPen,
                  route: RouteNames.DocumentationCenterPage,
                }),
              ]}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
