/*
 * Draws a row of hour chips of which a tap leaves exactly one selected. The selection lives in the
 * isSelected flags of the caller's own objects, not in React state, so a tap changes those
 * objects, reports the time and then forces a redraw. Separate state remembers whether an hour was
 * chosen, which hides the required notice.
 */
import { useState } from 'react';
import { useAppLocalizations } from '../../generated/l10n';
import type { ExpirationHoursModel } from '../../models/comun/task/expiration_hours';
import { getDateFormat } from '../../utils/utils';
import './task_components.css';

export interface SlotsHoursProps {
  readonly title: string;
  /** The chips, in display order; their selection flags are changed in place. */
  readonly hours: readonly ExpirationHoursModel[];
  /** The tapped chip's time, "HH:mm:ss". */
  readonly onSelected: (time: string) => void;
  /** "Requerido" shows while no hour has been chosen. */
  readonly isRequired: boolean;
  /**
   * Prefix for the chips' test ids: "h" gives "h-08:00:00". Without it neither the block nor its
   * chips carry one.
   */
  readonly testId?: string;
}

/** One hour of the day picked from a row of chips. */
export function SlotsHours({ title, hours, onSelected, isRequired, testId }: SlotsHoursProps) {
  const texts = useAppLocalizations();
  // Read from the flags on the first render only; flags set later from outside do not hide the
  // notice.
  const [hourChosen, setHourChosen] = useState(() => hours.some((hour) => hour.isSelected));
  // The counter's value is never read. Raising it makes React render again after the flags were
  // changed in place.
  const [, redraw] = useState(0);

  const tap = (chip: ExpirationHoursModel) => {
    // Clearing all flags before setting one keeps a single selection. Tapping the selected chip
    // again leaves it selected and reports it again.
    for (const hour of hours) hour.isSelected = false;
    chip.isSelected = true;
    setHourChosen(true);
    // Called after the flags are set, so a caller that looks at its hours here already sees the
    // new selection.
    onSelected(getDateFormat(chip.date, 'HH:mm:ss'));
    // From the second tap on, setHourChosen(true) changes nothing, so this is what moves the
    // highlight to the new chip.
    redraw((n) => n + 1);
  };

  return (
    <div className="slots-hours" data-testid={testId}>
      <div className="slots-hours-title text-headline-medium">{title}</div>
      <div className="slots-hours-row">
        {hours.map((hour) => {
          // Serves as React key and test id too, so the hours in one row must differ in their time
          // of day.
          const time = getDateFormat(hour.date, 'HH:mm:ss');
          return (
            <button
              key={time}
              type="button"
              className={`slots-hours-chip${hour.isSelected ? ' slots-hours-chip-selected' : ''}`}
              aria-pressed={hour.isSelected}
              data-testid={testId ? `${testId}-${time}` : undefined}
              onClick={() => tap(hour)}
            >
              {getDateFormat(hour.date, 'h:mm a')}
            </button>
          );
        })}
      </div>
      {isRequired && !hourChosen && <div className="task-required">{texts.required_fields}</div>}
    </div>
  );
}
