import type { MaskitoOptions } from '@maskito/core';
import { useMaskito } from '@maskito/react';
import { type FormEvent, type HTMLAttributes, useId } from 'react';
import './patient.css';

export interface PatientTextFieldProps {
  readonly label: string;
  readonly value: string;
  /** Every change of the text, as the field holds it after its mask. */
  readonly onChange?: (value: string) => void;
  readonly maxLength?: number;
  /** Shows "n/max" under the field. */
  readonly counter?: boolean;
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly type?: 'text' | 'email';
  /** The field's error text; none while it is valid or untouched. */
  readonly error?: string | null;
  readonly mask?: MaskitoOptions;
  /** Typed letters shown in upper case. */
  readonly upperCase?: boolean;
  /** The field takes no typing; a tap calls this instead. */
  readonly onTapReadOnly?: () => void;
  readonly placeholder?: string;
  /** The label is read out but not shown (the placeholder says it). */
  readonly hideLabel?: boolean;
  readonly testId?: string;
}

/** A form field with its label always above it, an optional mask, counter and error text. */
export function PatientTextField({
  label,
  value,
  onChange,
  maxLength,
  counter = false,
  inputMode,
  type = 'text',
  error,
  mask,
  upperCase = false,
  onTapReadOnly,
  placeholder,
  hideLabel = false,
  testId,
}: PatientTextFieldProps) {
  const id = useId();
  const maskRef = useMaskito({ options: mask ?? null });
  const readOnly = onTapReadOnly !== undefined;
  const onInput = (event: FormEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    let text = input.value;
    if (maxLength !== undefined && text.length > maxLength) text = text.slice(0, maxLength);
    if (upperCase) text = text.toUpperCase();
    onChange?.(text);
  };
  return (
    <div className={`patient-field${error ? ' patient-field-invalid' : ''}`} data-testid={testId}>
      <label className={`patient-field-label${hideLabel ? ' patient-field-label-hidden' : ''}`} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        ref={mask ? maskRef : undefined}
        className="patient-field-input"
        type={type}
        value={value}
        inputMode={inputMode}
        maxLength={maxLength}
        readOnly={readOnly}
        placeholder={placeholder}
        autoComplete="off"
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        data-testid={testId ? `${testId}-input` : undefined}
        onInput={onInput}
        onChange={() => undefined}
        onClick={onTapReadOnly}
        onKeyDown={
          readOnly
            ? (event) => {
                if (event.key === 'Enter' || event.key === ' ') onTapReadOnly?.();
              }
            : undefined
        }
      />
      <div className="patient-field-below">
        <span className="patient-field-error" id={`${id}-error`} role={error ? 'alert' : undefined}>
          {error ?? ''}
        </span>
        {counter && maxLength !== undefined && (
          <span className="patient-field-counter">
            {value.length}/{maxLength}
          </span>
        )}
      </div>
    </div>
  );
}
