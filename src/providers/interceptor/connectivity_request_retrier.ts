import { AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { Observable } from 'rxjs';
import type { UserPreferences } from '../../user_preferences/user_preferences';

/** The kinds of connection the device reports; ["none"] alone means offline. */
export type ConnectivityList = readonly string[];

/** Whether the request carries a body on the wire. */
export function hasBody(request: Pick<InternalAxiosRequestConfig, 'data'>): boolean {
  return request.data !== undefined && request.data !== null;
}

export function isConnectedList(list: ConnectivityList): boolean {
  return list.some((kind) => kind !== 'none');
}

/**
 * Holds a request that failed for a lost connection until the device reports a connection,
 * then sends it once more through the shared client (and so through its interceptor again).
 */
export class ConnectivityRequestRetrier {
  constructor(
    private readonly client: () => AxiosInstance,
    /** Reports each change of connectivity after subscription, never the state at that moment. */
    private readonly changes: Observable<ConnectivityList>,
    private readonly preferences: UserPreferences,
  ) {}

  scheduleRequestRetry(request: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    return new Promise((resolve, reject) => {
      const subscription = this.changes.subscribe((list) => {
        if (!isConnectedList(list)) return;
        subscription.unsubscribe();
        this.client().request(this.withSession(request)).then(resolve, reject);
      });
    });
  }

  private withSession(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const headers = AxiosHeaders.from(request.headers);
    if (hasBody(request) && !headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
    const account = this.preferences.suscriptionId;
    if (account !== '' && !headers.has('x-SID')) headers.set('x-SID', account);
    const token = this.preferences.accesToken;
    if (token !== '' && !headers.has('Authorization')) headers.set('Authorization', `Bearer ${token}`);
    return {
      ...request,
      headers,
      signal: undefined,
      onUploadProgress: undefined,
      onDownloadProgress: undefined,
    };
  }
}
