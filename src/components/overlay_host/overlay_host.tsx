import { alertController } from '@ionic/core/components';
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  alertCircleOutline,
  checkmarkCircleOutline,
  informationCircleOutline,
  warningOutline,
} from 'ionicons/icons';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { useBehavior } from '../../bloc/use_stream';
import { ionicTexts } from '../../generated/intl/toolkit_texts';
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
import { openSpinners, pageDrawnSpinners } from '../../utils/spinner';
import './overlay_host.css';

/** A wifi fan struck through: the icon of a lost connection, which the icon set lacks. */
const wifiOff =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon ionicon-fill-none'><path d='M332.41 310.59a115 115 0 00-152.8 0M393.46 249.54a201.26 201.26 0 00-274.92 0M447.72 182.11a288 288 0 00-383.44 0M80 80l352 352' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'/><circle cx='256' cy='416' r='32'/></svg>";

const icons: Record<MessageBarIcon, string> = {
  error: alertCircleOutline,
  warning: warningOutline,
  success: checkmarkCircleOutline,
  info: informationCircleOutline,
  'wifi-off': wifiOff,
};

let alertCode: Promise<void> | undefined;

/**
 * Loads and registers the toolkit's alert, which the first screen does not draw: the overlay host
 * asks for it right after start, so that an alert shown without a network finds it there. A
 * load that fails is tried again on the next call.
 */
export function loadAlertElement(): Promise<void> {
  alertCode ??= import('@ionic/core/components/ion-alert.js').then(({ defineCustomElement }) =>
    defineCustomElement(),
  );
  const loading = alertCode;
  loading.catch(() => {
    if (alertCode === loading) alertCode = undefined;
  });
  return loading;
}

/** How far, as a share of its width, a bar must be swiped to go. */
const swipeAway = 0.4;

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
    <div
      className="progress-indicator"
      role="progressbar"
      aria-busy="true"
      aria-label={ionicTexts().loadingText}
    >
      <IonSpinner name="circular" color="primary" aria-hidden="true" />
    </div>
  );
}

/** A bar follows the finger sideways and goes when swiped far enough. */
function useSwipeToClose(id: number) {
  const start = useRef<{ x: number; pointer: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const end = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = null;
    if (!from || from.pointer !== event.pointerId) return;
    const dx = event.clientX - from.x;
    if (Math.abs(dx) > event.currentTarget.offsetWidth * swipeAway) closeMessageBar(id);
    else setOffset(0);
  };
  return {
    style:
      offset === 0
        ? undefined
        : { transform: `translateX(${offset}px)`, opacity: 1 - Math.min(0.8, Math.abs(offset) / 400) },
    handlers: {
      onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
        if ((event.target as HTMLElement).closest('button')) return;
        start.current = { x: event.clientX, pointer: event.pointerId };
        event.currentTarget.setPointerCapture?.(event.pointerId);
      },
      onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
        if (start.current?.pointer === event.pointerId) setOffset(event.clientX - start.current.x);
      },
      onPointerUp: end,
      onPointerCancel: () => {
        start.current = null;
        setOffset(0);
      },
    },
  };
}

function MessageBarView({ bar }: { bar: MessageBar }) {
  const l10n = useAppLocalizations();
  const color = colorToCss(bar.color);
  const label = bar.mainButton?.label === 'close' ? l10n.close : bar.mainButton?.label;
  const swipe = useSwipeToClose(bar.id);
  // An icon in the bar's own background colour would not show: it takes the text's colour then.
  const iconColor = bar.color === bar.backgroundColor ? undefined : color;
  return (
    <div
      className="message-bar"
      role="status"
      data-kind={bar.icon}
      style={{ borderColor: color, background: colorToCss(bar.backgroundColor), ...swipe.style }}
      {...swipe.handlers}
    >
      <span className="message-bar-indicator" style={{ background: color }} />
      <IonIcon
        icon={icons[bar.icon]}
        className="message-bar-icon"
        style={{ color: iconColor }}
        aria-hidden="true"
      />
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
 * Ionic, which moves and removes it itself, so it is never part of React's own tree. One alert
 * is on screen at a time: when another takes the place of the shown one (a session that expired
 * while the not-allowed alert was open), the shown one is dismissed to the end before the next
 * is created, since Ionic drops an alert presented while another is still leaving.
 */
function useBlockingAlert(alert: AlertRequest | null): void {
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  useEffect(() => {
    if (!alert) return;
    let shown: HTMLIonAlertElement | undefined;
    let replaced = false;
    const present = async () => {
      if (replaced) return;
      await loadAlertElement();
      if (replaced) return;
      shown = await alertController.create({
        cssClass: 'blocking-alert',
        header: alert.title,
        message: alert.message,
        backdropDismiss: false,
        buttons: [{ text: 'Ok', role: 'confirm' }],
      });
      void shown.onDidDismiss().then(() => closeAlert(alert.id));
      await shown.present();
    };
    queue.current = queue.current.then(present).catch(() => closeAlert(alert.id));
    // Taken away without "Ok" (another alert takes its place): close the one shown first.
    return () => {
      replaced = true;
      queue.current = queue.current.then(() => shown?.dismiss()).catch(() => undefined);
    };
  }, [alert]);
}

/** Renders the app's alert, message bars and waiting spinner above every page. */
export function OverlayHost() {
  const alert = useBehavior(openAlert);
  const bars = useBehavior(messageBars);
  const spinners = useBehavior(openSpinners);
  const drawnByPages = useBehavior(pageDrawnSpinners);
  const blocking = bars.some((bar) => bar.blockBackgroundInteraction);
  useBlockingAlert(alert);
  useEffect(() => {
    const timer = setTimeout(() => void loadAlertElement().catch(() => undefined), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <>
      {spinners > drawnByPages && (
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
