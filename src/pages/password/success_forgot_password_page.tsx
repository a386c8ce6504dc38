import { IonContent, IonPage } from '@ionic/react';
import { CustomElevatedButtonRounded } from '../../components/buttons/buttons';
import { useAppLocalizations } from '../../generated/l10n';
import { RouteNames } from '../../routes/route_names';
import { navigateReplacentNamedTo } from '../../utils/navigation';
import { PasswordHeader } from './password_header';
import './password_pages.css';

/** Confirms that the password-reset e-mail was sent. */
export function SuccessForgotPasswordPage() {
  const texts = useAppLocalizations();
  return (
    <IonPage data-route="SuccessForgotPasswordPage" data-testid="success-forgot-password-page">
      <PasswordHeader buttonClass="password-back-white" testId="success-forgot-password-back" />
      <IonContent className="password-content">
        <div className="password-page">
          <img className="password-logo" src="assets/images/logo.svg" alt="Norva" />
          <div className="password-block">
            <h1 className="password-title">{texts.label_recovery_password}</h1>
            <div className="password-gap-20" />
            <p className="text-display-small password-feedback" data-testid="success-forgot-password-text">
              {texts.label_feedback_recovery_password}
            </p>
          </div>
          <div className="password-action">
            <CustomElevatedButtonRounded
              label={texts.label_back_to_login}
              testId="success-forgot-password-back-to-login"
              onPressed={() => navigateReplacentNamedTo(RouteNames.LoginPage)}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
