import { IonIcon, IonSpinner, useIonAlert } from '@ionic/react';
import {
  alertCircleOutline,
  checkmarkCircleOutline,
  informationCircleOutline,
  warningOutline,
} from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useBehavior } from '../../bloc/use_stream';
import { useAppLocalizations } from '../../generated/l10n';
import { colorToCss } from '../../styles/styles';
import { type AlertRequest, closeAlert, openAlert } from '../../utils/alerts';
import {
  closeButtonColor,
  closeMessageBar,
  type MessageBar,
  type MessageBarIcon,
  messageBars,
} from '../../utils/message_bar';
import { openSpinners } from '../../utils/spinner';
import './overlay_host.css';

const icons: Record<MessageBarIcon, string> = {
  error: alertCircleOutline,
  warning: warningOutline,
  success: checkmarkCircleOutline,
  info: informationCircleOutline,
};

export function getErrorIcon(): string {
  return icons.error;
}
export function getWarningIcon(): string {
  return icons.warning;
}
export function getSuccessIcon(): string {
  return icons.success;
}
export function getInfoIcon(): string {
  return icons.info;
}

/** The centred progress indicator that pages and lists show while they load. */
export function showProgressIndicator() {
  return (
    <div className="progress-indicator" role="progressbar" aria-busy="true">
      <IonSpinner name="circular" color="primary" />
    </div>
  );
}

function MessageBarView({ bar }: { bar: MessageBar }) {
  const l10n = useAppLocalizations();
  const color = colorToCss(bar.color);
  const label = bar.mainButton?.label === 'close' ? l10n.close : bar.mainButton?.label;
  return (
    <div
      className="message-bar"
      role="status"
      data-kind={bar.icon}
      style={{ borderColor: color, background: colorToCss(bar.backgroundColor) }}
    >
      <span className="message-bar-indicator" style={{ background: color }} />
      <IonIcon icon={icons[bar.icon]} className="message-bar-icon" style={{ color }} aria-hidden="true" />
      <span className="message-bar-text">{bar.message ?? l10n.message_success}</span>
      {bar.mainButton && (
        <button
          type="button"
          className="message-bar-button"
          style={{ color: colorToCss(closeButtonColor) }}
          onClick={() => {
            bar.mainButton?.onPress?.();
            closeMessageBar(bar.id);
          }}
        >
          {label}
        </button>
      )}
    </div>
  );
}

/**
 * Presents the blocking alert through Ionic's overlay controller: the alert's element belongs to
 * Ionic, which moves and removes it itself, so it is never part of React's own tree.
 */
function useBlockingAlert(alert: AlertRequest | null): void {
  const [present, dismiss] = useIonAlert();
  // The controller's functions change identity between renders; the alert must not.
  const controller = useRef({ present, dismiss });
  controller.current = { present, dismiss };
  useEffect(() => {
    if (!alert) return;
    void controller.current.present({
      cssClass: 'blocking-alert',
      header: alert.title,
      message: alert.message,
      backdropDismiss: false,
      buttons: [{ text: 'Ok', role: 'confirm' }],
      onDidDismiss: () => closeAlert(alert.id),
    });
    // Taken away without "Ok" (another alert takes its place): close the one shown.
    return () => {
      Promise.resolve(controller.current.dismiss()).catch(() => undefined);
    };
  }, [alert]);
}

/** Renders the app's alert, message bars and waiting spinner above every page. */
export function OverlayHost() {
  const alert = useBehavior(openAlert);
  const bars = useBehavior(messageBars);
  const spinners = useBehavior(openSpinners);
  const blocking = bars.some((bar) => bar.blockBackgroundInteraction);
  useBlockingAlert(alert);
  return (
    <>
      {spinners > 0 && (
        <div className="waiting-dialog" data-testid="waiting-dialog">
          {showProgressIndicator()}
        </div>
      )}
      {blocking && <div className="message-bar-shield" />}
      {bars.length > 0 && (
        <div className="message-bars">
          {bars.map((bar) => (
            <MessageBarView key={bar.id} bar={bar} />
          ))}
        </div>
      )}
    </>
  );
}
