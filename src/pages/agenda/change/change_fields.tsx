import { IonButton, IonContent, IonPage, IonToggle } from '@ionic/react';
import { PatientPreview } from '../../../components/agenda/patient_preview';
import { CustomContainer } from '../../../components/containers/custom_container';
import { useAppLocalizations } from '../../../generated/l10n';
import type { AppointmentPreviewAndEdit } from '../../../models/agenda/appointment/appointment';
import type { RouteName } from '../../../routes/route_names';
import { navigatePop } from '../../../utils/navigation';

/** The most a note may hold; typing beyond is refused. */
export const notesMaxLength = 500;

export interface NotesFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Empty notes are invalid and "Requerido" shows. */
  readonly isRequired: boolean;
}

/** The notes of an appointment: several lines that grow, at most 500 characters. */
export function NotesField({ value, onChange, isRequired }: NotesFieldProps) {
  const texts = useAppLocalizations();
  const invalid = isRequired && value.trim() === '';
  return (
    <CustomContainer>
      <textarea
        className={`change-notes${invalid ? ' change-notes-invalid' : ''}`}
        aria-label={texts.label_appointment_notes}
        placeholder={texts.label_appointment_notes}
        maxLength={notesMaxLength}
        enterKeyHint="done"
        value={value}
        rows={Math.min(12, Math.max(3, value.split('\n').length))}
        onChange={(event) => onChange(event.target.value.slice(0, notesMaxLength))}
        data-testid="change-notes"
      />
      {invalid && <div className="change-required">{texts.required_fields}</div>}
    </CustomContainer>
  );
}

/** The patient line of the change pages, with the details button. */
export function ChangePatient({ appointment }: { readonly appointment: AppointmentPreviewAndEdit }) {
  const file = appointment.file;
  return (
    <CustomContainer>
      <PatientPreview
        patientName={appointment.patientName}
        fileGuid={appointment.fileGuid}
        identificationNumber={file.identificationNumber}
        cellphone={file.cellphone}
        email={file.email}
        agreementName={file.agreement?.name ?? null}
        showDetails
      />
    </CustomContainer>
  );
}

/**
 * The lock-space section of the administrative change pages. Their request has no field for it,
 * so it shows the appointment's value and cannot be changed here: a save never claims a change
 * that was not sent.
 */
export function LockSpaceSection({ appointment }: { readonly appointment: AppointmentPreviewAndEdit }) {
  const texts = useAppLocalizations();
  if (!appointment.isAdministrative || appointment.isWaitingList) return null;
  return (
    <CustomContainer>
      <div className="text-title-medium">{texts.label_appointment_reserve_space}</div>
      <div className="change-switch-row">
        <IonToggle
          labelPlacement="start"
          justify="space-between"
          checked={appointment.isLockSpace}
          disabled
          data-testid="change-lock-space"
        >
          {texts.label_appointment_lock_space}
        </IonToggle>
      </div>
    </CustomContainer>
  );
}

/** What a change page shows when it was opened without an appointment it can read. */
export function ChangePageUnavailable({
  route,
  testId,
}: {
  readonly route: RouteName;
  readonly testId: string;
}) {
  const texts = useAppLocalizations();
  return (
    <IonPage data-route={route} data-testid={testId}>
      <IonContent>
        <div className="change-question" data-testid="change-unavailable">
          <p className="text-headline-medium">{texts.unexpected_error}</p>
          <IonButton onClick={navigatePop}>{texts.back_stepper_label}</IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
