import { IonIcon } from '@ionic/react';
import { callOutline, mailOutline } from 'ionicons/icons';
import { getFormatPhone } from '../../utils/utils';
import './patient.css';

export interface PatientCardProps {
  readonly fullName: string;
  readonly identification: string;
  readonly phone: string;
  readonly email: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** One search result: the name on the accent strip, then identification, phone and e-mail. */
export function PatientCard({ fullName, identification, phone, email, onTap, testId }: PatientCardProps) {
  return (
    <button type="button" className="patient-card" data-testid={testId} onClick={onTap}>
      <div className="patient-card-header">{fullName}</div>
      <div className="patient-card-lines">
        <div className="patient-card-line">
          <img className="patient-card-id-icon" src="assets/icons/id.svg" alt="" aria-hidden="true" />{' '}
          {identification}
        </div>
        <div className="patient-card-line">
          <IonIcon icon={callOutline} aria-hidden="true" /> {getFormatPhone(phone)}
        </div>
        <div className="patient-card-line">
          <IonIcon icon={mailOutline} aria-hidden="true" /> {email}
        </div>
      </div>
    </button>
  );
}
