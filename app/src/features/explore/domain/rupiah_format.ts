// Prices and ratings as the cards and pins show them: fixed rules, no locale.

/** Nearest whole number, halves away from zero (Math.round sends -0.5 up to 0). */
function roundHalfAwayFromZero(x: number): number {
  const rounded = Math.sign(x) * Math.round(Math.abs(x));
  return rounded === 0 ? 0 : rounded;
}

/** All the digits, never an exponent (amounts beyond 1e21 stay readable). */
function integerText(a: number): string {
  return Number.isFinite(a) ? BigInt(a).toString() : String(a);
}

/** One decimal, standard fixed-point rounding, with a decimal comma. */
function oneDecimalWithComma(x: number): string {
  return x.toFixed(1).replace('.', ',');
}

/** "Rp15.000": whole rupiah with a full stop between thousands. */
export function formatRupiah(x: number): string {
  const digits = integerText(roundHalfAwayFromZero(x));
  return `Rp${digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}

/** "Rp500", "Rp15rb", "Rp12,5rb", "Rp1250rb": thousands only, for tight places such as pins. */
export function formatRupiahShort(x: number): string {
  const a = roundHalfAwayFromZero(x);
  if (a < 1000) return `Rp${integerText(a)}`;
  const thousands = a / 1000;
  const text = Number.isInteger(thousands)
    ? integerText(thousands)
    : oneDecimalWithComma(thousands);
  return `Rp${text}rb`;
}

/** "4,7": one decimal with a decimal comma. */
export function formatRating(rating: number): string {
  return oneDecimalWithComma(rating);
}
