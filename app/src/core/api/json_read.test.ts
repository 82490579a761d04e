/*
 * Checks the strict JSON readers together with the decoder and encoder beneath them, mostly by
 * sending literal text through `decodeJson` and then a reader. The decoder keeps an integral
 * fraction such as `12.0` apart from `12`, the readers accept or refuse it by kind, and
 * `encodeJson` must write it back in the same form. Error cases pin the path in the message, since
 * that is how a bad response is located. The last group covers the decoder's quick and exact ways,
 * which have to give the same answer.
 */
import { describe, expect, it } from 'vitest';
import {
  asFraction,
  asInteger,
  asNumber,
  asString,
  encodeJson,
  jsonFraction,
  jsonList,
  jsonObject,
  type JsonObjectReader,
} from './json_read';
import { decodeJson } from './json_decode';

/**
 * `lat` takes either number kind, so both `1.5` and `2` read; an absent `n` comes back as null,
 * not undefined.
 */
const point = (r: JsonObjectReader) => ({
  lat: r.requiredNumber('lat'),
  n: r.optionalInteger('n'),
});

describe('number literals', () => {
  it.each([
    ['12', asInteger, 12],
    ['12.0', asNumber, 12],
    ['12', asNumber, 12],
    ['-7.6298', asNumber, -7.6298],
    ['111.0', asFraction, 111],
    ['1e2', asFraction, 100],
    ['-7.6', asFraction, -7.6],
  ] as const)('%s reads with %o', (literal, read, expected) => {
    expect(read(decodeJson(literal), 'x')).toBe(expected);
  });

  // `12.5` stays a plain number and is called a fraction because it is not integral, while `12.0`
  // is one by its wrapper. `1e999` decodes to a bare Infinity, and the finite check runs before
  // the kind check, so its message wins even for `asInteger`.
  it.each([
    ['12.0', asInteger, 'x: expected an integer, got fraction'],
    ['1e2', asInteger, 'x: expected an integer, got fraction'],
    ['12.5', asInteger, 'x: expected an integer, got fraction'],
    ['111', asFraction, 'x: expected a fraction, got integer'],
    ['"12"', asNumber, 'x: expected a number, got string'],
    ['1e999', asNumber, 'x: expected a finite number, got Infinity'],
    ['-1e999', asInteger, 'x: expected a finite number, got -Infinity'],
    ['1e999', asFraction, 'x: expected a finite number, got Infinity'],
  ] as const)('%s is refused', (literal, read, message) => {
    expect(() => read(decodeJson(literal), 'x')).toThrow(new TypeError(message));
  });

  // `JSON.parse` turns `12.0` into a bare 12 with no wrapper left, so the integer reader has
  // nothing to refuse.
  it('reads a plain JSON.parse value, an integral number counting as an integer', () => {
    const r = jsonObject(JSON.parse('{"a": 12.0, "b": 1.5}'), 'T');
    expect(r.requiredInteger('a')).toBe(12);
    expect(r.requiredFraction('b')).toBe(1.5);
  });
});

describe('jsonObject', () => {
  const body = decodeJson(
    '{"name": "Warung", "note": null, "count": 3, "pts": [{"lat": 1.5}, {"lat": 2, "n": 4}],' +
      ' "extra": {"deep": true}, "at": "2026-03-01T08:30:00Z", "bad": "kemarin"}',
  );

  it('reads required and optional members and ignores the rest', () => {
    const r = jsonObject(body, 'T');
    expect(r.requiredString('name')).toBe('Warung');
    expect(r.optionalString('note')).toBeNull();
    expect(r.optionalString('absent')).toBeNull();
    expect(r.optionalInteger('count') ?? 0).toBe(3);
    expect(r.requiredList('pts', (v, p) => point(jsonObject(v, p)))).toEqual([
      { lat: 1.5, n: null },
      { lat: 2, n: 4 },
    ]);
    expect(r.requiredObject('extra', (e) => e.requiredBool('deep'))).toBe(true);
  });

  it('names the key of a missing or mistyped member', () => {
    const r = jsonObject(body, 'T');
    expect(() => r.requiredString('absent')).toThrow(new TypeError('T.absent: required, got null'));
    // A null member fails a required read just as an absent one does.
    expect(() => r.requiredString('note')).toThrow(TypeError);
    expect(() => r.optionalBool('name')).toThrow(
      new TypeError('T.name: expected a boolean, got string'),
    );
    expect(() => r.requiredObject('extra', (e) => e.requiredString('deep'))).toThrow(
      'T.extra.deep: expected a string, got boolean',
    );
  });

  it('fails the whole list on one bad element', () => {
    const list = decodeJson('[{"lat": 1.5}, {"lat": "2"}, {"lat": 3}]');
    // The path grows on the way down: the list reader passes `items[1]` as the object's name, and
    // the object reader appends `.lat`.
    expect(() => jsonList(list, (v, p) => point(jsonObject(v, p)), 'items')).toThrow(
      'items[1].lat: expected a number, got string',
    );
    expect(() => jsonList(decodeJson('["a", null]'), asString, 'tags')).toThrow('tags[1]');
  });

  it('reads ISO dates, one that does not parse counting as absent', () => {
    const r = jsonObject(body, 'T');
    expect(r.optionalDate('at')?.toISOString()).toBe('2026-03-01T08:30:00.000Z');
    // An unreadable text gives null here, which `requiredDate` turns into an error; a non-string
    // such as `count` fails even when optional.
    expect(r.optionalDate('bad')).toBeNull();
    expect(() => r.requiredDate('bad')).toThrow(TypeError);
    expect(() => r.optionalDate('count')).toThrow(TypeError);
  });

  it('refuses what is not an object, and never reads inherited properties', () => {
    expect(() => jsonObject([], 'T')).toThrow('T: expected an object, got array');
    expect(() => jsonObject(decodeJson('null'), 'T')).toThrow('T: expected an object, got null');
    // `{}` inherits `constructor`; without the own-property check the string reader would get a
    // function and throw.
    expect(jsonObject({}, 'T').optionalString('constructor')).toBeNull();
  });
});

describe('decodeJson and encodeJson', () => {
  it('round-trips fraction literals exactly', () => {
    const text =
      '{"id":"a","rating":4.0,"reviewCount":12,"lng":111.5239,"lat":-7.0,"none":null,"ok":true}';
    expect(encodeJson(decodeJson(text))).toBe(text);
    expect(encodeJson({ a: jsonFraction(111), b: 111, c: [jsonFraction(1.5), undefined] })).toBe(
      '{"a":111.0,"b":111,"c":[1.5,null]}',
    );
  });

  const f = jsonFraction;
  it.each([
    ['1.0', f(1)],
    ['[4.001, 2.5e1, -0.0, 1e-2, 99.0, 7]', [4.001, f(25), f(-0), 0.01, f(99), 7]],
    ['123456789012345678.5', f(123456789012345680)],
    // look-alikes inside strings, and strings that carry the decoder's own mark character
    ['{"note": "a: 1.0, [2e3", "r": 2.0}', { note: 'a: 1.0, [2e3', r: f(2) }],
    ['{"mark": "\\uE000 1", "r": 2.0}', { mark: '\uE000 1', r: f(2) }],
    ['{"mark": "\uE0001", "r": 2.0}', { mark: '\uE0001', r: f(2) }],
    [
      '{"\uE000k": 1.0, "v": ["\\ue0002.0", "\uE000", "\uE000\uE000"]}',
      { '\uE000k': f(1), v: ['\uE0002.0', '\uE000', '\uE000\uE000'] },
    ],
  ])('decodes %s', (text, expected) => {
    expect(decodeJson(text)).toStrictEqual(expected);
  });

  it('keeps a member named "__proto__" a plain member', () => {
    for (const text of ['{"__proto__": 1.0}', '{"__proto__": 1.0, "s": "\uE000"}']) {
      const decoded = decodeJson(text) as object;
      expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
      expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toEqual(f(1));
    }
  });

  // A body nested deeper than any recursion can go, inside a key nobody reads, with an integral
  // fraction beside it: once by the quick way, once by the exact way (a look-alike in a string).
  it.each([
    ['', 20_000],
    ['"a: 1.0"', 20_000],
  ])('decodes a body %s nested %i deep', (note, depth) => {
    // The innermost `2.0` gets marked, so the walk back has to reach the full depth to replace it.
    const deep = '['.repeat(depth) + '{"x": 2.0}' + ']'.repeat(depth);
    const text = `{"r": 4.0, "n": [${note}], "ignored": ${deep}}`;
    expect(() => JSON.parse(text)).not.toThrow();
    expect(jsonObject(decodeJson(text), 'T').requiredFraction('r')).toBe(4);
  });

  it('keeps JSON.parse semantics for syntax errors and repeated keys', () => {
    expect(() => decodeJson('{"a": 1,}')).toThrow(SyntaxError);
    // The first two texts hold no literal the pattern marks, so plain `JSON.parse` refuses them.
    // In the third, quoting `1.0` and `2.0` still leaves two values without a comma, so the exact
    // way fails too.
    for (const text of ['{1.0: 2, "s": "\uE000"}', '[01.0, "\uE000"]', '[1.0 2.0, "a:1.0"]'])
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    expect(decodeJson('{"a": 1, "a": 2}')).toEqual({ a: 2 });
  });
});
