import { BehaviorSubject, type Observable } from 'rxjs';
import {
  type ConnectivityResult,
  checkConnectivity,
  hasConnection,
  connectivityChanges as platformChanges,
} from './platform/network_status';

export type { ConnectivityResult };
export { checkConnectivity, hasConnection };

/** Each change of the device's connections after subscription, equal lists dropped. */
export function connectivityChanges(): Observable<ConnectivityResult[]> {
  return platformChanges();
}

/** Whether the device reports a connection now; a failing check counts as connected. */
export async function isDeviceConnected(): Promise<boolean> {
  try {
    return hasConnection(await checkConnectivity());
  } catch {
    return true;
  }
}

/**
 * The connectivity state for the screens: ["none"] until the first change arrives, then every
 * new list of connections.
 */
export class ConnectivityService {
  readonly stream = new BehaviorSubject<readonly ConnectivityResult[]>(['none']);
  private readonly subscription = connectivityChanges().subscribe((list) => this.stream.next(list));

  dispose(): void {
    this.subscription.unsubscribe();
  }
}
