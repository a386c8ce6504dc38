import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { type ReactNode, useId, useState } from 'react';
import './agenda_components.css';

export interface CheckBoxListComponentProps<T> {
  readonly title: string;
  readonly items: readonly T[];
  /** Ids of the ticked items. The component never changes it: the caller does and redraws. */
  readonly selected: readonly string[];
  readonly onChanged: (item: T, value: boolean) => void;
  readonly idOf: (item: T) => string;
  readonly labelOf: (item: T) => string;
  /** Shown before the title. */
  readonly icon: ReactNode;
  readonly testId?: string;
}

/** An expandable section, closed at first, with one check box per item. */
export function CheckBoxListComponent<T>({
  title,
  items,
  selected,
  onChanged,
  idOf,
  labelOf,
  icon,
  testId = 'check-box-list',
}: CheckBoxListComponentProps<T>) {
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  return (
    <div className="check-box-list" data-testid={testId}>
      <button
        type="button"
        className="check-box-list-header"
        aria-expanded={open}
        aria-controls={bodyId}
        data-testid={`${testId}-header`}
        onClick={() => setOpen((value) => !value)}
      >
        <span className="check-box-list-icon">{icon}</span>
        <span className="check-box-list-title text-display-large">{title}</span>
        <IonIcon
          icon={chevronDown}
          aria-hidden="true"
          className={`check-box-list-chevron${open ? ' check-box-list-chevron-open' : ''}`}
        />
      </button>
      {open && (
        <ul className="check-box-list-items" id={bodyId}>
          {items.map((item) => {
            const id = idOf(item);
            const ticked = selected.includes(id);
            return (
              <li key={id} className={`check-box-list-row${ticked ? ' check-box-list-row-selected' : ''}`}>
                <label className="check-box-list-label">
                  <span className="text-display-small">{labelOf(item)}</span>
                  <input
                    type="checkbox"
                    className="agenda-checkbox"
                    checked={ticked}
                    data-testid={`${testId}-item-${id}`}
                    onChange={(event) => onChanged(item, event.target.checked)}
                  />
                </label>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
