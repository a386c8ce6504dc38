import { JsonReader } from '../json';

/** A medical specialty available in an agenda. */
export class SpecialtyModel {
  readonly id: number;
  readonly name: string;

  constructor(fields: { readonly id: number; readonly name: string }) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: unknown): SpecialtyModel {
    const reader = new JsonReader('SpecialtyModel', json);
    return new SpecialtyModel({ id: reader.integer('ID'), name: reader.text('Name') });
  }
}
