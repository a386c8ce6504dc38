import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useProviderB } from '../../bloc/provider';
import { useServerHealthBloc } from '../../bloc/server_health_bloc';
import { NoNetworkConnectionPage } from '../no_network/no_network_connection_page';
import { initialSplashState, SplashFlow, type SplashPageState } from './splash_flow';
import './splash_page.css';

/**
 * The first page: checks that the server answers, then leads to sign-in, or for a stored
 * session to the home page. While the server cannot be reached it shows the no-network notice.
 */
export function SplashPage() {
  const providerB = useProviderB();
  const health = useServerHealthBloc();
  const [state, setState] = useState<SplashPageState>(initialSplashState);
  const flow = useRef<SplashFlow | undefined>(undefined);

  useEffect(() => {
    const current = new SplashFlow(providerB, health, setState);
    flow.current = current;
    current.start();
    return () => {
      current.dispose();
      if (flow.current === current) flow.current = undefined;
    };
  }, [providerB, health]);

  return (
    <IonPage data-route="splash" data-testid="splash-page">
      {state.serverStatus === 'reachable' ? (
        <IonContent fullscreen>
          <div className="splash">
            <img className="splash-logo" src="assets/images/logo.svg" alt="Norva" data-testid="splash-logo" />
          </div>
        </IonContent>
      ) : (
        <NoNetworkConnectionPage
          onRetry={() => flow.current?.retry()}
          isLoading={state.isLoading}
          message={state.message}
        />
      )}
    </IonPage>
  );
}
