import { IonButton, IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useProviderB } from '../../bloc/provider';
import { useLatest, useOneAtATime } from '../../bloc/use_bloc';
import { CustomElevatedButtom } from '../../components/buttons/buttons';
import { showProgressIndicator } from '../../components/overlay_host/overlay_host';
import { useAppLocalizations } from '../../generated/l10n';
import { AuthProvider } from '../../providers/auth_provider';
import { RouteNames } from '../../routes/route_names';
import { useRouteArgs } from '../../routes/use_route_args';
import { listenToToaster, nativeToasterAvailable } from '../../services/platform/terms_channel';
import { UserPreferences } from '../../user_preferences/user_preferences';
import { showMessageBarError, showMessageBarInfo } from '../../utils/message_bar';
import { navigateReplacentNamedTo } from '../../utils/navigation';
import { rememberCredentials } from '../login/biometric_sign_in';
import { framedSameOrigin, giveToaster, termsOrigin, toasterText } from './terms_messages';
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
 * frame; the texts the terms page sends on its "Toaster" channel show as plain text in a message
 * bar, and nothing a page sends once the frame has left the terms page is heard. A terms page on
 * the app's own origin finds a `Toaster` object in its window and calls `Toaster.postMessage(text)`;
 * one of another origin runs sandboxed, out of the app's reach: on Android the web view hands it
 * the object (the frame loads once it is in place), elsewhere it posts `{ channel: "Toaster",
 * message }` (or a plain text) to its parent. Accepting runs the biometric check and then
 * remembers the credentials; declining goes on to the home page.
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
  const sameOrigin = origin ? framedSameOrigin(origin, window.location.origin) : false;
  const nativeToaster = origin !== undefined && !sameOrigin && nativeToasterAvailable();
  const [frameReady, setFrameReady] = useState(!nativeToaster);
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Each load event is one document finished in the frame: a second one means it navigated away
  // from the terms page, whose messages alone are heard.
  const documents = useRef(0);
  const [documentCount, setDocumentCount] = useState(0);
  const accepting = useOneAtATime();
  const reachable = useLatest();

  // Opened without its credentials (after a reload, say): nothing to accept here.
  useEffect(() => {
    if (credentials) return;
    navigateReplacentNamedTo(
      UserPreferences.instance.isSignedIn ? RouteNames.HomePage : RouteNames.LoginPage,
    );
  }, [credentials]);

  useEffect(() => {
    if (!origin) return;
    const timeout = setTimeout(() => setLoadState((state) => (state === 1 ? 2 : state)), termsLoadTimeoutMs);
    // The frame tells nothing about a failed load; a request that cannot even reach the
    // address shows the error view.
    reachable(fetch(address, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' })).catch(() =>
      setLoadState(2),
    );
    return () => {
      reachable.drop();
      clearTimeout(timeout);
    };
  }, [address, origin, reachable]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const text = toasterText(event, {
        window: frame.current?.contentWindow,
        origin,
        documents: documents.current,
      });
      if (text !== undefined && text !== '') showMessageBarInfo(text);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin]);

  useEffect(() => {
    if (!origin || !nativeToaster) return;
    let active = true;
    let stop: (() => void) | undefined;
    void listenToToaster(origin, (text) => {
      if (documents.current <= 1 && text !== '') showMessageBarInfo(text);
    }).then((stopListening) => {
      if (!active) return stopListening?.();
      stop = stopListening;
      // Without the object the page still loads, and can still post its messages.
      setFrameReady(true);
    });
    return () => {
      active = false;
      stop?.();
    };
  }, [origin, nativeToaster]);

  // The frame's first window (the blank one it starts with) stays the terms page's window when
  // that page is of the same origin, so the object is there before the page's scripts run; it is
  // given again at the load in case the browser made a new one.
  const toasterFor = useCallback(
    (element: HTMLIFrameElement | null) => {
      if (!sameOrigin || !element?.contentWindow || documents.current > 1) return;
      try {
        giveToaster(element.contentWindow, () => documents.current <= 1, showMessageBarInfo);
      } catch {
        // A window out of reach after all: the page can still post its messages.
      }
    },
    [sameOrigin],
  );
  const frameRef = useCallback(
    (element: HTMLIFrameElement | null) => {
      frame.current = element;
      toasterFor(element);
    },
    [toasterFor],
  );

  const accept = async () => {
    if (!credentials) return;
    await accepting.run(async () => {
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
    });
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
          {origin && frameReady && loadState !== 2 && (
            <iframe
              ref={frameRef}
              className={`terms-frame${loadState === 0 ? '' : ' terms-frame-hidden'}`}
              src={address}
              title={texts.label_title_terms_and_conditions}
              // A same-origin page could lift any sandbox; it is the app's own origin anyway.
              sandbox={sameOrigin ? undefined : 'allow-scripts allow-same-origin'}
              allow="autoplay"
              referrerPolicy="no-referrer"
              data-testid="terms-frame"
              data-documents={documentCount}
              onLoad={() => {
                documents.current += 1;
                toasterFor(frame.current);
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
