import { IonButton, IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useProviderB } from '../../bloc/provider';
import { CustomElevatedButtom } from '../../components/buttons/buttons';
import { showProgressIndicator } from '../../components/overlay_host/overlay_host';
import { useAppLocalizations } from '../../generated/l10n';
import { AuthProvider } from '../../providers/auth_provider';
import { RouteNames } from '../../routes/route_names';
import { useRouteArgs } from '../../routes/use_route_args';
import { UserPreferences } from '../../user_preferences/user_preferences';
import { showMessageBarError, showMessageBarInfo } from '../../utils/message_bar';
import { navigateReplacentNamedTo } from '../../utils/navigation';
import { rememberCredentials } from '../login/biometric_sign_in';
import { framedWithOpaqueOrigin, termsOrigin, toasterText } from './terms_messages';
import './biometrics_conditions_page.css';

/** 0 the terms are shown, 1 loading, 2 loading failed. */
export type TermsLoadState = 0 | 1 | 2;

/** How long the terms may take to load before the error view shows. */
export const termsLoadTimeoutMs = 30_000;

const declineColor = 0xffbdbdbd;

type TermsArguments = { readonly password: string; readonly email: string };

function credentialsOf(args: Partial<Record<string, unknown>> | undefined): TermsArguments | undefined {
  const email = args?.email;
  const password = args?.password;
  return typeof email === 'string' && typeof password === 'string' && email !== '' && password !== ''
    ? { email, password }
    : undefined;
}

/**
 * The terms and conditions shown before biometric sign-in is switched on. The terms load in a
 * sandboxed frame that can run its scripts but reach nothing of the app; the texts the terms page
 * posts on its "Toaster" channel show as plain text in a message bar, and nothing a page posts
 * once the frame has left the terms page is heard. Accepting runs the biometric check
 * and then remembers the credentials; declining goes on to the home page.
 */
export function BiometricsConditions() {
  const texts = useAppLocalizations();
  const providerB = useProviderB();
  const args = useRouteArgs(RouteNames.BiometricsConditions);
  const credentials = useMemo(() => credentialsOf(args), [args]);
  const authProvider = useMemo(() => new AuthProvider(), []);
  const address = providerB.termsAndConditions;
  // Without credentials the page only leads away, and loads nothing.
  const origin = credentials ? termsOrigin(address) : undefined;
  const [loadState, setLoadState] = useState<TermsLoadState>(origin || !credentials ? 1 : 2);
  const opaque = origin ? framedWithOpaqueOrigin(origin, window.location.origin) : true;
  const frame = useRef<HTMLIFrameElement>(null);
  // Each load event is one document finished in the frame: a second one means it navigated away
  // from the terms page, whose messages alone are heard.
  const documents = useRef(0);
  const [documentCount, setDocumentCount] = useState(0);
  const busy = useRef(false);

  // Opened without its credentials (after a reload, say): nothing to accept here.
  useEffect(() => {
    if (credentials) return;
    navigateReplacentNamedTo(
      UserPreferences.instance.accesToken !== '' ? RouteNames.HomePage : RouteNames.LoginPage,
    );
  }, [credentials]);

  useEffect(() => {
    if (!origin) return;
    let active = true;
    const timeout = setTimeout(() => {
      if (active) setLoadState((state) => (state === 1 ? 2 : state));
    }, termsLoadTimeoutMs);
    // The frame tells nothing about a failed load; a request that cannot even reach the
    // address shows the error view.
    fetch(address, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).catch(() => {
      if (active) setLoadState(2);
    });
    return () => {
      active = false;
      clearTimeout(timeout);
    };
  }, [address, origin]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const text = toasterText(event, {
        window: frame.current?.contentWindow,
        origin,
        opaque,
        documents: documents.current,
      });
      if (text !== undefined && text !== '') showMessageBarInfo(text);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin, opaque]);

  const accept = async () => {
    if (busy.current || !credentials) return;
    busy.current = true;
    try {
      if (!(await authProvider.authenticate())) return;
      try {
        await rememberCredentials(credentials.email, credentials.password);
      } catch {
        showMessageBarError(texts.unexpected_error);
        return;
      }
      // Only once both credentials are stored is biometric sign-in switched on.
      UserPreferences.instance.hasSetFingerprint = true;
      navigateReplacentNamedTo(RouteNames.HomePage);
    } finally {
      busy.current = false;
    }
  };

  const goHome = () => navigateReplacentNamedTo(RouteNames.HomePage);

  return (
    <IonPage data-route="BiometricsConditions" data-testid="biometrics-conditions-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle size="small">{texts.label_title_terms_and_conditions}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="terms-content" scrollY={false}>
        <div className="terms-stack">
          {origin && loadState !== 2 && (
            <iframe
              ref={frame}
              className={`terms-frame${loadState === 0 ? '' : ' terms-frame-hidden'}`}
              src={address}
              title={texts.label_title_terms_and_conditions}
              sandbox={opaque ? 'allow-scripts' : 'allow-scripts allow-same-origin'}
              allow="autoplay"
              referrerPolicy="no-referrer"
              data-testid="terms-frame"
              data-documents={documentCount}
              onLoad={() => {
                documents.current += 1;
                setDocumentCount(documents.current);
                setLoadState(0);
              }}
              onError={() => setLoadState(2)}
            />
          )}
          {loadState === 1 && (
            <div className="terms-loading" data-testid="terms-loading">
              {showProgressIndicator()}
            </div>
          )}
          {loadState === 2 && (
            <div className="terms-error" data-testid="terms-error">
              <p className="terms-error-text">{texts.message_web_resource_error}</p>
              <IonButton
                fill="clear"
                className="terms-error-button"
                data-testid="terms-go-home"
                onClick={goHome}
              >
                {texts.go_back_home}
              </IonButton>
            </div>
          )}
        </div>
      </IonContent>
      {loadState === 0 && (
        <IonFooter className="ion-no-border">
          <div className="terms-actions">
            <div className="terms-actions-row">
              <CustomElevatedButtom
                label={texts.action_decline}
                backgroundColor={declineColor}
                testId="terms-decline"
                onPressed={goHome}
              />
              <CustomElevatedButtom
                label={texts.action_accept}
                testId="terms-accept"
                onPressed={() => void accept()}
              />
            </div>
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}
