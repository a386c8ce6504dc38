import type { PluginListenerHandle } from '@capacitor/core';
import { Capacitor } from '@capacitor/core';
import { type ConnectionStatus, type ConnectionType, Network } from '@capacitor/network';
import { distinctUntilChanged, Observable } from 'rxjs';

/** One kind of connection the device has; ["none"] means no connection at all. */
export type ConnectivityResult = ConnectionType;

/** The connection list of a platform status. */
export function toConnectivity(status: ConnectionStatus): ConnectivityResult[] {
  if (!status.connected) return ['none'];
  return [status.connectionType === 'none' ? 'unknown' : status.connectionType];
}

/** True unless the list says there is no connection. */
export function hasConnection(results: readonly ConnectivityResult[]): boolean {
  return results.some((result) => result !== 'none');
}

export function sameConnectivity(
  a: readonly ConnectivityResult[],
  b: readonly ConnectivityResult[],
): boolean {
  return a.length === b.length && a.every((result, index) => result === b[index]);
}

interface NetworkInformation {
  readonly type?: string;
}

/** The browser's connection when it is online: from the Network Information API, else "wifi". */
function browserConnection(): ConnectivityResult {
  const info = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  switch (info?.type) {
    case 'cellular':
    case 'bluetooth':
      return 'cellular';
    case 'other':
    case 'unknown':
      return 'unknown';
    default:
      return 'wifi';
  }
}

/** The device's connections now. */
export async function checkConnectivity(): Promise<ConnectivityResult[]> {
  if (Capacitor.isNativePlatform()) return toConnectivity(await Network.getStatus());
  return navigator.onLine ? [browserConnection()] : ['none'];
}

function nativeChanges(): Observable<ConnectivityResult[]> {
  return new Observable<ConnectivityResult[]>((subscriber) => {
    let handle: PluginListenerHandle | undefined;
    let closed = false;
    Network.addListener('networkStatusChange', (status) => subscriber.next(toConnectivity(status))).then(
      (added) => {
        if (closed) void added.remove();
        else handle = added;
      },
      (error: unknown) => subscriber.error(error),
    );
    return () => {
      closed = true;
      void handle?.remove();
    };
  });
}

// Plain listeners rather than rxjs's event and merge operators, which the first load would carry.
function browserChanges(): Observable<ConnectivityResult[]> {
  return new Observable<ConnectivityResult[]>((subscriber) => {
    const online = () => subscriber.next([browserConnection()]);
    const offline = () => subscriber.next(['none']);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  });
}

/**
 * The device's connections each time they change, as lists like ["wifi"] or ["none"]. A list
 * equal to the one before is not delivered again. Each subscription listens on its own.
 */
export function connectivityChanges(): Observable<ConnectivityResult[]> {
  const changes = Capacitor.isNativePlatform() ? nativeChanges() : browserChanges();
  return changes.pipe(distinctUntilChanged<ConnectivityResult[]>(sameConnectivity));
}
