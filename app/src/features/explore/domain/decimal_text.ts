/**
 * The shortest decimal that reads back to the same floating-point value, always with a fractional
 * part or an exponent: 20 → "20.0", 1.5 → "1.5", -7.6298 → "-7.6298".
 */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
