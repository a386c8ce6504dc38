import { IonContent, IonPage } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { CustomButtomAppBar } from '../../../components/buttons/page_buttons';
import { useAppLocalizations } from '../../../generated/l10n';
import { RouteNames } from '../../../routes/route_names';
import { deleteBiometricCredentials } from '../../../services/platform/biometrics';
import { UserPreferences } from '../../../user_preferences/user_preferences';
import { UserSecureStorage } from '../../../user_secure_storage/user_secure_storage';
import { showMessageBarSuccess } from '../../../utils/message_bar';
import { navigateReplacentNamedTo } from '../../../utils/navigation';
import { AccountHeader } from '../account_header';
import '../account_pages.css';

/**
 * Switches biometric sign-in off on this device: its two flags become false and the remembered
 * credentials are deleted, from the secure store and from the biometric store behind the check;
 * the session's tokens stay. The deletions are not awaited.
 */
export function removeBiometrics(preferences: UserPreferences = UserPreferences.instance): void {
  preferences.hasSetFingerprint = false;
  preferences.hasSetFaceID = false;
  UserSecureStorage.deleteAll().catch(() => undefined);
  deleteBiometricCredentials().catch(() => undefined);
  navigateReplacentNamedTo(RouteNames.HomePage);
  showMessageBarSuccess();
}

/** Asks whether to remove the biometric sign-in, and removes it. */
export function RemoveBiometricsPage() {
  const texts = useAppLocalizations();
  return (
    <IonPage data-route="RemoveBiometricsPage" data-testid="remove-biometrics-page">
      <AccountHeader title={texts.label_title_remove_biometrics} />
      <IonContent className="account-form-content">
        <div className="account-form-body">
          <div className="account-box">
            <p className="account-box-text">{texts.label_remove_biometris}</p>
          </div>
        </div>
      </IonContent>
      <CustomButtomAppBar
        enabled
        label={texts.action_remove}
        icon={trashOutline}
        onPressed={() => removeBiometrics()}
        testId="remove-biometrics"
      />
    </IonPage>
  );
}
