import { IonPage } from '@ionic/react';
import { PageHeader } from '../../../components/navigation_bar/page_header';
import { PatientPagination } from '../../../components/patient/patient_pagination';
import { useAppLocalizations } from '../../../generated/l10n';
import { RouteNames } from '../../../routes/route_names';
import { navigateToWithParams } from '../../../utils/navigation';
import '../patient_pages.css';

function goToInformation(guid: string): void {
  navigateToWithParams(RouteNames.PatientInformationPage, { guid });
}

/** The results of the patient search, 25 at a time as the user scrolls. */
export function PatientListPage() {
  const texts = useAppLocalizations();
  return (
    <IonPage data-route="PatientListPage" data-testid="patient-list-page">
      <PageHeader title={<span className="patient-title-text">{texts.title_for_search_patient}</span>} />
      <PatientPagination onOpen={goToInformation} />
    </IonPage>
  );
}
