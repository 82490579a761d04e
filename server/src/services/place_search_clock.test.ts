/*
 * Pins down the clock arithmetic with fixed times and no database: UTC instants turned into a
 * Madiun weekday and minute, and daily windows placed on the weekday of their next occurrence.
 */
import { describe, expect, it } from 'vitest';
import { madiunTime, nextOccurrence } from './place_search_clock.ts';

describe('madiunTime', () => {
  it.each([
    ['2026-06-07T17:30:00Z', { dayOfWeek: 1, minute: 30 }], // Sunday evening UTC is Monday in Madiun
    ['2026-06-08T05:00:00Z', { dayOfWeek: 1, minute: 720 }],
    ['2026-06-14T16:59:00Z', { dayOfWeek: 7, minute: 1439 }],
  ])('%s is %o', (utc, expected) => {
    expect(madiunTime(new Date(utc))).toEqual(expected);
  });
});

describe('nextOccurrence', () => {
  const monday = (minute: number) => ({ dayOfWeek: 1, minute });
  // A window is over at its closing minute, so 540 already gives tomorrow. At Monday 00:30
  // yesterday's window ends at 1500 - 1440 = 60, after minute 30, so Sunday is chosen; at minute
  // 120 it is over.
  it.each([
    ['before it, today', { from: 300, to: 540 }, monday(240), { dayOfWeek: 1, from: 300, to: 540 }],
    [
      'while it runs, today',
      { from: 300, to: 540 },
      monday(400),
      { dayOfWeek: 1, from: 300, to: 540 },
    ],
    [
      'after it, tomorrow',
      { from: 300, to: 540 },
      monday(540),
      { dayOfWeek: 2, from: 300, to: 540 },
    ],
    [
      'past midnight, still running from yesterday',
      { from: 1380, to: 60 },
      monday(30),
      { dayOfWeek: 7, from: 1380, to: 1500 },
    ],
    [
      'past midnight, later today',
      { from: 1380, to: 60 },
      monday(120),
      { dayOfWeek: 1, from: 1380, to: 1500 },
    ],
  ])('%s', (_case, window, now, expected) => {
    expect(nextOccurrence(window, now)).toEqual(expected);
  });
});
