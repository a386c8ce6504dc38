import axios, { type AxiosInstance } from 'axios';
import { connectivityChanges, isDeviceConnected } from '../../services/connectivity_service';
import { UserPreferences } from '../../user_preferences/user_preferences';
import { ConnectivityRequestRetrier } from './connectivity_request_retrier';
import { HttpInterceptor } from './http_interceptor';

let shared: AxiosInstance | undefined;

/** The one HTTP client of every REST provider, made on first use. */
export function getHttpClient(): AxiosInstance {
  if (shared) return shared;
  const client = axios.create({
    timeout: 0,
    maxRedirects: 5,
    validateStatus: (status) => status >= 200 && status <= 299,
    responseEncoding: 'utf8',
  });
  const preferences = UserPreferences.instance;
  const retrier = new ConnectivityRequestRetrier(() => client, connectivityChanges(), preferences);
  new HttpInterceptor(preferences, retrier, isDeviceConnected).install(client);
  shared = client;
  return client;
}

/** Forgets the shared client; for tests only. */
export function resetHttpClientForTests(): void {
  shared = undefined;
}
