import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useAppLocalizations } from '../../generated/l10n';
import { navigatePop } from '../../utils/navigation';

/** The bar of the password-recovery pages: only a back arrow. */
export function PasswordHeader({
  buttonClass,
  testId,
}: {
  readonly buttonClass: string;
  readonly testId: string;
}) {
  const texts = useAppLocalizations();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton
            className={buttonClass}
            aria-label={texts.back_stepper_label}
            data-testid={testId}
            onClick={navigatePop}
          >
            <IonIcon icon={arrowBack} slot="icon-only" aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
