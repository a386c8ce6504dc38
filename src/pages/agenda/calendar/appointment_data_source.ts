import { addDays, format, startOfDay } from 'date-fns';
import { type Meeting, meetingOf } from '../../../components/agenda/meeting';
import type { AppointmentModel } from '../../../models/agenda/appointment/appointment';
import { UserPreferences } from '../../../user_preferences/user_preferences';
import {
  type FilterSource,
  getListAgendas,
  getListAppointmentFilters,
  getListProfessionals,
} from './agenda_filters';

/** What the data source reads of the agenda bloc. */
export interface AppointmentsSource extends FilterSource {
  getAppointments(
    agendas: readonly number[],
    startDate: string,
    endDate: string,
    professionals: readonly number[],
    filters: readonly string[],
  ): Promise<AppointmentModel[]>;
}

/** The arguments of one period query. */
export interface PeriodRequest {
  readonly agendas: number[];
  readonly startDate: string;
  readonly endDate: string;
  readonly professionals: number[];
  readonly filters: string[];
}

/** What the data source tells the calendar: entries were added, or every entry was dropped. */
export type DataSourceChange =
  { readonly kind: 'added'; readonly meetings: readonly Meeting[] } | { readonly kind: 'reset' };

/** The last day a calendar range shows, from the range's end (the midnight after it). */
export function lastDayOf(endExclusive: Date): Date {
  return startOfDay(addDays(endExclusive, -1));
}

function idsOf(texts: readonly string[]): number[] {
  return texts.filter((text) => /^\d+$/.test(text)).map(Number);
}

/**
 * The period query for the days `startDate` to `endDate` (both shown) under the choice in force;
 * null when no agenda or no professional is chosen, in which case nothing is asked.
 */
export function periodRequest(
  startDate: Date,
  endDate: Date,
  agendas: readonly string[],
  professionals: readonly string[],
  filters: readonly string[],
): PeriodRequest | null {
  if (agendas.length === 0 || professionals.length === 0) return null;
  return {
    agendas: idsOf(agendas),
    startDate: format(startDate, 'yyyy-MM-dd'),
    endDate: format(endDate, 'yyyy-MM-dd'),
    professionals: idsOf(professionals),
    filters: [...filters],
  };
}

/**
 * The calendar's entries. The calendar asks for each range of days it shows; the data source reads
 * the appointments of that range through the agenda bloc and adds those it does not hold yet.
 * `clearCalendar` drops every entry when the filters change; an answer to a range asked for before
 * that is dropped too, so it cannot bring back entries of the old filters.
 */
export class AppointmentDataSource {
  /** The entries handed to the calendar. */
  appointments: Meeting[] = [];
  /** The first day of the range loaded last. */
  selectedDay: Date = new Date();

  private generation = 0;
  private readonly listeners = new Set<(change: DataSourceChange) => void>();

  constructor(
    private readonly source: () => AppointmentsSource,
    private readonly colorScheme: () => string = () => UserPreferences.instance.colorScheme,
  ) {}

  /** Listens to the changes of the entries; gives the function that stops listening. */
  subscribe(listener: (change: DataSourceChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Loads the days `startDate` to `endDate` (both shown). Resolves with the entries it added, once
   * they are handed over; a failed read adds nothing.
   */
  async handleLoadMore(startDate: Date, endDate: Date): Promise<readonly Meeting[]> {
    const generation = this.generation;
    const source = this.source();
    const request = periodRequest(
      startDate,
      endDate,
      getListAgendas(source),
      getListProfessionals(source),
      getListAppointmentFilters(),
    );
    this.selectedDay = startDate;

    const added: Meeting[] = [];
    if (request !== null) {
      let appointments: AppointmentModel[];
      try {
        appointments = await source.getAppointments(
          request.agendas,
          request.startDate,
          request.endDate,
          request.professionals,
          request.filters,
        );
      } catch {
        appointments = [];
      }
      if (generation !== this.generation) return [];

      const colorSchemeID =
        request.agendas.length === 1
          ? (source.agendas.find((agenda) => agenda.id === request.agendas[0])?.colorSchemeID ?? null)
          : null;
      const preference = this.colorScheme();
      const held = new Set(this.appointments.map((meeting) => meeting.id));
      for (const appointment of appointments) {
        if (held.has(appointment.id)) continue;
        const meeting = meetingOf(appointment, colorSchemeID, preference);
        if (meeting === null) continue;
        held.add(meeting.id);
        added.push(meeting);
      }
    }

    this.appointments = [...this.appointments, ...added];
    this.notify({ kind: 'added', meetings: added });
    return added;
  }

  /** Drops every entry, so that every range the calendar shows loads again. */
  clearCalendar(): void {
    this.generation++;
    this.appointments = [];
    this.notify({ kind: 'reset' });
  }

  private notify(change: DataSourceChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }
}
