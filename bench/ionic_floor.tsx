// The floor of the shell's benchmark: a bare Ionic React page, with the memory router and an
// outlet as the app has them, drawing the toolkit controls the sign-in page draws (two outlined
// fields with their icons, the password field's show button, the biometric sign-in box, the
// continue and recovery buttons) and nothing of the app. Its initial JavaScript and its cold
// start (to the moment its e-mail field holds its input) are what the app's first load is held
// against. It is built on its own (bench/vite.config.ts), so that it shares no chunk with the
// other floors. With `?splash`, it first shows a splash page with a logo, asks its server's
// health check and then puts the sign-in's controls in its place, as the app's start does.

import {
  IonApp,
  IonButton,
  IonCheckbox,
  IonContent,
  IonIcon,
  IonInput,
  IonPage,
  IonRouterOutlet,
  setupIonicReact,
  useIonRouter,
} from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { eye, lockClosed, mailOutline } from 'ionicons/icons';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

function FloorPage() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [ticked, setTicked] = useState(false);
  return (
    <IonPage>
      <IonContent fullscreen>
        <form noValidate onSubmit={(event) => event.preventDefault()}>
          <IonInput
            fill="outline"
            type="email"
            placeholder="Correo electrónico"
            aria-label="Correo electrónico"
            value={email}
            data-testid="floor-email"
            onInput={(event) => setEmail((event.target as HTMLInputElement).value ?? '')}
          >
            <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
          </IonInput>
          <IonInput
            fill="outline"
            type={shown ? 'text' : 'password'}
            placeholder="Contraseña"
            aria-label="Contraseña"
            value={password}
            onInput={(event) => setPassword((event.target as HTMLInputElement).value ?? '')}
          >
            <IonIcon slot="start" icon={lockClosed} aria-hidden="true" />
            <IonButton slot="end" fill="clear" aria-label="Contraseña" onClick={() => setShown(!shown)}>
              <IonIcon slot="icon-only" icon={eye} aria-hidden="true" />
            </IonButton>
          </IonInput>
          <IonCheckbox
            labelPlacement="end"
            justify="start"
            checked={ticked}
            onClick={() => setTicked(!ticked)}
          >
            Activar huella
          </IonCheckbox>
          <IonButton fill="solid">Continuar</IonButton>
          <IonButton fill="clear">¿Olvidó su contraseña?</IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}

const logo =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 100 100'><circle cx='50' cy='50' r='40' fill='%235a4dfb'/></svg>";

function SplashFloor() {
  const router = useIonRouter();
  useEffect(() => {
    void fetch('/api/Health/check', { cache: 'no-store' }).then(() =>
      router.push('/floor', 'none', 'replace'),
    );
  }, [router]);
  return (
    <IonPage>
      <IonContent fullscreen>
        <img src={logo} alt="Logo" height={100} style={{ display: 'block', margin: '40vh auto 0' }} />
      </IonContent>
    </IonPage>
  );
}

const throughSplash = new URLSearchParams(window.location.search).has('splash');

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <IonApp>
        <IonReactMemoryRouter initialEntries={[throughSplash ? '/splash' : '/floor']}>
          <IonRouterOutlet>
            <Route path="/splash" element={<SplashFloor />} />
            <Route path="/floor" element={<FloorPage />} />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
      </IonApp>
    </StrictMode>,
  );
}
