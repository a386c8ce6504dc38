import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { Fragment, type ReactNode, useEffect, useMemo } from 'react';
import { useComunBloc, useUserProfileBloc } from '../../../bloc/blocs';
import { useNotificationBloc } from '../../../bloc/notification_bloc';
import { useProviderB } from '../../../bloc/provider';
import { useOneAtATime } from '../../../bloc/use_bloc';
import { useStream } from '../../../bloc/use_stream';
import { useLoadingDialog } from '../../../components/overlay_host/loading_dialog';
import { showProgressIndicator } from '../../../components/overlay_host/overlay_host';
import { AppLocalizations, useAppLocalizations } from '../../../generated/l10n';
import type { SuscriptionModel } from '../../../models/user/suscription';
import { isRequestFailure } from '../../../providers/interceptor/request_failure';
import { useNotificationProvider } from '../../../providers/notification_provider';
import { InitApp, sessionParameterIds } from '../../../services/init_app';
import { UserPreferences } from '../../../user_preferences/user_preferences';
import { showMessageBarError, showMessageBarWarning } from '../../../utils/message_bar';
import { AccountHeader } from '../account_header';
import '../../../components/list_view/list_view.css';
import '../account_pages.css';

/** The row of the current account: the saved account id, letter case aside. */
export function isCurrentAccount(account: SuscriptionModel, savedId: string): boolean {
  return account.suscriptionID.toUpperCase() === savedId.toUpperCase();
}

/**
 * Lists the accounts the user may work in and moves the session to the one tapped: the server
 * gives the session a new id, the agenda choices of the old account are forgotten, the unread
 * count is asked again and the session starts anew. The waiting overlay closes on every path; a
 * valid user stays on this page, an invalid one goes to sign-in with the session-start alert.
 */
export function SwitchAccountPage() {
  const texts = useAppLocalizations();
  const providerB = useProviderB();
  const userProfileBloc = useUserProfileBloc();
  const comunBloc = useComunBloc();
  const notificationBloc = useNotificationBloc();
  const counters = useNotificationProvider();
  const accountStream = useMemo(() => userProfileBloc.suscriptionsStream, [userProfileBloc]);
  const accounts = useStream<SuscriptionModel[] | null>(accountStream, null);
  const overlay = useLoadingDialog(texts.label_changing_account);
  const switching = useOneAtATime();
  const preferences = UserPreferences.instance;

  useEffect(() => {
    userProfileBloc.loadSuscriptions().catch((error: unknown) => {
      if (!isRequestFailure(error)) showMessageBarError(AppLocalizations.current.unexpected_error);
    });
  }, [userProfileBloc]);

  const moveTo = async (account: SuscriptionModel) => {
    comunBloc.parameters = [];
    overlay.open();
    try {
      let sessionID: string;
      let changeSent = false;
      try {
        const details = await comunBloc.sessionDetail();
        changeSent = true;
        sessionID = await comunBloc.changeSubscription(details, account.suscriptionID);
      } catch (error) {
        if (changeSent && isRequestFailure(error) && error.kind === 'unreadable') {
          // The server answered the change, but its answer does not read: it may have moved the
          // session. The session starts again as stored; its check signs the user out when the
          // server has ended it.
          showMessageBarWarning(texts.message_account_maybe_changed);
          await InitApp.initialize(providerB, false, { openHome: false });
          return;
        }
        // The account stays as it was: its parameters are loaded again.
        if (!isRequestFailure(error)) showMessageBarError(texts.unexpected_error);
        await comunBloc.loadParameters(sessionParameterIds).catch(() => undefined);
        return;
      }
      preferences.sessionID = sessionID;
      preferences.suscriptionId = account.suscriptionID;
      preferences.agendas = [];
      preferences.professionals = [];
      // The other account's lists go; the account list on this page stays until it is read again.
      providerB.drainBlocs([userProfileBloc]);
      counters.setVariablesOfNotifications(0);
      void notificationBloc
        .getUnreadNotifications(preferences.email)
        .then((count) => counters.setVariablesOfNotifications(count))
        .catch(() => undefined);
      await InitApp.initialize(providerB, false, { openHome: false });
    } finally {
      overlay.close();
    }
  };
  // One switch at a time: a second tap while one is on its way does nothing.
  const switchAccount = (account: SuscriptionModel) => switching.run(() => moveTo(account));

  const savedId = preferences.suscriptionId;
  let list: ReactNode;
  if (accounts === null) list = showProgressIndicator();
  else if (accounts.length === 1)
    list = (
      <p className="account-box-text switch-only-account" data-testid="switch-only-account">
        {texts.label_switch_only_account(accounts[0].companyName)}
      </p>
    );
  else if (accounts.length > 1)
    list = (
      <div className="account-box account-box-list" data-testid="switch-accounts">
        {accounts.map((account, index) => (
          <Fragment key={account.suscriptionID}>
            {index > 0 && <hr className="list-divider" />}
            <div className="list-row-space">
              <button
                type="button"
                className="list-row"
                data-testid={`switch-account-${account.suscriptionID}`}
                aria-pressed={isCurrentAccount(account, savedId)}
                onClick={() => void switchAccount(account)}
              >
                <span className="list-row-title text-display-small">{account.companyName}</span>
                {isCurrentAccount(account, savedId) && (
                  <IonIcon className="account-check" icon={checkmark} aria-hidden="true" />
                )}
              </button>
            </div>
          </Fragment>
        ))}
      </div>
    );
  else list = null;

  return (
    <IonPage data-route="SwitchAccountPage" data-testid="switch-account-page">
      <AccountHeader title={texts.title_switch_account} />
      <IonContent className="account-form-content">
        <div className="account-form-body">
          <div className="account-box">
            <p className="account-box-text">{texts.label_switch_account}</p>
          </div>
          {list}
        </div>
      </IonContent>
      {overlay.element}
    </IonPage>
  );
}
