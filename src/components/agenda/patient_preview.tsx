import { IonIcon } from '@ionic/react';
import {
  callOutline,
  checkmark,
  idCardOutline,
  informationCircle,
  mailOutline,
  peopleOutline,
  personCircleOutline,
} from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useUserProfileBloc } from '../../bloc/blocs';
import { useBehavior } from '../../bloc/use_stream';
import { type AppLocalizations, useAppLocalizations } from '../../generated/l10n';
import { RouteNames } from '../../routes/route_names';
import { colorToCss } from '../../styles/styles';
import { navigateToWithParams } from '../../utils/navigation';
import { checkEmptyString } from '../../utils/utils';
import { TextIconInRow, WidgetIconInRow } from '../containers/text_icon_in_row';
import { TextUnderLine } from '../controls/text_under_line';
import { AgendaDialog } from './agenda_dialog';
import { hasPermission, Permissions } from './permissions';
import './agenda_components.css';

const ratingColors: Readonly<Record<number, number>> = {
  1: 0xfff44336,
  2: 0xffff9800,
  3: 0xff4caf50,
};

const markKeys = ['first', 'second', 'third'];

/** The blue of the information buttons. */
const infoBlue = 0xff2196f3;

/**
 * The attendance rating row: 0 "Sin calificación", 1 to 3 that many check marks in red, orange or
 * green; nothing for an absent rating or any other value.
 */
export function getAppointmentAttendanceRate(
  texts: AppLocalizations,
  rate: number | null | undefined,
): ReactNode {
  if (rate === null || rate === undefined) return null;
  let content: ReactNode;
  if (rate === 0) {
    content = <span className="text-headline-medium">{texts.label_no_rating}</span>;
  } else if (rate in ratingColors) {
    const color = colorToCss(ratingColors[rate]);
    content = (
      <span className="patient-rating-marks" data-testid="patient-rating-marks" data-rating={rate}>
        {markKeys.slice(0, rate).map((key) => (
          <IonIcon key={key} icon={checkmark} aria-hidden="true" style={{ color }} />
        ))}
      </span>
    );
  } else {
    return null;
  }
  return (
    <div data-testid="patient-rating">
      <WidgetIconInRow>{content}</WidgetIconInRow>
    </div>
  );
}

export interface PatientPopUpArgs {
  readonly agreementName: string | null | undefined;
  readonly cellphone: string | null | undefined;
  readonly email: string | null | undefined;
  readonly identificationNumber: string;
  readonly appointmentAttendanceRate?: number | null;
  readonly responsibleUsers?: string | null;
}

/** The patient dialog: rating, identification, phone, e-mail, agreement and responsible users. */
export function PatientPopUp({ onClose, ...args }: PatientPopUpArgs & { readonly onClose: () => void }) {
  const texts = useAppLocalizations();
  return (
    <AgendaDialog title={texts.label_patient_information} onClose={onClose} testId="patient-popup">
      <div className="patient-popup-content">
        {getAppointmentAttendanceRate(texts, args.appointmentAttendanceRate)}
        <div data-testid="patient-popup-identification">
          <TextIconInRow icon={idCardOutline} text={args.identificationNumber} />
        </div>
        <div data-testid="patient-popup-phone">
          <TextIconInRow icon={callOutline} text={checkEmptyString(args.cellphone)} />
        </div>
        <div data-testid="patient-popup-email">
          <TextIconInRow icon={mailOutline} text={checkEmptyString(args.email)} />
        </div>
        <div data-testid="patient-popup-agreement">
          <TextIconInRow icon={personCircleOutline} text={checkEmptyString(args.agreementName)} />
        </div>
        <div data-testid="patient-popup-responsible">
          <TextIconInRow icon={peopleOutline} text={checkEmptyString(args.responsibleUsers)} />
        </div>
      </div>
    </AgendaDialog>
  );
}

/**
 * Opens the patient dialog over the current page, from any code; gives the function that closes
 * it. The dialog closes itself on its close action, a tap outside it, back and a change of page.
 */
export function patientPopUp(args: PatientPopUpArgs): () => void {
  const host = document.createElement('div');
  host.className = 'patient-popup-host';
  (document.querySelector('ion-app') ?? document.body).appendChild(host);
  const root = createRoot(host);
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    // Unmounting while the dialog's own event is still being handled is not allowed.
    queueMicrotask(() => {
      root.unmount();
      host.remove();
    });
  };
  root.render(<PatientPopUp {...args} onClose={close} />);
  return close;
}

export interface PatientPreviewProps {
  readonly patientName: string;
  /** GUID of the patient's file. */
  readonly fileGuid: string;
  readonly identificationNumber?: string | null;
  readonly cellphone?: string | null;
  readonly email?: string | null;
  readonly agreementName?: string | null;
  /** Offers the button that opens the patient dialog. */
  readonly showDetails?: boolean;
}

/**
 * The patient line of the appointment pages: the name as a link to the patient's file (only for
 * users who may search patients), and optionally a button that opens the patient dialog.
 */
export function PatientPreview({
  patientName,
  fileGuid,
  identificationNumber,
  cellphone,
  email,
  agreementName,
  showDetails = false,
}: PatientPreviewProps) {
  const texts = useAppLocalizations();
  const user = useBehavior(useUserProfileBloc().userStream);
  const canOpenFile = hasPermission(user, Permissions.searchPatients);
  const [dialogOpen, setDialogOpen] = useState(false);
  return (
    <div className="patient-preview" data-testid="patient-preview">
      <TextUnderLine
        text={patientName}
        enabled={canOpenFile}
        testId="patient-preview-link"
        onPressed={() => navigateToWithParams(RouteNames.PatientInformationPage, { guid: fileGuid })}
      />
      {showDetails && (
        <button
          type="button"
          className="patient-preview-info"
          aria-label={texts.label_patient_information}
          data-testid="patient-preview-info"
          onClick={() => setDialogOpen(true)}
        >
          <IonIcon icon={informationCircle} aria-hidden="true" style={{ color: colorToCss(infoBlue) }} />
        </button>
      )}
      {dialogOpen && (
        <PatientPopUp
          agreementName={agreementName}
          cellphone={cellphone}
          email={email}
          identificationNumber={identificationNumber ?? ''}
          onClose={() => setDialogOpen(false)}
        />
      )}
    </div>
  );
}
