import { IonIcon } from '@ionic/react';
import { calendarOutline, checkmark } from 'ionicons/icons';
import { Fragment, forwardRef, useImperativeHandle, useState } from 'react';
import type { TaskFilterModel } from '../../models/comun/task/task_filter_model';
import { getDateFormat } from '../../utils/utils';
import { DatePickerDialog } from '../task/date_picker_dialog';
import './custom_list_title_task_filter.css';

/** The date picker's range. */
export const filterFirstDate = new Date(1930, 0, 1);
export const filterLastDate = new Date(2070, 0, 1);

/** What the board page may do with the filter list. */
export interface CustomListTitleTaskFilterHandle {
  /** Selects the first row (all tasks) without running anything. */
  resetFilters(): void;
}

export interface CustomListTitleTaskFilterProps {
  /** Shown under the date row while it is selected; the picker opens on it. */
  readonly selectedDate: Date | null;
  /** The rows; their selection flags are changed in place. */
  readonly filters: readonly TaskFilterModel[];
  readonly title: string;
}

/** The task filters: exactly one row selected; choosing one runs its operation. */
export const CustomListTitleTaskFilter = forwardRef<
  CustomListTitleTaskFilterHandle,
  CustomListTitleTaskFilterProps
>(function CustomListTitleTaskFilter({ selectedDate, filters, title }, ref) {
  const [, redraw] = useState(0);
  const [picker, setPicker] = useState<{ readonly row: TaskFilterModel; readonly from: Date } | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      resetFilters() {
        if (filters.length === 0 || filters[0].isSelected) return;
        for (const row of filters) row.isSelected = false;
        filters[0].isSelected = true;
        redraw((n) => n + 1);
      },
    }),
    [filters],
  );

  const onTap = (row: TaskFilterModel) => {
    const selected = filters.find((r) => r.isSelected);
    if (selected) selected.isSelected = false;
    row.isSelected = true;
    redraw((n) => n + 1);
    void row.onTap();
  };

  const onPicked = (picked: Date | null) => {
    const asked = picker;
    setPicker(null);
    if (asked === null || picked === null) return;
    for (const row of filters) row.isSelected = false;
    asked.row.isSelected = true;
    redraw((n) => n + 1);
    void asked.row.onTap(asked.from, picked);
  };

  return (
    <div className="task-filters" data-testid="task-filters">
      <h2 className="task-filters-title text-headline-medium">{title}</h2>
      <div className="task-filters-list">
        {filters.map((row, index) => (
          <Fragment key={row.label}>
            {index > 0 && <div className="task-filters-divider" />}
            <button
              type="button"
              className="task-filter-row"
              aria-pressed={row.isSelected}
              data-testid={`task-filter-${index}`}
              onClick={() => {
                if (row.isDateFilter) setPicker({ row, from: new Date() });
                else if (!row.isSelected) onTap(row);
              }}
            >
              <span className="task-filter-text">
                <span className="task-filter-label text-display-small">{row.label}</span>
                {row.isDateFilter && row.isSelected && selectedDate && (
                  <span className="task-filter-date" data-testid="task-filter-date">
                    {getDateFormat(selectedDate)}
                  </span>
                )}
              </span>
              {row.isDateFilter ? (
                <IonIcon className="task-filter-icon" icon={calendarOutline} aria-hidden="true" />
              ) : (
                row.isSelected && <IonIcon className="task-filter-icon" icon={checkmark} aria-hidden="true" />
              )}
            </button>
          </Fragment>
        ))}
      </div>
      <DatePickerDialog
        isOpen={picker !== null}
        firstDate={filterFirstDate}
        lastDate={filterLastDate}
        initialDate={selectedDate ?? new Date()}
        onClose={onPicked}
      />
    </div>
  );
});
