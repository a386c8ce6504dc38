import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useBehavior } from '../../bloc/use_stream';
import { openSpinners, showSpinner } from '../../utils/spinner';
import './loading_dialog.css';

/** Five white bars in a wave, over the page dimmed in black, above a white text. */
export function WaveSpinnerDialog({ text }: { readonly text: string }) {
  return (
    <div
      className="wave-spinner-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-busy="true"
      aria-label={text}
      data-testid="loading-dialog"
    >
      <div className="wave-spinner" aria-hidden="true">
        {[0, 1, 2, 3, 4].map((bar) => (
          <span key={bar} className="wave-spinner-bar" style={{ animationDelay: `${-1200 + bar * 100}ms` }} />
        ))}
      </div>
      <p className="wave-spinner-text">{text}</p>
    </div>
  );
}

export interface LoadingDialog {
  /** Opens the waiting dialog (a tap outside does not close it). */
  readonly open: () => void;
  /** Closes it; nothing happens when it is already closed. */
  readonly close: () => void;
  /** The dialog to place in the page; null while closed. */
  readonly element: ReactNode;
}

function dialogTarget(): Element {
  return document.querySelector('ion-app') ?? document.body;
}

/**
 * The waiting dialog of the sign-in and password pages. It is one of the navigator's dialogs:
 * replacing the top route or popping it closes it too, and the page then stops drawing it.
 * Leaving the page closes it as well.
 */
export function useLoadingDialog(text: string): LoadingDialog {
  const spinners = useBehavior(openSpinners);
  const closeSpinner = useRef<(() => void) | undefined>(undefined);
  const [isOpen, setOpen] = useState(false);

  const open = useCallback(() => {
    if (closeSpinner.current) return;
    closeSpinner.current = showSpinner(true);
    setOpen(true);
  }, []);

  const close = useCallback(() => {
    const closing = closeSpinner.current;
    closeSpinner.current = undefined;
    closing?.();
    setOpen(false);
  }, []);

  // Closed by the navigator (a replaced or popped top route): forget it.
  useEffect(() => {
    if (isOpen && spinners === 0) {
      closeSpinner.current = undefined;
      setOpen(false);
    }
  }, [isOpen, spinners]);

  useEffect(
    () => () => {
      closeSpinner.current?.();
      closeSpinner.current = undefined;
    },
    [],
  );

  const element =
    isOpen && spinners > 0 ? createPortal(<WaveSpinnerDialog text={text} />, dialogTarget()) : null;
  return { open, close, element };
}
