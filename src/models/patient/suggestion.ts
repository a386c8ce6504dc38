import { type JsonObject, toJsonText } from '../json';

/** A feedback message for the practice-management service. Write only. */
export class SuggestionModel {
  readonly name: string;
  readonly email: string;
  readonly message: string;

  constructor(fields: { readonly name: string; readonly email: string; readonly message: string }) {
    this.name = fields.name;
    this.email = fields.email;
    this.message = fields.message;
  }

  toJson(): JsonObject {
    return { Name: this.name, Email: this.email, Message: this.message };
  }
}

/** The JSON text of the feedback's body. */
export function suggestionModelToJson(data: SuggestionModel): string {
  return toJsonText(data.toJson());
}
