import { useAppLocalizations } from '../../generated/l10n';
import { CustomDropdown } from '../controls/custom_dropdown';

export interface DropdownHeaderProps<T> {
  readonly items: readonly T[];
  readonly onChanged: (item: T) => void;
  readonly value: T | null | undefined;
  readonly isEnabled: boolean;
  readonly label: string;
  readonly isRequired: boolean;
  readonly labelOf: (item: T) => string;
  readonly testId?: string;
}

/** A labelled drop-down over a list of records, with the usual "Seleccione una opción" hint. */
export function DropdownHeader<T>({
  items,
  onChanged,
  value,
  isEnabled,
  label,
  isRequired,
  labelOf,
  testId,
}: DropdownHeaderProps<T>) {
  const texts = useAppLocalizations();
  return (
    <CustomDropdown
      items={items.map((item) => ({ value: item, label: labelOf(item) }))}
      label={label}
      onChanged={onChanged}
      value={value ?? null}
      hintText={texts.label_select_option}
      isEnabled={isEnabled}
      isRequired={isRequired}
      testId={testId}
    />
  );
}
