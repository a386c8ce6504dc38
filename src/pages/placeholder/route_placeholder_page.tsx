import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from '../../components/navigation_bar/page_header';
import type { RouteName } from '../../routes/route_names';
import { usePageResult } from '../../routes/use_route_args';

/** Stands in for a screen that is not built yet: shows the route's name. */
export function RoutePlaceholderPage({ routeName }: { routeName: RouteName }) {
  // A caller awaiting this route hears when it goes.
  usePageResult();
  return (
    <IonPage data-route={routeName}>
      <PageHeader title={routeName} />
      <IonContent className="ion-padding">
        <p className="route-placeholder">{routeName}</p>
      </IonContent>
    </IonPage>
  );
}
