// The bill of one month at checkout: price, the shown referral discount, tax, total, and the line
// about the next bill on today's day of the month.
import type { CheckoutAmounts } from '../domain/checkout_rules';
import { billingRupiah } from '../domain/checkout_rules';

/**
 * One label and value pair. Without a tone, React leaves the data-tone attribute out, so the row
 * gets the plain style.
 */
function BillRow({
  label,
  value,
  tone,
}: {
  label: string;
  value: string;
  tone?: 'discount' | 'total';
}) {
  return (
    <div className="kv-checkout-bill__row" data-tone={tone}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * Only formats; the caller does the arithmetic. The discount and amounts must come from the same
 * calculation or the rows will not add up: 25000 less 10000 is 15000, tax 1650, total 16650. The
 * discount is passed as a positive number, gets its minus sign here, and at 0 has no row.
 */
export function CheckoutBill({
  monthlyPrice,
  discount,
  referralText,
  amounts,
}: {
  monthlyPrice: number;
  discount: number;
  referralText: string;
  amounts: CheckoutAmounts;
}) {
  // Read at each render in the device's own time zone.
  const dayOfMonth = new Date().getDate();
  return (
    <section className="kv-checkout-bill" aria-label="Tagihan">
      <BillRow label="Paket · bulanan" value={billingRupiah(monthlyPrice)} />
      {discount > 0 ? (
        <BillRow
          label={`Referal ${referralText.toUpperCase()}`}
          value={`-${billingRupiah(discount)}`}
          tone="discount"
        />
      ) : null}
      <BillRow label="PPN 11%" value={billingRupiah(amounts.tax)} />
      <hr className="kv-divider" />
      <BillRow label="Total tagihan pertama" value={billingRupiah(amounts.total)} tone="total" />
      <p className="kv-checkout-bill__next">
        {`Bulan berikutnya Rp${Math.trunc(amounts.total)} (termasuk pajak), ditagih setiap tanggal ${dayOfMonth}.`}
      </p>
    </section>
  );
}
