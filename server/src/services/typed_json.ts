// JSON text that keeps the kind of every number: a value wrapped in `Fraction` is written with a
// fractional part (4 → 4.0), any other number as JSON.stringify writes it. The app's readers tell
// "number" fields from "integer" ones by that literal.

export class Fraction {
  constructor(readonly value: number) {}
}

export const fraction = (value: number | null): Fraction | null =>
  value === null ? null : new Fraction(value);

function fractionText(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`${n} has no JSON form`);
  const text = String(n);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function toTypedJson(value: unknown): string {
  if (value instanceof Fraction) return fractionText(value.value);
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (Array.isArray(value)) return `[${value.map(toTypedJson).join(',')}]`;
  const members = Object.entries(value)
    .filter(([, member]) => member !== undefined)
    .map(([key, member]) => `${JSON.stringify(key)}:${toTypedJson(member)}`);
  return `{${members.join(',')}}`;
}
