/*
 * Lets the user type the current password, a new one and its confirmation, and sends them through
 * the common bloc once every check passes. The three texts live in one state object on the page;
 * the fields report each change into it, and the rule list, the confirmation check and the save
 * button are all worked out from it on each render. While the write runs, a progress view replaces
 * the form. Afterwards the fields are built again from the stored texts, which are emptied only on
 * success.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle, closeCircle, createOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useComunBloc } from '../../../bloc/blocs';
import type { ResultMap } from '../../../bloc/result_map';
import { useBlocWrite } from '../../../bloc/use_bloc';
import { CustomButtomAppBar } from '../../../components/buttons/page_buttons';
import { PasswordField } from '../../../components/controls/password_field';
import { showProgressIndicator } from '../../../components/overlay_host/overlay_host';
import { type AppLocalizations, useAppLocalizations } from '../../../generated/l10n';
import { hasDigit, hasLowerCase, hasSpecialCharacters, hasUpperCase } from '../../../utils/utils';
import { AccountHeader } from '../account_header';
import '../account_pages.css';
import './password_page.css';

export interface PasswordTexts {
  readonly currentPassword: string;
  readonly newPassword: string;
  readonly confirmPassword: string;
}

/** The five rules of a new password, in order, each with whether `text` meets it. */
export function passwordRules(text: string, texts: AppLocalizations): { text: string; met: boolean }[] {
  // Rules are judged on the text as typed, without trimming. Length counts UTF-16 units: 'abcdefg'
  // has 7 and fails the first rule, 'abcdefgh' has 8 and meets it. The page uses each rule's text
  // as a React key, so the five texts must differ, and numbers the test ids by position, so
  // reordering the rules changes which id belongs to which.
  return [
    { text: texts.label_password_requirements_1, met: text.length >= 8 },
    { text: texts.label_password_requirements_2, met: hasDigit(text) },
    { text: texts.label_password_requirements_3, met: hasUpperCase(text) },
    { text: texts.label_password_requirements_4, met: hasLowerCase(text) },
    { text: texts.label_password_requirements_5, met: hasSpecialCharacters(text) },
  ];
}

/**
 * Gives the error text, or null when the field passes. Trimming serves the test alone: '   '
 * counts as missing, but the stored value keeps its blanks.
 */
function required(text: string, texts: AppLocalizations): string | null {
  return text.trim() === '' ? texts.required_fields : null;
}

/** The confirmation's rule: required, then exactly the new password. */
export function confirmError(confirm: string, newPassword: string, texts: AppLocalizations): string | null {
  // The order decides the message: an empty confirmation gives the required text, never the
  // mismatch. `??` moves on to the comparison only when `required` returned null. The comparison
  // is exact in case and blanks, so 'Abc' against 'abc' or 'Abc ' is a mismatch.
  return required(confirm, texts) ?? (confirm === newPassword ? null : texts.label_password_missmatch);
}

/** The change may be sent: every field rule and every password rule holds. */
export function isEnableButton(values: PasswordTexts, texts: AppLocalizations): boolean {
  // Built from the same functions the fields use as validators, with null meaning "no error", so
  // the button and the field messages follow one set of rules. A rule added to passwordRules takes
  // effect here without further change.
  return (
    required(values.currentPassword, texts) === null &&
    required(values.newPassword, texts) === null &&
    confirmError(values.confirmPassword, values.newPassword, texts) === null &&
    passwordRules(values.newPassword, texts).every((rule) => rule.met)
  );
}

/** What the page asks of the common bloc. */
export interface PasswordBloc {
  /**
   * All three parameters are strings, so the compiler cannot notice a swap: keep the order
   * current, new, confirmation.
   */
  changePassword(oldPassword: string, password: string, repeatedPassword: string): Promise<ResultMap<string>>;
}

/**
 * Serves both as the first state and as the reset after success. It can be shared because changes
 * copy the object instead of writing to it.
 */
const empty: PasswordTexts = { currentPassword: '', newPassword: '', confirmPassword: '' };

/** Changes the signed-in user's password, showing live which rules the new one meets. */
export function PasswordPage() {
  const bloc: PasswordBloc = useComunBloc();
  const texts = useAppLocalizations();
  const [values, setValues] = useState<PasswordTexts>(empty);
  const { run, isUpdating: isLoading } = useBlocWrite();
  // The fields are made anew after a change, from the stored texts.
  const [formKey, setFormKey] = useState(0);

  // Called with a field's name, it returns that field's change handler. The update starts from the
  // latest state, not from the rendered one, so two changes before the next render both survive.
  const set = (key: keyof PasswordTexts) => (value: string) => setValues((now) => ({ ...now, [key]: value }));

  const changePassword = async () => {
    // Repeats the button's condition, so that no request leaves with invalid texts, whatever calls
    // this function.
    if (!isEnableButton(values, texts)) return;
    const result = await run(
      () => bloc.changePassword(values.currentPassword, values.newPassword, values.confirmPassword),
      texts.message_success,
    );
    // Without an outcome there is nothing to apply: the stored texts and the form key stay as they
    // are.
    if (result === null) return;
    // A new key makes React discard the form and mount fresh fields, which receive `values` as
    // their initial texts. After a refusal these are the typed passwords; after success, empty
    // ones. Emptying `values` alone would change only the initial value handed to fields already
    // mounted.
    setFormKey((key) => key + 1);
    if (result.ok) setValues(empty);
  };

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on every render. The form is unmounted meanwhile, but the typed texts survive in `values`.
  if (isLoading) {
    return (
      <IonPage data-route="PasswordPage" data-testid="password-page">
        <IonContent className="account-form-content" data-testid="password-loading">
          {showProgressIndicator()}
        </IonContent>
      </IonPage>
    );
  }

  return (
    <IonPage data-route="PasswordPage" data-testid="password-page">
      <AccountHeader title={texts.label_account_configuration_password} />
      <IonContent className="account-form-content">
        <div className="account-form-body">
          <form className="account-box" key={formKey} onSubmit={(event) => event.preventDefault()}>
            <div className="account-field">
              <PasswordField
                labelText={texts.label_password_current}
                initialValue={values.currentPassword}
                onChanged={set('currentPassword')}
                validator={(text) => required(text, texts)}
                testId="password-current"
              />
            </div>
            <div className="account-field">
              <PasswordField
                labelText={texts.label_password_new}
                initialValue={values.newPassword}
                onChanged={set('newPassword')}
                validator={(text) => required(text, texts)}
                testId="password-new"
              />
            </div>
            <div className="account-field">
              <PasswordField
                labelText={texts.label_password_confirm}
                initialValue={values.confirmPassword}
                onChanged={set('confirmPassword')}
                validator={(text) => confirmError(text, values.newPassword, texts)}
                testId="password-confirm"
              />
            </div>
          </form>
          <div className="account-box">
            <h2 className="password-rules-title">{texts.label_password_requirements}</h2>
            <ul className="password-rules" data-testid="password-rules">
              {passwordRules(values.newPassword, texts).map((rule, index) => (
                <li
                  key={rule.text}
                  className="password-rule"
                  data-testid={`password-rule-${index + 1}`}
                  data-met={rule.met}
                >
                  <IonIcon
                    className={`password-rule-icon${rule.met ? ' password-rule-met' : ''}`}
                    icon={rule.met ? checkmarkCircle : closeCircle}
                    aria-hidden="true"
                  />
                  <span>{rule.text}</span>
                </li>
              ))}
            </ul>
          </div>
        </div>
      </IonContent>
      <CustomButtomAppBar
        enabled={isEnableButton(values, texts)}
        label={texts.label_action_change_password}
        icon={createOutline}
        onPressed={() => void changePassword()}
        testId="password-save"
      />
    </IonPage>
  );
}
