// The number kind `JSON.parse` loses: whether a literal was an integer (`12`) or a fraction
// (`12.0`, `1e2`). Decoded values are plain JSON values except that a fraction literal whose value
// is integral comes back as a `JsonFraction`; any other number is a plain `number`, and an
// integral one was an integer literal. `encodeJson` writes a `JsonFraction` back as a fraction.

/** A number that was (or must be) written with a fractional part or an exponent. */
export class JsonFraction {
  constructor(readonly value: number) {}
}

/** Marks a number to be written as a fraction literal (`111` → `111.0`). */
export function jsonFraction(value: number): JsonFraction {
  return new JsonFraction(value);
}

export const INTEGER_LITERAL = /^-?\d+$/;

/** The shortest text that reads back as the same value of the same kind. `String` gives an
 * exponent from 1e21 on (`1e+21`, which reads as a fraction), so an integer that large is written
 * in full digits; -0 keeps its sign. JSON has no form for a non-finite number: it is written as
 * null, as by `JSON.stringify` (the readers refuse one, so no record read from JSON holds it). */
function encodeNumber(value: number, asFraction: boolean): string {
  if (!Number.isFinite(value)) return 'null';
  let text = Object.is(value, -0) ? '-0' : String(value);
  if (!asFraction && Number.isInteger(value) && !INTEGER_LITERAL.test(text))
    text = BigInt(value).toString();
  return asFraction && INTEGER_LITERAL.test(text) ? `${text}.0` : text;
}

/** Like `JSON.stringify` (no indentation), writing each `JsonFraction` as a fraction literal. */
export function encodeJson(value: unknown): string {
  return encodeValue(value) ?? 'null';
}

function encodeValue(value: unknown): string | undefined {
  if (value instanceof JsonFraction) return encodeNumber(value.value, true);
  if (typeof value === 'number') return encodeNumber(value, false);
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  const withToJson = value as { toJSON?: () => unknown };
  if (typeof withToJson.toJSON === 'function') return encodeValue(withToJson.toJSON());
  if (Array.isArray(value)) return `[${value.map((v) => encodeValue(v) ?? 'null').join(',')}]`;
  const members: string[] = [];
  for (const [key, v] of Object.entries(value)) {
    const encoded = encodeValue(v);
    if (encoded !== undefined) members.push(`${JSON.stringify(key)}:${encoded}`);
  }
  return `{${members.join(',')}}`;
}
