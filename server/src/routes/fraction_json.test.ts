/*
 * Compares the exact text toFractionJson writes, because a parsed number would no longer show
 * whether ".0" was there. Parsing that text back then proves it is still JSON of equal value.
 */
import { describe, expect, it } from 'vitest';
import { toFractionJson } from './fraction_json.ts';

describe('toFractionJson', () => {
  // Exponent forms stay as String(n) gives them: 1e-7 already contains an "e", and "1e-7.0" would
  // not be JSON.
  it.each([
    [111, '111.0'],
    [-7, '-7.0'],
    [0, '0.0'],
    [-7.6298, '-7.6298'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
  ])('writes %s as %s', (n, text) => {
    expect(toFractionJson(n)).toBe(text);
  });

  it('writes objects, arrays, texts and literals as JSON', () => {
    const text = toFractionJson({ a: [[-7, 111.5]], 'b"': 'x"y', c: null, d: true });
    expect(text).toBe('{"a":[[-7.0,111.5]],"b\\"":"x\\"y","c":null,"d":true}');
    expect(JSON.parse(text)).toEqual({ a: [[-7, 111.5]], 'b"': 'x"y', c: null, d: true });
  });

  it('refuses numbers JSON cannot hold', () => {
    expect(() => toFractionJson(Number.NaN)).toThrow(RangeError);
  });
});
