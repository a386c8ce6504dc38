import { JsonReader } from '../json';
import { RecordBase } from '../record';

export interface SpecialtyModelFields {
  readonly id: number;
  readonly name: string;
}

/** A medical specialty available in an agenda. */
export class SpecialtyModel extends RecordBase<SpecialtyModelFields>() {
  static fromJson(json: unknown): SpecialtyModel {
    const reader = new JsonReader('SpecialtyModel', json);
    return new SpecialtyModel({ id: reader.integer('ID'), name: reader.text('Name') });
  }
}
