import { BehaviorSubject } from 'rxjs';
import { NavigationService } from '../services/navigation_service';

/** How many waiting spinners are open. */
export const openSpinners = new BehaviorSubject<number>(0);

/**
 * How many of them their page draws itself (a waiting dialog with its text); the overlay host
 * draws its spinner only while more are open than these, so that one spinner shows at a time.
 */
export const pageDrawnSpinners = new BehaviorSubject<number>(0);

/**
 * Opens the full-screen waiting dialog. A tap outside does not close it; it closes when the
 * navigator pops it (or replaces it), or through the returned function. `drawnByPage`: the caller
 * draws the dialog itself, the overlay host draws none for it.
 */
export function showSpinner(drawnByPage = false): () => void {
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    unregister();
    if (drawnByPage) pageDrawnSpinners.next(pageDrawnSpinners.value - 1);
    openSpinners.next(openSpinners.value - 1);
  };
  const unregister = NavigationService.instance.openDialog({ close });
  if (drawnByPage) pageDrawnSpinners.next(pageDrawnSpinners.value + 1);
  openSpinners.next(openSpinners.value + 1);
  return close;
}
