import type { ResultMap } from '../../bloc/result_map';
import { isDeviceConnected } from '../../services/connectivity_service';

/** What a health check needs of its checker (the splash's own, or the common bloc on the home page). */
export interface HealthChecker {
  checkApiHealth(): Promise<ResultMap<string>>;
}

/** The check's diagnostic while the device itself has no connection. */
export const offlineDiagnostic =
  '            Status Code: N/A\n            Message: N/A\n            Details: No network connection \n          ';

/**
 * Whether the server answers its health check now, with the diagnostic text of a failure. While
 * the device reports no connection the answer is "unreachable" at once: the HTTP client would
 * hold the request until a connection comes back. It never rejects.
 */
export async function checkServerHealth(bloc: HealthChecker): Promise<{ ok: boolean; message: string }> {
  if (!(await isDeviceConnected())) return { ok: false, message: offlineDiagnostic };
  try {
    const result = await bloc.checkApiHealth();
    return { ok: result.ok, message: result.ok ? '' : result.message };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * Runs health checks of which only the newest started counts: the result of a check that ends
 * after a newer one has started is dropped.
 */
export class LatestHealthCheck {
  private latest = 0;
  private stopped = false;

  constructor(
    private readonly bloc: HealthChecker,
    private readonly onResult: (result: { ok: boolean; message: string }) => void,
  ) {}

  run(): void {
    if (this.stopped) return;
    const id = ++this.latest;
    void checkServerHealth(this.bloc).then((result) => {
      if (this.stopped || id !== this.latest) return;
      this.onResult(result);
    });
  }

  stop(): void {
    this.stopped = true;
  }
}
