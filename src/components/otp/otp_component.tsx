import { useRef } from 'react';
import './otp_component.css';

export interface OtpComponentProps {
  /** Gets the complete code. */
  readonly onCompleted: (code: string) => void;
  /** True while the code is edited, false once the last box or the whole code is filled. */
  readonly onEditing: (editing: boolean) => void;
  /** The accessible name of box n (1 to 6). */
  readonly boxLabel: (n: number) => string;
  readonly length?: number;
  readonly testId?: string;
}

/**
 * A row of one-character boxes for a one-time code. Typing moves on to the next box, clearing a
 * box (or backspace in an empty one) moves back, a pasted code spreads over the boxes. The code
 * lives only in the boxes and in what `onCompleted` hands over.
 */
export function OtpComponent({ onCompleted, onEditing, boxLabel, length = 6, testId }: OtpComponentProps) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  const focus = (index: number) => boxes.current[Math.max(0, Math.min(length - 1, index))]?.focus();
  const code = () => boxes.current.map((box) => box?.value ?? '').join('');

  const changed = (index: number, text: string) => {
    onEditing(!(index === length - 1 && text !== ''));
    const box = boxes.current[index];
    if (!box) return;
    if (text === '') {
      box.value = '';
      focus(index - 1);
      return;
    }
    let at = index;
    for (const character of text) {
      if (at >= length) break;
      const target = boxes.current[at];
      if (target) target.value = character;
      at++;
      focus(at);
    }
    const last = boxes.current[length - 1]?.value ?? '';
    const joined = code();
    if ([...last].length === 1 && [...joined].length === length) {
      onEditing(false);
      onCompleted(joined);
    }
  };

  return (
    <form className="otp-component" data-testid={testId} onSubmit={(event) => event.preventDefault()}>
      {Array.from({ length }, (_, index) => (
        <input
          // biome-ignore lint/suspicious/noArrayIndexKey: a box's place is its identity
          key={index}
          ref={(element) => {
            boxes.current[index] = element;
          }}
          className="otp-box text-title-large"
          type="text"
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          aria-label={boxLabel(index + 1)}
          data-testid={testId ? `${testId}-${index}` : undefined}
          onChange={(event) => changed(index, event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Backspace' && event.currentTarget.value === '') {
              event.preventDefault();
              onEditing(true);
              focus(index - 1);
            }
          }}
          onFocus={(event) => event.currentTarget.select()}
        />
      ))}
    </form>
  );
}
