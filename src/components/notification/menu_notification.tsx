import { IonButton, IonIcon, IonItem, IonList, IonPopover, IonSpinner } from '@ionic/react';
import { ellipsisVertical, fileTrayFullOutline, trashOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { ionicTexts } from '../../generated/intl/toolkit_texts';
import type { CustomMenuItem } from '../../models/shared/screen_records';
import './menu_notification.css';

/** The icons of the two entries: read all in green, delete all in red. */
export const readAllIcon = fileTrayFullOutline;
export const deleteAllIcon = trashOutline;

function iconColor(icon: string): string {
  return icon === deleteAllIcon ? '#e53935' : '#2e7d32';
}

export interface MenuNotificationProps {
  readonly items: readonly CustomMenuItem[];
  /** The summary is loading: a small spinner stands in the menu's place. */
  readonly isLoading: boolean;
  readonly visible: boolean;
  /** The label of the menu button, for screen readers. */
  readonly label: string;
}

/** The app-bar menu of the notification centre: its entries in order, each running its action. */
export function MenuNotification({ items, isLoading, visible, label }: MenuNotificationProps) {
  const id = `notification-menu-${useId().replace(/:/g, '')}`;
  const [open, setOpen] = useState(false);
  if (isLoading) {
    return (
      <div className="notification-menu-loading" data-testid="notification-menu-loading">
        <IonSpinner name="circular" aria-label={ionicTexts().loadingText} />
      </div>
    );
  }
  if (!visible) return null;
  return (
    <>
      <IonButton id={id} data-testid="notification-menu" aria-label={label} onClick={() => setOpen(true)}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      {/* The toolkit marks the popover modal; it is a dialog named as its button. */}
      <IonPopover
        trigger={id}
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        dismissOnSelect
        htmlAttributes={{ role: 'dialog', 'aria-label': label }}
      >
        <IonList lines="none" className="notification-menu-list">
          {items.map((item) => (
            <IonItem
              key={item.label}
              button
              detail={false}
              className="notification-menu-item"
              data-testid={`notification-menu-${item.label}`}
              onClick={() => {
                setOpen(false);
                item.onTap();
              }}
            >
              <IonIcon
                slot="start"
                icon={item.icon}
                className="notification-menu-icon"
                style={{ color: iconColor(item.icon) }}
                aria-hidden="true"
              />
              {item.label}
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}
