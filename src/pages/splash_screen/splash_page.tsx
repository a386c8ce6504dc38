import { IonContent, IonPage } from '@ionic/react';
import { showProgressIndicator } from '../../components/overlay_host/overlay_host';
import './splash_page.css';

export function SplashPage() {
  return (
    <IonPage data-route="splash">
      <IonContent fullscreen>
        <div className="splash">
          <img className="splash-logo" src="assets/images/logo.svg" alt="Norva" />
          <div className="splash-progress">{showProgressIndicator()}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
