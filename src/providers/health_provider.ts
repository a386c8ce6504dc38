import type { AxiosInstance } from 'axios';
import { path, RestProvider } from './rest_provider';

/**
 * The server's health check alone, without the common area and its records: the splash asks it
 * before anything else loads. Failures are not caught here.
 */
export class HealthProvider extends RestProvider {
  constructor(client?: AxiosInstance) {
    super('/api/Health', client);
  }

  /** Succeeds when the server answers its health check. */
  async checkApiHealth(): Promise<void> {
    await this.get(path`/check`);
  }
}
