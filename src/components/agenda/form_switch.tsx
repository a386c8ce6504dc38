import type { ReactNode } from 'react';
import './appointment_form.css';

export interface FormSwitchProps {
  readonly label: string;
  readonly checked: boolean;
  readonly onChange: (value: boolean) => void;
  readonly testId?: string;
  readonly disabled?: boolean;
}

/** An on/off switch of the appointment forms: the label, then the switch at the end of the row. */
export function FormSwitch({ label, checked, onChange, testId, disabled = false }: FormSwitchProps) {
  return (
    <label className="form-switch">
      <span className="form-switch-label">{label}</span>
      <input
        type="checkbox"
        role="switch"
        className="form-switch-input"
        checked={checked}
        disabled={disabled}
        aria-checked={checked}
        data-testid={testId}
        onChange={(event) => onChange(event.target.checked)}
      />
    </label>
  );
}

/** A titled section of an appointment form. */
export function FormSection({
  title,
  children,
  testId,
}: {
  readonly title?: string;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  return (
    <section className="form-section" data-testid={testId}>
      {title && <h2 className="form-section-title text-title-large">{title}</h2>}
      {children}
    </section>
  );
}
