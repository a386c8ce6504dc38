// The agenda area's seed: the appointment builders the practices book with and, on top of the
// built fixture, a procedures agenda, a recurring series with a patient and an administrative one,
// the change log of every appointment, and builders of busy weeks for the calendar's load tests
// (the records are in fixture_records.ts). Every date counts from the fixture's "today", so the data is the same
// for the same day.

import { addDays, localDateTime, minutesOf, timeOfDay, weekday } from './dates';
import { ACCOUNT_CENTRAL, appointmentGuid, findAccount, fullNameOf } from './fixture_base';
import type {
  AppointmentListRecord,
  AppointmentLogRecord,
  AppointmentReasonRecord,
  AppointmentRecord,
  Fixture,
  FixturePatient,
  ModalityCode,
  Practice,
  RecurringAppointmentRecord,
} from './fixture_records';

// ---------------------------------------------------------------- appointments

export interface AppointmentInput {
  appointmentID: number;
  agendaID: number;
  professionalID: number;
  date: string;
  startTime: string;
  endTime?: string;
  patient?: FixturePatient | null;
  reasonID?: number;
  specialtyID?: number | null;
  modality?: ModalityCode;
  isConfirm?: boolean;
  isAttended?: boolean | null;
  isLockSpace?: boolean;
  notes?: string | null;
  createdOn?: string;
  userID?: string;
}

/** A full appointment record from the practice's catalogues; an input without patient is administrative. */
export function buildAppointment(practice: Practice, input: AppointmentInput): AppointmentRecord {
  const agenda = practice.agendas.find((a) => a.ID === input.agendaID);
  const professional = practice.professionals.find((p) => p.ID === input.professionalID);
  if (!agenda || !professional) throw new Error('unknown agenda or professional');
  const patient = input.patient ?? null;
  const administrative = patient === null;
  const reason = administrative ? undefined : practice.reasons.find((r) => r.ID === input.reasonID);
  if (!administrative && !reason) throw new Error('unknown appointment reason');
  const reasonColor = reason
    ? (practice.reasonLinks.find((l) => l.AppointmentReasonID === reason.ID)?.Color ?? '#42A5F5')
    : '#9E9E9E';
  const duration = reason?.Duration ?? 60;
  const endTime = input.endTime ?? timeOfDay(minutesOf(input.startTime) + duration);
  const modality = administrative ? 'P' : (input.modality ?? 'P');
  const agreement = patient?.file.AgreementID
    ? practice.agreements.find((a) => a.AgreementID === patient.file.AgreementID)
    : undefined;
  const isConfirm = input.isConfirm ?? false;
  const userID = input.userID ?? 'msolis';
  return {
    AppointmentID: input.appointmentID,
    ProfessionalID: professional.ID,
    FileID: patient?.file.FileID ?? 0,
    PatientName: patient ? fullNameOf(patient.file) : '',
    Date: localDateTime(input.date),
    StartTime: input.startTime,
    EndTime: endTime,
    IsConfirm: isConfirm,
    UserIDConfirmation: isConfirm ? userID : null,
    DateConfirmation: isConfirm ? localDateTime(addDays(input.date, -1), '16:00:00') : null,
    DetailsConfirmation: isConfirm ? 'Confirmada por teléfono' : null,
    IsAttended: input.isAttended ?? null,
    Observations: input.notes ?? null,
    DateCreate: localDateTime(input.createdOn ?? addDays(input.date, -7), '10:25:00'),
    UserIDCreate: userID,
    IsNotifiedMail: !administrative,
    IsSpecialCare: patient?.hasSpecialCare ?? false,
    Custom1: null,
    AppointmentReasonID: reason?.ID ?? 0,
    AppointmentReason: reason?.Name ?? (input.isLockSpace ? 'Espacio reservado' : 'Espacio bloqueado'),
    AppointmentReasonColor: reasonColor,
    ProfessionalName: professional.FullName,
    ProfessionalColorAppointment: professional.AppointmentColor,
    AgendaID: agenda.ID,
    AgendaName: agenda.Name,
    FileGuid: patient?.file.Guid ?? '',
    IsNotifiedDate: null,
    IsUserNotified: null,
    Guid: appointmentGuid(input.appointmentID),
    IsDeleted: false,
    IsExternalCalendarEvent: false,
    ExternalCalendarService: null,
    File: {
      Cellphone: patient?.file.CellPhoneNumber ?? null,
      Phone2: patient?.file.PhoneNumber2 || null,
      Agreement: agreement
        ? { AgreementID: agreement.AgreementID, Name: agreement.Name, ExternalIdentifier: null }
        : null,
      Email: patient?.file.Email ?? null,
      IdentificationNumber: patient?.file.ID ?? null,
      GuidFile: patient?.file.Guid ?? null,
      RatingAttendanceDating: patient?.attendanceRate ?? null,
    },
    IsAdministrative: administrative,
    RecurringAppointmentID: null,
    RecurringAppointment: {
      EndDate: null,
      EndsReplays: null,
      RepeatEvery: null,
      RepeatDay: null,
      RepeatOn: null,
    },
    IsRecurringAppointment: false,
    IsLockSpace: input.isLockSpace ?? false,
    ExternalOrigin: null,
    HasNotifiyReminderWhatsap: false,
    HasNotifiyReminderEmail: !administrative && patient?.reminderConfigID === 'RC-EMAIL',
    HasNotifyReminderSMS: false,
    IsTelehealth: modality === 'T',
    Modality: modality,
    SpecialtyID: administrative ? null : (input.specialtyID ?? null),
    IsWaitingList: false,
    IsSurchargeAppointment: false,
    ReminderConfigID: administrative ? null : (patient?.reminderConfigID ?? null),
  };
}

/** The calendar item of an appointment. */
export function toAppointmentListRecord(
  practice: Practice,
  appointment: AppointmentRecord,
): AppointmentListRecord {
  return {
    ID: appointment.AppointmentID,
    Guid: appointment.Guid,
    FileID: appointment.FileID,
    PatientName: appointment.PatientName,
    Date: appointment.Date,
    StartTime: appointment.StartTime,
    EndTime: appointment.EndTime,
    IsConfirm: appointment.IsConfirm,
    IsAttend: appointment.IsAttended,
    AppointmentReason: appointment.AppointmentReason,
    AppointmentReasonColor: appointment.AppointmentReasonColor,
    ProfessionalName: appointment.ProfessionalName,
    ProfessionalColorAppointment: appointment.ProfessionalColorAppointment,
    AgendaName: appointment.AgendaName,
    IsAdministrative: appointment.IsAdministrative,
    Modality: appointment.Modality,
    AgendaColor: practice.agendaColors[appointment.AgendaID] ?? '#5A4DFB',
    ProfessionalID: appointment.ProfessionalID,
    Observation: appointment.Observations,
    IsSpecialCare: appointment.IsSpecialCare,
    Custom1: appointment.Custom1,
    AppointmentReasonID: appointment.AppointmentReasonID,
    AgendaID: appointment.AgendaID,
    IsEventExternal: appointment.IsExternalCalendarEvent,
    ServiceCalendarExtern: appointment.ExternalCalendarService,
    IsLockSpace: appointment.IsLockSpace,
    ExternalOrigin: appointment.ExternalOrigin,
    IsDeleted: appointment.IsDeleted,
    IsStatusWait: appointment.IsWaitingList,
  };
}

function reasonsForSpecialty(practice: Practice, specialtyID: number): AppointmentReasonRecord[] {
  return practice.reasons.filter((reason) => {
    const link = practice.reasonLinks.find((l) => l.AppointmentReasonID === reason.ID);
    return link?.SpecialtyID === specialtyID;
  });
}

export interface AppointmentPlan {
  /** Days before and after `today` that get appointments. */
  daysBefore: number;
  daysAfter: number;
  /** Appointments per agenda link and working day. */
  perLink: number;
  /** Add a daily administrative block (07:00 to 08:00) to the first agenda link on weekdays. */
  administrativeBlocks: boolean;
}

/**
 * Appointments for every agenda link of the practice around `today`: Monday to Saturday (Saturday
 * mornings only), each link at its own hours so that a professional is never booked twice at once.
 */
export function generateAppointments(
  practice: Practice,
  today: string,
  plan: AppointmentPlan,
): AppointmentRecord[] {
  const appointments: AppointmentRecord[] = [];
  let patientIndex = 0;
  for (let day = -plan.daysBefore; day <= plan.daysAfter; day++) {
    const date = addDays(today, day);
    const dow = weekday(date);
    if (dow === 0) continue;
    practice.agendaLinks.forEach((link, k) => {
      const reasons = reasonsForSpecialty(practice, link.SpecialtyID);
      if (reasons.length === 0 || practice.patients.length === 0) return;
      for (let slot = 0; slot < plan.perLink; slot++) {
        const startHour = slot === 0 ? 8 + k : 14 + k;
        if (dow === 6 && startHour >= 12) continue;
        const n = practice.sequence.appointmentID++;
        const patient = practice.patients[patientIndex++ % practice.patients.length];
        const agenda = practice.agendas.find((a) => a.ID === link.AgendaID);
        const telehealth = agenda?.Name.toLowerCase().includes('tele') ?? false;
        appointments.push(
          buildAppointment(practice, {
            appointmentID: n,
            agendaID: link.AgendaID,
            professionalID: link.ProfessionalID,
            date,
            startTime: timeOfDay(startHour * 60 + (slot === 0 ? 0 : 30)),
            patient,
            reasonID: reasons[(n + slot) % reasons.length].ID,
            specialtyID: link.SpecialtyID,
            modality: telehealth ? 'T' : n % 7 === 0 ? 'D' : 'P',
            isConfirm: day < 0 ? true : n % 3 === 0,
            isAttended: day < 0 ? n % 5 !== 0 : null,
          }),
        );
      }
    });
    const first = practice.agendaLinks[0];
    if (plan.administrativeBlocks && first && dow >= 1 && dow <= 5) {
      const n = practice.sequence.appointmentID++;
      appointments.push(
        buildAppointment(practice, {
          appointmentID: n,
          agendaID: first.AgendaID,
          professionalID: first.ProfessionalID,
          date,
          startTime: '07:00:00',
          endTime: '08:00:00',
          patient: null,
          isLockSpace: dow % 2 === 0,
          notes: dow % 2 === 0 ? 'Reunión de equipo' : 'Trámites administrativos',
        }),
      );
    }
  }
  return appointments;
}

// ---------------------------------------------------------------- fixed facts

/** The procedures agenda added to the central practice; it colours by its own scheme. */
export const PROCEDURES_AGENDA = {
  ID: 4,
  Name: 'Sala de procedimientos',
  /** CONFIRMED: colours by confirmation and attendance. */
  ColorSchemeID: 3,
  Color: '#E91E63',
  ProfessionalID: 12,
  SpecialtyID: 21,
  /** "Procedimiento menor", a reason of every specialty. */
  ReasonID: 35,
  StartTime: '12:00:00',
  EndTime: '13:00:00',
} as const;

/** The weekly series of José Vargas (file 1002): Wednesdays 16:00 to 16:20, six occurrences. */
export const PATIENT_SERIES = {
  RecurringAppointmentID: 1,
  FileID: 1002,
  AgendaID: 1,
  ProfessionalID: 11,
  SpecialtyID: 21,
  /** "Control". */
  ReasonID: 32,
  StartTime: '16:00:00',
  EndTime: '16:20:00',
  Occurrences: 6,
  RepeatDay: 'M',
} as const;

/** The weekly administrative series: the team's training, Fridays 15:00 to 16:00, four times. */
export const ADMINISTRATIVE_SERIES = {
  RecurringAppointmentID: 2,
  AgendaID: 2,
  ProfessionalID: 13,
  StartTime: '15:00:00',
  EndTime: '16:00:00',
  Occurrences: 4,
  RepeatDay: 'V',
  Notes: 'Capacitación del equipo',
} as const;

/** What the agenda seeding added, for tests and demos to rely on. */
export interface AgendaDemo {
  /** The central practice's Monday of the fixture's week. */
  monday: string;
  patientSeriesGuids: string[];
  administrativeSeriesGuids: string[];
  procedureGuids: string[];
}

// ---------------------------------------------------------------- helpers

/** The Monday of the week of `ymd` (weeks run Monday to Sunday). */
export function mondayOf(ymd: string): string {
  return addDays(ymd, -((weekday(ymd) + 6) % 7));
}

/** The reasons offered for a specialty: its own and those of every specialty. */
export function reasonsOfSpecialty(
  practice: Practice,
  specialtyID: number | null,
): AppointmentReasonRecord[] {
  return practice.reasons.filter((reason) => {
    const link = practice.reasonLinks.find((l) => l.AppointmentReasonID === reason.ID);
    return link !== undefined && (link.SpecialtyID === null || link.SpecialtyID === specialtyID);
  });
}

/** The next series id of a practice. */
export function nextSeriesID(practice: Practice): number {
  return practice.appointments.reduce((max, a) => Math.max(max, a.RecurringAppointmentID ?? 0), 0) + 1;
}

const TYPE_TEXT = {
  C: 'Creación',
  U: 'Actualización',
  R: 'Reprogramación',
  CF: 'Confirmación',
  UCF: 'Confirmación revertida',
  A: 'Asistencia',
  UA: 'Inasistencia',
  SA: 'Sin estado',
  D: 'Eliminación',
} as const;

export type LogKind = keyof typeof TYPE_TEXT;

/** Adds an entry to the change log of an appointment; `when` is a local date-time text. */
export function addAppointmentLog(
  practice: Practice,
  appointment: AppointmentRecord,
  kind: LogKind,
  userID: string,
  when: string,
  justification: string,
): AppointmentLogRecord {
  const record: AppointmentLogRecord = {
    ID: practice.sequence.logID++,
    UserIDModify: userID,
    ModificationDate: when,
    Justification: justification,
    TypeModificationText: TYPE_TEXT[kind],
    ModificationType: kind,
  };
  practice.appointmentLogs.push({ appointmentGuid: appointment.Guid, record });
  return record;
}

function inSeries(
  appointment: AppointmentRecord,
  id: number,
  rule: RecurringAppointmentRecord,
): AppointmentRecord {
  appointment.IsRecurringAppointment = true;
  appointment.RecurringAppointmentID = id;
  appointment.RecurringAppointment = { ...rule };
  return appointment;
}

function book(practice: Practice, input: Omit<AppointmentInput, 'appointmentID'>): AppointmentRecord {
  const appointment = buildAppointment(practice, {
    ...input,
    appointmentID: practice.sequence.appointmentID++,
  });
  practice.appointments.push(appointment);
  return appointment;
}

// ---------------------------------------------------------------- seeding

function seedCentral(practice: Practice, today: string): AgendaDemo {
  const monday = mondayOf(today);
  const demo: AgendaDemo = {
    monday,
    patientSeriesGuids: [],
    administrativeSeriesGuids: [],
    procedureGuids: [],
  };
  const p = PROCEDURES_AGENDA;
  if (!practice.agendas.some((a) => a.ID === p.ID)) {
    practice.agendas.push({
      ID: p.ID,
      Name: p.Name,
      ColorSchemeID: p.ColorSchemeID,
      IsActive: true,
      ProfessionalID: p.ProfessionalID,
      OfficeID: 1,
      CompanyID: 1,
    });
    practice.agendaColors[p.ID] = p.Color;
    practice.agendaLinks.push({
      AgendaID: p.ID,
      ProfessionalID: p.ProfessionalID,
      SpecialtyID: p.SpecialtyID,
    });
  }

  // Procedures on Tuesdays and Thursdays, from last week to the week after next.
  let k = 0;
  for (let day = -7; day < 21; day++) {
    const date = addDays(monday, day);
    if (weekday(date) !== 2 && weekday(date) !== 4) continue;
    const past = date < today;
    const patient = practice.patients[2 + (k % (practice.patients.length - 2))];
    const appointment = book(practice, {
      agendaID: p.ID,
      professionalID: p.ProfessionalID,
      date,
      startTime: p.StartTime,
      endTime: p.EndTime,
      patient,
      reasonID: p.ReasonID,
      specialtyID: p.SpecialtyID,
      modality: 'P',
      isConfirm: past || k % 2 === 0,
      isAttended: past ? k % 3 !== 2 : null,
    });
    demo.procedureGuids.push(appointment.Guid);
    k++;
  }

  const s = PATIENT_SERIES;
  const jose = practice.patients.find((patient) => patient.file.FileID === s.FileID);
  if (jose) {
    const rule: RecurringAppointmentRecord = {
      EndDate: null,
      EndsReplays: s.Occurrences,
      RepeatEvery: 1,
      RepeatDay: s.RepeatDay,
      RepeatOn: 'S',
    };
    for (let n = 0; n < s.Occurrences; n++) {
      const date = addDays(monday, 2 + 7 * (n - 1));
      const past = date < today;
      const appointment = book(practice, {
        agendaID: s.AgendaID,
        professionalID: s.ProfessionalID,
        date,
        startTime: s.StartTime,
        endTime: s.EndTime,
        patient: jose,
        reasonID: s.ReasonID,
        specialtyID: s.SpecialtyID,
        modality: 'P',
        isConfirm: past || n === 1,
        isAttended: past ? true : null,
        createdOn: addDays(monday, -9),
      });
      demo.patientSeriesGuids.push(inSeries(appointment, s.RecurringAppointmentID, rule).Guid);
    }
  }

  const a = ADMINISTRATIVE_SERIES;
  const adminRule: RecurringAppointmentRecord = {
    EndDate: null,
    EndsReplays: a.Occurrences,
    RepeatEvery: 1,
    RepeatDay: a.RepeatDay,
    RepeatOn: 'S',
  };
  for (let n = 0; n < a.Occurrences; n++) {
    const appointment = book(practice, {
      agendaID: a.AgendaID,
      professionalID: a.ProfessionalID,
      date: addDays(monday, 4 + 7 * n),
      startTime: a.StartTime,
      endTime: a.EndTime,
      patient: null,
      isLockSpace: true,
      notes: a.Notes,
      createdOn: addDays(monday, -3),
    });
    demo.administrativeSeriesGuids.push(inSeries(appointment, a.RecurringAppointmentID, adminRule).Guid);
  }
  return demo;
}

/** The creation, and the confirmation where there is one, of every appointment of a practice. */
function seedLogs(practice: Practice) {
  for (const appointment of practice.appointments) {
    addAppointmentLog(
      practice,
      appointment,
      'C',
      appointment.UserIDCreate,
      appointment.DateCreate,
      appointment.IsAdministrative ? (appointment.Observations ?? 'Cita administrativa') : 'Cita creada',
    );
    if (appointment.IsConfirm && appointment.DateConfirmation) {
      addAppointmentLog(
        practice,
        appointment,
        'CF',
        appointment.UserIDConfirmation ?? appointment.UserIDCreate,
        appointment.DateConfirmation,
        appointment.DetailsConfirmation ?? 'Cita confirmada',
      );
    }
  }
}

/**
 * Adds the agenda demo to a freshly built fixture: the procedures agenda, the two series of the
 * central practice and the change log of every practice's appointments.
 */
export function seedAgendaDemo(fixture: Fixture): AgendaDemo {
  const central = findAccount(fixture, ACCOUNT_CENTRAL)?.practice;
  if (!central) throw new Error('no central practice');
  const demo = seedCentral(central, fixture.today);
  for (const account of fixture.accounts) seedLogs(account.practice);
  return demo;
}

// ---------------------------------------------------------------- busy weeks

const SLOT_MINUTES = 15;
const FIRST_MINUTE = 6 * 60;
const LAST_MINUTE = 22 * 60;

/**
 * `count` appointments spread over the six working days of the week that starts on `monday`,
 * round the practice's agenda links, each a 15-minute slot from 06:00 so that no professional is
 * booked twice at once. One in ten is administrative (reserved and blocked in turn); the others
 * mix the three modalities (telehealth in a telehealth agenda), confirmations and attendance.
 * Throws when the practice's professionals cannot hold that many in one week.
 */
export function buildBusyWeek(practice: Practice, monday: string, count: number): AppointmentRecord[] {
  if (weekday(monday) !== 1) throw new Error(`not a Monday: ${monday}`);
  const links = practice.agendaLinks;
  if (links.length === 0 || practice.patients.length === 0) throw new Error('practice without agenda');
  const cursors = new Map<string, number>();
  const appointments: AppointmentRecord[] = [];
  for (let i = 0; i < count; i++) {
    const date = addDays(monday, i % 6);
    const link = links[Math.floor(i / 6) % links.length];
    const key = `${link.ProfessionalID}/${date}`;
    const start = cursors.get(key) ?? FIRST_MINUTE;
    if (start + SLOT_MINUTES > LAST_MINUTE) throw new Error(`a week cannot hold ${count} appointments`);
    cursors.set(key, start + SLOT_MINUTES);
    const agenda = practice.agendas.find((a) => a.ID === link.AgendaID);
    const telehealth = agenda?.Name.toLowerCase().includes('tele') ?? false;
    const reasons = reasonsOfSpecialty(practice, link.SpecialtyID);
    const administrative = i % 10 === 9 || reasons.length === 0;
    const modality: ModalityCode = telehealth ? 'T' : (['P', 'D', 'P', 'T'] as const)[i % 4];
    appointments.push(
      buildAppointment(practice, {
        appointmentID: practice.sequence.appointmentID++,
        agendaID: link.AgendaID,
        professionalID: link.ProfessionalID,
        date,
        startTime: timeOfDay(start),
        endTime: timeOfDay(start + SLOT_MINUTES),
        patient: administrative ? null : practice.patients[i % practice.patients.length],
        reasonID: administrative ? undefined : reasons[i % reasons.length].ID,
        specialtyID: administrative ? null : link.SpecialtyID,
        modality,
        isConfirm: !administrative && i % 3 === 0,
        isAttended: administrative ? null : i % 4 === 0 ? true : i % 4 === 1 ? false : null,
        isLockSpace: administrative && i % 20 === 9,
        notes: administrative ? 'Espacio administrativo' : null,
        createdOn: addDays(monday, -7),
      }),
    );
  }
  return appointments;
}

/** Replaces the appointments of the week (Monday to Sunday) with a busy week of `count`. */
export function fillWeek(practice: Practice, monday: string, count: number): AppointmentRecord[] {
  const week = buildBusyWeek(practice, monday, count);
  const sunday = addDays(monday, 6);
  practice.appointments = practice.appointments.filter((a) => {
    const day = a.Date.slice(0, 10);
    return day < monday || day > sunday;
  });
  practice.appointments.push(...week);
  return week;
}

/** Minutes since midnight of both ends; for overlap tests. */
export function spanOf(appointment: Pick<AppointmentRecord, 'StartTime' | 'EndTime'>): [number, number] {
  return [minutesOf(appointment.StartTime), minutesOf(appointment.EndTime)];
}
