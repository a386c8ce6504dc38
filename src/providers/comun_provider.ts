import type { AxiosInstance } from 'axios';
import { ProviderB } from '../bloc/app_context';
import type { JsonObject } from '../models/json';
import { AgreementModel, CantonModel, DistrictModel, ProvinceModel } from '../models/shared/catalogue_models';
import { ParameterModel } from '../models/shared/parameter_model';
import { SessionDetailModel, sessionDetailModelToJson } from '../models/user/suscription';
import { type AnswerBody, answerObject, readFlag, readList, readOne, readText } from './answer';
import { getHttpClient } from './interceptor/http_client';

/** A record's reader, for the task lists whose records the caller names. */
export type RecordReader<T> = (json: unknown) => T;

/** A request record that the client sends as its JSON map. */
export interface JsonBody {
  toJson(): JsonObject;
}

/**
 * The common area of the REST API: session checks and activity, the account switch, the password
 * change, the organisation parameters, the address and agreement catalogues and the task boards;
 * also the server's health check. Failures are not caught here.
 */
export class ComunProvider {
  readonly client: AxiosInstance;
  private readonly baseUrl: string;
  private readonly prefix: string;

  constructor(client: AxiosInstance = getHttpClient()) {
    this.client = client;
    this.baseUrl = ProviderB.value('apiHealthUrl');
    this.prefix = `${this.baseUrl}/api/v1/Comun`;
  }

  private async get(path: string): Promise<AnswerBody> {
    return (await this.client.get(this.prefix + path)).data;
  }

  // -------------------------------------------------------------------------------------------
  // Session, account and server

  /** Succeeds when the server answers its health check. */
  async checkApiHealth(): Promise<void> {
    await this.client.get(`${this.baseUrl}/api/Health/check`);
  }

  /** Whether the server session of the stored session id is still active. */
  async isSessionActive(): Promise<boolean> {
    return readFlag(await this.get('/u/isSessionActive'));
  }

  async updatePortalActivity(): Promise<void> {
    await this.client.put(`${this.prefix}/u/update/portalActivity`);
  }

  async cleanPortalActivity(): Promise<void> {
    await this.client.put(`${this.prefix}/u/clean/portalActivity`);
  }

  async sessionDetail(): Promise<SessionDetailModel> {
    return readOne(await this.get('/u/SesionDetails'), SessionDetailModel.fromJson);
  }

  /** Moves the session to another account; gives the new session's id. */
  async changeSubscription(sessionDetail: SessionDetailModel, subscriptionID: string): Promise<string> {
    const answer = await this.client.put(
      `${this.prefix}/u/ChangeSubscription/${subscriptionID}`,
      sessionDetailModelToJson(sessionDetail),
    );
    return readText(answer.data);
  }

  /** The users who can be made responsible for a task. */
  async getActivateUsers<T>(read: RecordReader<T>): Promise<T[]> {
    return readList(await this.get('/u/activate/users'), 'ActivateUsersModel', read);
  }

  /** Gives the answer unread, for the caller to check the envelope's error. */
  async changePassword(oldPassword: string, password: string, repeatedPassword: string): Promise<AnswerBody> {
    const body = { OldPassword: oldPassword, Password1: password, Password2: repeatedPassword };
    return (await this.client.put(`${this.prefix}/ChangePassword`, body)).data;
  }

  // -------------------------------------------------------------------------------------------
  // Parameters and catalogues

  /** The organisation parameters of these ids, written into the query as they are. */
  async getParameters(names: readonly string[]): Promise<ParameterModel[]> {
    return readList(
      await this.get(`/parameter?parameters=${names.join(',')}`),
      'ParameterModel',
      ParameterModel.fromJson,
    );
  }

  async getAgreements(): Promise<AgreementModel[]> {
    return readList(await this.get('/agreements'), 'AgreementModel', AgreementModel.fromJson);
  }

  async getProvinces(): Promise<ProvinceModel[]> {
    return readList(await this.get('/provinces'), 'ProvinceModel', ProvinceModel.fromJson);
  }

  async getCantons(provinceID: number): Promise<CantonModel[]> {
    return readList(await this.get(`/cantons/${provinceID}`), 'CantonModel', CantonModel.fromJson);
  }

  async getDistricts(provinceID: number, cantonID: number): Promise<DistrictModel[]> {
    return readList(
      await this.get(`/districts/${provinceID}/${cantonID}`),
      'DistrictModel',
      DistrictModel.fromJson,
    );
  }

  // -------------------------------------------------------------------------------------------
  // Tasks. The caller gives the reader of the board, column, task and log records.

  async getBoards<T>(read: RecordReader<T>): Promise<T[]> {
    return readList(await this.get('/board'), 'BoardModel', read);
  }

  async getUnfiledTasks<T>(boardID: number, read: RecordReader<T>): Promise<T[]> {
    return readList(await this.get(`/tasks/unfiled/task/${boardID}`), 'TaskColumnModel', read);
  }

  async getArchivedTasks<T>(boardID: number, read: RecordReader<T>): Promise<T[]> {
    return readList(await this.get(`/tasks/archived/${boardID}`), 'TaskColumnModel', read);
  }

  async getFinishedTasks<T>(boardID: number, read: RecordReader<T>): Promise<T[]> {
    return readList(await this.get(`/tasks/finished/${boardID}`), 'TaskColumnModel', read);
  }

  /** `from` and `to` are days written "yyyy-MM-dd". */
  async getExpirationTaksByPeriod<T>(
    boardID: number,
    from: string,
    to: string,
    read: RecordReader<T>,
  ): Promise<T[]> {
    return readList(
      await this.get(`/tasks/expiration/period/${boardID}/${from}/${to}`),
      'TaskColumnModel',
      read,
    );
  }

  async getTask<T>(taskGuid: string, read: RecordReader<T>): Promise<T> {
    return readOne(await this.get(`/tasks/${taskGuid}/task`), read);
  }

  async getTaskLog<T>(taskGuid: string, read: RecordReader<T>): Promise<T[]> {
    return readList(await this.get(`/tasks/${taskGuid}/log`), 'TaskLogModel', read);
  }

  /** Gives the whole answer; its "Data" is the new task's id. */
  async createTask(model: JsonBody): Promise<AnswerBody> {
    return answerObject((await this.client.post(`${this.prefix}/tasks/create`, model.toJson())).data);
  }

  async editTask(taskGuid: string, model: JsonBody): Promise<AnswerBody> {
    return (await this.client.put(`${this.prefix}/tasks/${taskGuid}/edit`, model.toJson())).data;
  }

  /** The user id travels as a JSON string. */
  async addResponsibleToTask(taskGuid: string, userID: string): Promise<AnswerBody> {
    return (await this.client.put(`${this.prefix}/tasks/${taskGuid}/responsible`, JSON.stringify(userID)))
      .data;
  }

  async deleteResponsibleToTheTask(taskGuid: string, userID: string): Promise<AnswerBody> {
    return (await this.client.delete(`${this.prefix}/tasks/${taskGuid}/responsible/${userID}`)).data;
  }
}
