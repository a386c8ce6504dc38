// Checks of request bodies and path values against the record forms the server accepts.

import { isYmd } from './dates';

/**
 * Kinds of a member: "text", "int", "flag", "date" (a "yyyy-MM-dd" text, optionally followed by a
 * time), "time" ("HH:mm" or "HH:mm:ss"), "any"; a trailing "?" lets the member be null or missing.
 */
export type Kind = 'text' | 'int' | 'flag' | 'date' | 'time' | 'any';
export type Shape = Record<string, Kind | `${Kind}?`>;

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'flag':
      return typeof value === 'boolean';
    case 'date':
      return (
        typeof value === 'string' &&
        isYmd(value.slice(0, 10)) &&
        /^.{10}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?$/.test(value)
      );
    case 'time':
      return typeof value === 'string' && /^\d{1,2}:\d{2}(:\d{2}(\.\d+)?)?$/.test(value);
    case 'any':
      return true;
  }
}

/** The first member of `body` that does not fit `shape`, or null when all fit. */
export function misfit(body: unknown, shape: Shape): string | null {
  if (!isObject(body)) return '(body)';
  for (const [key, spec] of Object.entries(shape)) {
    const optional = spec.endsWith('?');
    const kind = (optional ? spec.slice(0, -1) : spec) as Kind;
    const value = body[key];
    if (value === undefined || value === null) {
      if (!optional) return key;
      continue;
    }
    if (!fits(kind, value)) return key;
  }
  return null;
}

/** A whole number written in decimal digits (with an optional minus sign), or null. */
export function intParam(text: string | undefined): number | null {
  if (text === undefined || !/^-?\d{1,15}$/.test(text)) return null;
  return Number(text);
}

export function textParam(value: unknown): string {
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : '';
  return typeof value === 'string' ? value : '';
}

/** An e-mail address of the plain form local@domain.tld. */
export function looksLikeEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/.test(text);
}

/** Lower case without accents, for searches. */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}
