import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppointmentReminderModel } from '../../models/agenda/agenda';
import { AppointmentNotificationForPatient } from './appointment_notification_for_patient';

setupIonicReact({ mode: 'md' });

const reminders = [
  new AppointmentReminderModel({ reminderConfigID: 'r-1', name: 'Un día antes' }),
  new AppointmentReminderModel({ reminderConfigID: null, name: '-- Sin recordatorio --' }),
];

describe('AppointmentNotificationForPatient', () => {
  it('offers the reminders in the order given, marks an empty choice required and reports a choice', () => {
    const onChange = vi.fn();
    render(
      <AppointmentNotificationForPatient
        reminderSelected={null}
        onChangeReminder={onChange}
        reminders={reminders}
        showTitle
      />,
    );
    expect(screen.getByText('Recordatorios para el paciente')).toBeInTheDocument();
    const select = screen.getByTestId('appointment-reminder') as HTMLSelectElement;
    expect([...select.options].slice(1).map((o) => o.textContent)).toEqual([
      'Un día antes',
      '-- Sin recordatorio --',
    ]);
    expect(screen.getByText('Requerido')).toBeInTheDocument();
    fireEvent.change(select, { target: { value: '1' } });
    expect(onChange).toHaveBeenCalledWith(reminders[1]);
  });

  it('without title and with no reminders offers nothing', () => {
    render(
      <AppointmentNotificationForPatient
        reminderSelected={null}
        onChangeReminder={vi.fn()}
        reminders={[]}
        showTitle={false}
      />,
    );
    expect(screen.queryByText('Recordatorios para el paciente')).toBeNull();
    expect((screen.getByTestId('appointment-reminder') as HTMLSelectElement).options).toHaveLength(1);
  });
});
