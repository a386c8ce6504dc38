import { IonIcon } from '@ionic/react';
import { checkmarkDoneCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { colorToCss } from '../../styles/styles';
import { primaryColor, type TextStyleToken } from '../../styles/theme';
import { textStyleCss } from '../controls/text_style';
import './containers.css';

export type CrossAxisAlignment = 'start' | 'center' | 'end';

export interface TextIconInRowProps {
  readonly text: string;
  /** An ionicons icon. */
  readonly icon: string;
  /** ARGB. */
  readonly iconColor?: number;
  /** The theme's medium headline when absent. */
  readonly textStyle?: TextStyleToken;
  /** Space above and below the text, CSS pixels. */
  readonly verticalPadding?: number;
  /** Space left and right of the text, CSS pixels. */
  readonly horizontalPadding?: number;
  readonly iconSize?: number;
  readonly crossAxisAlignment?: CrossAxisAlignment;
}

const alignments: Record<CrossAxisAlignment, string> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

/** An icon with a text beside it; an empty text takes no space. */
export function TextIconInRow({
  text,
  icon,
  iconColor = primaryColor,
  textStyle,
  verticalPadding = 8,
  horizontalPadding = 8,
  iconSize = 24,
  crossAxisAlignment = 'center',
}: TextIconInRowProps) {
  const empty = text === '';
  return (
    <div className="icon-row" style={{ alignItems: alignments[crossAxisAlignment] }}>
      <IonIcon
        className="icon-row-icon"
        icon={icon}
        style={{ fontSize: `${iconSize}px`, color: colorToCss(iconColor) }}
        aria-hidden="true"
      />
      <div
        className={`icon-row-text${textStyle ? '' : ' text-headline-medium'}`}
        data-testid="icon-row-text"
        style={{
          ...(textStyle ? textStyleCss(textStyle) : {}),
          padding: empty ? 0 : `${verticalPadding}px ${horizontalPadding}px`,
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** The fact-check icon with a component beside it. */
export function WidgetIconInRow({ children }: { readonly children?: ReactNode }) {
  return (
    <div className="icon-row">
      <IonIcon
        className="icon-row-icon"
        icon={checkmarkDoneCircleOutline}
        style={{ fontSize: '24px', color: colorToCss(primaryColor) }}
        aria-hidden="true"
      />
      <div className="icon-row-text" style={{ padding: '8px' }}>
        {children}
      </div>
    </div>
  );
}
