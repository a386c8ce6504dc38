import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { PageHeader } from '../../../components/navigation_bar/page_header';
import { PatientPagination } from '../../../components/patient/patient_pagination';
import { useAppLocalizations } from '../../../generated/l10n';
import { RouteNames } from '../../../routes/route_names';
import { NavigationService } from '../../../services/navigation_service';
import { navigateToWithParams } from '../../../utils/navigation';
import '../patient_pages.css';

function goToInformation(guid: string): void {
  navigateToWithParams(RouteNames.PatientInformationPage, { guid });
}

/** The results of the patient search, 25 at a time as the user scrolls. */
export function PatientListPage() {
  const texts = useAppLocalizations();
  // A result's file loads its code in idle time once the results have painted.
  useEffect(() => NavigationService.instance.preloadWhenIdle([RouteNames.PatientInformationPage]), []);
  return (
    <IonPage data-route="PatientListPage" data-testid="patient-list-page">
      <PageHeader title={<span className="patient-title-text">{texts.title_for_search_patient}</span>} />
      <PatientPagination onOpen={goToInformation} />
    </IonPage>
  );
}
