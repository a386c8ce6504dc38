/*
 * Shows a tag button in the current colour that opens a menu of palette entries. A pick updates
 * the component's own state, closes the menu and hands the hex to the parent. While the menu is
 * open, document listeners close it on Escape or on a press outside the component.
 */
import { IonIcon } from '@ionic/react';
import { pricetag } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import './task_color.css';

/** The colours a task may take, in the menu's order. */
export const taskColorPalette: readonly string[] = [
  '#59BE4A',
  '#F2D730',
  '#FDAC45',
  '#F15544',
  '#C674E1',
  '#B8C5C6',
];

export interface TaskColorProps {
  /** The colour shown first; later changes are not looked at. */
  readonly color: string;
  /**
   * Called on every pick, even when the colour is already the selected one.
   */
  readonly onChanged: (hex: string) => void;
  readonly label: string;
}

/** The task's colour as a tag icon, with a menu of the palette. */
export function TaskColor({ color, onChanged, label }: TaskColorProps) {
  const [selectedColor, setSelectedColor] = useState(color);
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);

  // Runs again when `open` changes; the cleanup removes the same `close` function that was added,
  // also on unmount.
  useEffect(() => {
    if (!open) return;
    const close = (event: Event) => {
      if (event instanceof KeyboardEvent && event.key !== 'Escape') return;
      // A press on the tag button counts as inside; closing here would let the click that follows
      // toggle the menu open again.
      if (event instanceof PointerEvent && root.current?.contains(event.target as Node)) return;
      setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    document.addEventListener('keydown', close);
    return () => {
      document.removeEventListener('pointerdown', close);
      document.removeEventListener('keydown', close);
    };
  }, [open]);

  const onSelectColor = (hex: string) => {
    setSelectedColor(hex);
    setOpen(false);
    onChanged(hex);
  };

  return (
    <div className="task-color" ref={root}>
      <button
        type="button"
        className="task-color-button"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid="task-color"
        data-color={selectedColor}
        onClick={() => setOpen((now) => !now)}
      >
        <IonIcon icon={pricetag} style={{ color: selectedColor }} aria-hidden="true" />
      </button>
      {open && (
        <div className="task-color-menu" role="menu" data-testid="task-color-menu">
          {taskColorPalette.map((hex) => (
            <button
              key={hex}
              type="button"
              role="menuitem"
              aria-label={hex}
              className="task-color-entry"
              data-testid={`task-color-${hex}`}
              onClick={() => onSelectColor(hex)}
            >
              <span className="task-color-bar" style={{ background: hex }} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
