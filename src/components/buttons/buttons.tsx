import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { colorToCss } from '../../styles/styles';
import { greyColor, primaryColor, textGreyColor, whiteColor } from '../../styles/theme';
import './buttons.css';

/** Ionic's CSS custom properties, which React's style type does not know. */
type CssVariables = CSSProperties & Record<`--${string}`, string>;

export interface BaseTextButtonProps {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly disabled?: boolean;
  /** ARGB colours. */
  readonly backgroundColor?: number;
  readonly foregroundColor?: number;
  readonly disabledBackgroundColor?: number;
  readonly disabledForegroundColor?: number;
  readonly testId?: string;
}

/** A flat text button in four colours; disabled, it takes no taps and shows the disabled pair. */
export function BaseTextButtonComponent({
  label,
  onPressed,
  disabled = false,
  backgroundColor = primaryColor,
  foregroundColor = whiteColor,
  disabledBackgroundColor = greyColor,
  disabledForegroundColor = whiteColor,
  testId,
}: BaseTextButtonProps) {
  const style: CssVariables = {
    '--background': colorToCss(disabled ? disabledBackgroundColor : backgroundColor),
    '--color': colorToCss(disabled ? disabledForegroundColor : foregroundColor),
  };
  return (
    <IonButton
      className="base-text-button"
      fill="solid"
      disabled={disabled}
      aria-disabled={disabled}
      style={style}
      data-testid={testId}
      onClick={disabled ? undefined : onPressed}
    >
      {label}
    </IonButton>
  );
}

export interface NextButtonProps {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly disabled?: boolean;
  readonly testId?: string;
}

/** The accent "next" button of the steppers. */
export function NextButtonComponent({ label, onPressed, disabled = false, testId }: NextButtonProps) {
  return (
    <BaseTextButtonComponent
      label={label}
      onPressed={onPressed}
      disabled={disabled}
      backgroundColor={primaryColor}
      foregroundColor={whiteColor}
      disabledBackgroundColor={greyColor}
      disabledForegroundColor={whiteColor}
      testId={testId}
    />
  );
}

export interface BackButtonProps {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly testId?: string;
}

/** A plain grey text button. */
export function BackButtonComponent({ label, onPressed, testId }: BackButtonProps) {
  const style: CssVariables = { '--color': colorToCss(textGreyColor) };
  return (
    <IonButton
      className="back-button-component"
      fill="clear"
      style={style}
      data-testid={testId}
      onClick={onPressed}
    >
      {label}
    </IonButton>
  );
}

export interface CustomElevatedButtomProps {
  readonly label: string;
  /** ARGB; the theme's button colour when absent. */
  readonly backgroundColor?: number;
  readonly onPressed?: () => void;
  readonly testId?: string;
}

/** A raised button at least 50 high, as wide as its space, with a white label. */
export function CustomElevatedButtom({
  label,
  backgroundColor,
  onPressed,
  testId,
}: CustomElevatedButtomProps) {
  const style: CssVariables = { '--background': colorToCss(backgroundColor ?? primaryColor) };
  return (
    <IonButton
      className="custom-elevated-buttom"
      expand="block"
      fill="solid"
      style={style}
      data-testid={testId}
      onClick={onPressed}
    >
      {label}
    </IonButton>
  );
}

export interface CustomElevatedButtonRoundedProps {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly testId?: string;
}

/** The flat, fully rounded accent button of the sign-in and password pages. */
export function CustomElevatedButtonRounded({ label, onPressed, testId }: CustomElevatedButtonRoundedProps) {
  return (
    <IonButton
      className="custom-elevated-button-rounded"
      fill="solid"
      data-testid={testId}
      onClick={onPressed}
    >
      {label}
    </IonButton>
  );
}
