import { JsonReader } from '../json';
import { RecordBase } from '../record';
import { Agreement } from './patient';

export interface PatientLightModelFields {
  /** The identification number. */
  readonly id: string;
  readonly phoneNumber: string;
  readonly phoneNumber2: string;
  readonly email: string;
  readonly fullName: string;
  /** The patient file's GUID. */
  readonly guid: string;
}

/** One row of the patient search results. */
export class PatientLightModel extends RecordBase<PatientLightModelFields>() {
  static fromJson(json: unknown): PatientLightModel {
    const reader = new JsonReader('PatientLightModel', json);
    const row = new PatientLightModel({
      id: reader.text('ID'),
      phoneNumber: reader.textOr('PhoneNumber', ''),
      phoneNumber2: reader.textOr('PhoneNumber2', ''),
      email: reader.text('Email'),
      fullName: reader.text('FullName'),
      guid: reader.text('Guid'),
    });
    reader.optionalText('Custom1');
    reader.flag('HasSpecialCare');
    reader.text('Gender');
    reader.optionalNested('Agreement', Agreement.fromJson);
    return row;
  }
}

export interface PaginationFields {
  readonly files: PatientLightModel[];
}

/** One page of patient search results. */
export class Pagination extends RecordBase<PaginationFields>() {
  static fromJson(json: unknown): Pagination {
    const reader = new JsonReader('Pagination', json);
    const page = new Pagination({ files: reader.listOrEmpty('Files', PatientLightModel.fromJson) });
    reader.integer('Count');
    return page;
  }
}

/** The page size of the patient search. */
export const patientPageSize = 25;

export interface PaginationSearchModelFields {
  id?: string;
  fileID?: number;
  firstName?: string;
  secondName?: string;
  lastName?: string;
  secondLastName?: string;
  phoneNumber?: string;
  skip?: number;
}

/**
 * The query of the patient search. The search page fills the typed texts (empty when nothing
 * was typed) and the file number (0 when none); the paged list moves `skip`.
 */
export class PaginationSearchModel extends RecordBase<PaginationSearchModelFields>({
  id: '',
  fileID: 0,
  firstName: '',
  secondName: '',
  lastName: '',
  secondLastName: '',
  phoneNumber: '',
  skip: 0,
}) {
  readonly isDeleted = false;
  readonly isInactive = false;
  readonly agreement: number | null = null;
  readonly take = patientPageSize;

  /** The query parameters of the search, every value as text. */
  toJson(): Record<string, string> {
    return {
      ID: this.id,
      FirstName: this.firstName,
      SecondName: this.secondName,
      lastName: this.lastName,
      SecondLastName: this.secondLastName,
      PhoneNumber: this.phoneNumber,
      IsDeleted: String(this.isDeleted),
      IsInactive: String(this.isInactive),
      Agreement: String(this.agreement),
      Take: String(this.take),
      Skip: String(this.skip),
      FileID: String(this.fileID),
    };
  }
}
