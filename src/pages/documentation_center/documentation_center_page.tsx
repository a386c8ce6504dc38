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
import { showProgressIndicator } from '../../components/overlay_host/overlay_host';
import { useAppLocalizations } from '../../generated/l10n';
import { Template, type Templates } from '../../models/template/template';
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

  useEffect(() => {
    bloc.add(new FetchTemplates());
  }, [bloc]);

  return (
    <IonPage data-route="DocumentationCenterPage" data-testid="documentation-center-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle size="small">{texts.signature_of_documents}</IonTitle>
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
        </IonToolbar>
      </IonHeader>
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
