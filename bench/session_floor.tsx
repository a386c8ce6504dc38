// The floor of the session start: a bare Ionic app that, on "Continuar", makes one request and,
// once it has answered, puts a home page in place of the first one: an app bar with its menu
// button above an empty content, and a bottom bar of five icon tabs, as the app's home frame
// draws at session start (its calendar follows after that frame). Nothing of the app: the row
// holds our token-to-home time against this request-to-home time.

import {
  IonApp,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRouterOutlet,
  IonToolbar,
  setupIonicReact,
  useIonRouter,
} from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { calendar, checkbox, medkit, menu, notifications } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

function SignIn() {
  const router = useIonRouter();
  const go = async () => {
    await fetch('/api/Health/check', { cache: 'no-store' });
    router.push('/home', 'none', 'replace');
  };
  return (
    <IonPage data-route="floor-sign-in">
      <IonContent>
        <IonButton data-testid="floor-continue" onClick={() => void go()}>
          Continuar
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

const tabs = [calendar, medkit, checkbox, notifications, menu];

function Home() {
  return (
    <IonPage data-route="floor-home">
      <IonPage>
        <IonHeader className="ion-no-border">
          <IonToolbar>
            <IonButtons slot="end">
              <IonButton aria-label="Filtros">
                <IonIcon icon={menu} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent />
      </IonPage>
      <nav className="floor-nav">
        {tabs.map((icon, index) => (
          <button key={icon} type="button" aria-label={`Pestaña ${index + 1}`}>
            <IonIcon icon={icon} aria-hidden="true" />
          </button>
        ))}
      </nav>
    </IonPage>
  );
}

const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/sign-in']}>
        <IonRouterOutlet>
          <Route path="/sign-in" element={<SignIn />} />
          <Route path="/home" element={<Home />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  );
