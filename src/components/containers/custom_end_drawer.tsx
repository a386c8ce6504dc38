import { menuController } from '@ionic/core/components';
import { IonContent, IonIcon, IonMenu } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { type ReactNode, useRef } from 'react';
import { useAppLocalizations } from '../../generated/l10n';
import './containers.css';

/** The menu id of the end drawer when its page gives none. */
export const endDrawerId = 'custom-end-drawer';

export interface CustomEndDrawerProps {
  /** The id of the page's main content, which the drawer slides over. */
  readonly contentId: string;
  readonly menuId?: string;
  /** What screen readers call the drawer. */
  readonly label: string;
  /** True: a swipe from the screen's edge opens it too. */
  readonly swipeGesture?: boolean;
  /** Told when the drawer has opened (true) or closed (false). */
  readonly onDrawerChanged?: (isOpen: boolean) => void;
  readonly children?: ReactNode;
}

/** Opens the end drawer of the shown page. */
export function openEndDrawer(menuId: string = endDrawerId): Promise<boolean> {
  return menuController.open(menuId);
}

/**
 * A white end drawer: a back arrow at the top left that closes it, then the content with 20 px on
 * the left and right; the whole drawer scrolls.
 */
export function CustomEndDrawer({
  contentId,
  menuId = endDrawerId,
  label,
  swipeGesture = false,
  onDrawerChanged,
  children,
}: CustomEndDrawerProps) {
  const menu = useRef<HTMLIonMenuElement>(null);
  const texts = useAppLocalizations();
  return (
    <IonMenu
      ref={menu}
      side="end"
      type="overlay"
      menuId={menuId}
      contentId={contentId}
      swipeGesture={swipeGesture}
      className="custom-end-drawer"
      aria-label={label}
      onIonDidOpen={() => onDrawerChanged?.(true)}
      onIonDidClose={() => onDrawerChanged?.(false)}
    >
      <IonContent className="custom-end-drawer-content">
        <div className="custom-end-drawer-top">
          <button
            type="button"
            className="custom-end-drawer-back"
            aria-label={texts.close}
            data-testid="end-drawer-back"
            onClick={() => void menu.current?.close()}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        </div>
        <div className="custom-end-drawer-body">{children}</div>
      </IonContent>
    </IonMenu>
  );
}
