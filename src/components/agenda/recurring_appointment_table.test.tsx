import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { RecurringAppointment } from '../../models/agenda/appointment/appointment';
import { RecurringAppointmentTable } from './recurring_appointment_table';

setupIonicReact({ mode: 'md' });

/** The rows of the opened summary of a rule, as "key: text". */
function rowsOf(rule: RecurringAppointment): string[] {
  render(<RecurringAppointmentTable recurringAppointment={rule} />);
  expect(screen.queryByRole('table')).not.toBeInTheDocument();
  fireEvent.click(screen.getByTestId('recurring-table-header'));
  return screen.getAllByRole('row').map((row) => row.textContent ?? '');
}

describe('recurrence summary', () => {
  it('lists the days of a weekly rule Sunday first, with its interval and end date', () => {
    const rule = new RecurringAppointment({
      repeatOn: 'S',
      repeatDay: 'V,L',
      repeatEvery: 2,
      endsReplays: 0,
      endDate: new Date(2027, 2, 5),
    });
    expect(rowsOf(rule)).toEqual([
      'Repeticiones: Semanal',
      'Repetir día: Lunes, Viernes',
      'Repetir cada: 2',
      'Finalizando el: 05/03/2027',
    ]);
  });

  it('has no day row for a daily rule and shows a count of occurrences', () => {
    expect(rowsOf(new RecurringAppointment({ repeatOn: 'D', repeatEvery: 1, endsReplays: 10 }))).toEqual([
      'Repeticiones: Diario',
      'Repetir cada: 1',
      'Repeticiones: 10',
    ]);
  });

  it('says there is no end date when the rule has neither a count nor a date', () => {
    expect(
      rowsOf(new RecurringAppointment({ repeatOn: 'M', repeatDay: 'J', repeatEvery: 1, endsReplays: 0 })),
    ).toEqual([
      'Repeticiones: Mensual',
      'Repetir día: Jueves',
      'Repetir cada: 1',
      'Finalizando el: Sin fecha de finalización',
    ]);
  });

  it('shows empty values for an unknown kind and no stored days', () => {
    expect(rowsOf(new RecurringAppointment({ repeatOn: 'X' }))).toEqual([
      'Repeticiones: ',
      'Repetir día: ',
      'Repetir cada: ',
    ]);
  });
});
