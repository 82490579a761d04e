/*
 * Pins the pure checkout rules with worked values: the bill and how it is written, the discount
 * shown for a referral text, the request body built from that same text, and the outcome that each
 * order status leads to.
 */
import { describe, expect, it } from 'vitest';
import {
  billingRupiah,
  checkoutAmounts,
  checkoutRequestBody,
  orderOutcome,
  referralDiscountFor,
} from './checkout_rules';

describe('checkout amounts', () => {
  // For 25000 less 10000 the base is 15000, the tax 1650 and the total 16650. For 9999 the tax is
  // 1099.89 and the total 11098.89; each is truncated only when written.
  it.each([
    [25000, 0, 'Rp25000', 'Rp2750', 'Rp27750'],
    [25000, 10000, 'Rp15000', 'Rp1650', 'Rp16650'],
    [49000, 10000, 'Rp39000', 'Rp4290', 'Rp43290'],
    [9999, 0, 'Rp9999', 'Rp1099', 'Rp11098'],
    [5000, 10000, 'Rp-5000', 'Rp-550', 'Rp-5550'],
  ])('%d less %d: base %s, tax %s, total %s', (price, discount, base, tax, total) => {
    const amounts = checkoutAmounts(price, discount);
    expect([amounts.base, amounts.tax, amounts.total].map(billingRupiah)).toEqual([
      base,
      tax,
      total,
    ]);
  });

  it('truncates toward zero without separators', () => {
    // Truncating -0.5 gives negative zero, which a template string writes as "0", so no minus sign
    // appears.
    expect([1234567.99, -0.5, 0].map(billingRupiah)).toEqual(['Rp1234567', 'Rp0', 'Rp0']);
  });
});

describe('referral', () => {
  it.each([
    ['abc', 10000],
    ['  abc  ', 10000],
    ['', 0],
    ['   ', 0],
  ])('%j shows a discount of %d', (text, discount) => {
    expect(referralDiscountFor(text)).toBe(discount);
  });

  it.each([
    ['  abc ', { planCode: 'PLUS', referralCode: 'abc' }],
    ['MaDiun10', { planCode: 'PLUS', referralCode: 'MaDiun10' }],
    ['   ', { planCode: 'PLUS' }],
    ['', { planCode: 'PLUS' }],
  ])('the body for referral %j is %j', (text, body) => {
    // `toStrictEqual` also tells an absent key from one set to undefined, so a blank referral must
    // leave `referralCode` out altogether.
    expect(checkoutRequestBody('PLUS', text)).toStrictEqual(body);
  });
});

describe('orderOutcome', () => {
  // Whatever is not one of the four exact codes counts as open, a missing status included, and an
  // open order keeps the controller polling.
  it.each([
    ['SETTLED', 'paid'],
    ['PAID', 'paid'],
    ['FAILED', 'failed'],
    ['EXPIRED', 'failed'],
    ['paid', 'open'],
    ['Expired', 'open'],
    ['PENDING', 'open'],
    [null, 'open'],
    [undefined, 'open'],
  ])('%j is %s', (status, outcome) => {
    expect(orderOutcome(status)).toBe(outcome);
  });
});
