import { format } from 'date-fns';
import { home, laptop } from 'ionicons/icons';
import type { AppointmentModel } from '../../models/agenda/appointment/appointment';
import { getBackgroundColorAppointment } from './color_scheme';

/** One calendar entry. Colours are ARGB numbers; the icon is an ionicons icon. */
export class Meeting {
  readonly id: number;
  readonly guid: string;
  readonly patientName: string;
  readonly from: Date;
  readonly to: Date;
  readonly headerColor: number;
  readonly bodyColor: number;
  readonly isAllDay: boolean;
  readonly agendaName: string;
  readonly reason: string;
  readonly isConfirm: boolean;
  /** None while no attendance is recorded. */
  readonly isAttend: boolean | null;
  readonly modalityIcon: string | null;

  constructor(fields: {
    readonly id: number;
    readonly guid: string;
    readonly patientName: string;
    readonly from: Date;
    readonly to: Date;
    readonly headerColor: number;
    readonly bodyColor: number;
    readonly agendaName: string;
    readonly reason: string;
    readonly isConfirm: boolean;
    readonly isAttend: boolean | null;
    readonly modalityIcon: string | null;
  }) {
    this.id = fields.id;
    this.guid = fields.guid;
    this.patientName = fields.patientName;
    this.from = fields.from;
    this.to = fields.to;
    this.headerColor = fields.headerColor;
    this.bodyColor = fields.bodyColor;
    this.isAllDay = false;
    this.agendaName = fields.agendaName;
    this.reason = fields.reason;
    this.isConfirm = fields.isConfirm;
    this.isAttend = fields.isAttend;
    this.modalityIcon = fields.modalityIcon;
  }
}

/** The icon of a modality: telehealth a laptop, home visit a house, any other none. */
export function modalityIconOf(modality: string): string | null {
  if (modality === 'T') return laptop;
  if (modality === 'D') return home;
  return null;
}

const timeOfDay = /^(\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/**
 * The local date-time of a day ("yyyy-MM-dd" of `day`) at a time of day "HH:mm:ss"; null when the
 * time does not read.
 */
export function dateTimeOf(day: Date, time: string): Date | null {
  const match = timeOfDay.exec(time.trim());
  if (!match) return null;
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? '0')];
  if (hours > 24 || minutes > 59 || seconds > 59) return null;
  const [year, month, date] = format(day, 'yyyy-MM-dd').split('-').map(Number);
  return new Date(year, month - 1, date, hours, minutes, seconds);
}

/**
 * The calendar entry of an appointment, coloured by the scheme in force (`colorSchemeID`: the one
 * agenda's scheme, or null). Null when its times do not read, so it cannot be placed.
 */
export function meetingOf(
  appointment: AppointmentModel,
  colorSchemeID: number | null,
  preference?: string,
): Meeting | null {
  const from = dateTimeOf(appointment.date, appointment.startTime);
  const to = dateTimeOf(appointment.date, appointment.endTime);
  if (from === null || to === null) return null;
  const colors = getBackgroundColorAppointment(
    appointment.agendaColor,
    colorSchemeID,
    appointment.isAttend ?? false,
    appointment.isConfirm,
    appointment.professionalColorAppointment,
    appointment.appointmentReasonColor,
    preference,
  );
  return new Meeting({
    id: appointment.id,
    guid: appointment.guid,
    patientName: appointment.patientName,
    from,
    to,
    headerColor: colors.backgroundHeader,
    bodyColor: colors.backgroundBody,
    agendaName: appointment.agendaName,
    reason: appointment.appointmentReason,
    isConfirm: appointment.isConfirm,
    isAttend: appointment.isAttend,
    modalityIcon: modalityIconOf(appointment.modality),
  });
}
