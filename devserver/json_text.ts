// JSON text as the practice server writes it. The app's readers tell whole numbers from numbers
// with a fraction, so a decimal value such as a time-zone offset of -6 must travel as -6.0;
// plain JSON.stringify cannot write that, hence this small writer.

/** A number that is always written with a fraction or an exponent (-6 becomes -6.0). */
export class Decimal {
  constructor(readonly value: number) {}
}

export function dec(value: number): Decimal {
  return new Decimal(value);
}

function numberText(value: number): string {
  return Number.isFinite(value) ? String(value) : 'null';
}

function decimalText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Compact JSON text of a value; `Decimal` members keep their fraction, undefined members are left out. */
export function toJsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Decimal) return decimalText(value.value);
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return numberText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object':
      break;
    default:
      return 'null';
  }
  if (Array.isArray(value)) return `[${value.map((item) => toJsonText(item)).join(',')}]`;
  if (value instanceof Date) return JSON.stringify(value.toISOString());
  const parts: string[] = [];
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    if (member === undefined || typeof member === 'function' || typeof member === 'symbol') continue;
    parts.push(`${JSON.stringify(key)}:${toJsonText(member)}`);
  }
  return `{${parts.join(',')}}`;
}
