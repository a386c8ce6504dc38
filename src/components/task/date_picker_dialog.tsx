/*
 * Shows one month at a time in a modal, and every way out goes through onClose with a day or null.
 * The caller owns visibility: picking a day or cancelling only calls onClose, and isOpen takes the
 * dialog down. The visible month is the one piece of state kept here.
 */
import { IonButton, IonModal } from '@ionic/react';
import { startOfDay } from 'date-fns';
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { dayPickerLocale } from '../../localizations_calendar/day_picker_locale';
import 'react-day-picker/style.css';
import { currentLanguageCode, useAppLocalizations } from '../../generated/l10n';
import './task_components.css';

export interface DatePickerDialogProps {
  readonly isOpen: boolean;
  /**
   * The first and last dates bound both the months offered and the days enabled, and both ends can
   * be picked. With 10 March as firstDate, March is the earliest month, 1 to 9 March are disabled
   * and the 10th is enabled.
   */
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly initialDate: Date;
  /** The picked day, or null when the dialog was dismissed without one. */
  readonly onClose: (picked: Date | null) => void;
}

/** A modal month picker that answers the picked day or nothing. */
export function DatePickerDialog({
  isOpen,
  firstDate,
  lastDate,
  initialDate,
  onClose,
}: DatePickerDialogProps) {
  const texts = useAppLocalizations();
  // useState reads initialDate on the first render only, so onWillPresent sets the month again at
  // each opening. Without that, the dialog would reopen on the month last browsed to.
  const [month, setMonth] = useState(initialDate);
  return (
    <IonModal
      isOpen={isOpen}
      className="date-picker-dialog"
      onWillPresent={() => setMonth(initialDate)}
      onDidDismiss={() => onClose(null)}
    >
      <div className="date-picker-body" data-testid="date-picker">
        <DayPicker
          mode="single"
          locale={dayPickerLocale(currentLanguageCode())}
          month={month}
          onMonthChange={setMonth}
          startMonth={firstDate}
          endMonth={lastDate}
          disabled={[{ before: firstDate }, { after: lastDate }]}
          selected={initialDate}
          // Weeks start on Sunday, as in every date picker of the app.
          weekStartsOn={0}
          captionLayout="dropdown"
          onSelect={(day) => {
            // In single mode the picker passes undefined when the selected day is tapped again,
            // and nothing is reported then. Otherwise the answer is local midnight of the tapped
            // day.
            if (day) onClose(startOfDay(day));
          }}
        />
        <IonButton fill="clear" data-testid="date-picker-cancel" onClick={() => onClose(null)}>
          {texts.cancel}
        </IonButton>
      </div>
    </IonModal>
  );
}
