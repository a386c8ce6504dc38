import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { documentTextOutline, refreshOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useBlocState } from '../../bloc/use_stream';
import {
  FetchTemplates,
  SelectDocumentTemplate,
} from '../../bloc/v2/documentationCenter/documentation_center_bloc';
import { useDocumentationCenterBloc } from '../../bloc/v2/documentationCenter/documentation_center_scope';
import { GridComponent } from '../../components/containers/grid_component';
import { PageHeader } from '../../components/navigation_bar/page_header';
import { showProgressIndicator } from '../../components/overlay_host/overlay_host';
import { useAppLocalizations } from '../../generated/l10n';
import { Template, type Templates } from '../../models/template/template';
import { RouteNames } from '../../routes/route_names';
import { useOpening } from '../../routes/use_route_args';
import { NavigationService, routeOfPath } from '../../services/navigation_service';
import './documentation_center.css';

/** The placeholder document a card stands for until the steps page has fetched it whole. */
export function placeholderOf(entry: Templates): Template {
  return new Template({
    documentSignatureID: entry.documentSignatureID,
    guidFile: entry.guidFile,
    documentTemplateID: entry.documentTemplateID,
    status: 1,
  });
}

function DocumentCard({ entry, onOpen }: { entry: Templates; onOpen: () => void }) {
  return (
    <button type="button" className="documentation-card" onClick={onOpen} data-testid="documentation-card">
      <IonIcon className="documentation-card-icon" icon={documentTextOutline} aria-hidden="true" />
      <span className="documentation-card-title text-title-medium">{entry.patientName}</span>
      <span className="documentation-card-subtitle text-body-medium">{entry.documentName}</span>
    </button>
  );
}

/** The documents waiting for signature on this device; a card opens the signing steps. */
export function DocumentationCenterPage() {
  const texts = useAppLocalizations();
  const bloc = useDocumentationCenterBloc();
  const state = useBlocState(bloc);

  // The route this page is shown under: its own when pushed, the home page's when it is a tab.
  const route = routeOfPath(useOpening().path);
  const pushed = route === RouteNames.DocumentationCenterPage;

  useEffect(() => {
    bloc.add(new FetchTemplates());
  }, [bloc]);

  // The list is read again each time the user comes back to it (from the signing steps above all).
  useEffect(() => {
    const shown = NavigationService.instance.currentRoute;
    let last = shown.value;
    const subscription = shown.subscribe((current) => {
      if (current === route && last !== route && last !== '') bloc.add(new FetchTemplates());
      last = current;
    });
    return () => subscription.unsubscribe();
  }, [bloc, route]);

  const refresh = (
    <IonButtons slot="end">
      {state.isLoading ? (
        <IonSpinner
          name="circular"
          className="documentation-refresh-spinner"
          aria-label={texts.signature_of_documents}
        />
      ) : (
        <IonButton
          aria-label={texts.label_try_again}
          data-testid="documentation-refresh"
          onClick={() => bloc.add(new FetchTemplates())}
        >
          <IonIcon slot="icon-only" icon={refreshOutline} color="primary" aria-hidden="true" />
        </IonButton>
      )}
    </IonButtons>
  );

  return (
    <IonPage data-route="DocumentationCenterPage" data-testid="documentation-center-page">
      {pushed ? (
        <PageHeader title={texts.signature_of_documents} backTestId="documentation-back" endSlot={refresh} />
      ) : (
        <IonHeader className="ion-no-border">
          <IonToolbar>
            <IonTitle size="small">{texts.signature_of_documents}</IonTitle>
            {refresh}
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent className="documentation-content">
        {state.isLoading ? (
          showProgressIndicator()
        ) : state.templates.length > 0 ? (
          <GridComponent crossAxisSpacing={4} mainAxisSpacing={4}>
            {state.templates.map((entry) => (
              <DocumentCard
                key={entry.documentSignatureID}
                entry={entry}
                onOpen={() => bloc.add(new SelectDocumentTemplate(placeholderOf(entry)))}
              />
            ))}
          </GridComponent>
        ) : (
          <p className="documentation-empty text-headline-medium" data-testid="documentation-empty">
            {texts.not_found_templates}
          </p>
        )}
      </IonContent>
    </IonPage>
  );
}
