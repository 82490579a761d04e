// JSON text ⇄ values, keeping the one thing `JSON.parse` loses: whether a number was written as an
// integer literal (`12`) or as a fraction (`12.0`, `1e2`). Readers need it, because a field typed
// "integer" must refuse `12.0` and a field typed "fraction" must refuse `111`.
//
// Decoded values are plain JSON values, except that a fraction literal whose value is integral comes
// back as a `JsonFraction`. Any other number is a plain `number`: integral means integer literal.
import { parse as parseLossless } from 'lossless-json';

/** A number that was (or must be) written with a fractional part or an exponent. */
export class JsonFraction {
  constructor(readonly value: number) {}
}

/** Marks a number to be written as a fraction literal (`111` → `111.0`). */
export function jsonFraction(value: number): JsonFraction {
  return new JsonFraction(value);
}

const INTEGER_LITERAL = /^-?\d+$/;

function markNumber(value: number, literal: string): number | JsonFraction {
  return Number.isInteger(value) && !INTEGER_LITERAL.test(literal)
    ? new JsonFraction(value)
    : value;
}

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

const reviveWithSource: SourceReviver = (_key, value, context) =>
  typeof value === 'number' && Number.isInteger(value) && context?.source !== undefined
    ? markNumber(value, context.source)
    : value;

// Chromium (and the phone web views) hand a reviver the literal's own text; Node 20 does not.
const parseWithSource = JSON.parse as (text: string, reviver: SourceReviver) => unknown;
const engineGivesSource: boolean = (() => {
  try {
    return parseWithSource('1.0', reviveWithSource) instanceof JsonFraction;
  } catch {
    return false;
  }
})();

const losslessOptions = {
  parseNumber: (literal: string) => markNumber(Number(literal), literal),
  // The last of two equal keys wins, as with JSON.parse.
  onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue,
};

/** Parses a JSON text; throws a `SyntaxError` when it is not JSON. */
export function decodeJson(text: string): unknown {
  return engineGivesSource
    ? parseWithSource(text, reviveWithSource)
    : parseLossless(text, null, losslessOptions);
}

function encodeNumber(value: number, asFraction: boolean): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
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
