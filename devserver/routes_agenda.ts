// The agenda area: the catalogues of the agenda screens, the appointments of a period, the free
// slots of a day, and every change to an appointment, on the practice's in-memory appointments.

import type { FastifyReply, FastifyRequest } from 'fastify';
import { intParam, isObject, misfit, type Shape, textParam } from './checks';
import { addDays, compareYmd, isYmd, minutesOf, timeOfDay, weekday, ymdOf } from './dates';
import { type Lang, langOf, sendBadRequest, sendData, sendFailure, sendMessage } from './envelope';
import {
  type AppointmentRecord,
  buildAppointment,
  type FixturePatient,
  type ModalityCode,
  offsetOf,
  type Practice,
  type RecurringAppointmentRecord,
  toAppointmentListRecord,
} from './fixture';
import { addAppointmentLog, nextSeriesID, reasonsOfSpecialty } from './fixture_agenda';
import { type Area, type Handler, route } from './routing';
import type { Runtime } from './runtime';
import { type Caller, callerOf } from './state';

export const AGENDA = '/api/v1/Agenda';

/** The most occurrences one request may create, and the longest span of a free-slot query. */
const MAX_OCCURRENCES = 100;
const MAX_SLOT_DAYS = 62;

const TEXTS = {
  slotTaken: [
    (day: string, time: string) => `El profesional ya tiene una cita el ${day} a las ${time}.`,
    (day: string, time: string) => `The professional already has an appointment on ${day} at ${time}.`,
  ],
  appointmentNotFound: ['No se encontró la cita.', 'The appointment was not found.'],
  notAdministrative: ['La cita no es administrativa.', 'The appointment is not administrative.'],
  administrative: [
    'La cita es administrativa: use la edición de citas administrativas.',
    'The appointment is administrative: use the administrative edit.',
  ],
} as const;

function text(lang: Lang) {
  return lang === 'en' ? 1 : 0;
}

const RECURRING_SHAPE: Shape = {
  EndDate: 'date?',
  EndsReplays: 'int?',
  RepeatEvery: 'int?',
  RepeatDay: 'text?',
  RepeatOn: 'text',
};

const SLOT_SHAPE: Shape = {
  AgendaID: 'int',
  ProfessionalID: 'int',
  Date: 'date',
  StartTime: 'time',
  EndTime: 'time',
};

const CREATE_SHAPE: Shape = {
  ...SLOT_SHAPE,
  RecurringAppointment: 'any?',
  IsRecurringAppointment: 'flag',
  IsSpecialSchedule: 'flag',
  IsSurchargeAppointment: 'flag',
  IsWaitingList: 'flag',
  Modality: 'text',
};

const WITH_PATIENT_SHAPE: Shape = {
  ...CREATE_SHAPE,
  SpecialtyID: 'int?',
  GuidFile: 'text',
  PatientName: 'text',
  AppointmentReasonID: 'int',
  IsTelehealth: 'flag',
  HasNotifyEmail: 'flag',
  HasNotifyProfessionalSMS: 'flag',
  HasNotifyPatientSMS: 'flag',
  Notes: 'text?',
  ReminderConfigID: 'text?',
  HasNotifyWhatsApp: 'flag',
};

const ADMINISTRATIVE_SHAPE: Shape = { ...CREATE_SHAPE, Notes: 'text', IsLockSpace: 'flag' };

const UPDATE_SHAPE: Shape = {
  ...SLOT_SHAPE,
  SpecialtyID: 'int?',
  AppointmentReasonID: 'int',
  IsSurchargeAppointment: 'flag',
  Modality: 'text',
  Observation: 'text?',
  ReminderConfigID: 'text?',
};

const RESCHEDULE_SHAPE: Shape = {
  reasonReprogramID: 'int',
  ...SLOT_SHAPE,
  IsRecurringAppointment: 'flag',
  IsSpecialSchedule: 'flag',
  IsSurchargeAppointment: 'flag',
  IsWaitingList: 'flag',
  Modality: 'text',
  SpecialtyID: 'int?',
  GuidFile: 'text',
  PatientName: 'text',
  AppointmentReasonID: 'int',
  IsTelehealth: 'flag',
  Observation: 'text?',
  HasNotifyReprogramming: 'flag',
  ReminderConfigID: 'text?',
};

const ADMINISTRATIVE_UPDATE_SHAPE: Shape = { ...SLOT_SHAPE, Observation: 'text' };

const DELETE_SHAPE: Shape = { ID: 'int', Justification: 'text', IsNotifyPatient: 'flag' };

type Body = Record<string, unknown>;

// ---------------------------------------------------------------- look-ups

function findAppointment(practice: Practice, guid: string): AppointmentRecord | undefined {
  const wanted = guid.toLowerCase();
  return practice.appointments.find((a) => a.Guid.toLowerCase() === wanted);
}

/** The practice's wall-clock time now, as the server writes local date-times. */
function localNow(practice: Practice): string {
  return new Date(Date.now() + offsetOf(practice) * 3_600_000).toISOString().slice(0, 19);
}

/** Ids joined by ","; an empty text is an empty list; null when one is not a whole number. */
function idList(value: unknown): number[] | null {
  const parts = textParam(value)
    .split(',')
    .filter((part) => part !== '');
  const ids = parts.map((part) => intParam(part.trim()));
  return ids.some((id) => id === null) ? null : (ids as number[]);
}

/** Minutes since midnight of a time of day ("9:30:00.000000" or "09:30:00"); null when out of range. */
function clockMinutes(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const [hours, minutes] = value.split(':').map(Number);
  if (!(hours >= 0 && hours < 24 && minutes >= 0 && minutes < 60)) return null;
  return hours * 60 + minutes;
}

function worksIn(practice: Practice, agendaID: number, professionalID: number, specialtyID: number | null) {
  return practice.agendaLinks.some(
    (l) =>
      l.AgendaID === agendaID &&
      l.ProfessionalID === professionalID &&
      (specialtyID === null || l.SpecialtyID === specialtyID),
  );
}

/** The first live appointment of the professional that overlaps the span, apart from `except`. */
function overlapping(
  practice: Practice,
  professionalID: number,
  day: string,
  start: number,
  end: number,
  except: ReadonlySet<string>,
): AppointmentRecord | undefined {
  return practice.appointments.find(
    (a) =>
      !a.IsDeleted &&
      !except.has(a.Guid) &&
      a.ProfessionalID === professionalID &&
      ymdOf(a.Date) === day &&
      minutesOf(a.StartTime) < end &&
      minutesOf(a.EndTime) > start,
  );
}

// ---------------------------------------------------------------- free slots

/** The regular hours of a day: Monday to Friday 07:00 to 21:00, Saturday 08:00 to 13:00. */
function regularHours(day: string): [number, number] | null {
  const dow = weekday(day);
  if (dow === 0) return null;
  return dow === 6 ? [8 * 60, 13 * 60] : [7 * 60, 21 * 60];
}

/** The special schedule: any day, 06:00 to 22:00. */
const SPECIAL_HOURS: [number, number] = [6 * 60, 22 * 60];

function freeStarts(
  practice: Practice,
  professionalID: number,
  day: string,
  hours: [number, number] | null,
  length: number,
  step: number,
  except: ReadonlySet<string>,
): string[] {
  if (hours === null) return [];
  const starts: string[] = [];
  for (let start = hours[0]; start + length <= hours[1]; start += step) {
    if (!overlapping(practice, professionalID, day, start, start + length, except))
      starts.push(timeOfDay(start));
  }
  return starts;
}

interface SlotQuery {
  agendaID: string;
  professionalID: string;
  duration: string;
  interval: string;
}

function answerSlots(
  runtime: Runtime,
  request: FastifyRequest,
  reply: FastifyReply,
  query: SlotQuery,
  days: { from: string; to: string },
  options: { special: boolean; except: string | null },
) {
  const practice = callerOf(request).practice;
  const agendaID = intParam(query.agendaID);
  const professionalID = intParam(query.professionalID);
  const duration = intParam(query.duration);
  const interval = intParam(query.interval);
  if (agendaID === null) return sendBadRequest(reply, request, 'agendaID');
  if (professionalID === null) return sendBadRequest(reply, request, 'professionalID');
  if (!isYmd(days.from)) return sendBadRequest(reply, request, 'from');
  if (!isYmd(days.to)) return sendBadRequest(reply, request, 'to');
  if (duration === null || duration < 0) return sendBadRequest(reply, request, 'appointmentDuration');
  if (interval === null || interval < 0) return sendBadRequest(reply, request, 'interval');
  if (compareYmd(days.from, days.to) > 0) return sendData(reply, []);
  if (compareYmd(addDays(days.from, MAX_SLOT_DAYS - 1), days.to) < 0)
    return sendBadRequest(reply, request, 'to');

  const professional = practice.professionals.find((p) => p.ID === professionalID);
  // The administrative forms ask with no interval, or with neither length nor interval.
  const step =
    interval > 0 ? interval : duration > 0 ? duration : (professional?.AppointmentIntervalMinutes ?? 30);
  const length = duration > 0 ? duration : step;
  const works = worksIn(practice, agendaID, professionalID, null);
  const except = new Set<string>();
  const moved = options.except === null ? undefined : findAppointment(practice, options.except);
  if (moved) except.add(moved.Guid);
  const today = runtime.state.fixture.today;
  const answer = [];
  for (let day = days.from; compareYmd(day, days.to) <= 0; day = addDays(day, 1)) {
    const hours = options.special ? SPECIAL_HOURS : regularHours(day);
    const open = works && compareYmd(day, today) >= 0;
    answer.push({
      Date: `${day}T00:00:00`,
      Hours: open ? freeStarts(practice, professionalID, day, hours, length, step, except) : [],
    });
  }
  return sendData(reply, answer);
}

// ---------------------------------------------------------------- series

const DAY_LETTERS: Record<string, number> = { D: 0, L: 1, K: 2, M: 3, J: 4, V: 5, S: 6 };

/** Calendar days between two dates. */
function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

function addMonths(day: string, months: number): string | null {
  const [y, m, d] = day.split('-').map(Number);
  const total = y * 12 + (m - 1) + months;
  const text = `${Math.floor(total / 12)}-${String((total % 12) + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
  return isYmd(text) ? text : null;
}

/**
 * The days of a series that starts on `first`: every N days ("D"), every N weeks on the given week
 * days ("S"), or every N months on the same day of the month ("M"); until the number of
 * occurrences, the end date, or a year from the first day. A text names the member that is wrong.
 */
function seriesDays(first: string, rule: Body): string[] | string {
  const every = (rule.RepeatEvery as number | null | undefined) ?? 1;
  if (every < 1 || every > 30) return 'RecurringAppointment.RepeatEvery';
  const count = (rule.EndsReplays as number | null | undefined) ?? null;
  if (count !== null && (count < 1 || count > MAX_OCCURRENCES)) return 'RecurringAppointment.EndsReplays';
  const endDate = typeof rule.EndDate === 'string' ? ymdOf(rule.EndDate) : null;
  if (endDate !== null && compareYmd(endDate, first) < 0) return 'RecurringAppointment.EndDate';
  const last = endDate ?? addDays(first, 365);
  const limit = count ?? MAX_OCCURRENCES;
  const days: string[] = [];
  const keep = (day: string) => {
    if (days.length < limit && compareYmd(day, last) <= 0) days.push(day);
  };
  switch (rule.RepeatOn) {
    case 'D':
      for (let n = 0; days.length < limit && compareYmd(addDays(first, n * every), last) <= 0; n++)
        keep(addDays(first, n * every));
      break;
    case 'S': {
      const letters =
        typeof rule.RepeatDay === 'string' && rule.RepeatDay.trim() !== '' ? rule.RepeatDay.split(',') : [];
      const wanted = new Set<number>();
      for (const letter of letters) {
        const dow = DAY_LETTERS[letter.trim()];
        if (dow === undefined) return 'RecurringAppointment.RepeatDay';
        wanted.add(dow);
      }
      if (wanted.size === 0) wanted.add(weekday(first));
      const firstSunday = addDays(first, -weekday(first));
      for (let day = first; days.length < limit && compareYmd(day, last) <= 0; day = addDays(day, 1)) {
        const week = Math.floor(daysBetween(firstSunday, day) / 7);
        if (week % every === 0 && wanted.has(weekday(day))) keep(day);
      }
      break;
    }
    case 'M':
      for (let n = 0; days.length < limit && n <= 12 * 30; n += every) {
        const day = addMonths(first, n);
        if (day === null) continue;
        if (compareYmd(day, last) > 0) break;
        keep(day);
      }
      break;
    default:
      return 'RecurringAppointment.RepeatOn';
  }
  return days.length === 0 ? 'RecurringAppointment' : days;
}

// ---------------------------------------------------------------- checks of change bodies

interface Slot {
  agendaID: number;
  professionalID: number;
  day: string;
  start: number;
  end: number;
}

/** The agenda, professional, day and times of a body; a text names the member that is wrong. */
function slotOf(practice: Practice, body: Body, specialtyID: number | null): Slot | string {
  const agendaID = body.AgendaID as number;
  const professionalID = body.ProfessionalID as number;
  if (!practice.agendas.some((a) => a.ID === agendaID && a.IsActive)) return 'AgendaID';
  if (!worksIn(practice, agendaID, professionalID, null)) return 'ProfessionalID';
  if (specialtyID !== null && !worksIn(practice, agendaID, professionalID, specialtyID)) return 'SpecialtyID';
  const start = clockMinutes(body.StartTime);
  const end = clockMinutes(body.EndTime);
  if (start === null) return 'StartTime';
  if (end === null || end <= start) return 'EndTime';
  return { agendaID, professionalID, day: ymdOf(body.Date as string), start, end };
}

function modalityOf(body: Body): ModalityCode | null {
  const modality = body.Modality;
  return modality === 'P' || modality === 'D' || modality === 'T' ? modality : null;
}

function reminderOk(practice: Practice, id: unknown): boolean {
  return id === null || id === undefined || practice.reminders.some((r) => r.ReminderConfigID === id);
}

/** Answers 200 with the server's refusal when one of the days is taken; true when it did. */
function refuseTaken(
  practice: Practice,
  request: FastifyRequest,
  reply: FastifyReply,
  slot: Slot,
  days: readonly string[],
  except: ReadonlySet<string>,
): boolean {
  for (const day of days) {
    const taken = overlapping(practice, slot.professionalID, day, slot.start, slot.end, except);
    if (taken) {
      sendFailure(reply, 200, TEXTS.slotTaken[text(langOf(request))](day, taken.StartTime.slice(0, 5)));
      return true;
    }
  }
  return false;
}

function notFound(request: FastifyRequest, reply: FastifyReply) {
  return sendFailure(reply, 404, TEXTS.appointmentNotFound[text(langOf(request))]);
}

function reasonColor(practice: Practice, reasonID: number): string {
  return practice.reasonLinks.find((l) => l.AppointmentReasonID === reasonID)?.Color ?? '#42A5F5';
}

/** Moves an appointment to the agenda, professional, day and times of a slot. */
function place(practice: Practice, appointment: AppointmentRecord, slot: Slot) {
  const agenda = practice.agendas.find((a) => a.ID === slot.agendaID);
  const professional = practice.professionals.find((p) => p.ID === slot.professionalID);
  if (!agenda || !professional) throw new Error('slot of an unknown agenda or professional');
  appointment.AgendaID = agenda.ID;
  appointment.AgendaName = agenda.Name;
  appointment.ProfessionalID = professional.ID;
  appointment.ProfessionalName = professional.FullName;
  appointment.ProfessionalColorAppointment = professional.AppointmentColor;
  appointment.Date = `${slot.day}T00:00:00`;
  appointment.StartTime = timeOfDay(slot.start);
  appointment.EndTime = timeOfDay(slot.end);
}

/** The series rule of a create body, or null without one; a text names the member that is wrong. */
function ruleOf(body: Body): RecurringAppointmentRecord | null | string {
  if (body.IsRecurringAppointment !== true) return null;
  const rule = body.RecurringAppointment;
  if (!isObject(rule)) return 'RecurringAppointment';
  const wrong = misfit(rule, RECURRING_SHAPE);
  if (wrong) return `RecurringAppointment.${wrong}`;
  return {
    EndDate: typeof rule.EndDate === 'string' ? `${ymdOf(rule.EndDate)}T00:00:00` : null,
    EndsReplays: (rule.EndsReplays as number | null | undefined) ?? null,
    RepeatEvery: (rule.RepeatEvery as number | null | undefined) ?? null,
    RepeatDay: (rule.RepeatDay as string | null | undefined) ?? null,
    RepeatOn: rule.RepeatOn as string,
  };
}

export interface PeriodQuery {
  agendas: readonly number[];
  professionals: readonly number[];
  /** "yyyy-MM-dd", both days included. */
  startDate: string;
  endDate: string;
  /** "CP" appointments with a patient, "CA" administrative ones; other codes count for nothing. */
  filters: readonly string[];
}

/** The live appointments of the period query, by day, start and id. */
export function periodAppointments(practice: Practice, query: PeriodQuery): AppointmentRecord[] {
  const withPatient = query.filters.includes('CP');
  const administrative = query.filters.includes('CA');
  return practice.appointments
    .filter((a) => {
      const day = ymdOf(a.Date);
      return (
        !a.IsDeleted &&
        query.agendas.includes(a.AgendaID) &&
        query.professionals.includes(a.ProfessionalID) &&
        compareYmd(day, query.startDate) >= 0 &&
        compareYmd(day, query.endDate) <= 0 &&
        (a.IsAdministrative ? administrative : withPatient)
      );
    })
    .sort(
      (a, b) =>
        compareYmd(ymdOf(a.Date), ymdOf(b.Date)) ||
        a.StartTime.localeCompare(b.StartTime) ||
        a.AppointmentID - b.AppointmentID,
    );
}

// ---------------------------------------------------------------- handlers

// ------------------------------------------------------------ catalogues

const getReasons: Handler = async (request, reply) => {
  return sendData(reply, callerOf(request).practice.reasons);
};

const getReasonsOfSpecialty: Handler<{ specialtyID: string }> = async (request, reply) => {
  const specialtyID = intParam(request.params.specialtyID);
  if (specialtyID === null) return sendBadRequest(reply, request, 'specialtyID');
  return sendData(reply, reasonsOfSpecialty(callerOf(request).practice, specialtyID));
};

const professionalsOf = (practice: Practice, agendaID: number, specialtyID: number | null) =>
  practice.professionals
    .filter((p) => worksIn(practice, agendaID, p.ID, specialtyID))
    .map((p) => ({
      ID: p.ID,
      FullName: p.FullName,
      AppointmentIntervalMinutes: p.AppointmentIntervalMinutes,
    }));

const getProfessionalsOfAgenda: Handler<{ agendaID: string }> = async (request, reply) => {
  const agendaID = intParam(request.params.agendaID);
  if (agendaID === null) return sendBadRequest(reply, request, 'agendaID');
  return sendData(reply, professionalsOf(callerOf(request).practice, agendaID, null));
};

const getProfessionalsOfSpecialty: Handler<{ agendaID: string; specialtyID: string }> = async (
  request,
  reply,
) => {
  const agendaID = intParam(request.params.agendaID);
  const specialtyID = intParam(request.params.specialtyID);
  if (agendaID === null) return sendBadRequest(reply, request, 'agendaID');
  if (specialtyID === null) return sendBadRequest(reply, request, 'specialtyID');
  return sendData(reply, professionalsOf(callerOf(request).practice, agendaID, specialtyID));
};

const getSpecialtiesOfAgenda: Handler<{ agendaID: string }> = async (request, reply) => {
  const practice = callerOf(request).practice;
  const agendaID = intParam(request.params.agendaID);
  if (agendaID === null) return sendBadRequest(reply, request, 'agendaID');
  const ids = new Set(practice.agendaLinks.filter((l) => l.AgendaID === agendaID).map((l) => l.SpecialtyID));
  return sendData(
    reply,
    practice.specialties.filter((s) => ids.has(s.ID)),
  );
};

const getAgendasOfOffice: Handler<{ officeID: string }> = async (request, reply) => {
  const officeID = intParam(request.params.officeID);
  if (officeID === null) return sendBadRequest(reply, request, 'officeID');
  return sendData(
    reply,
    callerOf(request).practice.agendas.filter(
      (a) => a.IsActive && (officeID === 0 || a.OfficeID === officeID),
    ),
  );
};

const getProfessionalAssets: Handler = async (request, reply) => {
  return sendData(reply, callerOf(request).practice.professionals);
};

const getReminders: Handler = async (request, reply) => {
  return sendData(reply, callerOf(request).practice.reminders);
};

const getReasonsToCancel: Handler = async (request, reply) => {
  return sendData(reply, callerOf(request).practice.reasonsToCancel);
};

const getReasonsToReschedule: Handler = async (request, reply) => {
  return sendData(reply, callerOf(request).practice.reasonsToReschedule);
};

// ------------------------------------------------------------ appointments of a period

const getAppointmentsOfPeriod: Handler = async (request, reply) => {
  const practice = callerOf(request).practice;
  const query = request.query as Record<string, unknown>;
  const agendas = idList(query.agendas);
  const professionals = idList(query.professionals);
  const startDate = textParam(query.startDate);
  const endDate = textParam(query.endDate);
  if (agendas === null) return sendBadRequest(reply, request, 'agendas');
  if (professionals === null) return sendBadRequest(reply, request, 'professionals');
  if (!isYmd(startDate)) return sendBadRequest(reply, request, 'startDate');
  if (!isYmd(endDate)) return sendBadRequest(reply, request, 'endDate');
  const filters = textParam(query.filters).split(',');
  const found = periodAppointments(practice, { agendas, professionals, startDate, endDate, filters });
  return sendData(
    reply,
    found.map((a) => toAppointmentListRecord(practice, a)),
  );
};

// ------------------------------------------------------------ free slots

const getFreeSlots: Handler<SlotQuery & { from: string; to: string }> = async (request, reply, runtime) =>
  answerSlots(runtime, request, reply, request.params, request.params, { special: false, except: null });

const getFreeSlotsToMove: Handler<SlotQuery & { from: string; to: string; guid: string }> = async (
  request,
  reply,
  runtime,
) =>
  answerSlots(runtime, request, reply, request.params, request.params, {
    special: false,
    except: request.params.guid,
  });

const getSpecialScheduleSlots: Handler<SlotQuery & { date: string }> = async (request, reply, runtime) => {
  const day = request.params.date;
  return answerSlots(
    runtime,
    request,
    reply,
    request.params,
    { from: day, to: day },
    {
      special: true,
      except: null,
    },
  );
};

// ------------------------------------------------------------ one appointment

const getAppointment: Handler<{ guid: string }> = async (request, reply) => {
  // An unknown appointment is answered with no record, not with a failure.
  return sendData(reply, findAppointment(callerOf(request).practice, request.params.guid) ?? null);
};

const getAppointmentLog: Handler<{ guid: string }> = async (request, reply) => {
  const practice = callerOf(request).practice;
  const appointment = findAppointment(practice, request.params.guid);
  if (!appointment) return sendData(reply, null);
  return sendData(
    reply,
    practice.appointmentLogs
      .filter((entry) => entry.appointmentGuid === appointment.Guid)
      .map((entry) => entry.record),
  );
};

// ------------------------------------------------------------ creates

/** Books the occurrences of a create body; the answer carries the first one's ids. */
const create = (
  request: FastifyRequest,
  reply: FastifyReply,
  caller: Caller,
  slot: Slot,
  body: Body,
  make: (appointmentID: number, day: string) => AppointmentRecord,
) => {
  const practice = caller.practice;
  const rule = ruleOf(body);
  if (typeof rule === 'string') return sendBadRequest(reply, request, rule);
  const days = rule === null ? [slot.day] : seriesDays(slot.day, body.RecurringAppointment as Body);
  if (typeof days === 'string') return sendBadRequest(reply, request, days);
  const overbook = body.IsSurchargeAppointment === true || body.IsWaitingList === true;
  if (!overbook && refuseTaken(practice, request, reply, slot, days, new Set())) return reply;
  const seriesID = rule === null ? null : nextSeriesID(practice);
  const now = localNow(practice);
  const created = days.map((day) => {
    const appointment = make(practice.sequence.appointmentID++, day);
    appointment.DateCreate = now;
    appointment.IsSurchargeAppointment = body.IsSurchargeAppointment === true;
    if (rule !== null) {
      appointment.IsRecurringAppointment = true;
      appointment.RecurringAppointmentID = seriesID;
      appointment.RecurringAppointment = { ...rule };
    }
    practice.appointments.push(appointment);
    addAppointmentLog(
      practice,
      appointment,
      'C',
      caller.user.profile.IDUser,
      now,
      appointment.IsAdministrative ? (appointment.Observations ?? '') : 'Cita creada',
    );
    return appointment;
  });
  return sendData(reply, { AppointmentID: created[0].AppointmentID, AppointmentGuid: created[0].Guid });
};

const createAppointment: Handler = async (request, reply) => {
  const caller = callerOf(request);
  const practice = caller.practice;
  const wrong = misfit(request.body, WITH_PATIENT_SHAPE);
  if (wrong) return sendBadRequest(reply, request, wrong);
  const body = request.body as Body;
  const specialtyID = (body.SpecialtyID as number | null | undefined) ?? null;
  const slot = slotOf(practice, body, specialtyID);
  if (typeof slot === 'string') return sendBadRequest(reply, request, slot);
  const modality = modalityOf(body);
  if (modality === null) return sendBadRequest(reply, request, 'Modality');
  if (body.IsTelehealth !== (modality === 'T')) return sendBadRequest(reply, request, 'IsTelehealth');
  const reasonID = body.AppointmentReasonID as number;
  if (!practice.reasons.some((r) => r.ID === reasonID))
    return sendBadRequest(reply, request, 'AppointmentReasonID');
  if (!reminderOk(practice, body.ReminderConfigID)) return sendBadRequest(reply, request, 'ReminderConfigID');
  const wanted = (body.GuidFile as string).toLowerCase();
  const patient: FixturePatient | undefined = practice.patients.find(
    (p) => p.file.Guid.toLowerCase() === wanted,
  );
  if (!patient) return sendMessage(reply, request, 400, 'patientNotFound');
  return create(request, reply, caller, slot, body, (appointmentID, day) => {
    const appointment = buildAppointment(practice, {
      appointmentID,
      agendaID: slot.agendaID,
      professionalID: slot.professionalID,
      date: day,
      startTime: timeOfDay(slot.start),
      endTime: timeOfDay(slot.end),
      patient,
      reasonID,
      specialtyID,
      modality,
      notes: (body.Notes as string | null | undefined) ?? null,
      userID: caller.user.profile.IDUser,
    });
    appointment.IsNotifiedMail = body.HasNotifyEmail === true;
    appointment.HasNotifiyReminderEmail = body.HasNotifyEmail === true;
    appointment.HasNotifyReminderSMS = body.HasNotifyPatientSMS === true;
    appointment.HasNotifiyReminderWhatsap = body.HasNotifyWhatsApp === true;
    appointment.ReminderConfigID = (body.ReminderConfigID as string | null | undefined) ?? null;
    appointment.IsWaitingList = body.IsWaitingList === true;
    return appointment;
  });
};

const createAdministrative: Handler = async (request, reply) => {
  const caller = callerOf(request);
  const practice = caller.practice;
  const wrong = misfit(request.body, ADMINISTRATIVE_SHAPE);
  if (wrong) return sendBadRequest(reply, request, wrong);
  const body = request.body as Body;
  const notes = (body.Notes as string).trim();
  if (notes === '') return sendBadRequest(reply, request, 'Notes');
  if (modalityOf(body) === null) return sendBadRequest(reply, request, 'Modality');
  const slot = slotOf(practice, body, null);
  if (typeof slot === 'string') return sendBadRequest(reply, request, slot);
  return create(request, reply, caller, slot, body, (appointmentID, day) =>
    buildAppointment(practice, {
      appointmentID,
      agendaID: slot.agendaID,
      professionalID: slot.professionalID,
      date: day,
      startTime: timeOfDay(slot.start),
      endTime: timeOfDay(slot.end),
      patient: null,
      isLockSpace: body.IsLockSpace === true,
      notes,
      userID: caller.user.profile.IDUser,
    }),
  );
};

// ------------------------------------------------------------ changes

/** The live appointment of the path, or the 404 already sent. */
const target = (request: FastifyRequest<{ Params: { guid: string } }>, reply: FastifyReply) => {
  const appointment = findAppointment(callerOf(request).practice, request.params.guid);
  if (!appointment || appointment.IsDeleted) {
    notFound(request, reply);
    return null;
  }
  return appointment;
};

const updateAppointment: Handler<{ guid: string }> = async (request, reply) => {
  const caller = callerOf(request);
  const practice = caller.practice;
  const appointment = target(request, reply);
  if (!appointment) return reply;
  if (appointment.IsAdministrative)
    return sendFailure(reply, 400, TEXTS.administrative[text(langOf(request))]);
  const reschedule = isObject(request.body) && 'reasonReprogramID' in request.body;
  const wrong = misfit(request.body, reschedule ? RESCHEDULE_SHAPE : UPDATE_SHAPE);
  if (wrong) return sendBadRequest(reply, request, wrong);
  const body = request.body as Body;
  const specialtyID = (body.SpecialtyID as number | null | undefined) ?? null;
  const slot = slotOf(practice, body, specialtyID);
  if (typeof slot === 'string') return sendBadRequest(reply, request, slot);
  const modality = modalityOf(body);
  if (modality === null) return sendBadRequest(reply, request, 'Modality');
  const reason = practice.reasons.find((r) => r.ID === body.AppointmentReasonID);
  if (!reason) return sendBadRequest(reply, request, 'AppointmentReasonID');
  if (!reminderOk(practice, body.ReminderConfigID)) return sendBadRequest(reply, request, 'ReminderConfigID');
  const why = reschedule
    ? practice.reasonsToReschedule.find((r) => r.ID === body.reasonReprogramID)
    : undefined;
  if (reschedule && !why) return sendBadRequest(reply, request, 'reasonReprogramID');
  if (reschedule && (body.GuidFile as string).toLowerCase() !== appointment.FileGuid.toLowerCase())
    return sendBadRequest(reply, request, 'GuidFile');
  const overbook = body.IsSurchargeAppointment === true || (reschedule && body.IsWaitingList === true);
  if (!overbook && refuseTaken(practice, request, reply, slot, [slot.day], new Set([appointment.Guid])))
    return reply;

  place(practice, appointment, slot);
  appointment.SpecialtyID = specialtyID;
  appointment.AppointmentReasonID = reason.ID;
  appointment.AppointmentReason = reason.Name;
  appointment.AppointmentReasonColor = reasonColor(practice, reason.ID);
  appointment.IsSurchargeAppointment = body.IsSurchargeAppointment === true;
  appointment.Modality = modality;
  appointment.IsTelehealth = modality === 'T';
  appointment.Observations = (body.Observation as string | null | undefined) ?? null;
  appointment.ReminderConfigID = (body.ReminderConfigID as string | null | undefined) ?? null;
  if (reschedule) appointment.IsWaitingList = body.IsWaitingList === true;
  addAppointmentLog(
    practice,
    appointment,
    reschedule ? 'R' : 'U',
    caller.user.profile.IDUser,
    localNow(practice),
    why ? why.Reason : 'Cita actualizada',
  );
  return sendData(reply, appointment.Guid);
};

const updateAdministrative: Handler<{ guid: string }> = async (request, reply) => {
  const caller = callerOf(request);
  const practice = caller.practice;
  const appointment = target(request, reply);
  if (!appointment) return reply;
  if (!appointment.IsAdministrative)
    return sendFailure(reply, 400, TEXTS.notAdministrative[text(langOf(request))]);
  const wrong = misfit(request.body, ADMINISTRATIVE_UPDATE_SHAPE);
  if (wrong) return sendBadRequest(reply, request, wrong);
  const body = request.body as Body;
  const notes = (body.Observation as string).trim();
  if (notes === '') return sendBadRequest(reply, request, 'Observation');
  const slot = slotOf(practice, body, null);
  if (typeof slot === 'string') return sendBadRequest(reply, request, slot);
  const except = new Set([appointment.Guid]);
  if (!appointment.IsSurchargeAppointment && refuseTaken(practice, request, reply, slot, [slot.day], except))
    return reply;
  place(practice, appointment, slot);
  appointment.Observations = notes;
  addAppointmentLog(practice, appointment, 'U', caller.user.profile.IDUser, localNow(practice), notes);
  return sendData(reply, appointment.Guid);
};

const remove =
  (series: boolean) => async (request: FastifyRequest<{ Params: { guid: string } }>, reply: FastifyReply) => {
    const caller = callerOf(request);
    const practice = caller.practice;
    const appointment = target(request, reply);
    if (!appointment) return reply;
    const wrong = misfit(request.body, DELETE_SHAPE);
    if (wrong) return sendBadRequest(reply, request, wrong);
    const body = request.body as Body;
    if (!appointment.IsAdministrative && !practice.reasonsToCancel.some((r) => r.ID === body.ID))
      return sendBadRequest(reply, request, 'ID');
    const seriesID = appointment.RecurringAppointmentID;
    const removed =
      series && seriesID !== null
        ? practice.appointments.filter((a) => !a.IsDeleted && a.RecurringAppointmentID === seriesID)
        : [appointment];
    const now = localNow(practice);
    for (const gone of removed) {
      gone.IsDeleted = true;
      addAppointmentLog(practice, gone, 'D', caller.user.profile.IDUser, now, body.Justification as string);
    }
    return sendData(reply, true);
  };

const deleteAppointment: Handler<{ guid: string }> = remove(false);
const deleteSeries: Handler<{ guid: string }> = remove(true);

/** A change of confirmation or attendance, without body. */
const statusChange =
  (
    kind: 'CF' | 'UCF' | 'A' | 'UA' | 'SA',
    justification: string,
    apply: (a: AppointmentRecord, caller: Caller, now: string) => void,
  ): Handler<{ guid: string }> =>
  async (request, reply) => {
    const caller = callerOf(request);
    const appointment = target(request, reply);
    if (!appointment) return reply;
    const now = localNow(caller.practice);
    apply(appointment, caller, now);
    addAppointmentLog(caller.practice, appointment, kind, caller.user.profile.IDUser, now, justification);
    return sendData(reply, null);
  };

const confirm = statusChange('CF', 'Cita confirmada', (a, caller, now) => {
  a.IsConfirm = true;
  a.UserIDConfirmation = caller.user.profile.IDUser;
  a.DateConfirmation = now;
  a.DetailsConfirmation = 'Confirmada desde el app';
});
const undoConfirm = statusChange('UCF', 'Confirmación revertida', (a) => {
  a.IsConfirm = false;
  a.UserIDConfirmation = null;
  a.DateConfirmation = null;
  a.DetailsConfirmation = null;
});
const markAttended = statusChange('A', 'El paciente asistió', (a) => {
  a.IsAttended = true;
});
const markNotAttended = statusChange('UA', 'El paciente no asistió', (a) => {
  a.IsAttended = false;
});
const clearAttendance = statusChange('SA', 'Asistencia sin estado', (a) => {
  a.IsAttended = null;
});

export const agendaArea: Area = {
  name: 'agenda',
  access: 'signedIn',
  routes: [
    route('GET', `${AGENDA}/appoinmentReason`, getReasons),
    route('GET', `${AGENDA}/appoinmentReason/specialty/:specialtyID`, getReasonsOfSpecialty),
    route('GET', `${AGENDA}/professionals/agenda/:agendaID`, getProfessionalsOfAgenda),
    route(
      'GET',
      `${AGENDA}/professionals/agenda/:agendaID/specialty/:specialtyID`,
      getProfessionalsOfSpecialty,
    ),
    route('GET', `${AGENDA}/specialties/agenda/:agendaID`, getSpecialtiesOfAgenda),
    route('GET', `${AGENDA}/agendas/filterByOfficeID/:officeID`, getAgendasOfOffice),
    route('GET', `${AGENDA}/professionals/assets`, getProfessionalAssets),
    route('GET', `${AGENDA}/reminders`, getReminders),
    route('GET', `${AGENDA}/appointmentReasonsToCancel`, getReasonsToCancel),
    route('GET', `${AGENDA}/appointmentReasonsToReschedule`, getReasonsToReschedule),
    route('GET', `${AGENDA}/appointments/period`, getAppointmentsOfPeriod),
    route(
      'GET',
      `${AGENDA}/appointment/availability/:agendaID/:professionalID/:from/:to/:duration/:interval`,
      getFreeSlots,
    ),
    route(
      'GET',
      `${AGENDA}/appointment/availability/:agendaID/:professionalID/:from/:to/:guid/:duration/:interval`,
      getFreeSlotsToMove,
    ),
    route(
      'GET',
      `${AGENDA}/appointment/specialSchedule/:agendaID/:professionalID/:date/:duration/:interval`,
      getSpecialScheduleSlots,
    ),
    route('GET', `${AGENDA}/appointment/:guid/appointment`, getAppointment),
    route('GET', `${AGENDA}/appointment/:guid/log`, getAppointmentLog),
    route('POST', `${AGENDA}/appointment`, createAppointment),
    route('POST', `${AGENDA}/adminstrative/appointment`, createAdministrative),
    route('PUT', `${AGENDA}/appointment/:guid/update`, updateAppointment),
    route('PUT', `${AGENDA}/appointment/admin/:guid`, updateAdministrative),
    route('DELETE', `${AGENDA}/appointment/:guid`, deleteAppointment),
    route('DELETE', `${AGENDA}/appointment/:guid/series`, deleteSeries),
    route('PUT', `${AGENDA}/appointment/:guid/confirm`, confirm),
    route('PUT', `${AGENDA}/appointment/:guid/confirm/undo`, undoConfirm),
    route('PUT', `${AGENDA}/appointment/:guid/attended`, markAttended),
    route('PUT', `${AGENDA}/appointment/:guid/attended/undo`, markNotAttended),
    route('PUT', `${AGENDA}/appointment/:guid/attended/stateless`, clearAttendance),
  ],
};
