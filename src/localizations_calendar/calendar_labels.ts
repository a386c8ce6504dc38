import type { LocaleInput } from '@fullcalendar/react';
import esLocale from '@fullcalendar/react/locales/es';
import { getDefaultLocaleName, shortLocale } from '../generated/intl/intl';
import type { Locale } from '../utils/locale';

/** The texts that the agenda's calendar draws itself: view names, the all-day and today labels, its messages. */
export interface CalendarLabels {
  readonly dayViewText: string;
  readonly weekViewText: string;
  readonly workWeekViewText: string;
  readonly monthViewText: string;
  /** The list of appointments. */
  readonly scheduleViewText: string;
  readonly timelineDayViewText: string;
  readonly timelineWeekViewText: string;
  readonly timelineWorkWeekViewText: string;
  readonly timelineMonthViewText: string;
  /** Shown in place of the start and end times of an all-day appointment. */
  readonly allDayText: string;
  readonly todayText: string;
  /** Appointment list of the month view when no date is selected. */
  readonly noSelectedDateText: string;
  /** The selected date or a date of the list has no appointments. */
  readonly noEventsText: string;
  /** Day word of the day count of an appointment that spans several days. */
  readonly dayCountText: string;
}

/** The calendar's own English labels, used where no labels of the app's language exist. */
export const calendarKitLabels: CalendarLabels = Object.freeze({
  dayViewText: 'Day',
  weekViewText: 'Week',
  workWeekViewText: 'Work Week',
  monthViewText: 'Month',
  scheduleViewText: 'Schedule',
  timelineDayViewText: 'Timeline Day',
  timelineWeekViewText: 'Timeline Week',
  timelineWorkWeekViewText: 'Timeline Work Week',
  timelineMonthViewText: 'Timeline Month',
  allDayText: 'All Day',
  todayText: 'Today',
  noSelectedDateText: 'No selected date',
  noEventsText: 'No events',
  dayCountText: 'Day',
});

export class CalendarLabelsEs implements CalendarLabels {
  readonly dayViewText = 'Día';
  readonly weekViewText = 'Semana';
  readonly workWeekViewText = 'Semana de trabajo';
  readonly monthViewText = 'Mes';
  readonly scheduleViewText = 'Lista';
  readonly timelineDayViewText = 'Día de la línea de tiempo';
  readonly timelineWeekViewText = 'Semana de la cronología';
  readonly timelineWorkWeekViewText = 'Semana laboral de la línea de tiempo';
  readonly timelineMonthViewText = 'Mes de la cronología';
  readonly allDayText = 'Todo el dia';
  readonly todayText = 'Hoy';
  readonly noSelectedDateText = 'Sin fecha seleccionada';
  readonly noEventsText = 'No hay eventos';
  readonly dayCountText = 'Día';
}

/** The calendar's own English labels, with the all-day label in lower case ("All day"). */
export class CalendarLabelsEn implements CalendarLabels {
  readonly dayViewText = calendarKitLabels.dayViewText;
  readonly weekViewText = calendarKitLabels.weekViewText;
  readonly workWeekViewText = calendarKitLabels.workWeekViewText;
  readonly monthViewText = calendarKitLabels.monthViewText;
  readonly scheduleViewText = calendarKitLabels.scheduleViewText;
  readonly timelineDayViewText = calendarKitLabels.timelineDayViewText;
  readonly timelineWeekViewText = calendarKitLabels.timelineWeekViewText;
  readonly timelineWorkWeekViewText = calendarKitLabels.timelineWorkWeekViewText;
  readonly timelineMonthViewText = calendarKitLabels.timelineMonthViewText;
  readonly allDayText = 'All day';
  readonly todayText = calendarKitLabels.todayText;
  readonly noSelectedDateText = calendarKitLabels.noSelectedDateText;
  readonly noEventsText = calendarKitLabels.noEventsText;
  readonly dayCountText = calendarKitLabels.dayCountText;
}

/** Hands out the calendar labels of one language. */
export interface CalendarLabelsDelegate {
  readonly languageCode: string;
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<CalendarLabels>;
  shouldReload(old: CalendarLabelsDelegate): boolean;
}

export class CalendarLabelsEsDelegate implements CalendarLabelsDelegate {
  readonly languageCode = 'es';

  /** Spanish of any region. */
  isSupported(locale: Locale): boolean {
    return locale.languageCode === this.languageCode;
  }

  load(_locale: Locale): Promise<CalendarLabels> {
    return Promise.resolve(new CalendarLabelsEs());
  }

  shouldReload(_old: CalendarLabelsDelegate): boolean {
    return true;
  }
}

export class CalendarLabelsEnDelegate implements CalendarLabelsDelegate {
  readonly languageCode = 'en';

  /** English of any region. */
  isSupported(locale: Locale): boolean {
    return locale.languageCode === this.languageCode;
  }

  load(_locale: Locale): Promise<CalendarLabels> {
    return Promise.resolve(new CalendarLabelsEn());
  }

  shouldReload(_old: CalendarLabelsDelegate): boolean {
    return true;
  }
}

/** The labels for a language code or locale name ("es", "en_US"); the calendar's own for any other. */
export function labelsFor(languageOrLocaleName: string): CalendarLabels {
  const language = shortLocale(languageOrLocaleName);
  if (language === 'es') return new CalendarLabelsEs();
  if (language === 'en') return new CalendarLabelsEn();
  return calendarKitLabels;
}

/** A hint of the toolbar: from the unit's (or the view button's) text and the unit's name. */
type HintOf = (text: string, unit: string) => string;

/** The texts the calendar gives screen readers only: the hints of its buttons and links. */
export interface CalendarHints {
  /** The time axis of the day and week views. */
  readonly timedText: string;
  readonly todayHint: HintOf;
  readonly prevHint: HintOf;
  readonly nextHint: HintOf;
  /** A view button, from its text. */
  readonly viewHint: HintOf;
  readonly viewChangeHint: string;
  /** A link to a day; "$0" is the day's long form. */
  readonly navLinkHint: string;
  readonly moreLinkHint: (count: number) => string;
  readonly closeHint: string;
  /** The list of one day's appointments. */
  readonly eventsHint: string;
}

const hintsEs: CalendarHints = Object.freeze({
  timedText: 'Horas',
  // The button reads "Hoy" in every view: its name starts with that text and tells the range it opens.
  todayHint: (text: string, unit: string) =>
    unit === 'day'
      ? 'Hoy'
      : unit === 'week'
        ? 'Hoy, esta semana'
        : `Hoy, este ${text.toLocaleLowerCase('es')}`,
  prevHint: (text: string) => `${text} anterior`,
  nextHint: (text: string) => `${text} siguiente`,
  viewHint: (text: string) => `Vista de ${text.toLocaleLowerCase('es')}`,
  viewChangeHint: 'Cambiar vista',
  navLinkHint: 'Ir al $0',
  moreLinkHint: (count: number) => (count === 1 ? 'Mostrar 1 cita más' : `Mostrar ${count} citas más`),
  closeHint: 'Cerrar',
  eventsHint: 'Citas',
});

const hintsEn: CalendarHints = Object.freeze({
  timedText: 'Times',
  todayHint: (text: string, unit: string) =>
    unit === 'day' ? 'Today' : `Today, this ${text.toLocaleLowerCase('en')}`,
  prevHint: (text: string) => `Previous ${text.toLocaleLowerCase('en')}`,
  nextHint: (text: string) => `Next ${text.toLocaleLowerCase('en')}`,
  viewHint: (text: string) => `${text} view`,
  viewChangeHint: 'Change view',
  navLinkHint: 'Go to $0',
  moreLinkHint: (count: number) =>
    count === 1 ? 'Show 1 more appointment' : `Show ${count} more appointments`,
  closeHint: 'Close',
  eventsHint: 'Appointments',
});

/** The hidden texts of a language: Spanish, or English for any other. */
export function calendarHintsFor(locale: string): CalendarHints {
  return locale === 'es' ? hintsEs : hintsEn;
}

/** Options of the calendar component (FullCalendar) that carry its texts and its locale. */
export interface CalendarLocaleOptions extends CalendarHints {
  readonly locale: string;
  /** The calendar's own texts of the language (its accessibility hints among them). */
  readonly locales: LocaleInput[];
  /** First day of the week: 0 is Sunday. */
  readonly firstDay: number;
  readonly todayText: string;
  readonly dayText: string;
  readonly weekTextLong: string;
  readonly monthText: string;
  readonly listText: string;
  readonly allDayText: string;
  readonly noEventsText: string;
  readonly moreLinkText: (count: number) => string;
  /** Texts of the view buttons that the unit texts above do not name. */
  readonly buttons: Readonly<Record<string, { readonly text: string }>>;
}

function moreLinkText(count: number): string {
  return `+${count}`;
}

/** The calendar options for a labels object. */
export function calendarOptionsOf(labels: CalendarLabels, locale: string): CalendarLocaleOptions {
  return {
    ...calendarHintsFor(locale),
    locale,
    locales: locale === 'es' ? [esLocale] : [],
    firstDay: 0,
    todayText: labels.todayText,
    dayText: labels.dayViewText,
    weekTextLong: labels.weekViewText,
    monthText: labels.monthViewText,
    listText: labels.scheduleViewText,
    allDayText: labels.allDayText,
    noEventsText: labels.noEventsText,
    moreLinkText,
    buttons: {
      timelineDay: { text: labels.timelineDayViewText },
      timelineWeek: { text: labels.timelineWeekViewText },
      timelineMonth: { text: labels.timelineMonthViewText },
    },
  };
}

/**
 * The calendar options for a language code or locale name, by default the language in force:
 * Spanish or English labels, the calendar's own English labels for any other language.
 */
export function calendarLabelsFor(
  languageOrLocaleName: string = getDefaultLocaleName() ?? 'es',
): CalendarLocaleOptions {
  const labels = labelsFor(languageOrLocaleName);
  const language = shortLocale(languageOrLocaleName);
  return calendarOptionsOf(labels, language === 'es' ? 'es' : 'en');
}
