/*
 * Takes a free text from the user and sends it as a suggestion through the patient bloc. The typed
 * text is the page's own state; name and e-mail are added from the stored preferences at the
 * moment of sending. While the request runs a progress view replaces the page, and the text is
 * cleared only once the answer is a success.
 */
import { IonContent, IonPage } from '@ionic/react';
import { paperPlaneOutline } from 'ionicons/icons';
import { useState } from 'react';
import { usePatientBloc } from '../../../bloc/blocs';
import type { ResultMap } from '../../../bloc/result_map';
import { useBlocWrite } from '../../../bloc/use_bloc';
import { CustomButtomAppBar } from '../../../components/buttons/page_buttons';
import { showProgressIndicator } from '../../../components/overlay_host/overlay_host';
import { useAppLocalizations } from '../../../generated/l10n';
import type { JsonValue } from '../../../models/json';
import { SuggestionModel } from '../../../models/patient/suggestion';
import { UserPreferences } from '../../../user_preferences/user_preferences';
import { AccountHeader } from '../account_header';
import '../account_pages.css';

/** The longest suggestion. */
export const suggestionMaxLength = 2000;

/** What the page asks of the patient bloc. */
export interface FeedbackBloc {
  sendSuggestions(model: SuggestionModel): Promise<ResultMap<JsonValue>>;
}

/** The success text: the server's answer when it is a text, else `standard` (the bar's default). */
export function successTextOf(message: JsonValue, standard: string): string {
  // The answer can be any JSON value, so it is tested before being shown. With 'Done' as standard,
  // 'Thanks' gives 'Thanks', while an empty text, null or an object gives 'Done'.
  return typeof message === 'string' && message !== '' ? message : standard;
}

/** Sends a free-text suggestion, signed with the user's name and e-mail. */
export function FeedbackPage() {
  const bloc: FeedbackBloc = usePatientBloc();
  const texts = useAppLocalizations();
  const [text, setText] = useState('');
  const { run, isUpdating: isLoading } = useBlocWrite();
  // The text is not trimmed, so a single blank already enables the button.
  const canSend = text !== '';

  const sendSuggestion = async () => {
    if (text === '') return;
    // Read at the tap, not at render, so the suggestion carries the name and e-mail stored at that
    // moment.
    const preferences = UserPreferences.instance;
    const model = new SuggestionModel({
      name: preferences.userName,
      email: preferences.email,
      message: text,
    });
    // The success text is passed as a function because it depends on the server's answer, which
    // exists only once the request is done.
    const result = await run(
      () => bloc.sendSuggestions(model),
      (answer) => successTextOf(answer, texts.message_success),
    );
    // After a failure the typed text stays, so that it can be sent again.
    if (result?.ok) setText('');
  };

  // The text area is unmounted during the request, but its text lives in this component's state
  // and is there again afterwards. The return stays below the hooks, which React must meet in the
  // same order on every render.
  if (isLoading) {
    return (
      <IonPage data-route="FeedbackPage" data-testid="feedback-page">
        <IonContent className="account-form-content" data-testid="feedback-loading">
          {showProgressIndicator()}
        </IonContent>
      </IonPage>
    );
  }

  // The counter, the attribute and the cut all use suggestionMaxLength, so they change together.
  // Length is counted in UTF-16 units, so many emoji count as two. A change that brings 2100 units
  // keeps the first 2000, and the counter reads 2000/2000.
  return (
    <IonPage data-route="FeedbackPage" data-testid="feedback-page">
      <AccountHeader title={texts.label_account_send_suggestions} />
      <IonContent className="account-form-content">
        <div className="account-form-body">
          <div className="account-box">
            <label className="account-field-label" htmlFor="feedback-text">
              {texts.label_suggestion}
            </label>
            <textarea
              id="feedback-text"
              className="account-field-input feedback-text"
              data-testid="feedback-text"
              rows={6}
              value={text}
              maxLength={suggestionMaxLength}
              enterKeyHint="done"
              onChange={(event) => setText(event.target.value.slice(0, suggestionMaxLength))}
            />
            <span className="account-field-counter" aria-live="polite">
              {text.length}/{suggestionMaxLength}
            </span>
          </div>
        </div>
      </IonContent>
      <CustomButtomAppBar
        enabled={canSend}
        label={texts.label_send_suggestion}
        icon={paperPlaneOutline}
        onPressed={() => void sendSuggestion()}
        testId="feedback-send"
      />
    </IonPage>
  );
}
