/** Colours are 32-bit ARGB numbers (0xFF5A4DFB); `colorToCss` in `styles` turns them into CSS. */

export const primaryColor = 0xff5a4dfb;
export const textGreyColor = 0xff656565;
export const whiteColor = 0xffffffff;
/** The neutral grey of hints and the body-large text. */
export const greyColor = 0xff9e9e9e;

export const fontFamily = 'Poppins';

export interface TextStyleToken {
  /** CSS pixels. */
  readonly fontSize: number;
  readonly fontWeight: 300 | 400 | 500 | 600;
  readonly color: number;
  /** CSS pixels. */
  readonly letterSpacing: number;
}

export type TextStyleRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge';

export interface AppTheme {
  readonly primaryColor: number;
  readonly fontFamily: string;
  readonly appBar: {
    readonly backgroundColor: number;
    readonly elevation: number;
    readonly centerTitle: boolean;
    readonly titleTextStyle: TextStyleToken;
    readonly iconColor: number;
    readonly actionsIconColor: number;
  };
  readonly buttonColor: number;
  readonly elevatedButtonColor: number;
  readonly iconColor: number;
  readonly primaryIconColor: number;
  readonly bottomNavigationBarBackgroundColor: number;
  readonly bottomAppBarColor: number;
  readonly textStyles: Readonly<Record<TextStyleRole, TextStyleToken>>;
}

const letterSpacing = 0.3;

function style(fontSize: number, fontWeight: TextStyleToken['fontWeight'], color: number): TextStyleToken {
  return { fontSize, fontWeight, color, letterSpacing };
}

/**
 * The look the whole app shares. `theme.css` carries the same values as Ionic variables and the
 * `.text-*` classes (`.text-display-large` for `displayLarge`, and so on).
 */
export function buildTheme(): AppTheme {
  return {
    primaryColor,
    fontFamily,
    appBar: {
      backgroundColor: whiteColor,
      elevation: 0,
      centerTitle: true,
      titleTextStyle: style(18, 500, textGreyColor),
      iconColor: textGreyColor,
      actionsIconColor: textGreyColor,
    },
    buttonColor: primaryColor,
    elevatedButtonColor: primaryColor,
    iconColor: primaryColor,
    primaryIconColor: primaryColor,
    bottomNavigationBarBackgroundColor: primaryColor,
    bottomAppBarColor: whiteColor,
    textStyles: {
      displayLarge: style(18, 500, textGreyColor),
      displayMedium: style(16, 300, whiteColor),
      displaySmall: style(16, 300, textGreyColor),
      headlineMedium: style(16, 400, textGreyColor),
      headlineSmall: style(16, 400, whiteColor),
      titleLarge: style(16, 400, textGreyColor),
      titleMedium: style(16, 500, textGreyColor),
      titleSmall: style(14, 400, whiteColor),
      bodyLarge: style(14, 300, greyColor),
    },
  };
}
