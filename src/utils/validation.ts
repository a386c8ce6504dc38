/** Checks of texts typed or received: e-mail addresses, numbers, password rules, ids. */

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** True when the whole text is an e-mail address. */
export function validateEmail(text: string): boolean {
  return emailPattern.test(text);
}

const decimalPattern = /^[+-]?(NaN|Infinity|(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?)$/;

/** True when the text, blanks around it ignored, reads as a floating-point number ("NaN" counts). */
export function isNumeric(text: string | null | undefined): boolean {
  return text != null && decimalPattern.test(text.trim());
}

/** True when the text holds a character outside A-Z, a-z and 0-9; false for none. */
export function hasSpecialCharacters(text: string | null | undefined): boolean {
  return text != null && /[^A-Za-z0-9]/.test(text);
}

/** True when the text holds a letter a-z; false for none. */
export function hasLowerCase(text: string | null | undefined): boolean {
  return text != null && /[a-z]/.test(text);
}

/** True when the text holds a letter A-Z; false for none. */
export function hasUpperCase(text: string | null | undefined): boolean {
  return text != null && /[A-Z]/.test(text);
}

/** True when the text holds a digit 0-9; false for none. */
export function hasDigit(text: string | null | undefined): boolean {
  return text != null && /[0-9]/.test(text);
}

const emptyUuid = '00000000-0000-0000-0000-000000000000';

/** True for none and for the all-zero GUID. */
export function isEmptyUuid(text: string | null | undefined): boolean {
  return text == null || text === emptyUuid;
}

/** True when the part of `text` after its first "." (all of it without one) equals `name`. */
export function isEqualsToEnum(text: string, name: string): boolean {
  const dot = text.indexOf('.');
  return (dot < 0 ? text : text.slice(dot + 1)) === name;
}
