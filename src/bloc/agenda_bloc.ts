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
import { UserPreferences } from '../user_preferences/user_preferences';
import { blocAccessor, useBloc } from './bloc_accessor';
import type { ProviderB } from './provider';
import {
  type AnswerBody,
  answerData,
  emptyText,
  loadInto,
  mayHaveBeenMade,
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

/** How many period answers the bloc keeps: the weeks around the one shown, not a whole year. */
export const keptPeriodsLimit = 12;

/**
 * Who the kept answers belong to: the session's token and account. A sign-out, the wipe of an
 * expired session and a switch of account all change it, and every kept answer goes with it.
 */
function sessionOfPreferences(): string {
  try {
    const preferences = UserPreferences.instance;
    return `${preferences.accesToken}\u0000${preferences.suscriptionId}`;
  } catch {
    return '';
  }
}

/** The key of one period query. */
function periodKey(
  agendas: readonly number[],
  startDate: string,
  endDate: string,
  professionals: readonly number[],
  filters: readonly string[],
): string {
  return JSON.stringify([agendas, startDate, endDate, professionals, filters]);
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
  private readonly session: () => string;
  /** The session the kept answers belong to. */
  private keptSession = '';
  /** The last answers of the period query, oldest first, at most `keptPeriodsLimit`. */
  private readonly keptPeriods = new Map<string, AppointmentModel[]>();
  private listsKept = { agendas: false, professionals: false };

  constructor(provider: AgendaProvider = new AgendaProvider(), session: () => string = sessionOfPreferences) {
    this.provider = provider;
    this.session = session;
  }

  /** The kept answers, after dropping them when the session is no longer theirs. */
  private kept(): Map<string, AppointmentModel[]> {
    const session = this.session();
    if (session !== this.keptSession) this.dropKept(session);
    return this.keptPeriods;
  }

  private dropKept(session = this.session()): void {
    this.keptSession = session;
    this.keptPeriods.clear();
    this.listsKept = { agendas: false, professionals: false };
  }

  /**
   * True when the agendas and professionals held were loaded in this session, so that a calendar
   * built anew can ask for its period at once while they load again behind it.
   */
  get hasKeptLists(): boolean {
    this.kept();
    return this.listsKept.agendas && this.listsKept.professionals;
  }

  /** The last answer of this period query in this session; undefined when none is kept. */
  keptAppointments(
    agendas: readonly number[],
    startDate: string,
    endDate: string,
    professionals: readonly number[],
    filters: readonly string[],
  ): AppointmentModel[] | undefined {
    return this.kept().get(periodKey(agendas, startDate, endDate, professionals, filters));
  }

  /** How many period answers are kept now. */
  get keptPeriodCount(): number {
    return this.kept().size;
  }

  private keep(session: string, key: string, appointments: AppointmentModel[]): void {
    const kept = this.kept();
    // An answer that arrives after the session ended belongs to nobody.
    if (session !== this.keptSession) return;
    kept.delete(key);
    kept.set(key, appointments);
    while (kept.size > keptPeriodsLimit) {
      const oldest = kept.keys().next().value;
      if (oldest === undefined) break;
      kept.delete(oldest);
    }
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

  async getAgendasByFilterOfficeID(): Promise<void> {
    const session = this.session();
    await loadInto(this.agendasStream, () => this.provider.getAgendasFilterByOfficeID());
    this.kept();
    if (session === this.keptSession) this.listsKept.agendas = true;
  }

  async getProfessionals(): Promise<void> {
    const session = this.session();
    await loadInto(this.professionalsStream, () => this.provider.getProfessionals());
    this.kept();
    if (session === this.keptSession) this.listsKept.professionals = true;
  }

  /** Sign-out: both lists become empty (a value, unlike a fresh bloc's); no answer stays kept. */
  drainStreams(): void {
    this.dropKept();
    this.agendasStream.next([]);
    this.professionalsStream.next([]);
  }

  // -------------------------------------------------------------------------------------------
  // Reads

  /**
   * Never fails for a request: the provider gives an empty list on any failure. The answer is
   * kept (`keptAppointments`) for a calendar built anew in the same session.
   */
  getAppointments(
    agendas: readonly number[],
    startDate: string,
    endDate: string,
    professionals: readonly number[],
    filters: readonly string[],
  ): Promise<AppointmentModel[]> {
    this.kept();
    const session = this.keptSession;
    return safeList(async () => {
      const appointments = await this.provider.getAppointmentByPeriod(
        agendas,
        startDate,
        endDate,
        professionals,
        filters,
      );
      this.keep(session, periodKey(agendas, startDate, endDate, professionals, filters), appointments);
      return appointments;
    });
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
    // An answer that did not read may still have changed the appointment: the calendar reads again.
    if (outcome.ok || mayHaveBeenMade(outcome)) this.appointmentsChanged.next();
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
