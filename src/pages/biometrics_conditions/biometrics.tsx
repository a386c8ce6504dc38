import { IonButton, IonIcon } from '@ionic/react';
import { fingerPrint } from 'ionicons/icons';
import { useAppLocalizations } from '../../generated/l10n';
import './biometrics.css';

/** The fingerprint button of the sign-in page's biometric form. */
export function Biometrics({ onPressed }: { readonly onPressed: () => void }) {
  const texts = useAppLocalizations();
  return (
    <div className="biometrics">
      <p className="text-headline-medium biometrics-text">{texts.label_login_option_biometric_finger}</p>
      <IonButton
        className="biometrics-button"
        fill="clear"
        aria-label={texts.label_login_option_biometric_finger}
        data-testid="biometrics-button"
        onClick={onPressed}
      >
        <IonIcon icon={fingerPrint} slot="icon-only" aria-hidden="true" />
      </IonButton>
    </div>
  );
}
