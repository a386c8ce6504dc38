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
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { ResultMap } from '../../../bloc/result_map';
import { CustomButtomAppBar } from '../../../components/buttons/buttons';
import { showProgressIndicator } from '../../../components/overlay_host/overlay_host';
import { AppLocalizations, useAppLocalizations } from '../../../generated/l10n';
import type { RouteName } from '../../../routes/route_names';
import { showMessageBarError, showMessageBarSuccess } from '../../../utils/message_bar';
import { navigateClearStackTo, navigatePop } from '../../../utils/navigation';
import { showSpinner } from '../../../utils/spinner';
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

/**
 * The save of a change page: one request at a time under the blocking spinner; on success the
 * stack is cleared to the appointment's preview and the success text shows; on any failure the
 * page stays as it was with an error bar (the server's message, else the unexpected-error text).
 * A success without a GUID to open is a failure too: the preview is never opened without one.
 */
export function useChangeSave() {
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const [isSaving, setSaving] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  async function save(
    request: () => Promise<ResultMap>,
    targetOf: (answer: ResultMap & { ok: true }) => PreviewTarget | null,
    successText: string,
  ): Promise<boolean> {
    if (inFlight.current) return false;
    inFlight.current = true;
    setSaving(true);
    const closeSpinner = showSpinner();
    let result: ResultMap;
    try {
      result = await request();
    } catch {
      result = { ok: false, message: '' };
    } finally {
      closeSpinner();
      inFlight.current = false;
      if (mounted.current) setSaving(false);
    }
    const target = result.ok ? targetOf(result) : null;
    if (result.ok && target) {
      navigateClearStackTo('AppointmentPreview', target);
      showMessageBarSuccess({ message: successText });
      return true;
    }
    const message =
      !result.ok && result.message.trim() !== '' ? result.message : AppLocalizations.current.unexpected_error;
    showMessageBarError(message);
    return false;
  }

  return { save, isSaving };
}
