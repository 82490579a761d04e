// A literal-aware JSON decode (see json_codec.ts for what it yields). Two ways, one answer:
//
// - Quick: only a few literals can be integral fractions (a zero fraction, an exponent, a fraction
//   starting "00"/"99", 15+ integer digits). Those found in value position are rewritten as marked
//   strings, the text goes through plain `JSON.parse`, and the marks become `JsonFraction`s. A
//   look-alike inside a string breaks the rewritten text (the mark character then stands outside
//   any string), so a `SyntaxError` there sends the text down the exact way.
// - Exact: `JSON.parse` with a reviver reading each literal's `source` where the engine has it
//   (Chromium, phone web views), `lossless-json` elsewhere (Node 20). About 10× plain `JSON.parse`.
import { parse as parseLossless } from 'lossless-json';
import { INTEGER_LITERAL, JsonFraction } from './json_codec';

const MARK = '\uE000';
const MARK_IN_TEXT = /\uE000|\\u[eE]000/;
const CANDIDATE = new RegExp(
  String.raw`((?:^|[:,[])[ \t\n\r]*)(-?(?:0|[1-9]\d*)(?:\.\d+)?[eE][+-]?\d+` +
    String.raw`|-?(?:0|[1-9]\d*)\.(?:0+(?![0-9])|00\d*|99\d*)|-?[1-9]\d{14,}\.\d+)`,
  'g',
);

function markNumber(value: number, literal: string): number | JsonFraction {
  return Number.isInteger(value) && !INTEGER_LITERAL.test(literal)
    ? new JsonFraction(value)
    : value;
}

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

const reviveWithSource: SourceReviver = (_key, value, context) =>
  typeof value === 'number' && context?.source !== undefined
    ? markNumber(value, context.source)
    : value;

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

function decodeExactly(text: string): unknown {
  return engineGivesSource
    ? parseWithSource(text, reviveWithSource)
    : parseLossless(text, null, losslessOptions);
}

function unmark(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === 0xe000 ? new JsonFraction(Number(value.slice(1))) : value;
  }
  if (typeof value !== 'object' || value === null) return value;
  const container = value as Record<string, unknown>;
  for (const key in container) container[key] = unmark(container[key]);
  return value;
}

/** Parses a JSON text; throws a `SyntaxError` when it is not JSON. */
export function decodeJson(text: string): unknown {
  let marked = 0;
  const rewritten = text.replace(CANDIDATE, (whole, prefix: string, literal: string) => {
    if (!Number.isInteger(Number(literal))) return whole;
    marked++;
    return `${prefix}"${MARK}${literal}"`;
  });
  if (marked === 0) return JSON.parse(text);
  if (MARK_IN_TEXT.test(text)) return decodeExactly(text);
  try {
    return unmark(JSON.parse(rewritten));
  } catch {
    return decodeExactly(text);
  }
}
