import { JsonReader } from '../json';
import { RecordBase } from '../record';

export interface PadronModelFields {
  /** The identification number. */
  readonly id: string;
  readonly name: string;
  readonly secondName: string;
  readonly lastName: string;
  readonly secondLastName: string;
  readonly gender: string;
  readonly dateOfBirth: Date;
  readonly fatherName: string;
  readonly motherName: string;
  readonly birthPlace: string;
}

/** The national electoral register's entry for an identification number. */
export class PadronModel extends RecordBase<PadronModelFields>() {
  /** "Nacionality" is not used and never fails the read; "DateOfBirthWithFormat" is checked. */
  static fromJson(json: unknown): PadronModel {
    const reader = new JsonReader('PadronModel', json);
    const entry = new PadronModel({
      id: reader.text('ID'),
      name: reader.text('Name'),
      secondName: reader.text('SecondName'),
      lastName: reader.text('LastName'),
      secondLastName: reader.text('SecondLastName'),
      gender: reader.text('Gender'),
      dateOfBirth: reader.dateTime('DateOfBirth'),
      fatherName: reader.text('FatherName'),
      motherName: reader.text('MotherName'),
      birthPlace: reader.text('BirthPlace'),
    });
    reader.text('DateOfBirthWithFormat');
    return entry;
  }
}
