import { BehaviorSubject } from 'rxjs';
import { NavigationService } from '../services/navigation_service';

/** How many waiting spinners are open; the overlay host shows one while above 0. */
export const openSpinners = new BehaviorSubject<number>(0);

/**
 * Opens the full-screen waiting dialog. A tap outside does not close it; it closes when the
 * navigator pops it (or replaces it), or through the returned function.
 */
export function showSpinner(): () => void {
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    unregister();
    openSpinners.next(openSpinners.value - 1);
  };
  const unregister = NavigationService.instance.openDialog({ close });
  openSpinners.next(openSpinners.value + 1);
  return close;
}
