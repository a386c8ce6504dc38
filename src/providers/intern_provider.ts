import type { AxiosInstance } from 'axios';
import { ProviderB } from '../bloc/app_context';
import { type AnswerBody, answerObject } from './answer';
import { getHttpClient } from './interceptor/http_client';

/** The internal area of the REST API, used before sign-in. Failures are not caught here. */
export class InternProvider {
  private readonly client: AxiosInstance;
  private readonly prefix: string;

  constructor(client: AxiosInstance = getHttpClient()) {
    this.client = client;
    this.prefix = `${ProviderB.value('apiHealthUrl')}/api/v1/Intern`;
  }

  /** Asks for a password-recovery mail; the address travels as a JSON string. Gives the whole answer. */
  async recoveryPassword(email: string): Promise<AnswerBody> {
    return answerObject(
      (await this.client.post(`${this.prefix}/RecoveryPassword`, JSON.stringify(email))).data,
    );
  }
}
