import type { CSSProperties } from 'react';
import { colorToCss } from '../../styles/styles';
import type { TextStyleToken } from '../../styles/theme';

/** Ionic's and our own CSS custom properties, which React's style type does not know. */
export type CssVariables = CSSProperties & Record<`--${string}`, string>;

/** The inline CSS of a theme text style. */
export function textStyleCss(style: TextStyleToken): CSSProperties {
  return {
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    color: colorToCss(style.color),
    letterSpacing: `${style.letterSpacing}px`,
  };
}
