import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { type ChangeEvent, useId } from 'react';
import { useAppLocalizations } from '../../generated/l10n';
import { buildTheme, type TextStyleToken } from '../../styles/theme';
import { textStyleCss } from './text_style';
import './custom_dropdown.css';

/** How the label stands to the box; the label always stands above it. */
export const DropdownOritentation = { VERTICAL: 'VERTICAL' } as const;
export type DropdownOritentation = (typeof DropdownOritentation)[keyof typeof DropdownOritentation];

/** One entry of the menu: the value it stands for and the text it shows. */
export interface DropdownMenuItem<T> {
  readonly value: T;
  readonly label: string;
}

export interface CustomDropdownProps<T> {
  readonly items: readonly DropdownMenuItem<T>[];
  /** Shown above the box; null or absent: no label. */
  readonly label?: string | null;
  readonly onChanged: (value: T) => void;
  /** The chosen value, compared with the entries' values by identity; null or absent: none. */
  readonly value?: T | null;
  /** Shown in the box while no value is chosen. */
  readonly hintText?: string;
  readonly isEnabled?: boolean;
  /** With no value chosen, "Requerido" shows under the box. */
  readonly isRequired?: boolean;
  /** Only the box: no label, gaps or required mark. */
  readonly showOnlyDropDown?: boolean;
  /** Style of the chosen value; the theme's large title when absent. */
  readonly textStyle?: TextStyleToken;
  readonly testId?: string;
}

const noChoice = '';

/**
 * A labelled drop-down. It keeps no value: a choice goes to `onChanged` and the page gives the
 * value back. It is no field of the surrounding form and takes no part in its validation.
 */
export function CustomDropdown<T>({
  items,
  label,
  onChanged,
  value,
  hintText,
  isEnabled = true,
  isRequired = false,
  showOnlyDropDown = false,
  textStyle,
  testId,
}: CustomDropdownProps<T>) {
  const texts = useAppLocalizations();
  const id = useId();
  const selected =
    value === null || value === undefined ? -1 : items.findIndex((item) => item.value === value);
  const hasValue = selected >= 0;

  const onChange = (event: ChangeEvent<HTMLSelectElement>) => {
    const item = items[Number(event.target.value)];
    if (item) onChanged(item.value);
  };

  const box = (
    <div
      className={`custom-dropdown-box${isEnabled ? '' : ' custom-dropdown-box-disabled'}`}
      data-testid={testId ? `${testId}-box` : undefined}
    >
      <select
        id={id}
        className="custom-dropdown-select"
        style={textStyleCss(textStyle ?? buildTheme().textStyles.titleLarge)}
        value={hasValue ? String(selected) : noChoice}
        disabled={!isEnabled}
        aria-label={label ?? hintText}
        aria-required={isRequired}
        data-testid={testId}
        onChange={isEnabled ? onChange : undefined}
      >
        <option value={noChoice} disabled hidden>
          {hintText ?? ''}
        </option>
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the index is the option's value
          <option key={index} value={String(index)}>
            {item.label}
          </option>
        ))}
      </select>
      <IonIcon icon={chevronDown} className="custom-dropdown-arrow" aria-hidden="true" />
    </div>
  );

  if (showOnlyDropDown) return box;

  return (
    <div className="custom-dropdown" data-orientation={DropdownOritentation.VERTICAL}>
      {label != null && (
        <label className="custom-dropdown-label text-title-large" htmlFor={id}>
          {label}
        </label>
      )}
      {box}
      {isRequired && !hasValue && <div className="custom-dropdown-required">{texts.required_fields}</div>}
    </div>
  );
}
