import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from '../../components/navigation_bar/page_header';
import { useAppLocalizations } from '../../generated/l10n';
import { RouteNames } from '../../routes/route_names';
import { useRouteArgs } from '../../routes/use_route_args';
import './comming_soon_page.css';

export const comingSoonPicture = 'assets/images/comming_soon.svg';

/** The placeholder page of a feature still to come; its argument "title" names the feature. */
export function ComingSoonPage() {
  const texts = useAppLocalizations();
  const args = useRouteArgs(RouteNames.CommingSoonPage);
  const title = typeof args?.title === 'string' ? args.title : '';
  return (
    <IonPage data-route="CommingSoonPage">
      <PageHeader title={texts.label_title_coming_soon} />
      <IonContent className="coming-soon-content">
        <div className="coming-soon">
          <img className="coming-soon-picture" src={comingSoonPicture} alt="" />
          {title !== '' && <p className="coming-soon-title text-headline-medium">{title}</p>}
        </div>
      </IonContent>
    </IonPage>
  );
}
