import { useIonAlert } from '@ionic/react';
import { type MouseEvent, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useOneAtATime } from '../../bloc/use_bloc';
import { useAppLocalizations } from '../../generated/l10n';
import { navigatePop } from '../../utils/navigation';

/** Above the router's back handler (0) and Ionic's overlays (100), below the app's blocker. */
export const popScopePriority = 150;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<void>): void;
}

const overlays = ['ion-alert', 'ion-action-sheet', 'ion-loading', 'ion-modal', 'ion-popover']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

/** True while the page is the one shown: not hidden under a page pushed over it. */
function isShowing(root: HTMLElement | null): boolean {
  if (!root?.isConnected || root.closest('.ion-page-hidden')) return false;
  return !root.querySelector('.ion-page')?.classList.contains('ion-page-hidden');
}

/**
 * Guards a page against being left by mistake: the back key and the page's back button ask
 * first, and only "Sí, salir" closes the page. An overlay over the page takes the back key itself.
 */
export function CustomPopScope({ children }: { readonly children: ReactNode }) {
  const texts = useAppLocalizations();
  const root = useRef<HTMLDivElement>(null);
  const [presentAlert] = useIonAlert();
  const latest = useRef({ texts, presentAlert });
  latest.current = { texts, presentAlert };
  // One question at a time: a back key or tap while it is being asked does nothing more.
  const { run } = useOneAtATime();

  const ask = useCallback(
    () =>
      void run(
        () =>
          new Promise<void>((answered) => {
            const { texts: t, presentAlert: present } = latest.current;
            void present({
              message: t.action_exit,
              buttons: [
                { text: t.action_no, role: 'cancel' },
                { text: t.action_yes, role: 'confirm' },
              ],
              // Closed any other way (outside tap, back key) counts as "No".
              onDidDismiss: (event) => {
                answered();
                if (event.detail.role === 'confirm') navigatePop();
              },
            }).catch(() => answered());
          }),
      ),
    [run],
  );

  useEffect(() => {
    const onBackButton = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonDetail>).detail;
      detail.register(popScopePriority, (processNextHandler) => {
        if (!isShowing(root.current) || document.querySelector(overlays)) {
          processNextHandler();
          return;
        }
        ask();
      });
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [ask]);

  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element | null;
    if (!target?.closest?.('ion-back-button')) return;
    event.preventDefault();
    event.stopPropagation();
    ask();
  };

  return (
    <div
      ref={root}
      className="custom-pop-scope"
      style={{ display: 'contents' }}
      onClickCapture={onClickCapture}
    >
      {children}
    </div>
  );
}
