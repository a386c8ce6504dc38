import { ReplaySubject, Subject } from 'rxjs';
import type {
  AgendaModel,
  AppointmentReasonModel,
  AppointmentReasonToCancelModel,
  AppointmentReasonToRescheduleModel,
  AppointmentReminderModel,
} from '../models/agenda/agenda';
import type {
  AdministrativeAppointmentModel,
  AppointmentLog,
  AppointmentModel,
  AppointmentPreviewAndEdit,
  AppointmentWithPatientModel,
  SlotsModel,
} from '../models/agenda/appointment/appointment';
import type { AppointmentDeleteModel } from '../models/agenda/appointment/appointment_delete';
import type {
  AdministrativeAppointmentUpdateRequest,
  AppointmentReescheduleUpdateRequest,
  AppointmentUpdateRequest,
} from '../models/agenda/appointment/appointment_update';
import type { ProfessionalAutoComplete, ProfessionalModel } from '../models/professional/professional';
import type { SpecialtyModel } from '../models/specialty/specialty';
import { AgendaProvider } from '../providers/agenda_provider';
import { blocAccessor, useBloc } from './bloc_accessor';
import type { ProviderB } from './provider';
import {
  type AnswerBody,
  answerData,
  emptyText,
  loadInto,
  type ResultMap,
  safeList,
  writeResult,
} from './result_map';

/**
 * A replaying subject without a seed: it holds no value until the first one, replays the latest
 * to each new listener, and gives it as `value`; asking for `value` before the first is an error.
 */
export class UnseededSubject<T> extends ReplaySubject<T> {
  private latest: { readonly value: T } | undefined;

  constructor() {
    super(1);
  }

  override next(value: T): void {
    this.latest = { value };
    super.next(value);
  }

  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  get value(): T {
    if (this.latest === undefined) throw new Error('The subject holds no value yet');
    return this.latest.value;
  }
}

/** The result map of a deletion: any failure gives the empty text, the delete page shows its own. */
async function deletion(result: Promise<ResultMap>): Promise<ResultMap> {
  const outcome = await result;
  return outcome.ok ? outcome : { ok: false, message: '' };
}

/**
 * The bloc of the agenda and appointment screens: the agendas and professionals that the
 * calendar's filters and the appointment header share, and one operation per call of the agenda
 * area. A write whose successful answer carries "Error"."HasError" true is a failure too.
 */
export class AgendaBloc {
  /** The agendas of the practice; no value until the first load, empty after sign-out. */
  readonly agendasStream = new UnseededSubject<AgendaModel[]>();
  /** The professionals of the practice; no value until the first load, empty after sign-out. */
  readonly professionalsStream = new UnseededSubject<ProfessionalModel[]>();

  private readonly provider: AgendaProvider;

  constructor(provider: AgendaProvider = new AgendaProvider()) {
    this.provider = provider;
  }

  /** The loaded agendas; asking before the first load is a programming error. */
  get agendas(): AgendaModel[] {
    return this.agendasStream.value;
  }

  /** The loaded professionals; asking before the first load is a programming error. */
  get professionals(): ProfessionalModel[] {
    return this.professionalsStream.value;
  }

  // -------------------------------------------------------------------------------------------
  // Stream loaders

  getAgendasByFilterOfficeID(): Promise<void> {
    return loadInto(this.agendasStream, () => this.provider.getAgendasFilterByOfficeID());
  }

  getProfessionals(): Promise<void> {
    return loadInto(this.professionalsStream, () => this.provider.getProfessionals());
  }

  /** Sign-out: both lists become empty (a value, unlike a fresh bloc's). */
  drainStreams(): void {
    this.agendasStream.next([]);
    this.professionalsStream.next([]);
  }

  // -------------------------------------------------------------------------------------------
  // Reads

  /** Never fails for a request: the provider gives an empty list on any failure. */
  getAppointments(
    agendas: readonly number[],
    startDate: string,
    endDate: string,
    professionals: readonly number[],
    filters: readonly string[],
  ): Promise<AppointmentModel[]> {
    return safeList(() =>
      this.provider.getAppointmentByPeriod(agendas, startDate, endDate, professionals, filters),
    );
  }

  getAppointmentReason(): Promise<AppointmentReasonModel[]> {
    return this.provider.getAppointmentReason();
  }

  getAppointmentReasonBySpecialtyID(specialtyID: number): Promise<AppointmentReasonModel[]> {
    return this.provider.getAppointmentReasonBySpecialtyID(specialtyID);
  }

  getProfessionalsByAgendaID(agendaID: number): Promise<ProfessionalAutoComplete[]> {
    return this.provider.getProfessionalByAgendaID(agendaID);
  }

  getProfessionalsByAgendaIDAndSpecialtyID(
    agendaID: number,
    specialtyID: number,
  ): Promise<ProfessionalAutoComplete[]> {
    return this.provider.getProfessionalByAgendaAndSpecialtyID(agendaID, specialtyID);
  }

  getSpecialtiesByAgendaID(agendaID: number): Promise<SpecialtyModel[]> {
    return this.provider.getSpecialtiesByAgenda(agendaID);
  }

  getSpacesAvailable(
    agendaID: number,
    professionalID: number,
    from: Date,
    to: Date,
    appointmentDuration: number,
    intervalAvailabilityAppointmentMinutes: number,
  ): Promise<SlotsModel[]> {
    return this.provider.getSpacesAvailable(
      agendaID,
      professionalID,
      from,
      to,
      appointmentDuration,
      intervalAvailabilityAppointmentMinutes,
    );
  }

  getSpacesAvailableForReschedule(
    agendaID: number,
    professionalID: number,
    from: Date,
    to: Date,
    appointmentGuid: string,
    appointmentDuration: number,
    intervalAvailabilityAppointmentMinutes: number,
  ): Promise<SlotsModel[]> {
    return this.provider.getSpacesAvailableForReschedule(
      agendaID,
      professionalID,
      from,
      to,
      appointmentGuid,
      appointmentDuration,
      intervalAvailabilityAppointmentMinutes,
    );
  }

  getSpecialScheduleAppointment(
    agendaID: number,
    professionalID: number,
    date: Date,
    appointmentDuration: number,
    intervalAvailabilityAppointmentMinutes: number,
  ): Promise<SlotsModel[]> {
    return this.provider.getSpecialScheduleAppointment(
      agendaID,
      professionalID,
      date,
      appointmentDuration,
      intervalAvailabilityAppointmentMinutes,
    );
  }

  getAppointment(guid: string): Promise<AppointmentPreviewAndEdit> {
    return this.provider.getAppointment(guid);
  }

  getAppointmentLog(guid: string): Promise<AppointmentLog[]> {
    return safeList(() => this.provider.getAppointmentLog(guid));
  }

  getAppointmentReminder(): Promise<AppointmentReminderModel[]> {
    return this.provider.getAppointmentReminders();
  }

  getAppointmentReasonToCancel(): Promise<AppointmentReasonToCancelModel[]> {
    return safeList(() => this.provider.getAppointmentReasonToCancel());
  }

  getAppointmentReasonToReschedule(): Promise<AppointmentReasonToRescheduleModel[]> {
    return safeList(() => this.provider.getAppointmentReasonToReschedule());
  }

  // -------------------------------------------------------------------------------------------
  // Writes

  /**
   * "message" on success: the new appointment's ids ("Data"). An answer without an "Error" flag is
   * not a result: the failure reaches the caller.
   */
  saveAppointment(model: AppointmentWithPatientModel): Promise<ResultMap> {
    return this.changing(
      writeResult(() => this.provider.saveAppointment(model), answerData, { strictEnvelope: true }),
    );
  }

  saveAdministrativeAppointment(model: AdministrativeAppointmentModel): Promise<ResultMap> {
    return this.changing(
      writeResult(() => this.provider.saveAdministrativeAppointment(model), answerData, {
        strictEnvelope: true,
      }),
    );
  }

  updateAppointment(guid: string, request: AppointmentUpdateRequest): Promise<ResultMap> {
    return this.changing(writeResult(() => this.provider.updateAppointment(guid, request), answerData));
  }

  updateReescheduleAppointment(
    guid: string,
    request: AppointmentReescheduleUpdateRequest,
  ): Promise<ResultMap> {
    return this.changing(
      writeResult(() => this.provider.updateReescheduleAppointment(guid, request), answerData),
    );
  }

  updateAdministrativeAppointment(
    guid: string,
    request: AdministrativeAppointmentUpdateRequest,
  ): Promise<ResultMap> {
    return this.changing(
      writeResult(() => this.provider.updateAdministrativeAppointment(guid, request), answerData),
    );
  }

  /** On any failure "message" is the empty text. */
  deleteAppointment(guid: string, model: AppointmentDeleteModel): Promise<ResultMap> {
    return this.changing(
      deletion(writeResult(() => this.provider.deleteAppointment(guid, model), answerData)),
    );
  }

  /** On any failure "message" is the empty text. */
  deleteAppointmentInSeries(guid: string, model: AppointmentDeleteModel): Promise<ResultMap> {
    return this.changing(
      deletion(writeResult(() => this.provider.deleteAppointmentInSeries(guid, model), answerData)),
    );
  }

  /**
   * Emits after each appointment the server accepted to create, change or delete, so that the
   * calendar drops what it shows and asks again.
   */
  readonly appointmentsChanged = new Subject<void>();

  private async changing(result: Promise<ResultMap>): Promise<ResultMap> {
    const outcome = await result;
    if (outcome.ok) this.appointmentsChanged.next();
    return outcome;
  }

  confirmedAppointment(guid: string): Promise<ResultMap<string>> {
    return this.statusChange(() => this.provider.confirmedAppointment(guid));
  }

  undoConfirmedAppointment(guid: string): Promise<ResultMap<string>> {
    return this.statusChange(() => this.provider.undoConfirmedAppointment(guid));
  }

  attendedAppointment(guid: string): Promise<ResultMap<string>> {
    return this.statusChange(() => this.provider.attendedAppointment(guid));
  }

  undoAttendedAppointment(guid: string): Promise<ResultMap<string>> {
    return this.statusChange(() => this.provider.undoAttendedAppointment(guid));
  }

  statelessAttendedAppointment(guid: string): Promise<ResultMap<string>> {
    return this.statusChange(() => this.provider.statelessAttendedAppointment(guid));
  }

  /** "message" on success: the empty text. */
  private statusChange(change: () => Promise<AnswerBody>): Promise<ResultMap<string>> {
    return writeResult(change, emptyText);
  }
}

const agenda = blocAccessor('agendaBloc', () => new AgendaBloc());

/** The agenda bloc of the application context, made on first use. */
export const ofAgendaBloc: (providerB: ProviderB) => AgendaBloc = agenda.of;

/** The agenda bloc of the application context above this component. */
export function useAgendaBloc(): AgendaBloc {
  return useBloc(agenda);
}
