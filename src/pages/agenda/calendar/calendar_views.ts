/** The views the calendar offers, by the name the preference "agendaView" stores. There is no month view. */
export const calendarViews = {
  day: 'timeGridDay',
  week: 'timeGridWeek',
  schedule: 'listMonth',
} as const;

export type CalendarViewName = keyof typeof calendarViews;
export type CalendarViewType = (typeof calendarViews)[CalendarViewName];

/** The offered views in their order: day, week, schedule. */
export const allowedViews: readonly CalendarViewName[] = ['day', 'week', 'schedule'];

/** The calendar's view for a stored name; the day view for an empty or unknown name. */
export function viewTypeOf(name: string): CalendarViewType {
  return (allowedViews as readonly string[]).includes(name)
    ? calendarViews[name as CalendarViewName]
    : calendarViews.day;
}

/** The stored name of a calendar view; undefined for a view the page does not offer. */
export function viewNameOf(type: string): CalendarViewName | undefined {
  return allowedViews.find((name) => calendarViews[name] === type);
}

/** Height of a one-hour slot: 100 in the week view, 85 in the day view. */
export const slotHeights = { timeGridDay: 85, timeGridWeek: 100 } as const;

/** The shortest an entry is drawn: the height of 5 minutes of its view. */
export function minimumEntryHeight(slotHeight: number): number {
  return (slotHeight * 5) / 60;
}

/** Day-name pattern of the day headers: one letter in the day view, abbreviated otherwise. */
export function dayFormatOf(type: string): 'EEEEE' | 'EEE' {
  return type === calendarViews.day ? 'EEEEE' : 'EEE';
}

/** Date pattern of the day headers. */
export const dateFormat = 'dd';
