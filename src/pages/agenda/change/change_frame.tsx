import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, createOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { CustomButtomAppBar } from '../../../components/buttons/page_buttons';
import { showProgressIndicator } from '../../../components/overlay_host/overlay_host';
import { useAppLocalizations } from '../../../generated/l10n';
import { type RouteName, RouteNames } from '../../../routes/route_names';
import { navigateClearStackTo, navigatePop } from '../../../utils/navigation';
import './change_pages.css';

export interface ChangePageFrameProps {
  readonly route: RouteName;
  readonly title: string;
  /** Only a progress indicator while true, with the back arrow (a load can last). */
  readonly isLoading: boolean;
  readonly saveLabel?: string;
  readonly saveIcon?: string;
  readonly canSave: boolean;
  readonly onSave: () => void;
  readonly testId: string;
  readonly children?: ReactNode;
}

/** The app bar, the scrolling form and the save bar shared by the pages that change an appointment. */
export function ChangePageFrame(props: ChangePageFrameProps) {
  const texts = useAppLocalizations();
  return (
    <IonPage data-route={props.route} data-testid={props.testId}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={texts.back_stepper_label} data-testid="change-back" onClick={navigatePop}>
              <IonIcon icon={arrowBack} slot="icon-only" aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle size="small">{props.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="change-page-content">
        {props.isLoading ? (
          showProgressIndicator()
        ) : (
          <form onSubmit={(e) => e.preventDefault()}>{props.children}</form>
        )}
      </IonContent>
      {!props.isLoading && (
        <CustomButtomAppBar
          enabled={props.canSave}
          label={props.saveLabel ?? texts.action_save}
          icon={props.saveIcon ?? createOutline}
          onPressed={props.onSave}
          testId="change-save"
        />
      )}
    </IonPage>
  );
}

/** Where a successful change leads: the preview of this appointment. */
export interface PreviewTarget {
  readonly appointmentGuid: string;
  readonly appointmentID: number;
}

/** Opens the preview a successful change leads to, in place of the stack; none without a target. */
export function openPreview(target: PreviewTarget | null): (() => void) | null {
  return target === null ? null : () => navigateClearStackTo(RouteNames.AppointmentPreview, target);
}
