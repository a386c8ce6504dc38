import type { AxiosInstance } from 'axios';
import {
  AgendaModel,
  AppointmentReasonModel,
  AppointmentReasonToCancelModel,
  AppointmentReasonToRescheduleModel,
  AppointmentReminderModel,
} from '../models/agenda/agenda';
import {
  type AdministrativeAppointmentModel,
  AppointmentLog,
  AppointmentModel,
  AppointmentPreviewAndEdit,
  type AppointmentWithPatientModel,
  administrativeAppointmentModelToJson,
  appointmentWithPatientModelToJson,
  SlotsModel,
} from '../models/agenda/appointment/appointment';
import type { AppointmentDeleteModel } from '../models/agenda/appointment/appointment_delete';
import type {
  AdministrativeAppointmentUpdateRequest,
  AppointmentReescheduleUpdateRequest,
  AppointmentUpdateRequest,
} from '../models/agenda/appointment/appointment_update';
import type { JsonObject } from '../models/json';
import { ProfessionalAutoComplete, ProfessionalModel } from '../models/professional/professional';
import { SpecialtyModel } from '../models/specialty/specialty';
import { getDateFormat } from '../utils/utils';
import { type AnswerBody, answerObject, readList, readOne, readSafeList } from './answer';
import { path, RestProvider } from './rest_provider';

/** A day as the paths carry it. */
function day(date: Date): string {
  return getDateFormat(date, 'yyyy-MM-dd');
}

/**
 * The agenda area of the REST API: the catalogues of the agenda screens, the appointments of a
 * period, the free slots of a day and every change to an appointment. Failures are not caught
 * here, except by the period query, which gives an empty list on any failure.
 */
export class AgendaProvider extends RestProvider {
  constructor(client?: AxiosInstance) {
    super('/api/v1/Agenda', client);
  }

  // -------------------------------------------------------------------------------------------
  // Catalogues

  async getAppointmentReason(): Promise<AppointmentReasonModel[]> {
    return readList(
      await this.get(path`/appoinmentReason`),
      'AppointmentReasonModel',
      AppointmentReasonModel.fromJson,
    );
  }

  async getAppointmentReasonBySpecialtyID(specialtyID: number): Promise<AppointmentReasonModel[]> {
    return readList(
      await this.get(path`/appoinmentReason/specialty/${specialtyID}`),
      'AppointmentReasonModel',
      AppointmentReasonModel.fromJson,
    );
  }

  async getProfessionalByAgendaID(agendaID: number): Promise<ProfessionalAutoComplete[]> {
    return readList(
      await this.get(path`/professionals/agenda/${agendaID}`),
      'ProfessionalAutoComplete',
      ProfessionalAutoComplete.fromJson,
    );
  }

  async getProfessionalByAgendaAndSpecialtyID(
    agendaID: number,
    specialtyID: number,
  ): Promise<ProfessionalAutoComplete[]> {
    return readList(
      await this.get(path`/professionals/agenda/${agendaID}/specialty/${specialtyID}`),
      'ProfessionalAutoComplete',
      ProfessionalAutoComplete.fromJson,
    );
  }

  async getSpecialtiesByAgenda(agendaID: number): Promise<SpecialtyModel[]> {
    return readList(
      await this.get(path`/specialties/agenda/${agendaID}`),
      'SpecialtyModel',
      SpecialtyModel.fromJson,
    );
  }

  /** Every agenda of the practice: the office id is always 0. */
  async getAgendasFilterByOfficeID(): Promise<AgendaModel[]> {
    return readList(
      await this.get(path`/agendas/filterByOfficeID/${0}`),
      'AgendaModel',
      AgendaModel.fromJson,
    );
  }

  async getProfessionals(): Promise<ProfessionalModel[]> {
    return readList(
      await this.get(path`/professionals/assets`),
      'ProfessionalModel',
      ProfessionalModel.fromJson,
    );
  }

  async getAppointmentReminders(): Promise<AppointmentReminderModel[]> {
    return readList(
      await this.get(path`/reminders`),
      'AppointmentReminderModel',
      AppointmentReminderModel.fromJson,
    );
  }

  async getAppointmentReasonToCancel(): Promise<AppointmentReasonToCancelModel[]> {
    return readSafeList(
      await this.get(path`/appointmentReasonsToCancel`),
      'AppointmentReasonToCancelModel',
      AppointmentReasonToCancelModel.fromJson,
    );
  }

  async getAppointmentReasonToReschedule(): Promise<AppointmentReasonToRescheduleModel[]> {
    return readSafeList(
      await this.get(path`/appointmentReasonsToReschedule`),
      'AppointmentReasonToRescheduleModel',
      AppointmentReasonToRescheduleModel.fromJson,
    );
  }

  // -------------------------------------------------------------------------------------------
  // Appointments and free slots

  /**
   * The appointments of the agendas and professionals between two days ("yyyy-MM-dd", both
   * included), of the kinds in `filters` ("CP", "CA"). The lists are joined with ",", each
   * element encoded as a path value (ids and kinds are written as they are). Any failure, also an answer that does not read, gives an empty
   * list; the interceptor has already told the user of a failed request.
   */
  async getAppointmentByPeriod(
    agendas: readonly number[],
    startDate: string,
    endDate: string,
    professionals: readonly number[],
    filters: readonly string[],
  ): Promise<AppointmentModel[]> {
    let answer: AnswerBody;
    try {
      answer = await this.get(
        path`/appointments/period?agendas=${agendas}&startDate=${startDate}&endDate=${endDate}&professionals=${professionals}&filters=${filters}`,
      );
    } catch {
      return [];
    }
    // What reads is shown; what does not is left out and said with the error bar. An answer that
    // does not read as a whole fails, so that the bloc says so too instead of showing a free day.
    return readSafeList(answer, 'AppointmentModel', AppointmentModel.fromJson);
  }

  /** The free start times of each day from `from` to `to`; duration and interval in minutes. */
  async getSpacesAvailable(
    agendaID: number,
    professionalID: number,
    from: Date,
    to: Date,
    appointmentDuration: number,
    intervalAvailabilityAppointmentMinutes: number,
  ): Promise<SlotsModel[]> {
    return readList(
      await this.get(
        path`/appointment/availability/${agendaID}/${professionalID}/${day(from)}/${day(to)}/${appointmentDuration}/${intervalAvailabilityAppointmentMinutes}`,
      ),
      'SlotsModel',
      SlotsModel.fromJson,
    );
  }

  /** As `getSpacesAvailable`, with the time of the appointment being moved counted as free. */
  async getSpacesAvailableForReschedule(
    agendaID: number,
    professionalID: number,
    from: Date,
    to: Date,
    appointmentGuid: string,
    appointmentDuration: number,
    intervalAvailabilityAppointmentMinutes: number,
  ): Promise<SlotsModel[]> {
    return readList(
      await this.get(
        path`/appointment/availability/${agendaID}/${professionalID}/${day(from)}/${day(to)}/${appointmentGuid}/${appointmentDuration}/${intervalAvailabilityAppointmentMinutes}`,
      ),
      'SlotsModel',
      SlotsModel.fromJson,
    );
  }

  /** The free start times of one day outside the regular schedule. */
  async getSpecialScheduleAppointment(
    agendaID: number,
    professionalID: number,
    date: Date,
    appointmentDuration: number,
    intervalAvailabilityAppointmentMinutes: number,
  ): Promise<SlotsModel[]> {
    return readList(
      await this.get(
        path`/appointment/specialSchedule/${agendaID}/${professionalID}/${day(date)}/${appointmentDuration}/${intervalAvailabilityAppointmentMinutes}`,
      ),
      'SlotsModel',
      SlotsModel.fromJson,
    );
  }

  /** The appointment in full; fails when the server has none with this GUID ("Data" null). */
  async getAppointment(guid: string): Promise<AppointmentPreviewAndEdit> {
    return readOne(
      await this.get(path`/appointment/${guid}/appointment`),
      AppointmentPreviewAndEdit.fromJson,
    );
  }

  async getAppointmentLog(guid: string): Promise<AppointmentLog[]> {
    return readSafeList(
      await this.get(path`/appointment/${guid}/log`),
      'AppointmentLog',
      AppointmentLog.fromJson,
    );
  }

  // -------------------------------------------------------------------------------------------
  // Changes. Each gives the whole answer: "Data" and "Error".

  async saveAppointment(model: AppointmentWithPatientModel): Promise<JsonObject> {
    return answerObject(await this.post(path`/appointment`, appointmentWithPatientModelToJson(model)));
  }

  async saveAdministrativeAppointment(model: AdministrativeAppointmentModel): Promise<JsonObject> {
    return answerObject(
      await this.post(path`/adminstrative/appointment`, administrativeAppointmentModelToJson(model)),
    );
  }

  async updateAppointment(guid: string, request: AppointmentUpdateRequest): Promise<JsonObject> {
    return answerObject(await this.put(path`/appointment/${guid}/update`, request.toJson()));
  }

  /** The same path as an update; only the body differs. */
  async updateReescheduleAppointment(
    guid: string,
    request: AppointmentReescheduleUpdateRequest,
  ): Promise<JsonObject> {
    return answerObject(await this.put(path`/appointment/${guid}/update`, request.toJson()));
  }

  async updateAdministrativeAppointment(
    guid: string,
    request: AdministrativeAppointmentUpdateRequest,
  ): Promise<JsonObject> {
    return answerObject(await this.put(path`/appointment/admin/${guid}`, request.toJson()));
  }

  /** The cancellation travels as the body of the DELETE request. */
  async deleteAppointment(guid: string, model: AppointmentDeleteModel): Promise<JsonObject> {
    return answerObject(await this.delete(path`/appointment/${guid}`, model.toJson()));
  }

  async deleteAppointmentInSeries(guid: string, model: AppointmentDeleteModel): Promise<JsonObject> {
    return answerObject(await this.delete(path`/appointment/${guid}/series`, model.toJson()));
  }

  confirmedAppointment(guid: string): Promise<AnswerBody> {
    return this.put(path`/appointment/${guid}/confirm`);
  }

  undoConfirmedAppointment(guid: string): Promise<AnswerBody> {
    return this.put(path`/appointment/${guid}/confirm/undo`);
  }

  attendedAppointment(guid: string): Promise<AnswerBody> {
    return this.put(path`/appointment/${guid}/attended`);
  }

  undoAttendedAppointment(guid: string): Promise<AnswerBody> {
    return this.put(path`/appointment/${guid}/attended/undo`);
  }

  statelessAttendedAppointment(guid: string): Promise<AnswerBody> {
    return this.put(path`/appointment/${guid}/attended/stateless`);
  }
}
