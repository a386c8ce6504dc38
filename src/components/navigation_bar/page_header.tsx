import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../generated/l10n';

/**
 * A page's app bar: the back arrow (an `ion-back-button`, so `CustomPopScope` sees its taps) and the
 * title, with an optional slot at the end.
 */
export function PageHeader({
  title,
  titleClassName,
  titleTestId,
  backTestId,
  endSlot,
}: {
  readonly title: ReactNode;
  readonly titleClassName?: string;
  readonly titleTestId?: string;
  readonly backTestId?: string;
  readonly endSlot?: ReactNode;
}) {
  const texts = useAppLocalizations();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton
            defaultHref="/HomePage"
            text=""
            aria-label={texts.back_stepper_label}
            data-testid={backTestId}
          />
        </IonButtons>
        <IonTitle size="small" className={titleClassName} data-testid={titleTestId}>
          {title}
        </IonTitle>
        {endSlot}
      </IonToolbar>
    </IonHeader>
  );
}
