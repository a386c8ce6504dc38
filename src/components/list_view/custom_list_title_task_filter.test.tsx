import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { TaskFilterModel } from '../../models/comun/task/task_filter_model';
import {
  CustomListTitleTaskFilter,
  type CustomListTitleTaskFilterHandle,
} from './custom_list_title_task_filter';

setupIonicReact({ mode: 'md' });

function rows() {
  return ['Todas', 'Hoy', 'Semana', 'Fecha'].map(
    (label, index) =>
      new TaskFilterModel({
        label,
        isDateFilter: index === 3,
        isSelected: index === 0,
        onTap: vi.fn(async () => {}),
      }),
  );
}

describe('the task filters', () => {
  it('runs a plain row once and not again while it is selected; reset selects the first row', () => {
    const filters = rows();
    const ref = createRef<CustomListTitleTaskFilterHandle>();
    render(<CustomListTitleTaskFilter ref={ref} filters={filters} selectedDate={null} title="Filtros" />);
    fireEvent.click(screen.getByTestId('task-filter-0'));
    expect(filters[0].onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('task-filter-1'));
    fireEvent.click(screen.getByTestId('task-filter-1'));
    expect(filters[1].onTap).toHaveBeenCalledTimes(1);
    expect(filters.map((f) => f.isSelected)).toEqual([false, true, false, false]);
    act(() => ref.current?.resetFilters());
    expect(filters.map((f) => f.isSelected)).toEqual([true, false, false, false]);
    expect(screen.getByTestId('task-filter-0').getAttribute('aria-pressed')).toBe('true');
    expect(filters[0].onTap).not.toHaveBeenCalled();
  });

  it('shows the picked date under the date row while it is selected', () => {
    const filters = rows();
    filters[0].isSelected = false;
    filters[3].isSelected = true;
    render(
      <CustomListTitleTaskFilter filters={filters} selectedDate={new Date(2026, 2, 25)} title="Filtros" />,
    );
    expect(screen.getByTestId('task-filter-date').textContent).toBe('25/03/2026');
  });
});
