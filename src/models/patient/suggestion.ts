import { type JsonObject, toJsonText } from '../json';
import { RecordBase } from '../record';

export interface SuggestionModelFields {
  readonly name: string;
  readonly email: string;
  readonly message: string;
}

/** A feedback message for the practice-management service. Write only. */
export class SuggestionModel extends RecordBase<SuggestionModelFields>() {
  toJson(): JsonObject {
    return { Name: this.name, Email: this.email, Message: this.message };
  }
}

/** The JSON text of the feedback's body. */
export function suggestionModelToJson(data: SuggestionModel): string {
  return toJsonText(data.toJson());
}
