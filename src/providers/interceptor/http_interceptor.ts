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
import type { ConnectivityRequestRetrier } from './connectivity_request_retrier';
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
  setIfAbsent('Content-Type', 'application/json');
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
 * session leads back to sign-in, a forbidden action shows an alert, a lost connection holds the
 * request until the device is connected again, and anything else shows the unexpected-error bar.
 * The failure then always reaches the caller, except a held request, whose outcome is that of
 * its re-send.
 */
export class HttpInterceptor {
  constructor(
    private readonly preferences: UserPreferences,
    private readonly retrier: ConnectivityRequestRetrier,
    private readonly isConnected: ConnectionCheck,
  ) {}

  install(client: AxiosInstance): void {
    client.interceptors.request.use((request) => this.onRequest(request));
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
      if (!(await this.isConnected())) return this.retrier.scheduleRequestRetry(axiosError.config);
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

function isSocketError(error: AxiosError): boolean {
  return error.code === 'ERR_NETWORK' || error.code === 'ECONNREFUSED' || error.code === 'ECONNRESET';
}
