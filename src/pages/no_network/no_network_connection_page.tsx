import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useAppLocalizations } from '../../generated/l10n';
import './no_network_connection_page.css';

export interface NoNetworkConnectionPageProps {
  readonly onRetry: () => void;
  readonly isLoading: boolean;
  /** The technical error, offered on request. */
  readonly message: string;
}

/**
 * The full-page notice shown while the server cannot be reached, with a retry button. It is the
 * content of the page that shows it (the splash).
 */
export function NoNetworkConnectionPage({ onRetry, isLoading, message }: NoNetworkConnectionPageProps) {
  const texts = useAppLocalizations();
  const [showError, setShowError] = useState(false);
  return (
    <IonContent fullscreen data-testid="no-network-page">
      <div className="no-network">
        <img className="no-network-image" src="assets/images/not_internet.svg" alt="" />
        <h1 className="no-network-title">{texts.label_oops}</h1>
        <p className="no-network-text">{texts.label_no_network_connection}</p>
        <p className="no-network-text">{texts.label_check_network_connection}</p>
        <IonButton
          className="no-network-retry"
          fill="outline"
          data-testid="no-network-retry"
          aria-busy={isLoading}
          onClick={() => {
            if (showError) setShowError(false);
            onRetry();
          }}
        >
          {isLoading ? (
            <IonSpinner
              name="circular"
              className="no-network-retry-spinner"
              aria-label={texts.label_try_again}
            />
          ) : (
            texts.label_try_again
          )}
        </IonButton>
        {showError && !isLoading && (
          <div className="no-network-error" data-testid="no-network-error">
            {message}
          </div>
        )}
        {!isLoading && (
          <IonButton
            className="no-network-toggle"
            fill="clear"
            data-testid="no-network-toggle-error"
            onClick={() => setShowError((shown) => !shown)}
          >
            {showError ? texts.label_hide_error : texts.label_show_error}
          </IonButton>
        )}
      </div>
    </IonContent>
  );
}
