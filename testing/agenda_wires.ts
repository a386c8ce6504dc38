// Records for the agenda screens' tests.
import { AgendaModel } from '../src/models/agenda/agenda';
import {
  AppointmentModel,
  type AppointmentModelFields,
  AppointmentPreviewAndEdit,
  type AppointmentPreviewAndEditFields,
  File,
  RecurringAppointment,
} from '../src/models/agenda/appointment/appointment';
import { ProfessionalModel } from '../src/models/professional/professional';
import { UserPermissionsModel, UserProfileModel } from '../src/models/user/user_profile';
import { Duration } from '../src/utils/utils';

export function agenda(id: number, colorSchemeID = 0, name = `Agenda ${id}`): AgendaModel {
  return new AgendaModel({ id, name, colorSchemeID });
}

export function professional(id: number, fullName = `Profesional ${id}`): ProfessionalModel {
  return new ProfessionalModel({ id, fullName });
}

/** A calendar item on 21 December 2026 from 08:30 to 09:00. */
export function calendarItem(id: number, fields: Partial<AppointmentModelFields> = {}): AppointmentModel {
  return new AppointmentModel({
    id,
    guid: `guid-${id}`,
    fileID: 100 + id,
    patientName: `Paciente ${id}`,
    date: new Date(2026, 11, 21),
    startTime: '08:30:00',
    endTime: '09:00:00',
    isConfirm: false,
    isAttend: null,
    appointmentReason: 'Control',
    appointmentReasonColor: '#112233',
    professionalName: 'Dra. Solís',
    professionalColorAppointment: '#445566',
    agendaName: 'Consultorio 1',
    isAdministrative: false,
    modality: 'P',
    agendaColor: '#778899',
    ...fields,
  });
}

/** An appointment in full with a patient, on 21 December 2026 from 10:00 to 10:30. */
export function fullAppointment(
  fields: Partial<AppointmentPreviewAndEditFields> = {},
): AppointmentPreviewAndEdit {
  return new AppointmentPreviewAndEdit({
    appointmentID: 7,
    professionalID: 3,
    fileID: 11,
    patientName: 'ana pérez',
    date: new Date(2026, 11, 21),
    startTime: Duration.of({ hours: 10 }),
    endTime: Duration.of({ hours: 10, minutes: 30 }),
    isConfirm: false,
    userIDConfirmation: null,
    dateConfirmation: null,
    detailsConfirmation: null,
    isAttended: null,
    observations: null,
    dateCreate: new Date(2026, 11, 1),
    userIDCreate: 'demo@norva.test',
    isNotifiedMail: false,
    isSpecialCare: false,
    custom1: null,
    appointmentReasonID: 2,
    appointmentReason: 'control general',
    appointmentReasonColor: '#112233',
    professionalName: 'dra. maría solís',
    professionalColorAppointment: '#445566',
    agendaID: 1,
    agendaName: 'Consultorio 1',
    fileGuid: 'file-guid-11',
    isNotifiedDate: null,
    isUserNotified: null,
    guid: 'appointment-guid-7',
    isDeleted: false,
    isExternalCalendarEvent: false,
    externalCalendarService: null,
    file: new File({ identificationNumber: '101110111' }),
    isAdministrative: false,
    recurringAppointmentID: null,
    recurringAppointment: new RecurringAppointment(),
    isRecurringAppointment: false,
    isLockSpace: false,
    externalOrigin: null,
    hasNotifiyReminderWhatsap: false,
    hasNotifiyReminderEmail: false,
    hasNotifyReminderSMS: false,
    isTelehealth: false,
    modality: 'P',
    specialtyID: null,
    isWaitingList: false,
    isSurchargeAppointment: false,
    reminderConfigID: null,
    ...fields,
  });
}

/** A signed-in user holding exactly these permission codes. */
export function userWith(...codes: string[]): UserProfileModel {
  return new UserProfileModel({
    email: 'demo@norva.test',
    firstName: 'María',
    lastName1: 'Solís',
    lastName2: 'Umaña',
    indNotificationTasks: false,
    isActive: true,
    isBlocked: false,
    phone: null,
    allowMobileAppUse: true,
    permissions: codes.map((internalCode) => new UserPermissionsModel({ internalCode })),
  });
}

/**
 * The appointment of `fullAppointment` as the server sends it, with some keys changed:
 * `appointmentWire({ IsConfirm: false })`.
 */
export function appointmentWire(keys: Readonly<Record<string, unknown>> = {}): Record<string, unknown> {
  return { ...(fullAppointment().toJson() as Record<string, unknown>), ...keys };
}
