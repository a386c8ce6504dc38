import { useAppLocalizations } from '../../generated/l10n';
import type { AppointmentReminderModel } from '../../models/agenda/agenda';
import { DropdownHeader } from './dropdown_header';
import './appointment_form.css';

export interface AppointmentNotificationForPatientProps {
  /** The chosen reminder, shown in the drop-down. */
  readonly reminderSelected: AppointmentReminderModel | null | undefined;
  readonly onChangeReminder: (reminder: AppointmentReminderModel) => void;
  /** The offered reminders, in the order given. */
  readonly reminders: readonly AppointmentReminderModel[];
  readonly showTitle: boolean;
}

/** The reminder the server sends the patient before the appointment: an optional title and one drop-down. */
export function AppointmentNotificationForPatient({
  reminderSelected,
  onChangeReminder,
  reminders,
  showTitle,
}: AppointmentNotificationForPatientProps) {
  const texts = useAppLocalizations();
  return (
    <div className="appointment-reminders" data-testid="appointment-reminders">
      {showTitle && (
        <div className="text-title-medium">{texts.label_appointment_notifications_for_patient}</div>
      )}
      <DropdownHeader
        items={reminders}
        onChanged={onChangeReminder}
        value={reminderSelected}
        isEnabled
        label={texts.label_appointment_reminder_type}
        isRequired
        labelOf={(reminder) => reminder.name}
        testId="appointment-reminder"
      />
    </div>
  );
}
