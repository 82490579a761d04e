import { describe, expect, it } from 'vitest';
import { draggedHeight, settledHeight } from './sheet_drag';

const sizes = { initial: 0.72, max: 0.94 };

describe('the sheet drag', () => {
  it.each([
    ['follows the finger up', 0.72, -84.4, 0.82],
    ['stops growing at its maximum', 0.72, -400, 0.94],
    ['follows the finger down', 0.72, 211, 0.47],
    ['never goes below nothing', 0.3, 900, 0],
  ])('%s', (_, start, movedDown, expected) => {
    expect(draggedHeight(start, movedDown, 844, sizes)).toBeCloseTo(expected, 3);
  });

  it.each([
    ['stays where it was let go above the opening height', 0.85, 0, 0.85],
    ['springs back when let go a little lower', 0.6, 0.3, 0.72],
    ['closes when dragged down far enough', 0.4, 0, 'closed'],
    ['closes on a fast downward flick', 0.8, 2, 'closed'],
  ])('%s', (_, height, speed, expected) => {
    expect(settledHeight(height, speed, sizes)).toBe(expected);
  });
});
