import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { type ChangeEvent, type ReactNode, useId, useState } from 'react';
import { colorToCss, type OutlineBorder } from '../../styles/styles';
import type { TextStyleToken } from '../../styles/theme';
import { type CssVariables, textStyleCss } from './text_style';
import './password_field.css';

/** Whether the label floats above the text: always, never (it stays inside while empty), or once focused or filled. */
export type FloatingLabelBehavior = 'always' | 'never' | 'auto';

/** The longest text the field takes while its length limit is on. */
export const passwordMaxLength = 50;

export interface PasswordFieldProps {
  readonly initialValue?: string;
  readonly labelText: string;
  readonly onChanged?: (value: string) => void;
  /** Gives the error text for a value, or null when it is valid; shown once the user has typed. */
  readonly validator?: (value: string) => string | null | undefined;
  readonly enabledBorder?: OutlineBorder;
  readonly focusedBorder?: OutlineBorder;
  /** Shown before the text, such as an `IonIcon`. */
  readonly prefixIcon?: ReactNode;
  readonly filled?: boolean;
  /** ARGB; the background when `filled`. */
  readonly fillColor?: number;
  readonly labelStyle?: TextStyleToken;
  readonly floatingLabelBehavior?: FloatingLabelBehavior;
  /** On: at most 50 characters, with a counter. */
  readonly lengthLimit?: boolean;
  readonly testId?: string;
}

function borderVariables(prefix: string, border: OutlineBorder | undefined): CssVariables {
  if (!border) return {};
  return {
    [`--${prefix}-color`]: colorToCss(border.color),
    [`--${prefix}-radius`]: `${border.radius}px`,
    [`--${prefix}-width`]: `${border.width}px`,
  };
}

/**
 * A password text field with a show/hide toggle. Its text starts from `initialValue` and stays
 * in the field; every change goes to `onChanged`.
 */
export function PasswordField({
  initialValue = '',
  labelText,
  onChanged,
  validator,
  enabledBorder,
  focusedBorder,
  prefixIcon,
  filled = false,
  fillColor,
  labelStyle,
  floatingLabelBehavior = 'always',
  lengthLimit = true,
  testId,
}: PasswordFieldProps) {
  const id = useId();
  const [hidden, setHidden] = useState(true);
  const [text, setText] = useState(initialValue);
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = lengthLimit ? event.target.value.slice(0, passwordMaxLength) : event.target.value;
    setText(next);
    setTouched(true);
    onChanged?.(next);
  };

  const error = touched ? (validator?.(text) ?? null) : null;
  const outlined = enabledBorder !== undefined || focusedBorder !== undefined;
  const floated =
    floatingLabelBehavior === 'always' || (floatingLabelBehavior === 'auto' && (focused || text !== ''));
  const showLabel = floatingLabelBehavior !== 'never' || text === '';
  const style: CssVariables = {
    ...borderVariables('pf-border', enabledBorder ?? focusedBorder),
    ...borderVariables('pf-focus-border', focusedBorder ?? enabledBorder),
    ...(filled && fillColor !== undefined ? { '--pf-fill': colorToCss(fillColor) } : {}),
  };
  const boxClass = [
    'password-field-box',
    outlined ? 'password-field-outlined' : 'password-field-underlined',
    filled ? 'password-field-filled' : '',
    error ? 'password-field-invalid' : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div className="password-field" style={style}>
      <div className={boxClass}>
        {prefixIcon && <span className="password-field-prefix">{prefixIcon}</span>}
        <div className="password-field-control">
          {showLabel && (
            <label
              htmlFor={id}
              className={`password-field-label${floated ? ' password-field-label-floated' : ''}`}
              style={labelStyle ? textStyleCss(labelStyle) : undefined}
            >
              {labelText}
            </label>
          )}
          <input
            id={id}
            className="password-field-input text-headline-medium"
            type={hidden ? 'password' : 'text'}
            value={text}
            maxLength={lengthLimit ? passwordMaxLength : undefined}
            autoCapitalize="off"
            spellCheck={false}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? `${id}-error` : undefined}
            data-testid={testId}
            onChange={onChange}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        </div>
        <button
          type="button"
          className="password-field-toggle"
          aria-pressed={!hidden}
          aria-controls={id}
          aria-label={labelText}
          data-testid={testId ? `${testId}-toggle` : undefined}
          data-hidden={hidden}
          onClick={() => setHidden((value) => !value)}
        >
          <IonIcon icon={hidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
        </button>
      </div>
      {(error || lengthLimit) && (
        <div className="password-field-helper">
          <span id={`${id}-error`} className="password-field-error" role={error ? 'alert' : undefined}>
            {error}
          </span>
          {lengthLimit && (
            <span className="password-field-counter">
              {text.length}/{passwordMaxLength}
            </span>
          )}
        </div>
      )}
    </div>
  );
}
