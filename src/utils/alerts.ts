import { BehaviorSubject } from 'rxjs';
import type { RouteName } from '../routes/route_names';
import { NavigationService } from '../services/navigation_service';

/** The one blocking alert that may be open. */
export interface AlertRequest {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly goToRoute: boolean;
  readonly routeName: RouteName | '';
}

let nextId = 1;

/** The open alert, or null: true while an alert is open is the app's one-at-a-time guard. */
export const openAlert = new BehaviorSubject<AlertRequest | null>(null);

/**
 * Shows the blocking alert. While one is open a second is dropped, with one exception: an
 * alert that sends the user to a route (session expired, signed out elsewhere) takes the place
 * of an open one that does not, so such an exit is never swallowed.
 */
export function showAndroidAlert(
  goToRoute: boolean,
  message: string,
  routeName: RouteName | '',
  title: string,
): void {
  const current = openAlert.value;
  const routes = goToRoute && routeName !== '';
  if (current && !(routes && !current.goToRoute)) return;
  openAlert.next({ id: nextId++, title, message, goToRoute: routes, routeName });
}

export function showAlert(
  goToRoute: boolean,
  message: string,
  title: string,
  { routeName = '' }: { routeName?: RouteName | '' } = {},
): void {
  showAndroidAlert(goToRoute, message, routeName, title);
}

/**
 * Closes the alert, however it was closed. An alert that sends the user to a route does so
 * whichever way it goes, and the guard is released in every case.
 */
export function closeAlert(id: number): void {
  const current = openAlert.value;
  if (!current || current.id !== id) return;
  openAlert.next(null);
  if (current.goToRoute && current.routeName !== '') {
    NavigationService.instance.clearStackTo(current.routeName);
  }
}
