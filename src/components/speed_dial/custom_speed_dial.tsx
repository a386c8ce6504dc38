import { IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { CustomMenuItem } from '../../models/shared/screen_records';
import './custom_speed_dial.css';

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** Above the router's own back handler, below the guard of alerts and waiting dialogs. */
const BACK_PRIORITY = 100;

function isEnabled(item: CustomMenuItem): boolean {
  return item.enabled !== false;
}

export interface CustomSpeedDialProps {
  readonly items: readonly CustomMenuItem[];
  /** Accessible name of the main button. */
  readonly label?: string;
  readonly testId?: string;
}

/**
 * A floating button that opens the page's actions upward over the page dimmed in black. A
 * disabled action shows a grey icon and ignores taps. The back key closes an open dial and
 * still goes back.
 */
export function CustomSpeedDial({ items, label, testId = 'speed-dial' }: CustomSpeedDialProps) {
  const [open, setOpen] = useState(false);
  const openRef = useRef(open);
  openRef.current = open;

  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(BACK_PRIORITY, (next) => {
        if (openRef.current) setOpen(false);
        next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  return (
    <>
      <div
        slot="fixed"
        className={`speed-dial-overlay${open ? ' speed-dial-overlay-open' : ''}`}
        data-testid={`${testId}-overlay`}
        aria-hidden="true"
        onClick={() => setOpen(false)}
      />
      <IonFab vertical="bottom" horizontal="end" slot="fixed" className="custom-speed-dial">
        {open && (
          <div className="speed-dial-children" role="menu">
            {items.map((item, index) => {
              const enabled = isEnabled(item);
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the items are fixed for the life of the dial, and labels may repeat
                  key={index}
                  type="button"
                  className={`speed-dial-child${enabled ? '' : ' speed-dial-child-disabled'}`}
                  role="menuitem"
                  aria-disabled={!enabled}
                  data-testid={`${testId}-item-${index}`}
                  onClick={() => {
                    if (!enabled) return;
                    setOpen(false);
                    item.onTap();
                  }}
                >
                  <span className="speed-dial-child-label">{item.label}</span>
                  <span className="speed-dial-child-button">
                    <IonIcon icon={item.icon} aria-hidden="true" />
                  </span>
                </button>
              );
            })}
          </div>
        )}
        <IonFabButton
          className={`speed-dial-main${open ? ' speed-dial-main-open' : ''}`}
          aria-label={label}
          aria-expanded={open}
          data-testid={testId}
          onClick={() => setOpen((value) => !value)}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
    </>
  );
}
