import type { AxiosInstance } from 'axios';
import { type AnswerBody, answerObject } from './answer';
import { path, RestProvider } from './rest_provider';

/** The internal area of the REST API, used before sign-in. Failures are not caught here. */
export class InternProvider extends RestProvider {
  constructor(client?: AxiosInstance) {
    super('/api/v1/Intern', client);
  }

  /** Asks for a password-recovery mail; the address travels as a JSON string. Gives the whole answer. */
  async recoveryPassword(email: string): Promise<AnswerBody> {
    return answerObject(await this.post(path`/RecoveryPassword`, JSON.stringify(email)));
  }
}
