import { useReducer } from 'react';
import type { CheckboxItem } from '../../models/shared/screen_records';
import './list_view.css';

/** The switch is the item's: a change is written into it, so the page that made it sees it. */
function writeValue(item: CheckboxItem, value: boolean): void {
  (item as { value: boolean | null }).value = value;
}

/** A dense row with the item's label and a switch showing the item's value. */
export function CustomListTileCheckBox({ item }: { item: CheckboxItem }) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return (
    <div className="list-row-space">
      <label className="list-row list-row-dense list-row-switch">
        <span className="list-row-title text-title-large">{item.label}</span>
        <input
          type="checkbox"
          role="switch"
          className="list-row-switch-input"
          checked={item.value ?? false}
          aria-checked={item.value ?? false}
          onChange={(event) => {
            writeValue(item, event.target.checked);
            redraw();
            item.onChanged(event.target.checked);
          }}
        />
      </label>
    </div>
  );
}
