import './text_under_line.css';

export interface TextUnderLineProps {
  readonly text: string;
  readonly onPressed?: () => void;
  readonly enabled?: boolean;
  readonly testId?: string;
}

/** An underlined link-style text: accent and tappable when enabled, grey and inert when not. */
export function TextUnderLine({ text, onPressed, enabled = true, testId }: TextUnderLineProps) {
  return (
    <button
      type="button"
      className={`text-under-line${enabled ? '' : ' text-under-line-disabled'}`}
      disabled={!enabled}
      data-testid={testId}
      onClick={enabled ? onPressed : undefined}
    >
      {text}
    </button>
  );
}
