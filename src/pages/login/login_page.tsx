/*
 * Signs the user in by password or by biometrics, both ways ending in the same signIn call. On
 * mount it asks whether biometrics are available and which e-mail was remembered; these answers
 * and the stored biometric switches choose between the biometric form and the full one, and typing
 * in the e-mail field can change the choice later. A sign-in goes through authProvider.login to
 * InitApp.initialize, which calls openHome back to leave the page. Both ways share one guard, so a
 * second press is ignored while a sign-in runs.
 */
import { IonButton, IonCheckbox, IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { eye, eyeOff, fingerPrint, lockClosed } from 'ionicons/icons';
import { type FormEvent, useEffect, useMemo, useState } from 'react';
import { useProviderB } from '../../bloc/provider';
import { useLatest, useOneAtATime } from '../../bloc/use_bloc';
import { CustomElevatedButtonRounded } from '../../components/buttons/buttons';
import { useLoadingDialog } from '../../components/overlay_host/loading_dialog';
import { useAppLocalizations } from '../../generated/l10n';
import { AuthProvider, type SignInResult } from '../../providers/auth_provider';
import { RouteNames } from '../../routes/route_names';
import { InitApp } from '../../services/init_app';
import { openAppSettings } from '../../services/platform/app_settings';
import { getInputDecorationOutline, getPrefixIconForLoginInput } from '../../styles/styles';
import { UserPreferences } from '../../user_preferences/user_preferences';
import { UserSecureStorage } from '../../user_secure_storage/user_secure_storage';
import { showMessageBarError } from '../../utils/message_bar';
import { navigateReplacentNamedTo, navigateTo, navigateToWithParams } from '../../utils/navigation';
import { validateEmail } from '../../utils/validation';
import { Biometrics } from '../biometrics_conditions/biometrics';
import { biometricSignInOffered, releaseRememberedCredentials } from './biometric_sign_in';
import './login_page.css';

/** The text of an input event on an Ionic field: its native input's value. */
export function inputText(event: FormEvent): string {
  // The cast checks nothing at run time, so a missing target or value is read as an empty text.
  const target = event.target as HTMLInputElement | null;
  return target?.value ?? '';
}

/**
 * Reads the stored switches afresh on each call. They are not React state: changing them does not
 * by itself draw the page again.
 */
function biometricSignInOn(): boolean {
  const preferences = UserPreferences.instance;
  return preferences.hasSetFingerprint || preferences.hasSetFaceID;
}

/**
 * The sign-in page: e-mail and password, or the device's biometrics with the credentials
 * remembered for them; after a password sign-in it offers to switch biometric sign-in on.
 */
export function LoginPage() {
  const texts = useAppLocalizations();
  const providerB = useProviderB();
  // One provider for the life of the page. It is a dependency of the start effect, so a new one on
  // each render would run that effect again and again.
  const authProvider = useMemo(() => new AuthProvider(), []);
  const dialog = useLoadingDialog(texts.login_spinner);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  // Empty means that no e-mail was remembered, which also turns off the form switching in
  // onChangeEmail.
  const [rememberedEmail, setRememberedEmail] = useState('');
  const [activateBox, setActivateBox] = useState(false);
  const [biometricsAvailable, setBiometricsAvailable] = useState(false);
  // Starts true so that the full form is there while the start effect still waits for its answers.
  const [passwordFormShown, setPasswordFormShown] = useState(true);
  const [biometricLinkShown, setBiometricLinkShown] = useState(false);
  const [fingerprintDialog, setFingerprintDialog] = useState(false);
  const latest = useLatest();
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    const start = async () => {
      let available = false;
      let remembered = '';
      try {
        // The order matters when one of the reads fails: a rejected biometric check skips the
        // e-mail as well, while a rejected e-mail read keeps the biometric answer already in hand.
        available = await authProvider.hasBiometrics();
        remembered = (await UserSecureStorage.getEmail()) ?? '';
      } catch {
        // Without an answer the page keeps its full form.
      }
      return { available, remembered };
    };
    void latest(start()).then((started) => {
      // An answer that is no longer the latest must not touch the state.
      if (started.stale) return;
      const { available, remembered } = started.value;
      const preferences = UserPreferences.instance;
      const on = biometricSignInOn();
      setBiometricsAvailable(available);
      setRememberedEmail(remembered);
      // False here is not enough to show the biometric form. With biometrics available but both
      // switches off this gives false, yet biometricForm also needs a switch to be on, so the full
      // form stays.
      setPasswordFormShown(!(available || on));
      // An empty result is not copied, so it cannot wipe what the user has typed in the meantime.
      if (remembered !== '') setEmail(remembered);
      setBiometricLinkShown(remembered !== '');
      // Uses the value of "on" read before the switches change. Once both are off, later renders
      // show neither the biometric form nor its link.
      if (on && !available) {
        preferences.hasSetFingerprint = false;
        preferences.hasSetFaceID = false;
      }
    });
  }, [authProvider, latest]);

  const onChangeEmail = (text: string) => {
    setEmail(text);
    // With nothing remembered there is no e-mail to compare with, so the form stays as it is.
    if (rememberedEmail === '') return;
    setPasswordFormShown(text !== rememberedEmail);
    setBiometricLinkShown(text === rememberedEmail);
  };

  /**
   * Signs in and runs the session start; the page moves on only once the start has decided. The
   * waiting dialog closes on every outcome.
   */
  const signIn = async (signInEmail: string, signInPassword: string, offer: boolean) => {
    dialog.open();
    try {
      let result: SignInResult;
      try {
        result = await authProvider.login(signInEmail, signInPassword);
      } catch {
        // Turns a rejected login into an ordinary refusal, so that the branch below handles both.
        // A rejection therefore never leaves signIn from here.
        result = { ok: false, mensaje: texts.unexpected_error };
      }
      if (!result.ok) {
        // The finally block closes the dialog again after this return, as it does after openHome,
        // so close has to bear being called twice.
        dialog.close();
        if (result.mensaje) showMessageBarError(result.mensaje);
        return;
      }
      // The next page opens as soon as the profile shows a valid user; a rejected user sees the
      // alert that leads to sign-in, and a failed start has told the user.
      await InitApp.initialize(providerB, false, {
        // Called by the session start while initialize may still be running, so the dialog is
        // closed here and not left to the finally block, which waits for the end of that call.
        openHome: () => {
          dialog.close();
          if (offer) {
            // The conditions page gets the credentials that have just signed in, since this page
            // has not stored them anywhere.
            navigateToWithParams(RouteNames.BiometricsConditions, {
              password: signInPassword,
              email: signInEmail,
            });
          } else {
            navigateReplacentNamedTo(RouteNames.HomePage);
          }
        },
      });
    } finally {
      // Covers a session start that ends without calling openHome, and one that rejects; the
      // rejection then goes on to the caller.
      dialog.close();
    }
  };

  // One sign-in at a time, by password or by biometrics.
  const login = () =>
    oneAtATime.run(async () => {
      // Looks at the text as typed, before trimming. A password of three blanks passes and is sent
      // as an empty one.
      if (email === '' || password === '') {
        showMessageBarError(texts.alert_login_required);
        return;
      }
      // Kept in constants because setEmail and setPassword only take effect in the next render; in
      // this call email and password still hold the untrimmed text.
      const trimmedEmail = email.trim();
      const trimmedPassword = password.trim();
      setEmail(trimmedEmail);
      setPassword(trimmedPassword);
      if (!validateEmail(trimmedEmail)) {
        showMessageBarError(texts.alert_email_invalid);
        return;
      }
      // The box can be ticked while biometrics are unavailable, so both must hold before the next
      // page offers to switch them on.
      await signIn(trimmedEmail, trimmedPassword, activateBox && biometricsAvailable);
    });

  const loginWithBiometric = () =>
    oneAtATime.run(async () => {
      try {
        const credentials = await releaseRememberedCredentials(authProvider);
        // A check that was refused or could not take place ends quietly, with no error bar.
        if (credentials === 'refused') return;
        // On the device, empty credentials can mean a cancelled check as well as missing ones, so
        // one general message serves both.
        if (credentials.email === '' || credentials.password === '') {
          showMessageBarError(texts.label_biometric_error);
          return;
        }
        // Awaited inside the try so that a rejected session start also ends in the error bar. The
        // offer is false because these credentials are already remembered.
        await signIn(credentials.email, credentials.password, false);
      } catch {
        showMessageBarError(texts.label_biometric_error);
      }
    });

  const onTickActivate = async (value: boolean) => {
    // Ticking asks the device again, since the answer from the start of the page may be out of
    // date. Clearing the box needs no check.
    if (value) {
      let available = false;
      try {
        available = await authProvider.hasBiometrics();
      } catch {
        available = false;
      }
      setBiometricsAvailable(available);
      // Explains why biometrics cannot be used and offers the way to the app settings. The box is
      // ticked all the same, and the condition in login keeps the offer from being made.
      if (!available) setFingerprintDialog(true);
    }
    setActivateBox(value);
  };

  const biometricOn = biometricSignInOn();
  // All three must hold. If the device has no biometrics, the full form shows even while
  // passwordFormShown is false.
  const biometricForm = biometricOn && biometricsAvailable && !passwordFormShown;
  const offered = biometricSignInOffered();
  const decoration = getInputDecorationOutline(texts.label_email);
  const version = providerB.packageInfo?.version;

  // Both forms use this element as their first child, so React keeps the same field when the form
  // changes. This matters because typing in it can cause that change, and a new field would lose
  // the focus.
  const emailField = (
    <IonInput
      {...decoration.inputProps}
      type="email"
      inputmode="email"
      autocomplete="email"
      value={email}
      data-testid="login-email"
      onInput={(event) => onChangeEmail(inputText(event))}
    >
      <IonIcon {...decoration.prefixIcon} />
    </IonInput>
  );

  // In the full form, the button that shows the password cancels its pointer-down so that the
  // field keeps the focus. The activation box takes its state from activateBox, and a click passes
  // the opposite value to onTickActivate. In the fingerprint dialog a click on the backdrop closes
  // it, while clicks inside are stopped before they reach the backdrop. The hidden submit button
  // lets the Enter key submit the form.
  return (
    <IonPage data-route="LoginPage" data-testid="login-page">
      <IonContent fullscreen className="login-content">
        <div className="login">
          <div className="login-logo">
            <img src="assets/images/logo.svg" alt="Norva" />
          </div>
          <form
            className="login-form"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load the page anew.
              event.preventDefault();
              // The biometric form has no password field, so submitting it does nothing; there,
              // sign-in starts from the biometric button.
              if (!biometricForm) void login();
            }}
          >
            {biometricForm ? (
              <>
                {emailField}
                <div className="login-gap-30" />
                <Biometrics onPressed={() => void loginWithBiometric()} />
                <IonButton
                  className="login-link"
                  fill="clear"
                  data-testid="login-password-option"
                  onClick={() => setPasswordFormShown(true)}
                >
                  {texts.label_login_option_password}
                </IonButton>
              </>
            ) : (
              <>
                {emailField}
                <div className="login-gap-10" />
                <IonInput
                  className="login-input"
                  fill="outline"
                  type={passwordShown ? 'text' : 'password'}
                  autocomplete="current-password"
                  placeholder={texts.label_login_password}
                  aria-label={texts.label_login_password}
                  value={password}
                  data-testid="login-password"
                  onInput={(event) => setPassword(inputText(event))}
                >
                  <IonIcon {...getPrefixIconForLoginInput(lockClosed)} />
                  {/* The toolkit's own toggle names itself in English only. */}
                  <IonButton
                    slot="end"
                    fill="clear"
                    className="login-password-toggle"
                    aria-label={texts.label_login_password}
                    aria-pressed={passwordShown}
                    data-testid="login-password-toggle"
                    onPointerDown={(event) => event.preventDefault()}
                    onClick={() => setPasswordShown((shown) => !shown)}
                  >
                    <IonIcon slot="icon-only" icon={passwordShown ? eyeOff : eye} aria-hidden="true" />
                  </IonButton>
                </IonInput>
                {offered && !UserPreferences.instance.hasSetFingerprint ? (
                  <IonCheckbox
                    className="login-activate"
                    labelPlacement="end"
                    justify="start"
                    checked={activateBox}
                    data-testid="login-activate-biometrics"
                    onClick={() => void onTickActivate(!activateBox)}
                  >
                    <span className="text-display-small">{texts.label_activate_fingerprint}</span>
                  </IonCheckbox>
                ) : (
                  <div className="login-gap-30" />
                )}
                <div className="login-gap-30" />
                <div className="login-continue">
                  <CustomElevatedButtonRounded
                    label={texts.action_continue}
                    testId="login-continue"
                    onPressed={() => void login()}
                  />
                </div>
                <div className="login-gap-40" />
                <IonButton
                  className="login-forgot"
                  fill="clear"
                  data-testid="login-forgot-password"
                  onClick={() => navigateTo(RouteNames.ForgotPasswordPage)}
                >
                  {texts.label_login_forgot_password}
                </IonButton>
                {biometricLinkShown && biometricOn && (
                  <IonButton
                    className="login-link"
                    fill="clear"
                    data-testid="login-biometric-link"
                    onClick={() => void loginWithBiometric()}
                  >
                    {texts.label_login_option_biometric_finger}
                    <IonIcon icon={fingerPrint} slot="end" aria-hidden="true" />
                  </IonButton>
                )}
              </>
            )}
            <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
          </form>
          <p className="login-version" data-testid="login-version">
            {version ? `v.${version}` : ''}
          </p>
        </div>
      </IonContent>
      {fingerprintDialog && (
        <div
          className="login-dialog-backdrop"
          data-testid="fingerprint-dialog"
          onClick={() => setFingerprintDialog(false)}
        >
          <div
            className="login-dialog"
            role="dialog"
            aria-modal="true"
            aria-labelledby="fingerprint-dialog-title"
            onClick={(event) => event.stopPropagation()}
          >
            <h2 id="fingerprint-dialog-title" className="login-dialog-title">
              {texts.label_title_fingerprint_required}
            </h2>
            <p className="login-dialog-text">{texts.label_content_fingerprint_required}</p>
            <div className="login-dialog-actions">
              <IonButton
                fill="clear"
                data-testid="fingerprint-dialog-close"
                onClick={() => setFingerprintDialog(false)}
              >
                {texts.close}
              </IonButton>
              <IonButton
                fill="clear"
                data-testid="fingerprint-dialog-settings"
                onClick={() => void openAppSettings()}
              >
                {texts.label_go_to_settings}
              </IonButton>
            </div>
          </div>
        </div>
      )}
      {dialog.element}
    </IonPage>
  );
}
