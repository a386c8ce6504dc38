/** A field's text with its selection, as an edit leaves it. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number | null;
  readonly selectionEnd: number | null;
}

/** The position in the upper-cased text that stands where `offset` stood in `text`. */
function upperCasedOffset(text: string, offset: number | null): number | null {
  return offset === null ? null : text.slice(0, offset).toUpperCase().length;
}

/**
 * The whole text upper-cased with the cursor and selection where the edit put them (moved only
 * when upper-casing a character makes it longer, as "ß" becomes "SS").
 */
export function formatUpperCase(value: TextEditingValue): TextEditingValue {
  return {
    text: value.text.toUpperCase(),
    selectionStart: upperCasedOffset(value.text, value.selectionStart),
    selectionEnd: upperCasedOffset(value.text, value.selectionEnd),
  };
}

type EditableHost = HTMLElement & { value?: string | null };

/** The native field of an event's target: the target itself, or the input inside an Ionic field. */
function nativeFieldOf(target: EventTarget | null): HTMLInputElement | HTMLTextAreaElement | null {
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return target;
  if (target instanceof HTMLElement) return target.querySelector('input, textarea');
  return null;
}

/**
 * An input handler that upper-cases the field's whole text on every edit and keeps the cursor and
 * selection, and gives the new text (null when the target holds no text field). Use it as a plain
 * `onInput` handler, or inside `onIonInput` of an `IonInput`/`IonTextarea`, storing the text it
 * gives: `onIonInput={(e) => setName(upperCaseTextFormatter(e) ?? '')}`. The Ionic field's value is
 * updated too.
 */
export function upperCaseTextFormatter(event: { readonly target: EventTarget | null }): string | null {
  const input = nativeFieldOf(event.target);
  if (input === null) return null;
  const next = formatUpperCase({
    text: input.value,
    selectionStart: input.selectionStart,
    selectionEnd: input.selectionEnd,
  });
  if (next.text === input.value) return next.text;
  input.value = next.text;
  if (next.selectionStart !== null && next.selectionEnd !== null) {
    input.setSelectionRange(next.selectionStart, next.selectionEnd);
  }
  const host = input.closest<EditableHost>('ion-input, ion-textarea');
  if (host !== null) host.value = next.text;
  return next.text;
}

/** The characters that a mask's placeholder stands for. */
export type MaskFilter = Readonly<Record<string, RegExp>>;

/** Mask filter of phone numbers ("####-####-####-####"): "#" is one digit. */
export const filterPhoneNumber: MaskFilter = { '#': /[0-9]/ };

/** Mask filter of country codes ("+###"): "#" is one digit. */
export const filterCountryCode: MaskFilter = { '#': /[0-9]/ };

/**
 * The text fitted to the mask: the characters that some placeholder accepts are placed in the
 * mask's placeholders in order, the mask's other characters are written between them, and the text
 * ends after the last character placed. Characters that no placeholder takes, or that do not fit,
 * are dropped. `applyMask("88887777", "####-####", filterPhoneNumber)` gives "8888-7777".
 */
export function applyMask(text: string, mask: string, filter: MaskFilter): string {
  const patterns = Object.values(filter);
  const accepted = [...text].filter((char) => patterns.some((pattern) => pattern.test(char)));
  let result = '';
  let pending = '';
  for (const slot of mask) {
    const pattern = filter[slot];
    if (pattern === undefined) {
      pending += slot;
      continue;
    }
    const index = accepted.findIndex((char) => pattern.test(char));
    if (index < 0) break;
    result += pending + accepted[index];
    pending = '';
    accepted.splice(0, index + 1);
  }
  return result;
}
