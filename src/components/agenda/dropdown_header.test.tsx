import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Duration } from '../../utils/utils';
import { AppointmentDateDatails } from './appointment_date_datails';
import { DropdownHeader } from './dropdown_header';

setupIonicReact({ mode: 'md' });

const reasons = [
  { id: 1, name: 'Control' },
  { id: 2, name: 'Primera vez' },
];

function showDropdown(props: {
  value?: (typeof reasons)[number] | null;
  isEnabled?: boolean;
  isRequired?: boolean;
}) {
  const onChanged = vi.fn();
  render(
    <DropdownHeader
      items={reasons}
      onChanged={onChanged}
      value={props.value ?? null}
      isEnabled={props.isEnabled ?? true}
      label="Motivo"
      isRequired={props.isRequired ?? false}
      labelOf={(reason) => reason.name}
      testId="reason"
    />,
  );
  return { onChanged, select: screen.getByTestId('reason') as HTMLSelectElement };
}

describe('drop-down header', () => {
  it('offers the records by their label and reports the chosen record', () => {
    const { onChanged, select } = showDropdown({});
    expect(screen.getByText('Motivo')).toBeInTheDocument();
    expect(select.selectedOptions[0]).toHaveTextContent('Seleccione una opción');
    fireEvent.change(select, { target: { value: '1' } });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(reasons[1]);
  });

  it('marks an empty required choice', () => {
    showDropdown({ isRequired: true });
    expect(screen.getByText('Requerido')).toBeInTheDocument();
  });

  it('shows the chosen record and no mark once chosen', () => {
    const { select } = showDropdown({ isRequired: true, value: reasons[1] });
    expect(select.selectedOptions[0]).toHaveTextContent('Primera vez');
    expect(screen.queryByText('Requerido')).not.toBeInTheDocument();
  });

  it('ignores changes while disabled', () => {
    const { onChanged, select } = showDropdown({ isEnabled: false });
    expect(select).toBeDisabled();
    fireEvent.change(select, { target: { value: '0' } });
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('appointment date details', () => {
  it('shows the day and the original time in hours and minutes only', () => {
    render(
      <AppointmentDateDatails
        date={new Date(2026, 11, 21)}
        startTime={Duration.of({ hours: 9, minutes: 30, seconds: 45 })}
        endTime={Duration.of({ hours: 14, minutes: 5, seconds: 59 })}
      />,
    );
    expect(screen.getByText('Fecha')).toBeInTheDocument();
    expect(screen.getByText('Hora original')).toBeInTheDocument();
    expect(screen.getByTestId('appointment-date-details-date')).toHaveTextContent('lun 21 diciembre 2026');
    expect(screen.getByTestId('appointment-date-details-time')).toHaveTextContent('9:30 AM a 2:05 PM');
  });
});
