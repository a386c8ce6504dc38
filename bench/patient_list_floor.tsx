// The floor of the patient-results benchmark: a bare Ionic list of the same rows, 25 a page
// from the same answers (the harness routes "/bench-patients?skip=" to them), every row built,
// the next page asked by Ionic's infinite scroll. Nothing of the app runs here.

import {
  IonApp,
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  setupIonicReact,
} from '@ionic/react';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

interface Row {
  readonly ID: string;
  readonly FullName: string;
  readonly PhoneNumber: string;
  readonly Email: string;
}

async function fetchPage(skip: number): Promise<Row[]> {
  const answer = await fetch(`./bench-patients?skip=${skip}`);
  const body = (await answer.json()) as { Data: { Files: Row[] } };
  return body.Data.Files;
}

function FloorList() {
  const [rows, setRows] = useState<Row[]>([]);
  const [done, setDone] = useState(false);

  useEffect(() => {
    void fetchPage(0).then((page) => {
      setRows(page);
      setDone(page.length < 25);
    });
  }, []);

  const next = async (event: CustomEvent<void>) => {
    const page = await fetchPage(rows.length);
    setRows((shown) => [...shown, ...page]);
    setDone(page.length < 25);
    await (event.target as HTMLIonInfiniteScrollElement).complete();
  };

  return (
    <IonContent data-testid="floor-content">
      <IonList>
        {rows.map((row, index) => (
          <IonItem key={row.ID} data-testid={`floor-row-${index}`} data-index={index} className="floor-row">
            <IonLabel>
              <h2>{row.FullName}</h2>
              <p>{row.ID}</p>
              <p>{row.PhoneNumber}</p>
              <p>{row.Email}</p>
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
      <IonInfiniteScroll disabled={done} onIonInfinite={(event) => void next(event)}>
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </IonContent>
  );
}

const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <IonApp>
      <FloorList />
    </IonApp>,
  );
