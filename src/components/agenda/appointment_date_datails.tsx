import { useAppLocalizations } from '../../generated/l10n';
import type { Duration } from '../../utils/utils';
import { getDateFormat } from '../../utils/utils';
import { CustomContainer } from '../containers/custom_container';
import './agenda_components.css';

/** The day at the hours and minutes of a time of day; seconds are dropped. */
export function atTimeOfDay(day: Date, time: Duration): Date {
  const minutes = time.inMinutes;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.trunc(minutes / 60), minutes % 60);
}

export interface AppointmentDateDatailsProps {
  readonly date: Date;
  readonly startTime: Duration;
  readonly endTime: Duration;
}

/** The read-only day and original time of an appointment. */
export function AppointmentDateDatails({ date, startTime, endTime }: AppointmentDateDatailsProps) {
  const texts = useAppLocalizations();
  const from = getDateFormat(atTimeOfDay(date, startTime), 'h:mm a');
  const to = getDateFormat(atTimeOfDay(date, endTime), 'h:mm a');
  return (
    <div className="appointment-date-details" data-testid="appointment-date-details">
      <CustomContainer>
        <div className="text-title-large">{texts.label_appointment_date}</div>
        <div className="text-title-medium" data-testid="appointment-date-details-date">
          {getDateFormat(date, 'E d MMMM yyyy')}
        </div>
        <div className="agenda-space-30" />
        <div className="text-title-large">{texts.label_appointment_original_time}</div>
        <div className="text-title-medium" data-testid="appointment-date-details-time">
          {`${from} ${texts.label_appointment_to} ${to}`}
        </div>
      </CustomContainer>
    </div>
  );
}
