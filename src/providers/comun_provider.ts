import type { AxiosInstance } from 'axios';
import type { JsonObject } from '../models/json';
import { AgreementModel, CantonModel, DistrictModel, ProvinceModel } from '../models/shared/catalogue_models';
import { ParameterModel } from '../models/shared/parameter_model';
import { SessionDetailModel, sessionDetailModelToJson } from '../models/user/suscription';
import { type AnswerBody, answerObject, readFlag, readList, readOne, readText } from './answer';
import { path, RestProvider } from './rest_provider';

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
export class ComunProvider extends RestProvider {
  constructor(client?: AxiosInstance) {
    super('/api/v1/Comun', client);
  }

  // -------------------------------------------------------------------------------------------
  // Session, account and server

  /** Succeeds when the server answers its health check. */
  async checkApiHealth(): Promise<void> {
    await this.getFromRoot(path`/api/Health/check`);
  }

  /** Whether the server session of the stored session id is still active. */
  async isSessionActive(): Promise<boolean> {
    return readFlag(await this.get(path`/u/isSessionActive`));
  }

  async updatePortalActivity(): Promise<void> {
    await this.put(path`/u/update/portalActivity`);
  }

  async cleanPortalActivity(): Promise<void> {
    await this.put(path`/u/clean/portalActivity`);
  }

  async sessionDetail(): Promise<SessionDetailModel> {
    return readOne(await this.get(path`/u/SesionDetails`), SessionDetailModel.fromJson);
  }

  /** Moves the session to another account; gives the new session's id. */
  async changeSubscription(sessionDetail: SessionDetailModel, subscriptionID: string): Promise<string> {
    return readText(
      await this.put(path`/u/ChangeSubscription/${subscriptionID}`, sessionDetailModelToJson(sessionDetail)),
    );
  }

  /** The users who can be made responsible for a task. */
  async getActivateUsers<T>(read: RecordReader<T>): Promise<T[]> {
    return readList(await this.get(path`/u/activate/users`), 'ActivateUsersModel', read);
  }

  /** Gives the answer unread, for the caller to check the envelope's error. */
  async changePassword(oldPassword: string, password: string, repeatedPassword: string): Promise<AnswerBody> {
    const body = { OldPassword: oldPassword, Password1: password, Password2: repeatedPassword };
    return this.put(path`/ChangePassword`, body);
  }

  // -------------------------------------------------------------------------------------------
  // Parameters and catalogues

  /** The organisation parameters of these ids, joined with "," in the query. */
  async getParameters(names: readonly string[]): Promise<ParameterModel[]> {
    return readList(
      await this.get(path`/parameter?parameters=${names}`),
      'ParameterModel',
      ParameterModel.fromJson,
    );
  }

  async getAgreements(): Promise<AgreementModel[]> {
    return readList(await this.get(path`/agreements`), 'AgreementModel', AgreementModel.fromJson);
  }

  async getProvinces(): Promise<ProvinceModel[]> {
    return readList(await this.get(path`/provinces`), 'ProvinceModel', ProvinceModel.fromJson);
  }

  async getCantons(provinceID: number): Promise<CantonModel[]> {
    return readList(await this.get(path`/cantons/${provinceID}`), 'CantonModel', CantonModel.fromJson);
  }

  async getDistricts(provinceID: number, cantonID: number): Promise<DistrictModel[]> {
    return readList(
      await this.get(path`/districts/${provinceID}/${cantonID}`),
      'DistrictModel',
      DistrictModel.fromJson,
    );
  }

  // -------------------------------------------------------------------------------------------
  // Tasks. The caller gives the reader of the board, column, task and log records.

  async getBoards<T>(read: RecordReader<T>): Promise<T[]> {
    return readList(await this.get(path`/board`), 'BoardModel', read);
  }

  async getUnfiledTasks<T>(boardID: number, read: RecordReader<T>): Promise<T[]> {
    return readList(await this.get(path`/tasks/unfiled/task/${boardID}`), 'TaskColumnModel', read);
  }

  async getArchivedTasks<T>(boardID: number, read: RecordReader<T>): Promise<T[]> {
    return readList(await this.get(path`/tasks/archived/${boardID}`), 'TaskColumnModel', read);
  }

  async getFinishedTasks<T>(boardID: number, read: RecordReader<T>): Promise<T[]> {
    return readList(await this.get(path`/tasks/finished/${boardID}`), 'TaskColumnModel', read);
  }

  /** `from` and `to` are days written "yyyy-MM-dd". */
  async getExpirationTaksByPeriod<T>(
    boardID: number,
    from: string,
    to: string,
    read: RecordReader<T>,
  ): Promise<T[]> {
    return readList(
      await this.get(path`/tasks/expiration/period/${boardID}/${from}/${to}`),
      'TaskColumnModel',
      read,
    );
  }

  async getTask<T>(taskGuid: string, read: RecordReader<T>): Promise<T> {
    return readOne(await this.get(path`/tasks/${taskGuid}/task`), read);
  }

  async getTaskLog<T>(taskGuid: string, read: RecordReader<T>): Promise<T[]> {
    return readList(await this.get(path`/tasks/${taskGuid}/log`), 'TaskLogModel', read);
  }

  /** Gives the whole answer; its "Data" is the new task's id. */
  async createTask(model: JsonBody): Promise<AnswerBody> {
    return answerObject(await this.post(path`/tasks/create`, model.toJson()));
  }

  async editTask(taskGuid: string, model: JsonBody): Promise<AnswerBody> {
    return this.put(path`/tasks/${taskGuid}/edit`, model.toJson());
  }

  /** The user id travels as a JSON string. */
  async addResponsibleToTask(taskGuid: string, userID: string): Promise<AnswerBody> {
    return this.put(path`/tasks/${taskGuid}/responsible`, JSON.stringify(userID));
  }

  async deleteResponsibleToTheTask(taskGuid: string, userID: string): Promise<AnswerBody> {
    return this.delete(path`/tasks/${taskGuid}/responsible/${userID}`);
  }
}
