import {
  type AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { ProviderB } from '../../bloc/app_context';
import { AppLocalizations } from '../../generated/l10n';
import { RouteNames } from '../../routes/route_names';
import type { UserPreferences } from '../../user_preferences/user_preferences';
import { showAlert, showAndroidAlert } from '../../utils/alerts';
import { showMessageBarError } from '../../utils/message_bar';
import { type ConnectivityRequestRetrier, hasBody } from './connectivity_request_retrier';
import { RequestFailure } from './request_failure';

/** The session values a request carries, read from the stores at the moment it leaves. */
export function addSessionValues(
  request: InternalAxiosRequestConfig,
  preferences: UserPreferences,
): InternalAxiosRequestConfig {
  const headers = AxiosHeaders.from(request.headers);
  const setIfAbsent = (name: string, value: string) => {
    if (!headers.has(name)) headers.set(name, value);
  };
  // Only a request with a body says what its body is; a GET or a body-less PUT carries no type.
  if (hasBody(request)) setIfAbsent('Content-Type', 'application/json');
  else if (headers.get('Content-Type') === 'application/json') headers.delete('Content-Type');
  const token = preferences.accesToken;
  if (token !== '') {
    const params: Record<string, unknown> = { ...(request.params as Record<string, unknown> | undefined) };
    if (!('lang' in params) && !hasQueryParameter(request.url, 'lang'))
      params.lang = preferences.locale.languageCode;
    request.params = params;
    const account = preferences.suscriptionId;
    if (account !== '') setIfAbsent('x-SID', account);
    setIfAbsent('X-IDSesion', preferences.sessionID);
    setIfAbsent('Authorization', `Bearer ${token}`);
  }
  setIfAbsent('x-User-Agent', ProviderB.value('xUserAgent'));
  request.headers = headers;
  return request;
}

function hasQueryParameter(url: string | undefined, name: string): boolean {
  const query = url?.split('?')[1];
  return query !== undefined && new URLSearchParams(query.split('#')[0]).has(name);
}

/** Whether the device itself reports a connection right now. */
export type ConnectionCheck = () => Promise<boolean>;

/**
 * Stamps every request with the session and handles failures for the whole app: an expired
 * session leads back to sign-in, a forbidden action shows an alert, a lost connection holds a read
 * (or a write that never left the device) until the device is connected again, and anything else
 * shows the unexpected-error bar.
 * The failure then always reaches the caller, except a held request, whose outcome is that of
 * its re-send.
 */
export class HttpInterceptor {
  constructor(
    private readonly preferences: UserPreferences,
    private readonly retrier: ConnectivityRequestRetrier,
    private readonly isConnected: ConnectionCheck,
  ) {}

  /** The writes that left while the device reported no connection: they never reached the server. */
  private readonly sentOffline = new WeakSet<InternalAxiosRequestConfig>();

  install(client: AxiosInstance): void {
    client.interceptors.request.use(async (request) => {
      const stamped = this.onRequest(request);
      if (!isRead(stamped) && !(await this.isConnected())) this.sentOffline.add(stamped);
      return stamped;
    });
    client.interceptors.response.use(
      (answer) => answer,
      (error: unknown) => this.onError(error),
    );
  }

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return addSessionValues(request, this.preferences);
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (error instanceof RequestFailure) throw error;
    const axiosError = error as AxiosError;
    const answer = axiosError.response;
    if (!answer && axiosError.config && isSocketError(axiosError)) {
      // In the browser and the Android web view every failure without an answer looks like a
      // broken socket; only while the device itself is offline is the request held for a re-send.
      // A write is held only when it cannot have reached the server (it left while the device was
      // already offline): one that broke on the way may have been carried out, and sending it
      // again would make it twice, so its caller gets the failure instead.
      const config = axiosError.config;
      if (!(await this.isConnected()) && (isRead(config) || this.sentOffline.has(config)))
        return this.retrier.scheduleRequestRetry(config);
    }
    const failure = new RequestFailure(
      answer ? 'answer' : 'no-answer',
      answer?.status,
      answer?.data,
      axiosError.config,
      { cause: error },
    );
    await this.report(failure);
    throw failure;
  }

  private async report(failure: RequestFailure): Promise<void> {
    const texts = AppLocalizations.current;
    switch (failure.status) {
      case 401:
        await this.preferences.expireSession();
        // What the blocs hold belongs to the expired session; blocs made later start drained.
        ProviderB.instance?.drainBlocs();
        showAndroidAlert(
          true,
          texts.message_session_expired,
          RouteNames.LoginPage,
          texts.label_session_expired,
        );
        return;
      case 400:
      case 404:
        return;
      case 403:
        showAlert(false, texts.forbidden_resource, texts.label_error);
        return;
      default:
        showMessageBarError(texts.unexpected_error);
    }
  }
}

/** A read changes nothing on the server, so sending it twice does no harm. */
function isRead(request: InternalAxiosRequestConfig): boolean {
  const method = (request.method ?? 'get').toUpperCase();
  return method === 'GET' || method === 'HEAD' || method === 'OPTIONS';
}

function isSocketError(error: AxiosError): boolean {
  return error.code === 'ERR_NETWORK' || error.code === 'ECONNREFUSED' || error.code === 'ECONNRESET';
}
