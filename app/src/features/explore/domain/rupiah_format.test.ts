/*
 * Tables of amounts and their exact text pin down rounding, thousands separators and the decimal
 * comma.
 */
import { describe, expect, it } from 'vitest';
import { formatRating, formatRupiah, formatRupiahShort } from './rupiah_format';

describe('formatRupiah', () => {
  it.each([
    [0, 'Rp0'],
    [950, 'Rp950'],
    [15000, 'Rp15.000'],
    [100000, 'Rp100.000'],
    [1250000, 'Rp1.250.000'],
    [10000 - 0.4, 'Rp10.000'],
    [999.5, 'Rp1.000'],
    [-0.4, 'Rp0'],
    [-1500.5, 'Rp-1.501'],
    [1e21, 'Rp1.000.000.000.000.000.000.000'],
  ])('%s → %s', (x, text) => expect(formatRupiah(x)).toBe(text));
});

describe('formatRupiahShort', () => {
  // Rounding comes before the 1000 threshold: 999.4 becomes 999 and keeps its digits, while 999.5
  // becomes 1000 and turns into "Rp1rb". Above it, 12340 / 1000 = 12.34 is cut to one decimal.
  it.each([
    [500, 'Rp500'],
    [1000 - 0.6, 'Rp999'],
    [1000 - 0.5, 'Rp1rb'],
    [15000, 'Rp15rb'],
    [12500, 'Rp12,5rb'],
    [12340, 'Rp12,3rb'],
    [1250000, 'Rp1250rb'],
  ])('%s → %s', (x, text) => expect(formatRupiahShort(x)).toBe(text));
});

describe('formatRating', () => {
  it.each([
    [4.7, '4,7'],
    [4, '4,0'],
    [4.26, '4,3'],
    [0, '0,0'],
  ])('%s → %s', (r, text) => expect(formatRating(r)).toBe(text));
});
