import { HealthProvider } from '../providers/health_provider';
import { isRequestFailure, type RequestFailure } from '../providers/interceptor/request_failure';
import type { ProviderB } from './app_context';
import { blocAccessor, useBloc } from './bloc_accessor';
import type { ResultMap } from './result_map';

/** The diagnostic text of a failed health check. */
function healthDiagnostic(failure: RequestFailure): string {
  const cause = failure.cause as { response?: { statusText?: unknown } } | undefined;
  const statusText = cause?.response?.statusText;
  const statusCode = failure.status === undefined ? 'N/A' : String(failure.status);
  const statusMessage = typeof statusText === 'string' && statusText !== '' ? statusText : 'N/A';
  const details = failure.message !== '' ? failure.message : 'No message available';
  return `            Status Code: ${statusCode}\n            Message: ${statusMessage}\n            Details: ${details} \n          `;
}

/** The result of a health check `call`: "ok" true when it succeeds; otherwise a three-line diagnostic. */
export async function healthResult(call: () => Promise<void>): Promise<ResultMap<string>> {
  try {
    await call();
    return { ok: true, message: '' };
  } catch (error) {
    if (!isRequestFailure(error)) throw error;
    return { ok: false, message: healthDiagnostic(error) };
  }
}

/**
 * The server's health check over the shared HTTP client, for the splash: it needs nothing of the
 * common bloc, whose records and catalogues load with the session.
 */
export class ServerHealthBloc {
  constructor(private readonly provider: HealthProvider = new HealthProvider()) {}

  /** "ok" true when the server answers; otherwise a three-line diagnostic. */
  checkApiHealth(): Promise<ResultMap<string>> {
    return healthResult(() => this.provider.checkApiHealth());
  }
}

const serverHealth = /*#__PURE__*/ blocAccessor('serverHealthBloc', () => new ServerHealthBloc());

/** The health checker of the application context, made on first use. */
export const ofServerHealthBloc: (providerB: ProviderB) => ServerHealthBloc = serverHealth.of;

/** The health checker of the application context above this component. */
export function useServerHealthBloc(): ServerHealthBloc {
  return useBloc(serverHealth);
}
