import { BehaviorSubject } from 'rxjs';

export type MessageBarIcon = 'error' | 'warning' | 'success' | 'info' | 'wifi-off';

export interface MessageBarButton {
  /** A fixed label, or 'close' for the localized close text. */
  readonly label: string | 'close';
  readonly onPress?: () => void;
}

export interface MessageBar {
  readonly id: number;
  /** Seconds on screen; null keeps the bar until it is closed. */
  readonly seconds: number | null;
  readonly icon: MessageBarIcon;
  /** 32-bit ARGB colour of the border, the indicator and the icon. */
  readonly color: number;
  /** null: the localized default success text. */
  readonly message: string | null;
  readonly backgroundColor: number;
  readonly blockBackgroundInteraction: boolean;
  readonly mainButton?: MessageBarButton;
}

export const errorColor = 0xfff44336;
export const successColor = 0xff4caf50;
export const infoColor = 0xff2196f3;
export const warningColor = 0xfffed859;
export const closeButtonColor = 0xff616161;
const white = 0xffffffff;
const standardSeconds = 8;

let nextId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();

/** The bar on screen, as a list of none or one: a new bar takes the place of the shown one. */
export const messageBars = new BehaviorSubject<readonly MessageBar[]>([]);

export interface MessageBarOptions {
  backgroundColor?: number;
  blockBackgroundInteraction?: boolean;
  mainButton?: MessageBarButton;
}

/**
 * Shows one bar in place of the one on screen, if any; gives its id, with which
 * `closeMessageBar` takes it away early.
 */
export function showMessageBar(
  seconds: number | null,
  icon: MessageBarIcon,
  color: number,
  message: string | null,
  { backgroundColor = white, blockBackgroundInteraction = false, mainButton }: MessageBarOptions = {},
): number {
  const bar: MessageBar = {
    id: nextId++,
    seconds,
    icon,
    color,
    message,
    backgroundColor,
    blockBackgroundInteraction,
    ...(mainButton ? { mainButton } : {}),
  };
  for (const shown of messageBars.value) clearTimer(shown.id);
  messageBars.next([bar]);
  if (seconds !== null)
    timers.set(
      bar.id,
      setTimeout(() => closeMessageBar(bar.id), seconds * 1000),
    );
  return bar.id;
}

function clearTimer(id: number): void {
  const timer = timers.get(id);
  if (timer) clearTimeout(timer);
  timers.delete(id);
}

export function closeMessageBar(id: number): void {
  clearTimer(id);
  if (messageBars.value.some((bar) => bar.id === id)) {
    messageBars.next(messageBars.value.filter((bar) => bar.id !== id));
  }
}

const closeButton: MessageBarButton = { label: 'close' };

export function showMessageBarError(message: string): number {
  return showMessageBar(standardSeconds, 'error', errorColor, message, { mainButton: closeButton });
}

export function showMessageBarWarning(message: string): number {
  return showMessageBar(standardSeconds, 'warning', warningColor, message, { mainButton: closeButton });
}

/** Without a message the bar reads the localized success text. */
export function showMessageBarSuccess({ message }: { message?: string } = {}): number {
  return showMessageBar(standardSeconds, 'success', successColor, message ?? null, {
    mainButton: closeButton,
  });
}

export function showMessageBarInfo(message: string): number {
  return showMessageBar(standardSeconds, 'info', infoColor, message, { mainButton: closeButton });
}
