import { mailOutline } from 'ionicons/icons';
import { hexToColor } from '../utils/colors';
import { buildTheme, primaryColor, type TextStyleToken, whiteColor } from './theme';

/** A CSS colour for an ARGB number: "#rrggbb" when fully opaque, else "rgba(r, g, b, a)". */
export function colorToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The warning message bar and the network-lost bar: fully opaque yellow. */
export function getWarningColor(): number {
  return hexToColor('#FED859');
}

/** Header of a confirmed appointment in the calendar's confirmation colour scheme. */
export const confirmedHeaderColorScheme: number = hexToColor('#2f98a3');

/** Header of an unconfirmed appointment in the calendar's confirmation colour scheme. */
export const unconfirmedHeaderColorScheme: number = hexToColor('#f44336');

export type ColorSchemeName = 'DEFAULT' | 'REASONDR' | 'DRREASON' | 'CONFIRMED' | 'AGENDADR' | 'DRAGENDA';

/**
 * The calendar's colour schemes. A member's `index` is the agenda's ColorSchemeID; its `name` is
 * what the preference "colorScheme" stores; its text form is "ColorSchemeNorva.REASONDR".
 */
export class ColorSchemeNorva {
  static readonly DEFAULT = new ColorSchemeNorva('DEFAULT', 0);
  static readonly REASONDR = new ColorSchemeNorva('REASONDR', 1);
  static readonly DRREASON = new ColorSchemeNorva('DRREASON', 2);
  static readonly CONFIRMED = new ColorSchemeNorva('CONFIRMED', 3);
  static readonly AGENDADR = new ColorSchemeNorva('AGENDADR', 4);
  static readonly DRAGENDA = new ColorSchemeNorva('DRAGENDA', 5);
  static readonly values: readonly ColorSchemeNorva[] = [
    ColorSchemeNorva.DEFAULT,
    ColorSchemeNorva.REASONDR,
    ColorSchemeNorva.DRREASON,
    ColorSchemeNorva.CONFIRMED,
    ColorSchemeNorva.AGENDADR,
    ColorSchemeNorva.DRAGENDA,
  ];

  private constructor(
    readonly name: ColorSchemeName,
    readonly index: number,
  ) {}

  /** The member with this name, or undefined when there is none. */
  static byName(name: string): ColorSchemeNorva | undefined {
    return ColorSchemeNorva.values.find((member) => member.name === name);
  }

  toString(): string {
    return `ColorSchemeNorva.${this.name}`;
  }
}

// ---------------------------------------------------------------------------------------------
// Sign-in field decoration. The class names below are styled in theme.css with these values.

/** An outline border: colour (ARGB), corner radius and width in CSS pixels. */
export interface OutlineBorder {
  readonly color: number;
  readonly radius: number;
  readonly width: number;
}

/** The border of the sign-in field while enabled. */
export function getEnabledBorderForLoginInput(): OutlineBorder {
  return { color: 0xffd9d9d9, radius: 40, width: 1 };
}

/** The border of the sign-in field while focused. */
export function getFocusedBorderForLoginInput(): OutlineBorder {
  return { color: 0xffd9d9d9, radius: 50, width: 1 };
}

/** Props of the `IonIcon` placed before the sign-in field's text. */
export interface LoginPrefixIconProps {
  readonly icon: string;
  readonly slot: 'start';
  readonly className: string;
  readonly 'aria-hidden': 'true';
}

/** The field's prefix icon in the primary colour, 20 pixels before it and 10 after it. */
export function getPrefixIconForLoginInput(icon: string): LoginPrefixIconProps {
  // A text value: React writes a bare `true` on a custom element as an empty attribute.
  return { icon, slot: 'start', className: 'login-input-prefix', 'aria-hidden': 'true' };
}

/** Everything the sign-in e-mail field is dressed with. */
export interface LoginInputDecoration {
  /** Spread on the `IonInput`: the label shows inside the field and never floats above it. */
  readonly inputProps: {
    readonly className: string;
    readonly fill: 'outline';
    readonly placeholder: string;
    readonly 'aria-label': string;
  };
  /** Spread on the `IonIcon` inside the `IonInput`. */
  readonly prefixIcon: LoginPrefixIconProps;
  readonly labelStyle: TextStyleToken;
  readonly fillColor: number;
  readonly iconColor: number;
  readonly enabledBorder: OutlineBorder;
  readonly focusedBorder: OutlineBorder;
}

/** The sign-in field's decoration with `labelText` as its label. */
export function getInputDecorationOutline(labelText: string): LoginInputDecoration {
  return {
    inputProps: {
      className: 'login-input',
      fill: 'outline',
      placeholder: labelText,
      'aria-label': labelText,
    },
    prefixIcon: getPrefixIconForLoginInput(mailOutline),
    labelStyle: buildTheme().textStyles.bodyLarge,
    fillColor: whiteColor,
    iconColor: primaryColor,
    enabledBorder: getEnabledBorderForLoginInput(),
    focusedBorder: getFocusedBorderForLoginInput(),
  };
}
