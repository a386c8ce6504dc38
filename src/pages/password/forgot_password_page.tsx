import { IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useInternBloc } from '../../bloc/blocs';
import { useBlocWrite } from '../../bloc/use_bloc';
import { CustomElevatedButtonRounded } from '../../components/buttons/buttons';
import { useLoadingDialog } from '../../components/overlay_host/loading_dialog';
import { useAppLocalizations } from '../../generated/l10n';
import { RouteNames } from '../../routes/route_names';
import { getInputDecorationOutline } from '../../styles/styles';
import { showMessageBarError } from '../../utils/message_bar';
import { navigateReplacentNamedTo } from '../../utils/navigation';
import { validateEmail } from '../../utils/utils';
import { inputText } from '../login/login_page';
import { PasswordHeader } from './password_header';
import './password_pages.css';

/** The text of a recovery answer's "message", as the page compares and shows it. */
export function recoveryMessageText(message: unknown): string {
  if (message === null || message === undefined) return '';
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/** Asks for the e-mail address and has the server send the password-reset instructions. */
export function ForgotPasswordPage() {
  const texts = useAppLocalizations();
  const internBloc = useInternBloc();
  const dialog = useLoadingDialog(texts.label_action_recovery_password);
  const [email, setEmail] = useState('');
  const { run, isUpdating } = useBlocWrite({ blankMessage: 'unexpected_error' });
  const decoration = getInputDecorationOutline(texts.label_email);

  const sendRecoveryPassword = async () => {
    if (isUpdating) return;
    if (email === '') {
      showMessageBarError(texts.alert_email_required);
      return;
    }
    if (!validateEmail(email)) {
      showMessageBarError(texts.alert_email_invalid);
      return;
    }
    // The server tells a sent e-mail by the message "success" (in any case), whatever its "ok".
    const result = await run<null>(
      async () => {
        dialog.open();
        try {
          const message = recoveryMessageText((await internBloc.recoveryPassword(email)).message);
          return message.toLowerCase() === 'success' ? { ok: true, message: null } : { ok: false, message };
        } finally {
          dialog.close();
        }
      },
      () => null,
    );
    if (result?.ok) navigateReplacentNamedTo(RouteNames.SuccessForgotPasswordPage);
  };

  return (
    <IonPage data-route="ForgotPasswordPage" data-testid="forgot-password-page">
      <PasswordHeader buttonClass="password-back" testId="forgot-password-back" />
      <IonContent className="password-content">
        <form
          className="password-page"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void sendRecoveryPassword();
          }}
        >
          <img className="password-logo" src="assets/images/logo.svg" alt="Norva" />
          <div className="password-block">
            <h1 className="password-title">{texts.label_recovery_password}</h1>
            <div className="password-gap-60" />
            <IonInput
              {...decoration.inputProps}
              type="email"
              inputmode="email"
              autocomplete="email"
              value={email}
              data-testid="forgot-password-email"
              onInput={(event) => setEmail(inputText(event))}
            >
              <IonIcon {...decoration.prefixIcon} />
            </IonInput>
          </div>
          <div className="password-action">
            <CustomElevatedButtonRounded
              label={texts.action_continue}
              testId="forgot-password-continue"
              onPressed={() => void sendRecoveryPassword()}
            />
          </div>
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
        </form>
      </IonContent>
      {dialog.element}
    </IonPage>
  );
}
