import type { JsonValue } from '../models/json';
import { InternProvider } from '../providers/intern_provider';
import { answerData, type ResultMap, writeResult } from './result_map';

/** Password recovery, before sign-in. */
export class InternBloc {
  private readonly provider: InternProvider;

  constructor(provider: InternProvider = new InternProvider()) {
    this.provider = provider;
  }

  /** "message" on success: the answer's "Data". */
  recoveryPassword(email: string): Promise<ResultMap<JsonValue>> {
    return writeResult(() => this.provider.recoveryPassword(email), answerData);
  }
}
