import { describe, expect, it } from 'vitest';
import { formatBillingDate } from './billing_date';

describe('formatBillingDate', () => {
  it.each([
    ['2025-03-07T10:00:00Z', '7 Mar 2025'],
    ['2025-08-17', '17 Agu 2025'],
    ['2025-05-01T23:30:00', '1 Mei 2025'],
    ['2025-12-31T23:30:00.123Z', '31 Des 2025'],
    // a zone designator is read in UTC: half past one in Jakarta on New Year's Day is 31 December
    ['2026-01-01T01:30:00+07:00', '31 Des 2025'],
    ['2025-10-09T20:00:00-05:00', '10 Okt 2025'],
    [null, '-'],
    ['', '-'],
    ['besok', '-'],
    ['2025-02-30', '-'],
    ['2025-13-01T00:00:00Z', '-'],
    ['07/03/2025', '-'],
  ])('%j → %s', (text, shown) => {
    expect(formatBillingDate(text)).toBe(shown);
  });
});
