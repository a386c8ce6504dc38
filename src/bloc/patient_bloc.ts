import { BehaviorSubject } from 'rxjs';
import type { JsonValue } from '../models/json';
import type { PadronModel } from '../models/patient/padron';
import type { Pagination, PaginationSearchModel } from '../models/patient/pagination';
import {
  type AutoCompleteFiles,
  type BasicFileForAppointmentResponse,
  PatientModel,
} from '../models/patient/patient';
import type { SuggestionModel } from '../models/patient/suggestion';
import type { IdentificationTypeModel } from '../models/shared/catalogue_models';
import { PatientProvider } from '../providers/patient_provider';
import type { ProviderB } from './app_context';
import { blocAccessor, useBloc } from './bloc_accessor';
import { answerData, answerError, loadInto, type ResultMap, writeResult } from './result_map';

/** The patient bloc: patient files, searches and suggestions. */
export class PatientBloc {
  /** The last patient query; no value until the first search. */
  readonly paginationSearchStream = new BehaviorSubject<PaginationSearchModel | null>(null);
  readonly identificationTypesStream = new BehaviorSubject<IdentificationTypeModel[]>([]);
  readonly loadingStream = new BehaviorSubject<boolean>(false);

  private readonly provider: PatientProvider;

  constructor(provider: PatientProvider = new PatientProvider()) {
    this.provider = provider;
  }

  /** The current patient query; asking before the first one is a programming error. */
  get paginationSearch(): PaginationSearchModel {
    const query = this.paginationSearchStream.value;
    if (query === null) throw new Error('No patient query has been set');
    return query;
  }

  /** Makes `query` the current patient query (the object itself, not a copy). */
  set pagination(query: PaginationSearchModel) {
    this.paginationSearchStream.next(query);
  }

  get identificationTypes(): IdentificationTypeModel[] {
    return this.identificationTypesStream.value;
  }

  get loading(): boolean {
    return this.loadingStream.value;
  }

  set loading(value: boolean) {
    this.loadingStream.next(value);
  }

  /** Makes `query` the current one and gives its page; any failure is a plain error. */
  async searchPatients(query: PaginationSearchModel): Promise<Pagination> {
    this.pagination = query;
    try {
      return await this.provider.search(query);
    } catch (error) {
      throw new Error('', { cause: error });
    }
  }

  /**
   * "ok" true with the file's GUID when a file has this number; "ok" false with the empty text
   * when none has, and on any failure.
   */
  async searchByFileID(fileID: number): Promise<ResultMap> {
    try {
      const answer = await this.provider.searchByFileID(fileID);
      if (answer === null || answerError(answer) !== undefined) return { ok: false, message: '' };
      return { ok: true, message: answerData(answer) };
    } catch {
      return { ok: false, message: '' };
    }
  }

  getBasicFileByID(identificationNumber: string): Promise<BasicFileForAppointmentResponse> {
    return this.provider.getBasicFileByID(identificationNumber);
  }

  getAutoCompleteFilesForAppointmentResponse(): Promise<AutoCompleteFiles[]> {
    return this.provider.getAutoCompleteFilesForAppointmentResponse();
  }

  /** The electoral register's entry, or null when it has none. */
  searchByPadron(identification: string): Promise<PadronModel | null> {
    return this.provider.searchByPadron(identification);
  }

  /** The patient file; on any failure a record with file number 0 (not found). */
  async getPatient(patientGuid: string): Promise<PatientModel> {
    try {
      return await this.provider.getPatient(patientGuid);
    } catch {
      return PatientModel.notFound();
    }
  }

  loadIdentificationTypes(): Promise<void> {
    return loadInto(this.identificationTypesStream, () => this.provider.getIdentificationTypes());
  }

  /** "message" on success: the new patient's GUID. */
  savePatient(model: PatientModel): Promise<ResultMap<JsonValue>> {
    return writeResult(() => this.provider.savePatient(model), answerData);
  }

  updatePatient(model: PatientModel): Promise<ResultMap<JsonValue>> {
    return writeResult(() => this.provider.updatePatient(model), answerData);
  }

  sendSuggestions(model: SuggestionModel): Promise<ResultMap<JsonValue>> {
    return writeResult(() => this.provider.sendSuggestion(model), answerData);
  }

  /** Sign-out: the identification types become empty; the query and the busy flag stay. */
  drainStreams(): void {
    this.identificationTypesStream.next([]);
  }
}

const patient = /*#__PURE__*/ blocAccessor('patientBloc', () => new PatientBloc());

/** The patient bloc of the application context, made on first use. */
export const ofPatientBloc: (providerB: ProviderB) => PatientBloc = patient.of;

/** The patient bloc of the application context above this component. */
export function usePatientBloc(): PatientBloc {
  return useBloc(patient);
}
