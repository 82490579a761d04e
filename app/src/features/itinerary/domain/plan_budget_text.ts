// The budget as the plan page's top bar shows it, short: "Rp2.5jt", "Rp850rb", "Rp500", "Rp-".

export function planBudgetText(amount: number | null): string {
  if (amount === null) return 'Rp-';
  if (amount >= 1_000_000) return `Rp${(Math.round(amount / 100_000) / 10).toFixed(1)}jt`;
  if (amount >= 1_000) return `Rp${Math.round(amount / 1_000)}rb`;
  return `Rp${Math.round(amount)}`;
}
