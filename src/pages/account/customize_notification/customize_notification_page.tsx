import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useNotificationBloc } from '../../../bloc/notification_bloc';
import type { ResultMap } from '../../../bloc/result_map';
import { BaseListView, CustomListView } from '../../../components/list_view/base_list_view';
import { showProgressIndicator } from '../../../components/overlay_host/overlay_host';
import { AppLocalizations, useAppLocalizations } from '../../../generated/l10n';
import type { IndicatorsNotification } from '../../../models/notification/notification_model';
import { CheckboxItem } from '../../../models/shared/screen_records';
import { UserPreferences } from '../../../user_preferences/user_preferences';
import { showMessageBarError, showMessageBarSuccess } from '../../../utils/message_bar';
import { AccountHeader } from '../account_header';
import '../account_pages.css';

/** What the page asks of the notification bloc. */
export interface SwitchesBloc {
  getNotificationIndicators(email: string): Promise<IndicatorsNotification>;
  activateAppointmentNotificationIndicator(email: string): Promise<ResultMap<string>>;
  deactivateAppointmentNotificationIndicator(email: string): Promise<ResultMap<string>>;
  activateTaskNotificationIndicator(email: string): Promise<ResultMap<string>>;
  deactivateTaskNotificationIndicator(email: string): Promise<ResultMap<string>>;
}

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
  if (kind === 'appointment')
    return value
      ? bloc.activateAppointmentNotificationIndicator(email)
      : bloc.deactivateAppointmentNotificationIndicator(email);
  return value
    ? bloc.activateTaskNotificationIndicator(email)
    : bloc.deactivateTaskNotificationIndicator(email);
}

/**
 * The user's two push switches, appointments above tasks, each change sent at once. A change the
 * server refuses puts the switch back where it was.
 */
export function CustomizeNotificationPage() {
  const bloc: SwitchesBloc = useNotificationBloc();
  const texts = useAppLocalizations();
  const [isLoading, setLoading] = useState(true);
  const [switches, setSwitches] = useState<Switches>({ appointment: false, task: false });
  const busy = useRef(false);
  const mounted = useRef(true);
  const email = UserPreferences.instance.email;

  useEffect(() => {
    mounted.current = true;
    bloc
      .getNotificationIndicators(email)
      .then(
        (indicators) => ({
          appointment: indicators.allowAppointmentNotification,
          task: indicators.allowTaskNotification,
        }),
        () => {
          showMessageBarError(AppLocalizations.current.unexpected_error);
          return { appointment: false, task: false };
        },
      )
      .then((loaded) => {
        if (!mounted.current) return;
        setSwitches(loaded);
        setLoading(false);
      });
    return () => {
      mounted.current = false;
    };
  }, [bloc, email]);

  const update = async (kind: keyof Switches, value: boolean) => {
    if (busy.current) return;
    busy.current = true;
    const before = switches;
    setSwitches({ ...before, [kind]: value });
    setLoading(true);
    let result: ResultMap<string>;
    try {
      result = await switchRequest(bloc, kind, value, email);
    } catch {
      result = { ok: false, message: texts.unexpected_error };
    }
    busy.current = false;
    if (!mounted.current) return;
    if (!result.ok) setSwitches(before);
    setLoading(false);
    if (result.ok) showMessageBarSuccess({ message: texts.message_updated_configuration });
    else showMessageBarError(result.message);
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

  return (
    <IonPage data-route="CustomizeNotificationPage" data-testid="customize-notification-page">
      <AccountHeader title={texts.label_account_configuration_customize_notifications} />
      <IonContent className="account-form-content">
        {isLoading ? (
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
