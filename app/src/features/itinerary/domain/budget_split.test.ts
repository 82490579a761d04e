/*
 * Checks the arithmetic of moving one budget share and the short money text. Shares that come out
 * of a division are compared to 12 decimals, the directly set ones exactly.
 */
import { describe, expect, it } from 'vitest';
import { moveShare, START_SHARES, wizardMoneyText } from './budget_split';

describe('budget split estimate', () => {
  it('takes a raised share from the others in proportion to their size', () => {
    // Lodging rises by 0.2 and the others total 0.6, so transport loses 0.2 × 0.25 / 0.6, about
    // 0.083, and ends at 1/6.
    const next = moveShare(START_SHARES, 'lodging', 0.6);
    expect(next.lodging).toBe(0.6);
    expect(next.transport).toBeCloseTo(1 / 6, 12);
    expect(next.food).toBeCloseTo(1 / 6, 12);
    expect(next.local).toBeCloseTo(1 / 15, 12);
    expect(next.lodging + next.transport + next.food + next.local).toBeCloseTo(1, 12);
  });

  it('empties the others when one takes everything, then moves nothing until one is raised', () => {
    const all = moveShare(START_SHARES, 'local', 1);
    expect(all).toEqual({ lodging: 0, transport: 0, food: 0, local: 1 });
    // `toBe` asserts that the very same object comes back when the other shares total 0.
    expect(moveShare(all, 'local', 0.3)).toBe(all);
    const raised = moveShare(all, 'food', 0.2);
    expect(raised.food).toBe(0.2);
    expect(raised.local).toBeCloseTo(0.8, 12);
  });

  it('clamps the others at 0 rather than below, so the shares may no longer add up to 1', () => {
    // The others total 0.3 and must give 0.7, about 0.233 each from 0.1, so all stop at 0 and the
    // sum is 0.9.
    const next = moveShare({ lodging: 0.2, transport: 0.1, food: 0.1, local: 0.1 }, 'lodging', 0.9);
    expect(next).toEqual({ lodging: 0.9, transport: 0, food: 0, local: 0 });
  });
});

describe('wizardMoneyText', () => {
  it.each([
    [850_000, 'Rp850rb'],
    [425_000, 'Rp425rb'],
    [300_000, 'Rp300rb'],
    [340_000, 'Rp340rb'],
    [212_499, 'Rp212rb'],
    [1_000_000, 'Rp1.0jt'],
    [1_250_000, 'Rp1.3jt'],
    [5_000_000, 'Rp5.0jt'],
  ])('%i reads %s', (amount, text) => {
    // 1,250,000 is 12.5 hundred-thousands, rounded to 13 and shown as 1.3.
    expect(wizardMoneyText(amount)).toBe(text);
  });
});
