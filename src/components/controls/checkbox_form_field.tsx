import { type ReactNode, useId, useState } from 'react';
import './checkbox_form_field.css';

export interface CheckboxFormFieldProps {
  readonly title: ReactNode;
  /** The value the field starts with; unticked unless given. */
  readonly initialValue?: boolean;
  /** Gives the error text for a value, or null when it is valid; checked from the first build. */
  readonly validator?: (value: boolean) => string | null | undefined;
  /** Gets the field's value at every change: the page keeps it (there is no separate save pass). */
  readonly onSaved?: (value: boolean) => void;
  readonly testId?: string;
}

/**
 * A check-box form field: the box first, then its title. It starts unticked (or at
 * `initialValue`) and validates at
 * every change from the start, so an error shows from the first build.
 */
export function CheckboxFormField({
  title,
  initialValue = false,
  validator,
  onSaved,
  testId,
}: CheckboxFormFieldProps) {
  const id = useId();
  const [value, setValue] = useState(initialValue);
  const error = validator?.(value) ?? null;

  return (
    <div className={`checkbox-form-field${error ? ' checkbox-form-field-dense' : ''}`}>
      <input
        id={id}
        type="checkbox"
        className="checkbox-form-field-box"
        checked={value}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        data-testid={testId}
        onChange={(event) => {
          setValue(event.target.checked);
          onSaved?.(event.target.checked);
        }}
      />
      <div className="checkbox-form-field-text">
        <label htmlFor={id} className="checkbox-form-field-title">
          {title}
        </label>
        {error && (
          <div id={`${id}-error`} className="checkbox-form-field-error">
            {error}
          </div>
        )}
      </div>
    </div>
  );
}
