import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { RouteName } from '../../routes/route_names';
import { usePageResult } from '../../routes/use_route_args';

/** Stands in for a screen that is not built yet: shows the route's name. */
export function RoutePlaceholderPage({ routeName }: { routeName: RouteName }) {
  // A caller awaiting this route hears when it goes.
  usePageResult();
  return (
    <IonPage data-route={routeName}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/HomePage" text="" />
          </IonButtons>
          <IonTitle>{routeName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="route-placeholder">{routeName}</p>
      </IonContent>
    </IonPage>
  );
}
