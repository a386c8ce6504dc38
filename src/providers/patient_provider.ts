import type { AxiosInstance } from 'axios';
import { ProviderB } from '../bloc/app_context';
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
import { getHttpClient } from './interceptor/http_client';

/**
 * The patient area of the REST API: patient searches, the electoral-register lookup, the patient
 * file, the identification types and the suggestions. Failures are not caught here.
 */
export class PatientProvider {
  private readonly client: AxiosInstance;
  private readonly prefix: string;

  constructor(client: AxiosInstance = getHttpClient()) {
    this.client = client;
    this.prefix = `${ProviderB.value('apiHealthUrl')}/api/v1/Patient`;
  }

  private async get(path: string, params?: Record<string, string>): Promise<AnswerBody> {
    return (await this.client.get(this.prefix + path, { params })).data;
  }

  /** One page of files; the query's fields travel as query parameters. */
  async search(query: PaginationSearchModel): Promise<Pagination> {
    return readOne(await this.get('/search', query.toJson()), Pagination.fromJson);
  }

  /** The whole answer ("Data": the file's GUID), or null when no file has this number. */
  async searchByFileID(fileID: number): Promise<JsonObject | null> {
    const answer = answerObject(await this.get(`/search/${fileID}`));
    const data = answer.Data ?? null;
    return (typeof data === 'string' || data === null) && isEmptyUuid(data) ? null : answer;
  }

  async getBasicFileByID(identificationNumber: string): Promise<BasicFileForAppointmentResponse> {
    return readOne(
      await this.get('/search/identification', { identificationNumber }),
      BasicFileForAppointmentResponse.fromJson,
    );
  }

  async getAutoCompleteFilesForAppointmentResponse(): Promise<AutoCompleteFiles[]> {
    return readList(
      await this.get('/autoCompleteFiles/appointment'),
      'AutoCompleteFiles',
      AutoCompleteFiles.fromJson,
    );
  }

  /** The register's entry, or null when it has none. The identification is path-encoded. */
  async searchByPadron(identification: string): Promise<PadronModel | null> {
    const answer = await this.get(`/padron/${encodeURIComponent(identification)}`);
    return dataOf(answer) === null ? null : readOne(answer, PadronModel.fromJson);
  }

  /** The GUID is path-encoded: it may come from a link's arguments. */
  async getPatient(patientGuid: string): Promise<PatientModel> {
    return readOne(await this.get(`/${encodeURIComponent(patientGuid)}/basicData`), PatientModel.fromJson);
  }

  async getIdentificationTypes(): Promise<IdentificationTypeModel[]> {
    return readList(
      await this.get('/identificationTypes'),
      'IdentificationTypeModel',
      IdentificationTypeModel.fromJson,
    );
  }

  /** Gives the whole answer; its "Data" is the new patient's GUID. */
  async savePatient(model: PatientModel): Promise<AnswerBody> {
    return answerObject((await this.client.post(`${this.prefix}/patient`, patientModelToJson(model))).data);
  }

  /** The GUID of the path is the record's own, path-encoded. */
  async updatePatient(model: PatientModel): Promise<AnswerBody> {
    const url = `${this.prefix}/patient/${encodeURIComponent(model.guid ?? '')}`;
    return answerObject((await this.client.put(url, patientModelToJson(model))).data);
  }

  async sendSuggestion(model: SuggestionModel): Promise<AnswerBody> {
    return answerObject(
      (await this.client.post(`${this.prefix}/feedback`, suggestionModelToJson(model))).data,
    );
  }
}
