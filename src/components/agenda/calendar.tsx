import { isSameDay, startOfDay, startOfMonth, subYears } from 'date-fns';
import { useEffect, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { dayPickerLocale } from '../../localizations_calendar/day_picker_locale';
import 'react-day-picker/style.css';
import { currentLanguageCode, useAppLocalizations } from '../../generated/l10n';
import './calendar.css';

/** The last day any form may pick. */
export const lastSelectableDay = new Date(2070, 0, 1);

/** The first day a form may pick: the same month and day one year before `today`. */
export function firstSelectableDay(today: Date): Date {
  return subYears(startOfDay(today), 1);
}

export interface CalendarProps {
  /** The page's selection; it also sets the month on show (today's month while none). */
  readonly selectedDay: Date | null;
  /** A day other than the selected one was tapped; the date is at midnight. */
  readonly onChangeSelectedDay: (day: Date) => void;
  readonly title: string;
  readonly isRequired: boolean;
  readonly testId?: string;
}

/**
 * A month calendar in which the user picks a day. It holds no selection of its own: the page's
 * `selectedDay` is the selection, shown once the page renders it back.
 */
export function Calendar({ selectedDay, onChangeSelectedDay, title, isRequired, testId }: CalendarProps) {
  const texts = useAppLocalizations();
  // The moment the calendar was made serves as today.
  const [today] = useState(() => startOfDay(new Date()));
  const first = firstSelectableDay(today);
  const [month, setMonth] = useState(() => startOfMonth(selectedDay ?? today));
  const selectedTime = selectedDay?.getTime();

  useEffect(() => {
    if (selectedTime !== undefined) setMonth(startOfMonth(new Date(selectedTime)));
  }, [selectedTime]);

  return (
    <div className="calendar-field" data-testid={testId}>
      <div className="calendar-title">{title}</div>
      <div className="calendar-card">
        <DayPicker
          locale={dayPickerLocale(currentLanguageCode())}
          weekStartsOn={0}
          showOutsideDays={false}
          navLayout="around"
          month={month}
          onMonthChange={setMonth}
          startMonth={first}
          endMonth={lastSelectableDay}
          disabled={[{ before: first }, { after: lastSelectableDay }]}
          today={today}
          modifiers={{ chosen: selectedDay ? [selectedDay] : [] }}
          modifiersClassNames={{ chosen: 'calendar-day-chosen' }}
          onDayClick={(day, modifiers) => {
            if (modifiers.disabled) return;
            if (selectedDay && isSameDay(day, selectedDay)) return;
            onChangeSelectedDay(startOfDay(day));
          }}
        />
      </div>
      {isRequired && !selectedDay ? <div className="calendar-required">{texts.required_fields}</div> : null}
    </div>
  );
}
