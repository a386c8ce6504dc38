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
  /** True when the agendas and professionals held belong to this session (the bloc keeps them). */
  readonly hasKeptLists?: boolean;
  /** The last answer of this period query in this session, kept by the bloc. */
  keptAppointments?(
    agendas: readonly number[],
    startDate: string,
    endDate: string,
    professionals: readonly number[],
    filters: readonly string[],
  ): AppointmentModel[] | undefined;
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
  /** The queries this calendar has asked the server itself (not only taken from the kept ones). */
  private readonly asked = new Set<string>();

  /**
   * `ready` resolves once the agendas and professionals are known (the page's first load); a
   * range asked for before waits for it, unless the bloc still holds this session's lists.
   */
  constructor(
    private readonly source: () => AppointmentsSource,
    private readonly colorScheme: () => string = () => UserPreferences.instance.colorScheme,
    private readonly ready: (() => Promise<unknown>) | null = null,
  ) {}

  /** Listens to the changes of the entries; gives the function that stops listening. */
  subscribe(listener: (change: DataSourceChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private requestFor(startDate: Date, endDate: Date): PeriodRequest | null {
    const source = this.source();
    return periodRequest(
      startDate,
      endDate,
      getListAgendas(source),
      getListProfessionals(source),
      getListAppointmentFilters(),
    );
  }

  private meetingsOf(appointments: readonly AppointmentModel[], request: PeriodRequest): Meeting[] {
    const source = this.source();
    const colorSchemeID =
      request.agendas.length === 1
        ? (source.agendas.find((agenda) => agenda.id === request.agendas[0])?.colorSchemeID ?? null)
        : null;
    const preference = this.colorScheme();
    const meetings: Meeting[] = [];
    for (const appointment of appointments) {
      const meeting = meetingOf(appointment, colorSchemeID, preference);
      if (meeting !== null) meetings.push(meeting);
    }
    return meetings;
  }

  /** Adds the entries not held yet, each id once. */
  private add(meetings: readonly Meeting[]): Meeting[] {
    const held = new Set(this.appointments.map((meeting) => meeting.id));
    const added: Meeting[] = [];
    for (const meeting of meetings) {
      if (held.has(meeting.id)) continue;
      held.add(meeting.id);
      added.push(meeting);
    }
    this.appointments = [...this.appointments, ...added];
    return added;
  }

  /**
   * The entries of the days `startDate` to `endDate` known at once: those of the bloc's kept
   * answer of the same query in this session, added to the held ones. Null when none is kept.
   */
  keptRange(startDate: Date, endDate: Date): readonly Meeting[] | null {
    const source = this.source();
    if (!source.hasKeptLists || !source.keptAppointments) return null;
    const request = this.requestFor(startDate, endDate);
    if (request === null) return null;
    const kept = source.keptAppointments(
      request.agendas,
      request.startDate,
      request.endDate,
      request.professionals,
      request.filters,
    );
    if (kept === undefined) return null;
    this.selectedDay = startDate;
    return this.add(this.meetingsOf(kept, request));
  }

  /** True when the range's query has not been asked by this calendar yet (its entries are kept ones). */
  needsRefresh(startDate: Date, endDate: Date): boolean {
    const request = this.requestFor(startDate, endDate);
    return request !== null && !this.asked.has(JSON.stringify(request));
  }

  private async read(request: PeriodRequest): Promise<AppointmentModel[]> {
    this.asked.add(JSON.stringify(request));
    try {
      return await this.source().getAppointments(
        request.agendas,
        request.startDate,
        request.endDate,
        request.professionals,
        request.filters,
      );
    } catch {
      return [];
    }
  }

  /**
   * Loads the days `startDate` to `endDate` (both shown). Resolves with the entries it added, once
   * they are handed over; a failed read adds nothing.
   */
  async handleLoadMore(startDate: Date, endDate: Date): Promise<readonly Meeting[]> {
    const generation = this.generation;
    if (this.ready !== null && !this.source().hasKeptLists) {
      try {
        await this.ready();
      } catch {
        // The page shows the failed first load in place of the calendar; the range ends empty.
        this.notify({ kind: 'added', meetings: [] });
        return [];
      }
    }
    if (generation !== this.generation) return [];
    const request = this.requestFor(startDate, endDate);
    this.selectedDay = startDate;

    let added: Meeting[] = [];
    if (request !== null) {
      const appointments = await this.read(request);
      if (generation !== this.generation) return [];
      added = this.add(this.meetingsOf(appointments, request));
    }
    this.notify({ kind: 'added', meetings: added });
    return added;
  }

  /**
   * Asks the server again for a range drawn from kept entries and puts its answer in their place.
   * Resolves true when what the range shows changed.
   */
  async refreshRange(startDate: Date, endDate: Date): Promise<boolean> {
    const generation = this.generation;
    const request = this.requestFor(startDate, endDate);
    if (request === null) return false;
    const appointments = await this.read(request);
    if (generation !== this.generation) return false;
    const first = startOfDay(startDate).getTime();
    const after = addDays(startOfDay(endDate), 1).getTime();
    const inRange = (meeting: Meeting) => meeting.from.getTime() >= first && meeting.from.getTime() < after;
    const before = this.appointments.filter(inRange);
    this.appointments = this.appointments.filter((meeting) => !inRange(meeting));
    this.add(this.meetingsOf(appointments, request));
    const now = this.appointments.filter(inRange);
    return JSON.stringify(before) !== JSON.stringify(now);
  }

  /** Drops every entry, so that every range the calendar shows loads again. */
  clearCalendar(): void {
    this.generation++;
    this.appointments = [];
    this.asked.clear();
    this.notify({ kind: 'reset' });
  }

  private notify(change: DataSourceChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }
}
