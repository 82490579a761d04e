// A literal-aware JSON decode (see json_codec.ts for what it yields). Only a few literals can be
// integral fractions (a zero fraction, an exponent, a fraction starting "00"/"99", 15+ integer
// digits). Those in value position are rewritten as marked strings, the text goes through plain
// `JSON.parse`, and the marks become `JsonFraction`s. Two ways to find them, one answer:
//
// - Quick: a pattern over the whole text. A look-alike inside a string breaks the rewritten text
//   (the mark character then stands outside any string), so a `SyntaxError` there, or a mark
//   character already in the text, sends the text down the exact way.
// - Exact: one pass that knows where strings, keys and values are. A value string that itself
//   starts with the mark gets a second mark, which the walk back takes off again.
//
// Nothing here recurses: `JSON.parse` reads any depth, and the walk back keeps its own stack, so a
// deep body inside an ignored key decodes like any other.
import { INTEGER_LITERAL, JsonFraction } from './json_codec';

const MARK = '\uE000';
const MARK_IN_TEXT = /\uE000|\\u[eE]000/;
const CANDIDATE = new RegExp(
  String.raw`((?:^|[:,[])[ \t\n\r]*)(-?(?:0|[1-9]\d*)(?:\.\d+)?[eE][+-]?\d+` +
    String.raw`|-?(?:0|[1-9]\d*)\.(?:0+(?![0-9])|00\d*|99\d*)|-?[1-9]\d{14,}\.\d+)`,
  'g',
);

const MARK_CODE = 0xe000;
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A number literal that reads as an integral value but must stay a fraction (`12.0`, `1e2`). */
function isIntegralFraction(literal: string): boolean {
  return (
    JSON_NUMBER.test(literal) && !INTEGER_LITERAL.test(literal) && Number.isInteger(Number(literal))
  );
}

function isNumberChar(code: number): boolean {
  // 0-9 . e E + -
  return (
    (code >= 0x30 && code <= 0x39) ||
    code === 0x2e ||
    code === 0x65 ||
    code === 0x45 ||
    code === 0x2b ||
    code === 0x2d
  );
}

/** Whether the string content starting at `at` begins with the mark, raw or escaped. */
function startsWithMark(text: string, at: number): boolean {
  if (text.charCodeAt(at) === MARK_CODE) return true;
  return text.startsWith('\\u', at) && text.slice(at + 2, at + 6).toLowerCase() === 'e000';
}

/** The exact rewrite: one pass, tracking strings and whether the next token is a key. */
function rewriteExactly(text: string): string {
  const parts: string[] = [];
  const inObject: boolean[] = [];
  let copied = 0;
  let expectKey = false;
  let i = 0;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (code === 0x22) {
      let end = i + 1;
      while (end < text.length) {
        const c = text.charCodeAt(end);
        if (c === 0x5c) end += 2;
        else if (c === 0x22) break;
        else end++;
      }
      if (!expectKey && startsWithMark(text, i + 1)) {
        parts.push(text.slice(copied, i + 1), MARK);
        copied = i + 1;
      }
      i = end + 1;
      continue;
    }
    if (code === 0x2d || (code >= 0x30 && code <= 0x39)) {
      let end = i + 1;
      while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
      const literal = text.slice(i, end);
      if (!expectKey && isIntegralFraction(literal)) {
        parts.push(text.slice(copied, i), `"${MARK}${literal}"`);
        copied = end;
      }
      i = end;
      continue;
    }
    if (code === 0x7b) {
      inObject.push(true);
      expectKey = true;
    } else if (code === 0x5b) {
      inObject.push(false);
      expectKey = false;
    } else if (code === 0x7d || code === 0x5d) {
      inObject.pop();
      expectKey = false;
    } else if (code === 0x2c) {
      expectKey = inObject[inObject.length - 1] === true;
    } else if (code === 0x3a) {
      expectKey = false;
    }
    i++;
  }
  parts.push(text.slice(copied));
  return parts.join('');
}

/** A marked string back as what it stood for: a fraction, or a string that began with the mark. */
function unmarkValue(value: unknown): unknown {
  if (typeof value !== 'string' || value.charCodeAt(0) !== MARK_CODE) return value;
  return value.charCodeAt(1) === MARK_CODE
    ? value.slice(1)
    : new JsonFraction(Number(value.slice(1)));
}

/** Replaces every marked string in place, walking the containers with a stack of its own. */
function unmark(root: unknown): unknown {
  const value = unmarkValue(root);
  const pending: object[] = typeof value === 'object' && value !== null ? [value] : [];
  while (pending.length > 0) {
    const container = pending.pop() as Record<string, unknown>;
    for (const key of Object.keys(container)) {
      const member = container[key];
      if (typeof member === 'object' && member !== null) pending.push(member);
      else if (typeof member === 'string' && member.charCodeAt(0) === MARK_CODE)
        // defineProperty, so that a member named "__proto__" stays a plain member.
        Object.defineProperty(container, key, {
          value: unmarkValue(member),
          writable: true,
          enumerable: true,
          configurable: true,
        });
    }
  }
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
  if (MARK_IN_TEXT.test(text)) return unmark(JSON.parse(rewriteExactly(text)));
  try {
    return unmark(JSON.parse(rewritten));
  } catch {
    return unmark(JSON.parse(rewriteExactly(text)));
  }
}
