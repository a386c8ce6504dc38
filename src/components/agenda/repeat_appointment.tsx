import { parse } from 'date-fns';
import { useEffect, useId, useRef, useState } from 'react';
import { useAppLocalizations } from '../../generated/l10n';
import { getDateFormat, getDaysOfWeek } from '../../utils/utils';
import { CustomDropdown } from '../controls/custom_dropdown';
import './appointment_form.css';

/** How a series ends. */
export const FinalizeMethod = { never: 'never', after: 'after', date: 'date' } as const;
export type FinalizeMethod = (typeof FinalizeMethod)[keyof typeof FinalizeMethod];

/** The day letter of a date: "D" Sunday, "L" Monday … "S" Saturday. */
export function dayCodeOf(date: Date): string {
  return ['D', 'L', 'K', 'M', 'J', 'V', 'S'][date.getDay()] as string;
}

/** The count of occurrences typed: a whole number above 0, or none for anything else. */
export function occurrencesOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const count = Number(trimmed);
  return Number.isSafeInteger(count) && count > 0 ? count : null;
}

/**
 * The weekly choice after a tap on a box: the code leaves the list and comes back at its end when
 * ticked, so the list keeps the order of ticking.
 */
export function toggleDay(days: readonly string[], code: string, ticked: boolean): string[] {
  const rest = days.filter((day) => day !== code);
  return ticked ? [...rest, code] : rest;
}

export interface RepeatAppointmentProps {
  /** The repeat kind: "D", "S" or "M". */
  readonly onChangeRepeat: (kind: string | null) => void;
  readonly onChangeRepeatEvery: (every: number) => void;
  /** The day letters joined by "," (one letter for the monthly kind). */
  readonly onChangeRepeatDays: (days: string) => void;
  readonly onChangeEndDate: (date: Date | null) => void;
  readonly onChangeEndsAfter: (count: number | null) => void;
  /** The first day of the series; its weekday is ticked and locked in the weekly choice. */
  readonly startDate: Date;
}

const firstEndDate = '1930-01-01';
const lastEndDate = '2070-01-01';

/**
 * The editor of a series: kind, interval, days and how the series ends. It reports what it shows:
 * the days of the kind on show, and for the end only the value of the method chosen (none for
 * the other one).
 */
export function RepeatAppointment({
  onChangeRepeat,
  onChangeRepeatEvery,
  onChangeRepeatDays,
  onChangeEndDate,
  onChangeEndsAfter,
  startDate,
}: RepeatAppointmentProps) {
  const texts = useAppLocalizations();
  const id = useId();
  const startCode = dayCodeOf(startDate);
  const [kind, setKind] = useState('S');
  const [every, setEvery] = useState(1);
  const [repeatDays, setRepeatDays] = useState<string[]>(() => [startCode]);
  const [monthDay, setMonthDay] = useState(startCode);
  const [method, setMethod] = useState<FinalizeMethod>(FinalizeMethod.never);
  const [occurrencesText, setOccurrencesText] = useState('');
  const [endDate, setEndDate] = useState<Date | null>(null);
  const callbacks = useRef({ onChangeRepeat, onChangeRepeatEvery, onChangeRepeatDays });
  callbacks.current = { onChangeRepeat, onChangeRepeatEvery, onChangeRepeatDays };

  // The start values, reported once: the weekly kind, every 1, the start date's day.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reported once, for the first start date
  useEffect(() => {
    callbacks.current.onChangeRepeat('S');
    callbacks.current.onChangeRepeatEvery(1);
    callbacks.current.onChangeRepeatDays(startCode);
  }, []);

  const kinds = [
    { value: 'D', label: texts.label_appointment_repeat_daily },
    { value: 'S', label: texts.label_appointment_repeat_weekly },
    { value: 'M', label: texts.label_appointment_repeat_monthly },
  ];
  const intervals = Array.from({ length: 30 }, (_, i) => ({ value: i + 1, label: String(i + 1) }));
  const days = getDaysOfWeek(texts).map((day) => ({ code: String(day.value), name: day.title.trim() }));

  const chooseKind = (value: string) => {
    setKind(value);
    onChangeRepeat(value);
    if (value === 'S') onChangeRepeatDays(repeatDays.join(','));
    else if (value === 'M') onChangeRepeatDays(monthDay);
  };

  const chooseMethod = (value: FinalizeMethod) => {
    setMethod(value);
    if (value === FinalizeMethod.never) {
      setOccurrencesText('');
      setEndDate(null);
      onChangeEndsAfter(null);
      onChangeEndDate(null);
    } else if (value === FinalizeMethod.after) {
      onChangeEndsAfter(occurrencesOf(occurrencesText));
      onChangeEndDate(null);
    } else {
      onChangeEndsAfter(null);
      onChangeEndDate(endDate);
    }
  };

  return (
    <div className="repeat-appointment" data-testid="repeat-appointment">
      <CustomDropdown
        items={kinds.map((k) => ({ value: k.value, label: k.label }))}
        label={texts.label_appointment_repetitions}
        hintText={texts.label_select_option}
        onChanged={chooseKind}
        value={kinds.find((k) => k.value === kind)?.value ?? null}
        isRequired
        testId="repeat-kind"
      />
      <CustomDropdown
        items={intervals}
        label={texts.label_appointment_repeat_every}
        hintText={texts.label_select_option}
        onChanged={(value: number) => {
          setEvery(value);
          onChangeRepeatEvery(value);
        }}
        value={intervals[every - 1]?.value ?? null}
        isRequired
        testId="repeat-every"
      />
      {kind === 'S' && (
        <fieldset className="repeat-days" data-testid="repeat-weekly">
          <legend className="text-title-large">{texts.label_appointment_repeat_day}</legend>
          {days.map((day) => {
            const locked = day.code === startCode;
            return (
              <label key={day.code} className={`repeat-day-row${locked ? ' repeat-day-locked' : ''}`}>
                <input
                  type="checkbox"
                  checked={repeatDays.includes(day.code)}
                  disabled={locked}
                  data-testid={`repeat-day-${day.code}`}
                  onChange={(event) => {
                    if (locked) return;
                    const next = toggleDay(repeatDays, day.code, event.target.checked);
                    setRepeatDays(next);
                    onChangeRepeatDays(next.join(','));
                  }}
                />
                {day.name}
              </label>
            );
          })}
        </fieldset>
      )}
      {kind === 'M' && (
        <fieldset className="repeat-days" data-testid="repeat-monthly">
          <legend className="text-title-large">{texts.label_appointment_repeat_day}</legend>
          {days.map((day) => (
            <label key={day.code} className="repeat-day-row">
              <input
                type="radio"
                name={`${id}-month-day`}
                checked={monthDay === day.code}
                data-testid={`repeat-month-day-${day.code}`}
                onChange={() => {
                  setMonthDay(day.code);
                  onChangeRepeatDays(day.code);
                }}
              />
              {day.name}
            </label>
          ))}
        </fieldset>
      )}
      <fieldset className="repeat-days">
        <legend className="text-title-large">{texts.label_appointment_finalize}</legend>
        <label className="repeat-finalize-row">
          <input
            type="radio"
            name={`${id}-finalize`}
            checked={method === FinalizeMethod.never}
            data-testid="repeat-finalize-never"
            onChange={() => chooseMethod(FinalizeMethod.never)}
          />
          {texts.label_appointment_finalize_never}
        </label>
        <div className="repeat-finalize-row">
          <input
            type="radio"
            name={`${id}-finalize`}
            aria-label={texts.label_appointment_finalize_after}
            checked={method === FinalizeMethod.after}
            data-testid="repeat-finalize-after"
            onChange={() => chooseMethod(FinalizeMethod.after)}
          />
          {method === FinalizeMethod.after ? (
            <label className="repeat-field">
              <span>{texts.label_appointment_finalize_after}</span>
              <input
                type="text"
                inputMode="numeric"
                value={occurrencesText}
                data-testid="repeat-occurrences"
                onChange={(event) => {
                  setOccurrencesText(event.target.value);
                  onChangeEndsAfter(occurrencesOf(event.target.value));
                }}
              />
              <span className="repeat-helper">{texts.label_appointment_finalize_after_ocurrencies}</span>
            </label>
          ) : (
            <span>{texts.label_appointment_finalize_after}</span>
          )}
        </div>
        <div className="repeat-finalize-row">
          <input
            type="radio"
            name={`${id}-finalize`}
            aria-label={texts.label_appointment_finalize_date}
            checked={method === FinalizeMethod.date}
            data-testid="repeat-finalize-date"
            onChange={() => chooseMethod(FinalizeMethod.date)}
          />
          {method === FinalizeMethod.date ? (
            <label className="repeat-field">
              <span>{texts.label_appointment_finalize_date}</span>
              <input
                type="date"
                min={firstEndDate}
                max={lastEndDate}
                value={endDate ? getDateFormat(endDate, 'yyyy-MM-dd') : ''}
                data-testid="repeat-end-date"
                onChange={(event) => {
                  // Closing the picker without a date changes nothing.
                  if (event.target.value === '') return;
                  const picked = parse(event.target.value, 'yyyy-MM-dd', new Date());
                  if (Number.isNaN(picked.getTime())) return;
                  if (event.target.value < firstEndDate || event.target.value > lastEndDate) return;
                  setEndDate(picked);
                  onChangeEndDate(picked);
                }}
              />
              {endDate && (
                <span className="repeat-helper" data-testid="repeat-end-date-text">
                  {getDateFormat(endDate)}
                </span>
              )}
            </label>
          ) : (
            <span>{texts.label_appointment_finalize_date}</span>
          )}
        </div>
      </fieldset>
    </div>
  );
}
