import type { AxiosInstance } from 'axios';
import type { JsonObject } from '../models/json';
import { PadronModel } from '../models/patient/padron';
import { Pagination, type PaginationSearchModel } from '../models/patient/pagination';
import {
  AutoCompleteFiles,
  BasicFileForAppointmentResponse,
  PatientModel,
  patientModelToJson,
} from '../models/patient/patient';
import { type SuggestionModel, suggestionModelToJson } from '../models/patient/suggestion';
import { IdentificationTypeModel } from '../models/shared/catalogue_models';
import { isEmptyUuid } from '../utils/utils';
import { type AnswerBody, answerObject, dataOf, readList, readOne } from './answer';
import { path, RestProvider } from './rest_provider';

/**
 * The patient area of the REST API: patient searches, the electoral-register lookup, the patient
 * file, the identification types and the suggestions. Failures are not caught here.
 */
export class PatientProvider extends RestProvider {
  constructor(client?: AxiosInstance) {
    super('/api/v1/Patient', client);
  }

  /** One page of files; the query's fields travel as query parameters. */
  async search(query: PaginationSearchModel): Promise<Pagination> {
    return readOne(await this.get(path`/search`, { params: query.toJson() }), Pagination.fromJson);
  }

  /** The whole answer ("Data": the file's GUID), or null when no file has this number. */
  async searchByFileID(fileID: number): Promise<JsonObject | null> {
    const answer = answerObject(await this.get(path`/search/${fileID}`));
    const data = answer.Data ?? null;
    return (typeof data === 'string' || data === null) && isEmptyUuid(data) ? null : answer;
  }

  async getBasicFileByID(identificationNumber: string): Promise<BasicFileForAppointmentResponse> {
    return readOne(
      await this.get(path`/search/identification`, { params: { identificationNumber } }),
      BasicFileForAppointmentResponse.fromJson,
    );
  }

  async getAutoCompleteFilesForAppointmentResponse(): Promise<AutoCompleteFiles[]> {
    return readList(
      await this.get(path`/autoCompleteFiles/appointment`),
      'AutoCompleteFiles',
      AutoCompleteFiles.fromJson,
    );
  }

  /** The register's entry, or null when it has none. */
  async searchByPadron(identification: string): Promise<PadronModel | null> {
    const answer = await this.get(path`/padron/${identification}`);
    return dataOf(answer) === null ? null : readOne(answer, PadronModel.fromJson);
  }

  async getPatient(patientGuid: string): Promise<PatientModel> {
    return readOne(await this.get(path`/${patientGuid}/basicData`), PatientModel.fromJson);
  }

  async getIdentificationTypes(): Promise<IdentificationTypeModel[]> {
    return readList(
      await this.get(path`/identificationTypes`),
      'IdentificationTypeModel',
      IdentificationTypeModel.fromJson,
    );
  }

  /** Gives the whole answer; its "Data" is the new patient's GUID. */
  async savePatient(model: PatientModel): Promise<AnswerBody> {
    return answerObject(await this.post(path`/patient`, patientModelToJson(model)));
  }

  /** The GUID of the path is the record's own. */
  async updatePatient(model: PatientModel): Promise<AnswerBody> {
    return answerObject(await this.put(path`/patient/${model.guid ?? ''}`, patientModelToJson(model)));
  }

  async sendSuggestion(model: SuggestionModel): Promise<AnswerBody> {
    return answerObject(await this.post(path`/feedback`, suggestionModelToJson(model)));
  }
}
