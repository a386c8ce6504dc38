import { IonIcon } from '@ionic/react';
import { chevronDown, repeat } from 'ionicons/icons';
import { useId, useState } from 'react';
import { type AppLocalizations, useAppLocalizations } from '../../generated/l10n';
import type { RecurringAppointment } from '../../models/agenda/appointment/appointment';
import { getDateFormat, getDaysOfWeek } from '../../utils/utils';
import './agenda_components.css';

/** The text of a repeat kind: "D" daily, "S" weekly, "M" monthly; empty for any other. */
export function getRepeatOn(texts: AppLocalizations, repeatOn: string | null): string {
  switch (repeatOn) {
    case 'D':
      return texts.label_appointment_repeat_daily;
    case 'S':
      return texts.label_appointment_repeat_weekly;
    case 'M':
      return texts.label_appointment_repeat_monthly;
    default:
      return '';
  }
}

/** The names of the stored days, Sunday first, joined by ", "; empty when none is stored. */
export function getRepeatDays(texts: AppLocalizations, repeatDay: string | null): string {
  if (repeatDay === null || repeatDay === '') return '';
  const codes = repeatDay.split(',').map((code) => code.trim());
  return getDaysOfWeek(texts)
    .filter((day) => codes.includes(String(day.value)))
    .map((day) => day.title)
    .join(', ');
}

interface Row {
  readonly key: string;
  readonly label: string;
  readonly value: string;
}

function rowsOf(texts: AppLocalizations, rule: RecurringAppointment): Row[] {
  const rows: Row[] = [
    {
      key: 'repeat-on',
      label: texts.label_appointment_repetitions,
      value: getRepeatOn(texts, rule.repeatOn),
    },
  ];
  if (rule.repeatOn !== 'D') {
    rows.push({
      key: 'repeat-day',
      label: texts.label_appointment_repeat_day,
      value: getRepeatDays(texts, rule.repeatDay),
    });
  }
  rows.push({
    key: 'repeat-every',
    label: texts.label_appointment_repeat_every,
    value: rule.repeatEvery === null ? '' : String(rule.repeatEvery),
  });
  if (rule.endsReplays !== null && rule.endsReplays > 0) {
    rows.push({
      key: 'ends-replays',
      label: texts.label_appointment_repetitions,
      value: String(rule.endsReplays),
    });
  }
  if (rule.endDate !== null) {
    rows.push({
      key: 'end-date',
      label: texts.label_appointment_finalize_date_table,
      value: getDateFormat(rule.endDate, 'dd/MM/yyyy'),
    });
  } else if (rule.endsReplays === 0) {
    rows.push({
      key: 'no-end-date',
      label: texts.label_appointment_finalize_date_table,
      value: texts.label_appointment_not_finalize_date_table,
    });
  }
  return rows;
}

export interface RecurringAppointmentTableProps {
  readonly recurringAppointment: RecurringAppointment;
}

/** The read-only summary of a recurrence rule, in an expandable section closed at first. */
export function RecurringAppointmentTable({ recurringAppointment }: RecurringAppointmentTableProps) {
  const texts = useAppLocalizations();
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  return (
    <div className="recurring-table" data-testid="recurring-table">
      <button
        type="button"
        className="agenda-expansion-header"
        aria-expanded={open}
        aria-controls={bodyId}
        data-testid="recurring-table-header"
        onClick={() => setOpen((value) => !value)}
      >
        <IonIcon icon={repeat} aria-hidden="true" className="agenda-expansion-icon" />
        <span className="agenda-expansion-title">{texts.label_appointment_recurrence}</span>
        <IonIcon
          icon={chevronDown}
          aria-hidden="true"
          className={`agenda-expansion-chevron${open ? ' agenda-expansion-chevron-open' : ''}`}
        />
      </button>
      {open && (
        <table className="recurring-table-rows" id={bodyId}>
          <tbody>
            {rowsOf(texts, recurringAppointment).map((row) => (
              <tr key={row.key} data-testid={`recurring-row-${row.key}`}>
                <td className="text-headline-medium">
                  {row.label}: {row.value}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </div>
  );
}
