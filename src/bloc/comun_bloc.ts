import { BehaviorSubject } from 'rxjs';
import { ActivateUsersModel } from '../models/comun/activate_users';
import { BoardModel } from '../models/comun/task/board';
import {
  TaskColumnModel,
  TaskCompleteModel,
  type TaskCreateRequestModel,
  type TaskEditRequestModel,
  TaskLogModel,
} from '../models/comun/task/task';
import type {
  AgreementModel,
  CantonModel,
  DistrictModel,
  ProvinceModel,
} from '../models/shared/catalogue_models';
import { registerParameterSource } from '../models/shared/organisation_parameters';
import type { ParameterModel } from '../models/shared/parameter_model';
import { GenderModel } from '../models/shared/screen_records';
import type { SessionDetailModel } from '../models/user/suscription';
import { ComunProvider } from '../providers/comun_provider';
import { isRequestFailure } from '../providers/interceptor/request_failure';
import { UserPreferences } from '../user_preferences/user_preferences';
import { dayText } from '../utils/day_text';
import type { ProviderB } from './app_context';
import { blocAccessor, useBloc } from './bloc_accessor';
import { answerData, emptyText, loadInto, type ResultMap, safeList, writeResult } from './result_map';
import { healthResult } from './server_health_bloc';

/** The period of the portal-activity heartbeat. */
export const activityPeriodMs = 10 * 60 * 1000;

const genders: readonly GenderModel[] = Object.freeze([
  new GenderModel({ label: 'Femenino', value: 'F' }),
  new GenderModel({ label: 'Masculino', value: 'M' }),
  new GenderModel({ label: 'No especifica', value: 'X' }),
]);

export interface ComunBlocOptions {
  readonly provider?: ComunProvider;
  readonly preferences?: () => UserPreferences;
}

/**
 * The common bloc: the organisation parameters the whole app consults, the address and agreement
 * catalogues of the patient forms, the portal-activity heartbeat, and the session, account,
 * password and health calls.
 */
export class ComunBloc {
  readonly parametersStream = new BehaviorSubject<ParameterModel[]>([]);
  readonly provincesStream = new BehaviorSubject<ProvinceModel[]>([]);
  readonly cantonsStream = new BehaviorSubject<CantonModel[]>([]);
  readonly districtsStream = new BehaviorSubject<DistrictModel[]>([]);
  readonly agreementsStream = new BehaviorSubject<AgreementModel[]>([]);
  /**
   * Counts the saves of the task form (`taskSaved`). The board page loads again on each one: the
   * save returns to the home page below the form, whose board would otherwise show the old cards.
   */
  readonly taskSaves = new BehaviorSubject<number>(0);

  private readonly provider: ComunProvider;
  private readonly preferences: () => UserPreferences;
  private activityTimer: ReturnType<typeof setInterval> | undefined;

  constructor(options: ComunBlocOptions = {}) {
    this.provider = options.provider ?? new ComunProvider();
    this.preferences = options.preferences ?? (() => UserPreferences.instance);
    registerParameterSource(() => this.parametersStream.value);
    // An expired session (401 on any request) ends the heartbeat at once.
    this.provider.client.interceptors.response.use(undefined, (error: unknown) => {
      if (isRequestFailure(error) && error.status === 401) this.cancelActivity();
      return Promise.reject(error);
    });
  }

  /** The three gender options of the patient forms; fixed Spanish labels. */
  get genders(): readonly GenderModel[] {
    return genders;
  }

  // -------------------------------------------------------------------------------------------
  // Parameters and catalogues

  /** The loaded organisation parameters (empty until the session start loads them). */
  get parameters(): ParameterModel[] {
    return this.parametersStream.value;
  }

  /** Makes a copy of the list the loaded parameters. */
  set parameters(list: readonly ParameterModel[]) {
    this.parametersStream.next([...list]);
  }

  get provinces(): ProvinceModel[] {
    return this.provincesStream.value;
  }

  get cantons(): CantonModel[] {
    return this.cantonsStream.value;
  }

  get agreements(): AgreementModel[] {
    return this.agreementsStream.value;
  }

  /** The answer replaces the loaded parameters whole; a failure keeps them. */
  async loadParameters(names: readonly string[]): Promise<void> {
    const list = await this.provider.getParameters(names);
    if (this.parametersStream.value.length === 0) this.parametersStream.next(list);
    else this.parameters = list;
  }

  loadProvinces(): Promise<void> {
    return loadInto(this.provincesStream, () => this.provider.getProvinces());
  }

  loadCantons(provinceID: number): Promise<void> {
    return loadInto(this.cantonsStream, () => this.provider.getCantons(provinceID));
  }

  loadDistrict(provinceID: number, cantonID: number): Promise<void> {
    return loadInto(this.districtsStream, () => this.provider.getDistricts(provinceID, cantonID));
  }

  loadAgreements(): Promise<void> {
    return loadInto(this.agreementsStream, () => this.provider.getAgreements());
  }

  /** Sign-out: every list becomes empty. */
  drainStreams(): void {
    this.agreementsStream.next([]);
    this.parametersStream.next([]);
    this.provincesStream.next([]);
    this.cantonsStream.next([]);
    this.districtsStream.next([]);
  }

  // -------------------------------------------------------------------------------------------
  // Session, account and health

  isSessionActive(): Promise<boolean> {
    return this.provider.isSessionActive();
  }

  sessionDetail(): Promise<SessionDetailModel> {
    return this.provider.sessionDetail();
  }

  /** Gives the new session's id. */
  changeSubscription(sessionDetail: SessionDetailModel, subscriptionID: string): Promise<string> {
    return this.provider.changeSubscription(sessionDetail, subscriptionID);
  }

  updatePortalActivity(): Promise<void> {
    return this.provider.updatePortalActivity();
  }

  cleanPortalActivity(): Promise<void> {
    return this.provider.cleanPortalActivity();
  }

  /** Whether the heartbeat runs. */
  get hasActivityTimer(): boolean {
    return this.activityTimer !== undefined;
  }

  /**
   * Starts the 10-minute heartbeat unless one runs; the first report goes 10 minutes from now.
   * It stops on sign-out and as soon as the session is gone (a 401, or no token at a tick).
   */
  setActivityTimer(): void {
    if (this.activityTimer !== undefined) return;
    this.activityTimer = setInterval(() => this.reportActivity(), activityPeriodMs);
  }

  cancelActivity(): void {
    if (this.activityTimer === undefined) return;
    clearInterval(this.activityTimer);
    this.activityTimer = undefined;
  }

  private reportActivity(): void {
    if (!this.preferences().isSignedIn) {
      this.cancelActivity();
      return;
    }
    // The outcome is not the heartbeat's business; the interceptor has already reacted.
    this.provider.updatePortalActivity().catch(() => {});
  }

  /** "ok" true when the server answers; otherwise a three-line diagnostic. */
  checkApiHealth(): Promise<ResultMap<string>> {
    return healthResult(() => this.provider.checkApiHealth());
  }

  changePassword(
    oldPassword: string,
    password: string,
    repeatedPassword: string,
  ): Promise<ResultMap<string>> {
    return writeResult(
      () => this.provider.changePassword(oldPassword, password, repeatedPassword),
      emptyText,
    );
  }

  // -------------------------------------------------------------------------------------------
  // Tasks and boards. The list reads give an empty list when the request fails; an answer that
  // does not read reaches the caller.

  getBoards(): Promise<BoardModel[]> {
    return safeList(() => this.provider.getBoards(BoardModel.fromJson));
  }

  getActivateUsers(): Promise<ActivateUsersModel[]> {
    return safeList(() => this.provider.getActivateUsers(ActivateUsersModel.fromJson));
  }

  getUnfiledTasks(boardID: number): Promise<TaskColumnModel[]> {
    return safeList(() => this.provider.getUnfiledTasks(boardID, TaskColumnModel.fromJson));
  }

  getArchivedTasks(boardID: number): Promise<TaskColumnModel[]> {
    return safeList(() => this.provider.getArchivedTasks(boardID, TaskColumnModel.fromJson));
  }

  getFinishedTasks(boardID: number): Promise<TaskColumnModel[]> {
    return safeList(() => this.provider.getFinishedTasks(boardID, TaskColumnModel.fromJson));
  }

  /** The tasks due from `from` to `to`, both days sent as "yyyy-MM-dd" of the device's clock. */
  getExpirationTasksByPeriod(boardID: number, from: Date, to: Date): Promise<TaskColumnModel[]> {
    return safeList(() =>
      this.provider.getExpirationTaksByPeriod(boardID, dayText(from), dayText(to), TaskColumnModel.fromJson),
    );
  }

  /** Every failure reaches the caller. */
  getTask(taskGuid: string): Promise<TaskCompleteModel> {
    return this.provider.getTask(taskGuid, TaskCompleteModel.fromJson);
  }

  getTaskLog(taskGuid: string): Promise<TaskLogModel[]> {
    return safeList(() => this.provider.getTaskLog(taskGuid, TaskLogModel.fromJson));
  }

  /** "message" is the answer's "Data": the new task's GUID. */
  createTask(model: TaskCreateRequestModel): Promise<ResultMap> {
    return writeResult(() => this.provider.createTask(model), answerData);
  }

  editTask(taskGuid: string, model: TaskEditRequestModel): Promise<ResultMap<string>> {
    return writeResult(() => this.provider.editTask(taskGuid, model), emptyText);
  }

  /** The task form has saved a task and its responsibles. */
  taskSaved(): void {
    this.taskSaves.next(this.taskSaves.value + 1);
  }

  addResponsibleToTask(taskGuid: string, userID: string): Promise<ResultMap<string>> {
    return writeResult(() => this.provider.addResponsibleToTask(taskGuid, userID), emptyText);
  }

  deleteResponsibleToTheTask(taskGuid: string, userID: string): Promise<ResultMap<string>> {
    return writeResult(() => this.provider.deleteResponsibleToTheTask(taskGuid, userID), emptyText);
  }
}

const comun = /*#__PURE__*/ blocAccessor('comunBloc', () => new ComunBloc());

/** The common bloc of the application context, made on first use. */
export const ofComunBloc: (providerB: ProviderB) => ComunBloc = comun.of;

/** The common bloc of the application context above this component. */
export function useComunBloc(): ComunBloc {
  return useBloc(comun);
}
