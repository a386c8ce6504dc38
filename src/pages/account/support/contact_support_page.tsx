/*
 * Lists the support channels and opens the one tapped in the matching outside app. Each row
 * carries a short value; the tap hands it to contactSupport, which picks the launcher call, and a
 * failed launch ends in an error bar. The page keeps no state, and nothing on it changes after a
 * launch.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { Fragment } from 'react';
import { type AppLocalizations, useAppLocalizations } from '../../../generated/l10n';
import { TitleItems } from '../../../models/shared/screen_records';
import { supportContacts, UrlLauncher } from '../../../providers/url_launcher/url_launcher';
import { showMessageBarError } from '../../../utils/message_bar';
import { AccountHeader } from '../account_header';
import '../../../components/list_view/list_view.css';
import '../account_pages.css';

/** The three channels, in order: e-mail, chat, telephone. */
export function getItems(texts: AppLocalizations): TitleItems[] {
  // These values are the contract with contactSupport and must match its comparisons letter for
  // letter, 'whatsap' included. A misspelt one would not fail but dial the telephone. They also
  // serve as React keys, so they must be unique.
  return [
    new TitleItems({ title: texts.label_contact_support_email, value: 'email' }),
    new TitleItems({ title: texts.label_contact_support_whatsap, value: 'whatsap' }),
    new TitleItems({ title: texts.label_contact_support_call, value: 'phone' }),
  ];
}

/**
 * Hands the user over to support on the channel of `value`. A link the platform cannot open
 * shows the error bar.
 */
export function contactSupport(
  value: unknown,
  launcher: UrlLauncher = UrlLauncher.instance,
  contacts = supportContacts(),
  errorText = '',
): Promise<void> {
  // Only two values are compared; everything else, undefined included, falls through to the
  // telephone. For 'phone' both tests fail and makePhoneLaunch gets contacts.phone. A new channel
  // therefore needs its own branch before the last one. The chat takes nothing from `contacts`.
  const launch =
    value === 'email'
      ? () => launcher.makeEmailLaunch(contacts.email)
      : value === 'whatsap'
        ? () => launcher.makeWhatsapLaunch()
        : () => launcher.makePhoneLaunch(contacts.phone);
  // The rejection ends here, so the returned promise resolves even when the launch failed. That is
  // why the page can drop it with `void`.
  return launch().catch(() => {
    showMessageBarError(errorText);
  });
}

/** The support channels: e-mail, chat and telephone. */
export function ContactSupportPage() {
  // The texts supply the row titles and also the error message, which contactSupport cannot look
  // up itself, being no component and so unable to call hooks.
  const texts = useAppLocalizations();
  return (
    <IonPage data-route="ContactSupportPage" data-testid="contact-support-page">
      <AccountHeader title={texts.label_account_contact_support} />
      <IonContent className="account-form-content">
        <div className="account-form-body">
          <div className="account-box account-box-list">
            {getItems(texts).map((item, index) => (
              <Fragment key={String(item.value)}>
                {index > 0 && <hr className="list-divider" />}
                <div className="list-row-space">
                  <button
                    type="button"
                    className="list-row"
                    data-testid={`support-${String(item.value)}`}
                    onClick={() =>
                      void contactSupport(
                        item.value,
                        UrlLauncher.instance,
                        supportContacts(),
                        texts.unexpected_error,
                      )
                    }
                  >
                    <span className="list-row-title text-display-small">{item.title}</span>
                    <IonIcon className="list-row-chevron" icon={chevronForward} aria-hidden="true" />
                  </button>
                </div>
              </Fragment>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
