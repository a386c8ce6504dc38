import { documentTextOutline, remove, thumbsDown, thumbsUp, today } from 'ionicons/icons';
import { useAppLocalizations } from '../../generated/l10n';
import { TextIconInRow } from '../containers/text_icon_in_row';
import { AgendaDialog } from './agenda_dialog';
import { formatHours } from './appointment_tiles';
import type { Meeting } from './meeting';

/** One row of the summary: an icon in the primary colour and a text. */
export function buildPreviewAppointment(icon: string, text: string, testId?: string) {
  return (
    <div data-testid={testId}>
      <TextIconInRow icon={icon} text={text} />
    </div>
  );
}

export interface AppointmentSummaryDialogProps {
  readonly meeting: Meeting;
  readonly onClose: () => void;
}

/** The quick summary of an entry: its times, patient, confirmation, attendance, reason and agenda. */
export function AppointmentSummaryDialog({ meeting, onClose }: AppointmentSummaryDialogProps) {
  const texts = useAppLocalizations();
  const attendance =
    meeting.isAttend === null
      ? { icon: remove, text: texts.is_stateless }
      : meeting.isAttend
        ? { icon: thumbsUp, text: texts.is_attended }
        : { icon: thumbsDown, text: texts.not_attended };
  return (
    <AgendaDialog
      title={formatHours(meeting.from, meeting.to)}
      onClose={onClose}
      testId="appointment-summary"
    >
      <div className="appointment-summary-content">
        <div className="appointment-summary-patient text-title-medium">{meeting.patientName}</div>
        {buildPreviewAppointment(
          meeting.isConfirm ? thumbsUp : thumbsDown,
          meeting.isConfirm ? texts.is_confirmed : texts.not_confirmed,
          'appointment-summary-confirmation',
        )}
        {buildPreviewAppointment(attendance.icon, attendance.text, 'appointment-summary-attendance')}
        {buildPreviewAppointment(documentTextOutline, meeting.reason, 'appointment-summary-reason')}
        {buildPreviewAppointment(today, meeting.agendaName, 'appointment-summary-agenda')}
      </div>
    </AgendaDialog>
  );
}
