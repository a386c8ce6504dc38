import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { occurrencesOf, RepeatAppointment, toggleDay } from './repeat_appointment';

setupIonicReact({ mode: 'md' });

function openEditor(startDate = new Date(2026, 2, 16)) {
  const log: string[] = [];
  render(
    <RepeatAppointment
      startDate={startDate}
      onChangeRepeat={(v) => log.push(`kind ${v}`)}
      onChangeRepeatEvery={(v) => log.push(`every ${v}`)}
      onChangeRepeatDays={(v) => log.push(`days ${v}`)}
      onChangeEndDate={(v) => log.push(`date ${v ? v.toDateString() : 'none'}`)}
      onChangeEndsAfter={(v) => log.push(`after ${v ?? 'none'}`)}
    />,
  );
  return log;
}

describe('recurrence editor', () => {
  it('a start on a Monday reports S, 1 and L; the Monday box is ticked and locked', () => {
    const log = openEditor();
    expect(log).toEqual(['kind S', 'every 1', 'days L']);
    const monday = screen.getByTestId('repeat-day-L') as HTMLInputElement;
    expect(monday.checked).toBe(true);
    expect(monday.disabled).toBe(true);
  });

  it('reports the ticked days in the order of ticking', () => {
    const log = openEditor();
    fireEvent.click(screen.getByTestId('repeat-day-V'));
    fireEvent.click(screen.getByTestId('repeat-day-M'));
    fireEvent.click(screen.getByTestId('repeat-day-V'));
    expect(log.slice(3)).toEqual(['days L,V', 'days L,V,M', 'days L,M']);
  });

  it('the monthly kind reports the day it shows; back to weekly reports the ticked days', () => {
    const log = openEditor();
    fireEvent.click(screen.getByTestId('repeat-day-V'));
    fireEvent.change(screen.getByTestId('repeat-kind'), { target: { value: '2' } });
    expect((screen.getByTestId('repeat-month-day-L') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByTestId('repeat-month-day-J'));
    fireEvent.change(screen.getByTestId('repeat-kind'), { target: { value: '1' } });
    expect(log.slice(4)).toEqual(['kind M', 'days L', 'days J', 'kind S', 'days L,V']);
  });

  it('reports only the value of the end method chosen; never clears both', () => {
    const log = openEditor();
    fireEvent.click(screen.getByTestId('repeat-finalize-after'));
    fireEvent.change(screen.getByTestId('repeat-occurrences'), { target: { value: '5' } });
    fireEvent.click(screen.getByTestId('repeat-finalize-date'));
    fireEvent.change(screen.getByTestId('repeat-end-date'), { target: { value: '2026-04-30' } });
    expect(screen.getByTestId('repeat-end-date-text')).toHaveTextContent('30/04/2026');
    fireEvent.click(screen.getByTestId('repeat-finalize-after'));
    fireEvent.click(screen.getByTestId('repeat-finalize-never'));
    expect(log.slice(3)).toEqual([
      'after none',
      'date none',
      'after 5',
      'after none',
      `date none`,
      `date ${new Date(2026, 3, 30).toDateString()}`,
      'after 5',
      'date none',
      'after none',
      'date none',
    ]);
  });

  it('a date outside 1930 to 2070 is not taken', () => {
    const log = openEditor();
    fireEvent.click(screen.getByTestId('repeat-finalize-date'));
    fireEvent.change(screen.getByTestId('repeat-end-date'), { target: { value: '2070-01-02' } });
    expect(log.at(-1)).toBe('date none');
  });

  it.each([
    ['5', 5],
    ['', null],
    ['abc', null],
    ['3.5', null],
    ['0', null],
    [' 12 ', 12],
  ])('the count %j reads as %j', (text, count) => {
    expect(occurrencesOf(text)).toBe(count);
  });

  it('toggles keep the order of ticking', () => {
    expect(toggleDay(['L', 'V'], 'V', true)).toEqual(['L', 'V']);
    expect(toggleDay(['L', 'V'], 'L', false)).toEqual(['V']);
  });
});
