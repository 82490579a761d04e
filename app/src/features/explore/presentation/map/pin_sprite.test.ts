import { describe, expect, it } from 'vitest';
import { spriteShape } from './pin_sprite';

/** RGBA pixels from rows of alpha marks: '.' none, 'o' translucent, '#' opaque. */
const rgba = (rows: readonly string[]) =>
  rows.flatMap((row) => [...row].flatMap((c) => [0, 0, 0, c === '#' ? 255 : c === 'o' ? 90 : 0]));

// 8 × 8 device pixels at 2 per layout pixel: 4 × 4 layout pixels around the point (2, 2).
const SPRITE = rgba([
  '........',
  '........',
  '..o###..', // a layout pixel with a translucent device pixel is painted but not solid
  '..####..',
  'o.####..', // the painted hull reaches the lone corner pixel on the left
  '..######',
  '........',
  '........',
]);

describe('spriteShape', () => {
  it('cuts the sprite to the layout pixels it paints, with each row’s painted hull and opaque run', () => {
    expect(spriteShape(SPRITE, 8, 2, true)).toEqual({
      left: -2,
      top: -1,
      width: 4,
      height: 2,
      rows: [
        { paintStart: -1, paintEnd: 1, solidStart: 0, solidEnd: 1 },
        { paintStart: -2, paintEnd: 2, solidStart: -1, solidEnd: 1 },
      ],
    });
  });

  it('counts nothing as opaque where the sprite is resampled, and an empty sprite as nothing', () => {
    const rows = spriteShape(SPRITE, 8, 2, false).rows;
    expect(rows.every((row) => row.solidEnd <= row.solidStart)).toBe(true);
    expect(spriteShape(rgba(['....', '....', '....', '....']), 4, 2, true)).toMatchObject({
      width: 0,
      height: 0,
      rows: [],
    });
  });
});
