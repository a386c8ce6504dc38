import type { JsonValue } from '../models/json';
import { InternProvider } from '../providers/intern_provider';
import type { ProviderB } from './app_context';
import { blocAccessor, useBloc } from './bloc_accessor';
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

const intern = /*#__PURE__*/ blocAccessor('internBloc', () => new InternBloc());

/** The password-recovery bloc of the application context, made on first use. */
export const ofInternBloc: (providerB: ProviderB) => InternBloc = intern.of;

/** The password-recovery bloc of the application context above this component. */
export function useInternBloc(): InternBloc {
  return useBloc(intern);
}
