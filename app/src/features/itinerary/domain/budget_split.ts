// The budget step's estimate of how the budget divides: four shares the step holds while it is
// shown. Never stored in the answers, never sent.

export type BudgetShareKey = 'lodging' | 'transport' | 'food' | 'local';

export type BudgetShares = Readonly<Record<BudgetShareKey, number>>;

/** The order the other shares are adjusted in. */
export const BUDGET_SHARE_KEYS: readonly BudgetShareKey[] = [
  'lodging',
  'transport',
  'food',
  'local',
];

export const START_SHARES: BudgetShares = { lodging: 0.4, transport: 0.25, food: 0.25, local: 0.1 };

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/**
 * Share `key` moved to `value`: the other three give or take the difference in proportion to their
 * size. With the other three all at 0 nothing changes, not even the moved share.
 */
export function moveShare(shares: BudgetShares, key: BudgetShareKey, value: number): BudgetShares {
  const d = value - shares[key];
  const others = BUDGET_SHARE_KEYS.filter((k) => k !== key);
  const sum = others.reduce((total, k) => total + shares[k], 0);
  if (sum === 0) return shares;
  const next = { ...shares };
  for (const o of others) next[o] = clamp01(shares[o] - (d * shares[o]) / sum);
  next[key] = clamp01(value);
  return next;
}

/** "Rp850rb" below a million, "Rp1.0jt" from a million: rounded, a point before the decimal. */
export function wizardMoneyText(amount: number): string {
  if (amount >= 1_000_000) return `Rp${(Math.round(amount / 100_000) / 10).toFixed(1)}jt`;
  return `Rp${Math.round(amount / 1000)}rb`;
}
