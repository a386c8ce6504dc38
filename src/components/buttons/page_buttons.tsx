import { IonButton, IonFab, IonFabButton, IonFooter, IonIcon, IonSpinner } from '@ionic/react';
import { add } from 'ionicons/icons';
import './buttons.css';

export interface CustomFloatingActionButtonProps {
  readonly onPressed?: () => void;
  /** An ionicons icon; the add icon when absent. */
  readonly icon?: string;
  readonly label?: string;
  readonly testId?: string;
}

/** The circular floating add button, fixed at the bottom end of the page's content. */
export function CustomFloatingActionButton({
  onPressed,
  icon = add,
  label,
  testId,
}: CustomFloatingActionButtonProps) {
  return (
    <IonFab vertical="bottom" horizontal="end" slot="fixed">
      <IonFabButton
        className="custom-floating-action-button"
        aria-label={label}
        data-testid={testId}
        onClick={onPressed}
      >
        <IonIcon icon={icon} aria-hidden="true" />
      </IonFabButton>
    </IonFab>
  );
}

export interface CustomButtomAppBarProps {
  readonly enabled: boolean;
  readonly label: string;
  readonly onPressed?: () => void;
  /** An ionicons icon, drawn in white before the label. */
  readonly icon?: string;
  readonly testId?: string;
  /** A request of the button is on its way: a spinner in place of the icon, and no taps. */
  readonly isBusy?: boolean;
}

/**
 * The save bar of the form pages: a footer 70 high holding one full-width raised button. While
 * `enabled` is false the button is disabled and takes no taps.
 */
export function CustomButtomAppBar({
  enabled,
  label,
  onPressed,
  icon,
  testId,
  isBusy = false,
}: CustomButtomAppBarProps) {
  const active = enabled && !isBusy;
  return (
    <IonFooter className="ion-no-border">
      {/* Not a toolbar: a toolbar would paint the button in its own colours. */}
      <div className="custom-buttom-app-bar">
        <IonButton
          className="custom-buttom-app-bar-button"
          expand="block"
          fill="solid"
          disabled={!active}
          aria-disabled={!active}
          aria-busy={isBusy}
          data-testid={testId}
          onClick={active ? onPressed : undefined}
        >
          {isBusy ? (
            <IonSpinner slot="start" name="circular" aria-hidden="true" />
          ) : (
            icon && <IonIcon slot="start" icon={icon} aria-hidden="true" />
          )}
          <span className="text-headline-small">{label}</span>
        </IonButton>
      </div>
    </IonFooter>
  );
}
