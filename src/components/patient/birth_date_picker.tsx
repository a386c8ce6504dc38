import { IonModal } from '@ionic/react';
import { startOfDay } from 'date-fns';
import { DayPicker } from 'react-day-picker';
import { enUS, es } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { currentLanguageCode } from '../../generated/l10n';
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

/** A modal month calendar of the days from 1 January 1930 to today. */
export function BirthDatePicker({ isOpen, initialDate, onClose }: BirthDatePickerProps) {
  const today = startOfDay(new Date());
  return (
    <IonModal isOpen={isOpen} onDidDismiss={() => onClose(null)} className="birth-date-modal">
      {isOpen && (
        <div className="birth-date-picker" data-testid="birth-date-picker">
          <DayPicker
            mode="single"
            captionLayout="dropdown"
            locale={currentLanguageCode() === 'en' ? enUS : es}
            startMonth={firstBirthDate}
            endMonth={today}
            disabled={[{ before: firstBirthDate }, { after: today }]}
            defaultMonth={initialDate}
            selected={initialDate}
            onSelect={(day) => onClose(day ?? initialDate)}
          />
        </div>
      )}
    </IonModal>
  );
}
