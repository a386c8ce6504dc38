import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BirthDatePicker } from '../patient/birth_date_picker';
import { DatePickerDialog } from '../task/date_picker_dialog';
import { Calendar } from './calendar';

setupIonicReact({ mode: 'md' });

function dayCell(container: HTMLElement, isoDay: string): HTMLElement {
  const cell = container.querySelector<HTMLElement>(`[data-day="${isoDay}"]`);
  if (!cell) throw new Error(`no cell for ${isoDay}`);
  return cell;
}

function tap(container: HTMLElement, isoDay: string) {
  fireEvent.click(dayCell(container, isoDay).querySelector('button') ?? dayCell(container, isoDay));
}

describe('Calendar', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 26, 15, 30));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['one year and one day before today', new Date(2025, 11, 1), '2025-12-25', false],
    ['one year before today', new Date(2025, 11, 1), '2025-12-26', true],
    ['1 January 2070', new Date(2070, 0, 1), '2070-01-01', true],
    ['2 January 2070', new Date(2070, 0, 1), '2070-01-02', false],
  ])('%s can be picked: %s', (_label, shown, isoDay, pickable) => {
    const onChange = vi.fn();
    // Showing a day of the month puts the month on show; the tap goes to another day of it.
    const selected = isoDay === '2070-01-01' ? new Date(2070, 0, 5) : shown;
    const { container } = render(
      <Calendar selectedDay={selected} onChangeSelectedDay={onChange} title="Fecha" isRequired={false} />,
    );
    tap(container, isoDay);
    if (pickable) {
      expect(onChange).toHaveBeenCalledTimes(1);
      const [day] = onChange.mock.calls[0] as [Date];
      expect([day.getFullYear(), day.getMonth() + 1, day.getDate(), day.getHours()]).toEqual(
        isoDay.split('-').map(Number).concat(0),
      );
    } else {
      expect(onChange).not.toHaveBeenCalled();
    }
  });

  it('ignores a tap on the selected day and follows the page when it picks another', () => {
    const onChange = vi.fn();
    const { container, rerender } = render(
      <Calendar
        selectedDay={new Date(2026, 11, 28)}
        onChangeSelectedDay={onChange}
        title="Fecha"
        isRequired
      />,
    );
    tap(container, '2026-12-28');
    expect(onChange).not.toHaveBeenCalled();
    rerender(
      <Calendar selectedDay={new Date(2027, 1, 3)} onChangeSelectedDay={onChange} title="Fecha" isRequired />,
    );
    expect(dayCell(container, '2027-02-03').className).toContain('calendar-day-chosen');
  });

  it('shows "Requerido" under a required calendar without a day, weeks from Sunday, no outside days', () => {
    const { container } = render(
      <Calendar selectedDay={null} onChangeSelectedDay={vi.fn()} title="Fecha de la cita" isRequired />,
    );
    expect(screen.getByText('Fecha de la cita')).toBeInTheDocument();
    expect(screen.getByText('Requerido')).toBeInTheDocument();
    // Today's month is on show, today marked.
    expect(dayCell(container, '2026-12-26').className).toMatch(/today/);
    const firstHeader = container.querySelector('th');
    expect(firstHeader?.getAttribute('aria-label')?.toLowerCase()).toContain('domingo');
    expect(dayCell(container, '2026-11-30').querySelector('button')).toBeNull();
  });
});

describe('every date picker of the app', () => {
  /** The weekday headers of the picker's month, in the order shown. */
  const weekdays = (root: ParentNode) =>
    [...root.querySelectorAll('.rdp-weekday')].map((cell) => cell.getAttribute('aria-label'));

  it.each([
    [
      'the month calendar of the forms',
      () => <Calendar selectedDay={null} onChangeSelectedDay={() => {}} title="Fecha" isRequired={false} />,
    ],
    [
      'the due-date picker of the task filters',
      () => (
        <DatePickerDialog
          isOpen
          firstDate={new Date(1930, 0, 1)}
          lastDate={new Date(2070, 0, 1)}
          initialDate={new Date(2026, 2, 18)}
          onClose={() => {}}
        />
      ),
    ],
    [
      'the birth-date picker',
      () => <BirthDatePicker isOpen initialDate={new Date(2000, 0, 1)} onClose={() => {}} />,
    ],
  ])('%s starts the week on Sunday', async (_name, picker) => {
    render(picker());
    await waitFor(() => expect(weekdays(document).length).toBe(7));
    expect(weekdays(document)[0]).toBe('domingo');
  });
});
