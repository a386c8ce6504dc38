/*
 * Reads the two notification indicators of the signed-in e-mail and sends each change of a switch
 * as its own request. The shown values come from the server's reading until the first change, and
 * from the page's own state after that. Before each request the current pair is kept, so that a
 * refusal can restore it. While the reading or a change is under way, a progress indicator takes
 * the place of the switches.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useNotificationBloc } from '../../../bloc/notification_bloc';
import type { ResultMap } from '../../../bloc/result_map';
import { useBlocRead, useBlocWrite } from '../../../bloc/use_bloc';
import { BaseListView, CustomListView } from '../../../components/list_view/base_list_view';
import { showProgressIndicator } from '../../../components/overlay_host/overlay_host';
import { AppLocalizations, useAppLocalizations } from '../../../generated/l10n';
import type { IndicatorsNotification } from '../../../models/notification/notification_model';
import { CheckboxItem } from '../../../models/shared/screen_records';
import { UserPreferences } from '../../../user_preferences/user_preferences';
import { showMessageBarError } from '../../../utils/message_bar';
import { AccountHeader } from '../account_header';
import '../account_pages.css';

/** What the page asks of the notification bloc. */
export interface SwitchesBloc {
  /**
   * The results differ in kind: this read gives the indicators or rejects, while the four changes
   * below report a refusal as a result whose ok is false.
   */
  getNotificationIndicators(email: string): Promise<IndicatorsNotification>;
  activateAppointmentNotificationIndicator(email: string): Promise<ResultMap<string>>;
  deactivateAppointmentNotificationIndicator(email: string): Promise<ResultMap<string>>;
  activateTaskNotificationIndicator(email: string): Promise<ResultMap<string>>;
  deactivateTaskNotificationIndicator(email: string): Promise<ResultMap<string>>;
}

/**
 * The state of both switches at one moment. Its keys also serve as the kind passed to update and
 * switchRequest, so a new key needs its own branch in switchRequest.
 */
export interface Switches {
  readonly appointment: boolean;
  readonly task: boolean;
}

/** The request of one change: the activate or deactivate call of the switch's kind. */
export function switchRequest(
  bloc: SwitchesBloc,
  kind: keyof Switches,
  value: boolean,
  email: string,
): Promise<ResultMap<string>> {
  // The value is the state wanted after the change: turning appointments on activates, turning
  // them off deactivates.
  if (kind === 'appointment')
    return value
      ? bloc.activateAppointmentNotificationIndicator(email)
      : bloc.deactivateAppointmentNotificationIndicator(email);
  return value
    ? bloc.activateTaskNotificationIndicator(email)
    : bloc.deactivateTaskNotificationIndicator(email);
}

/**
 * Shown when the reading fails, and the value the page falls back on while there is no reading
 * yet.
 */
const allOff: Switches = { appointment: false, task: false };

/** The switches as the server keeps them; both off, with the unexpected-error bar, when it cannot say. */
function loadSwitches(bloc: SwitchesBloc, email: string): Promise<Switches> {
  // The second handler turns a rejection into an ordinary value, so the returned promise still
  // resolves and the page leaves its loading view.
  return bloc.getNotificationIndicators(email).then(
    (indicators) => ({
      appointment: indicators.allowAppointmentNotification,
      task: indicators.allowTaskNotification,
    }),
    () => {
      // This runs outside a component, where the localization hook cannot be called, so the
      // current texts are taken directly.
      showMessageBarError(AppLocalizations.current.unexpected_error);
      return allOff;
    },
  );
}

/**
 * The user's two push switches, appointments above tasks, each change sent at once. A change the
 * server refuses puts the switch back where it was.
 */
export function CustomizeNotificationPage() {
  const bloc: SwitchesBloc = useNotificationBloc();
  const texts = useAppLocalizations();
  const email = UserPreferences.instance.email;
  const read = useBlocRead(() => loadSwitches(bloc, email), [bloc, email]);
  // The switches as changed on this page; until the first change, as the server sent them.
  const [changed, setChanged] = useState<Switches | null>(null);
  // Once a change has been made, the reading is no longer consulted, not even after a refusal,
  // which stores the earlier pair as the changed one.
  const switches = changed ?? (read.state === 'shown' ? read.value : allOff);
  const { run, isUpdating } = useBlocWrite();

  const update = async (kind: keyof Switches, value: boolean) => {
    // The pair as it was shown when the switch was tapped, used both as the base of the change and
    // as the value to go back to.
    const before = switches;
    const result = await run(() => {
      // Set inside the callback, so the new value appears only if run really starts the request.
      // From off, on, turning appointments on gives on, on; a refusal brings back off, on.
      setChanged({ ...before, [kind]: value });
      return switchRequest(bloc, kind, value, email);
    }, texts.message_updated_configuration);
    // Without a result nothing is put back; a result that is not ok restores both switches
    // together.
    if (result && !result.ok) setChanged(before);
  };

  const items = [
    new CheckboxItem({
      label: texts.label_notification_type_appointment,
      value: switches.appointment,
      onChanged: (value) => void update('appointment', value),
    }),
    new CheckboxItem({
      label: texts.label_notification_type_task,
      value: switches.task,
      onChanged: (value) => void update('task', value),
    }),
  ];

  // The switches are not rendered while a change is under way, so a second change cannot start
  // from a pair that may still be put back.
  return (
    <IonPage data-route="CustomizeNotificationPage" data-testid="customize-notification-page">
      <AccountHeader title={texts.label_account_configuration_customize_notifications} />
      <IonContent className="account-form-content">
        {read.state === 'loading' || isUpdating ? (
          showProgressIndicator()
        ) : (
          <div className="account-form-body">
            <div className="account-box account-box-list" data-testid="notification-switches">
              <BaseListView kind={CustomListView.checkbox} items={items} />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
