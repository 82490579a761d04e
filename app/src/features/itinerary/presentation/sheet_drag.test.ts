/*
 * Checks the drag arithmetic and the closing limit with plain numbers, without drawing a sheet.
 */
import { describe, expect, it } from 'vitest';
import { closesOnRelease, dragSheet } from './sheet_drag';

describe('the add-place sheet drag', () => {
  // An available height of 400: 90 % is 360, 50 % is 200.
  it.each([
    ['up from the open height stays at 90 %', 0.9, -100, { fraction: 0.9, pulledDown: 0 }],
    ['down by 100 goes to 65 %', 0.9, 100, { fraction: 0.65, pulledDown: 0 }],
    ['down by 160 reaches 50 %', 0.9, 160, { fraction: 0.5, pulledDown: 0 }],
    ['further down pulls the sheet away', 0.9, 200, { fraction: 0.5, pulledDown: 40 }],
  ])('%s', (_, start, dy, drag) => {
    // For the last row, 0.9 - 200/400 is 0.4, which is 0.1 below the minimum; 0.1 of 400 gives the
    // 40 pixels.
    const result = dragSheet(start, dy, 400);
    expect(result.fraction).toBeCloseTo(drag.fraction);
    expect(result.pulledDown).toBeCloseTo(drag.pulledDown);
  });

  it('closes on a release past 30 % of its smallest height pulled away', () => {
    // The limit is 0.3 * 0.5 * 400 = 60 pixels and must be exceeded, so 60 stays open and 61
    // closes.
    expect(closesOnRelease({ fraction: 0.5, pulledDown: 60 }, 400)).toBe(false);
    expect(closesOnRelease({ fraction: 0.5, pulledDown: 61 }, 400)).toBe(true);
  });
});
