import { startOfDay } from 'date-fns';
import { useEffect } from 'react';
import { DayPicker } from 'react-day-picker';
import { dayPickerLocale } from '../../localizations_calendar/day_picker_locale';
import 'react-day-picker/style.css';
import { currentLanguageCode, useAppLocalizations } from '../../generated/l10n';
import './patient.css';

export interface BirthDatePickerProps {
  readonly isOpen: boolean;
  /** The day the picker opens on and marks; the record's birth date. */
  readonly initialDate: Date;
  /** The picked day, or null when the picker is dismissed. */
  readonly onClose: (picked: Date | null) => void;
}

/** The first day a birth date may have. */
export const firstBirthDate = new Date(1930, 0, 1);

/**
 * A month calendar of the days from 1 January 1930 to today over the page dimmed in black; a tap
 * outside it, or the Escape key, dismisses it.
 */
export function BirthDatePicker({ isOpen, initialDate, onClose }: BirthDatePickerProps) {
  const texts = useAppLocalizations();
  useEffect(() => {
    if (!isOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose(null);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isOpen, onClose]);
  if (!isOpen) return null;
  const today = startOfDay(new Date());
  return (
    <div
      className="birth-date-overlay"
      data-testid="birth-date-overlay"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose(null);
      }}
      onKeyDown={undefined}
      role="presentation"
    >
      <div
        className="birth-date-picker"
        role="dialog"
        aria-modal="true"
        aria-label={texts.label_birthdate}
        data-testid="birth-date-picker"
      >
        <DayPicker
          mode="single"
          captionLayout="dropdown"
          locale={dayPickerLocale(currentLanguageCode())}
          startMonth={firstBirthDate}
          endMonth={today}
          disabled={[{ before: firstBirthDate }, { after: today }]}
          defaultMonth={initialDate}
          // Weeks start on Sunday, as in every date picker of the app.
          weekStartsOn={0}
          selected={initialDate}
          onSelect={(day) => onClose(day ?? initialDate)}
        />
      </div>
    </div>
  );
}
