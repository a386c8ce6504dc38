import { type ReactNode, useEffect, useId, useRef } from 'react';
import { createPortal } from 'react-dom';
import { useAppLocalizations } from '../../generated/l10n';
import { NavigationService } from '../../services/navigation_service';
import './agenda_components.css';

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** Above the speed dial and the router, below the guard of the blocking alert and spinners. */
const BACK_PRIORITY = 150;

export interface AgendaDialogProps {
  /** The title, shown white on the primary colour. */
  readonly title: ReactNode;
  readonly children: ReactNode;
  readonly onClose: () => void;
  readonly testId?: string;
}

/** Dialogs cover the whole app, the bottom bar included. */
function dialogHost(): Element {
  return document.querySelector('ion-app') ?? document.body;
}

/**
 * A dialog over the page with a coloured title box and one close action. A tap outside it, the
 * back key and any change of page close it too.
 */
export function AgendaDialog({ title, children, onClose, testId = 'agenda-dialog' }: AgendaDialogProps) {
  const texts = useAppLocalizations();
  const titleId = useId();
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    const unregister = NavigationService.instance.openDialog({ close: () => close.current() });
    const onBack = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(BACK_PRIORITY, () => close.current());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      unregister();
      document.removeEventListener('ionBackButton', onBack);
    };
  }, []);

  return createPortal(
    <div className="agenda-dialog-backdrop" data-testid={`${testId}-backdrop`} onClick={() => onClose()}>
      <div
        className="agenda-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-testid={testId}
        onClick={(event) => event.stopPropagation()}
      >
        <div className="agenda-dialog-title" id={titleId}>
          {title}
        </div>
        <div className="agenda-dialog-content">{children}</div>
        <div className="agenda-dialog-actions">
          <button
            type="button"
            className="agenda-dialog-close"
            data-testid={`${testId}-close`}
            onClick={() => onClose()}
          >
            {texts.close}
          </button>
        </div>
      </div>
    </div>,
    dialogHost(),
  );
}
