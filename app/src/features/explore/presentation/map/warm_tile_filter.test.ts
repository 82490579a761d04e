import { describe, expect, it } from 'vitest';
import { createWarmFilterElement, warmMatrixValues } from './warm_tile_filter';

describe('the warming tile filter', () => {
  it('writes the constant column in 0–1 units and filters in sRGB', () => {
    const values = warmMatrixValues().split(' ').map(Number);
    expect(values).toHaveLength(20);
    expect(values.slice(0, 5)).toEqual([0.94, 0.11, 0.02, 0, 6 / 255]);
    expect(values[14]).toBeCloseTo(-4 / 255);
    expect(values.slice(15)).toEqual([0, 0, 0, 1, 0]);
    const filter = createWarmFilterElement(document).querySelector('filter')!;
    expect(filter.getAttribute('color-interpolation-filters')).toBe('sRGB');
  });
});
