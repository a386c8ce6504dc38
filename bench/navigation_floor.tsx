// The floor of the navigation rows: a bare Ionic app with the app's shape and nothing of the app.
// A home page holds a tab's page (its app bar and its rows) above a bottom bar of five tabs; a
// row pushes a page with an app bar, a back arrow and its own rows; the arrow pops it. A tab
// change, a push and a pop each do the visible work of the app's, on plain rows.
//
// `?tabs=a,b,c,d,e` gives each tab's rows, `?detail=n` the pushed page's rows (the harness may
// set `window.__floorDetailRows` before a tap for a push with another number). With
// `window.__floorDetailFetches` set to n, the pushed page first asks its server n times, one
// request after the other, and draws its rows with the last answer, as a page that loads its data
// after its frame does.

import {
  IonApp,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  StackContext,
  type StackContextState,
  setupIonicReact,
  useIonRouter,
} from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Route, useParams } from 'react-router-dom';

declare global {
  interface Window {
    __floorDetailRows?: number;
    __floorDetailFetches?: number;
  }
}

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

const params = new URLSearchParams(window.location.search);
const titles = ['Agenda', 'Pacientes', 'Tareas', 'Notificaciones', 'Cuenta'];
const tabRows = (params.get('tabs') ?? '20,20,20,20,20').split(',').map((n) => Number(n) || 0);
const detailRows = Number(params.get('detail')) || 12;

// As in the app, a tab's page is drawn inside the home page, not as a page of the navigator.
const tabStack: StackContextState = { registerIonPage: () => undefined, isInOutlet: () => false };

function Rows({ count, onOpen }: { count: number; onOpen?: () => void }) {
  return (
    <>
      {Array.from({ length: count }, (_, index) => `row-${index}`).map((key, index) => (
        <button
          key={key}
          type="button"
          className="floor-row"
          data-testid={`floor-row-${index}`}
          onClick={onOpen}
        >
          Fila {index + 1} de la página, con un texto de largo normal
        </button>
      ))}
    </>
  );
}

function Home() {
  const [tab, setTab] = useState(0);
  const router = useIonRouter();
  return (
    <IonPage data-route="floor-home">
      <StackContext.Provider value={tabStack}>
        <div key={tab} className="floor-tab" data-testid={`floor-tab-page-${tab}`}>
          <IonPage>
            <IonHeader className="ion-no-border">
              <IonToolbar>
                <IonTitle>{titles[tab]}</IonTitle>
              </IonToolbar>
            </IonHeader>
            <IonContent>
              <Rows
                count={tabRows[tab] ?? 0}
                onOpen={() =>
                  router.push(
                    `/detail/${window.__floorDetailRows ?? detailRows}/${window.__floorDetailFetches ?? 0}`,
                    'forward',
                  )
                }
              />
            </IonContent>
          </IonPage>
        </div>
      </StackContext.Provider>
      <nav className="floor-nav">
        {titles.map((title, index) => (
          <button
            key={title}
            type="button"
            data-testid={`floor-tab-${index}`}
            aria-current={index === tab ? 'page' : undefined}
            onClick={() => setTab(index)}
          >
            {title}
          </button>
        ))}
      </nav>
    </IonPage>
  );
}

/** Asks the floor's own server `count` times, each request once the one before has answered. */
async function askInTurn(count: number): Promise<void> {
  for (let index = 0; index < count; index++)
    await (await fetch(`./navigation_floor.html?answer=${index}`, { cache: 'no-store' })).text();
}

function Detail() {
  const router = useIonRouter();
  const params = useParams();
  const rows = Number(params.rows) || detailRows;
  const fetches = Number(params.fetches) || 0;
  const [answered, setAnswered] = useState(fetches === 0);
  useEffect(() => {
    if (fetches === 0) return;
    let gone = false;
    void askInTurn(fetches).then(() => {
      if (!gone) setAnswered(true);
    });
    return () => {
      gone = true;
    };
  }, [fetches]);
  return (
    <IonPage data-route="floor-detail">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <button type="button" data-testid="floor-back" aria-label="Atrás" onClick={() => router.goBack()}>
              ←
            </button>
          </IonButtons>
          <IonTitle>Detalle</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{answered && <Rows count={rows} />}</IonContent>
    </IonPage>
  );
}

const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/home']}>
        <IonRouterOutlet>
          <Route path="/home" element={<Home />} />
          <Route path="/detail/:rows/:fetches" element={<Detail />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  );
