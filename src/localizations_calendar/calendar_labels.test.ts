import { setDefaultLocaleName } from '../generated/intl/intl';
import {
  CalendarLabelsEn,
  CalendarLabelsEnDelegate,
  CalendarLabelsEs,
  CalendarLabelsEsDelegate,
  calendarKitLabels,
  calendarLabelsFor,
  labelsFor,
} from './calendar_labels';

describe('calendar labels', () => {
  it('gives the 14 Spanish labels', () => {
    expect({ ...new CalendarLabelsEs() }).toEqual({
      dayViewText: 'Día',
      weekViewText: 'Semana',
      workWeekViewText: 'Semana de trabajo',
      monthViewText: 'Mes',
      scheduleViewText: 'Lista',
      timelineDayViewText: 'Día de la línea de tiempo',
      timelineWeekViewText: 'Semana de la cronología',
      timelineWorkWeekViewText: 'Semana laboral de la línea de tiempo',
      timelineMonthViewText: 'Mes de la cronología',
      allDayText: 'Todo el dia',
      todayText: 'Hoy',
      noSelectedDateText: 'Sin fecha seleccionada',
      noEventsText: 'No hay eventos',
      dayCountText: 'Día',
    });
  });

  it("keeps the calendar's own English labels but for the all-day label", () => {
    const english = { ...new CalendarLabelsEn() };
    expect(english).toEqual({ ...calendarKitLabels, allDayText: 'All day' });
    expect(calendarKitLabels.allDayText).toBe('All Day');
    expect(english.scheduleViewText).toBe('Schedule');
    expect(english.dayViewText).toBe(english.dayCountText);
    expect(english.dayCountText).toBe('Day');
  });

  it.each([
    [new CalendarLabelsEsDelegate(), 'es', CalendarLabelsEs],
    [new CalendarLabelsEnDelegate(), 'en', CalendarLabelsEn],
  ] as const)(
    'a delegate supports its language of any region and loads new labels',
    async (delegate, language, Labels) => {
      const other = language === 'es' ? 'en' : 'es';
      expect(delegate.languageCode).toBe(language);
      expect(delegate.isSupported({ languageCode: language })).toBe(true);
      expect(
        delegate.isSupported({ languageCode: language, countryCode: language === 'es' ? 'ES' : 'US' }),
      ).toBe(true);
      expect(delegate.isSupported({ languageCode: other })).toBe(false);
      expect(delegate.isSupported({ languageCode: 'fr' })).toBe(false);
      const first = await delegate.load({ languageCode: language });
      const second = await delegate.load({ languageCode: language });
      expect(first).toBeInstanceOf(Labels);
      expect(second).not.toBe(first);
      expect(delegate.shouldReload(delegate)).toBe(true);
    },
  );

  it.each([
    ['es', 'Todo el dia'],
    ['es_ES', 'Todo el dia'],
    ['en', 'All day'],
    ['en_US', 'All day'],
    ['fr', 'All Day'],
  ])('labels for %s read the all-day label %j', (name, allDay) => {
    expect(labelsFor(name).allDayText).toBe(allDay);
  });
});

describe('calendar options', () => {
  it('names the views, the all-day and today labels and the empty list in Spanish', () => {
    const options = calendarLabelsFor('es');
    expect(options).toMatchObject({
      locale: 'es',
      firstDay: 0,
      todayText: 'Hoy',
      dayText: 'Día',
      weekTextLong: 'Semana',
      monthText: 'Mes',
      listText: 'Lista',
      allDayText: 'Todo el dia',
      noEventsText: 'No hay eventos',
    });
    expect(options.buttons.timelineDay.text).toBe('Día de la línea de tiempo');
    expect(options.moreLinkText(3)).toBe('+3');
    expect(options.moreLinkText(1000000)).toBe('+1000000');
  });

  it('keeps the English labels with "All day" for English of any region', () => {
    const options = calendarLabelsFor('en_US');
    expect(options).toMatchObject({
      locale: 'en',
      todayText: 'Today',
      dayText: 'Day',
      weekTextLong: 'Week',
      listText: 'Schedule',
      allDayText: 'All day',
      noEventsText: 'No events',
    });
  });

  it('uses the language in force by default, Spanish before any is set', () => {
    expect(calendarLabelsFor().allDayText).toBe('Todo el dia');
    setDefaultLocaleName('en');
    expect(calendarLabelsFor().allDayText).toBe('All day');
    setDefaultLocaleName('es_ES');
    expect(calendarLabelsFor().locale).toBe('es');
  });

  it("gives the calendar's own English labels for another language", () => {
    expect(calendarLabelsFor('fr')).toMatchObject({
      locale: 'en',
      allDayText: 'All Day',
      listText: 'Schedule',
    });
  });
});

describe("the calendar's hidden texts", () => {
  it.each([
    [
      'es',
      'Horas',
      'Vista de semana',
      'Semana siguiente',
      'Día anterior',
      'Hoy, esta semana',
      'Mostrar 1 cita más',
    ],
    ['en', 'Times', 'Week view', 'Next week', 'Previous day', 'Today, this week', 'Show 1 more appointment'],
  ])(
    'in %s are of the language and read as sentences',
    (locale, timed, view, next, previous, today, more) => {
      const options = calendarLabelsFor(locale);
      expect(options.timedText).toBe(timed);
      expect(options.viewHint(locale === 'es' ? 'Semana' : 'Week', 'timeGridWeek')).toBe(view);
      expect(options.nextHint(locale === 'es' ? 'Semana' : 'Week', 'week')).toBe(next);
      expect(options.prevHint(locale === 'es' ? 'Día' : 'Day', 'day')).toBe(previous);
      expect(options.todayHint(locale === 'es' ? 'Semana' : 'Week', 'week')).toBe(today);
      expect(options.moreLinkHint(1)).toBe(more);
    },
  );
});
