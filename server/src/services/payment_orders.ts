// Payment orders of the local payment page. A checkout prices the plan on the server (a known
// referral code lowers the base, then 11% tax is added) and opens an order for the caller; the
// page settles or fails it with the order's own unguessable token. An order still open past its
// time limit reads as EXPIRED and can no longer be paid. Settling adds a month of the order's plan:
// after the running month of the same plan, or from now on with the unused time of another paid
// plan credited at its worth (remaining time × old monthly price ÷ new monthly price).
import crypto from 'node:crypto';
import type { Db } from '../db/db.ts';
import { HttpError } from '../http/http_error.ts';

export type OrderStatus = 'PENDING' | 'SETTLED' | 'FAILED' | 'EXPIRED';

export interface CheckoutPrice {
  planCode: string;
  planName: string;
  referralCode: string | null;
  baseAmount: number;
  discount: number;
  tax: number;
  amount: number;
}

export interface PageOrder extends CheckoutPrice {
  reference: string;
  status: OrderStatus;
  expiresAt: Date;
  /** Where the paid period would end if the order were paid now; null once it is closed. */
  paidUntil: Date | null;
}

/** Value-added tax on the base, rounded down to whole rupiah. */
export function withTax(base: number): { tax: number; amount: number } {
  const tax = Math.floor((base * 11) / 100);
  return { tax, amount: base + tax };
}

export async function priceCheckout(
  db: Db,
  planCode: string,
  referralCode: string | null,
): Promise<CheckoutPrice> {
  const plans = await db.query<{ code: string; name: string; monthly_price: number }>(
    'SELECT code, name, monthly_price FROM billing_plans WHERE code = $1',
    [planCode],
  );
  const plan = plans.rows[0];
  if (!plan) throw new HttpError(400, 'Paket tidak dikenal.');
  if (plan.monthly_price === 0) throw new HttpError(400, 'Paket gratis tidak perlu dibayar.');
  let discount = 0;
  let referral: string | null = null;
  if (referralCode !== null) {
    const found = await db.query<{ code: string; discount: number }>(
      'SELECT code, discount FROM referral_codes WHERE code = upper($1) AND active',
      [referralCode],
    );
    if (!found.rows[0]) throw new HttpError(400, 'Kode referal tidak dikenal atau sudah berakhir.');
    referral = found.rows[0].code;
    discount = Math.min(found.rows[0].discount, plan.monthly_price);
  }
  const baseAmount = plan.monthly_price - discount;
  return {
    planCode: plan.code,
    planName: plan.name,
    referralCode: referral,
    baseAmount,
    discount,
    ...withTax(baseAmount),
  };
}

const hashToken = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

export interface OrderLimits {
  ttlMinutes: number;
  /** Orders one account may open in any minute. */
  perMinute: number;
}

/**
 * Opens an order; answers its reference and the token the payment page is opened with. An
 * account that opened `perMinute` orders in the last minute is refused with a 429; its checkouts
 * are counted one at a time (a lock per account), so a burst sent at once cannot slip past.
 */
export async function createOrder(
  db: Db,
  userId: string,
  price: CheckoutPrice,
  limits: OrderLimits,
): Promise<{ reference: string; pageToken: string }> {
  const reference = `KV-${crypto.randomBytes(8).toString('hex').toUpperCase()}`;
  const pageToken = crypto.randomBytes(32).toString('base64url');
  await db.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock(hashtext($1))', [`orders:${userId}`]);
    const recent = await tx.query<{ n: number }>(
      `SELECT count(*)::int AS n FROM payment_orders
       WHERE user_id = $1 AND created_at > clock_timestamp() - interval '1 minute'`,
      [userId],
    );
    if (recent.rows[0]!.n >= limits.perMinute) {
      throw new HttpError(
        429,
        'Terlalu banyak pesanan dibuka dalam semenit. Tunggu sebentar lalu coba lagi.',
      );
    }
    await insertOrder(tx, userId, price, limits.ttlMinutes, reference, pageToken);
  });
  return { reference, pageToken };
}

async function insertOrder(
  db: Db,
  userId: string,
  price: CheckoutPrice,
  ttlMinutes: number,
  reference: string,
  pageToken: string,
): Promise<void> {
  await db.query(
    `INSERT INTO payment_orders (reference, user_id, plan_code, referral_code, base_amount, discount,
       tax, amount, page_token_hash, expires_at)
     VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, now() + make_interval(mins => $10))`,
    [
      reference,
      userId,
      price.planCode,
      price.referralCode,
      price.baseAmount,
      price.discount,
      price.tax,
      price.amount,
      hashToken(pageToken),
      ttlMinutes,
    ],
  );
}

/** Closes an open order whose time is up, so every reader sees it EXPIRED. */
async function expireIfDue(db: Db, reference: string): Promise<void> {
  await db.query(
    `UPDATE payment_orders SET status = 'EXPIRED', closed_at = expires_at
     WHERE reference = $1 AND status = 'PENDING' AND expires_at <= now()`,
    [reference],
  );
}

/** The order's status for its owner; null when there is no such order of this user. */
export async function ownOrderStatus(
  db: Db,
  reference: string,
  userId: string,
): Promise<OrderStatus | null> {
  await expireIfDue(db, reference);
  const { rows } = await db.query<{ status: OrderStatus }>(
    'SELECT status FROM payment_orders WHERE reference = $1 AND user_id = $2',
    [reference, userId],
  );
  return rows[0]?.status ?? null;
}

interface OrderRow {
  id: string;
  user_id: string;
  plan_code: string;
  plan_name: string;
  referral_code: string | null;
  base_amount: number;
  discount: number;
  tax: number;
  amount: number;
  status: OrderStatus;
  page_token_hash: string;
  expires_at: Date;
}

function tokenMatches(row: OrderRow, token: string): boolean {
  const given = Buffer.from(hashToken(token), 'hex');
  return crypto.timingSafeEqual(given, Buffer.from(row.page_token_hash, 'hex'));
}

async function orderWithToken(db: Db, reference: string, token: string): Promise<OrderRow | null> {
  await expireIfDue(db, reference);
  const { rows } = await db.query<OrderRow>(
    `SELECT o.id, o.user_id, o.plan_code, p.name AS plan_name, o.referral_code, o.base_amount,
       o.discount, o.tax, o.amount, o.status, o.page_token_hash, o.expires_at
     FROM payment_orders o JOIN billing_plans p ON p.code = o.plan_code
     WHERE o.reference = $1`,
    [reference],
  );
  const row = rows[0];
  return row && tokenMatches(row, token) ? row : null;
}

/** SQL: the period that paying for plan $2 now would give user $1 (one row). */
const PERIOD_AFTER_PAYMENT = `
  SELECT
    CASE WHEN s.plan_code = n.code THEN s.starts_at ELSE now() END AS starts_at,
    CASE
      WHEN s.plan_code IS NULL THEN now() + interval '1 month'
      WHEN s.plan_code = n.code THEN s.ends_at + interval '1 month'
      ELSE now() + interval '1 month'
        + (s.ends_at - now()) * (o.monthly_price::float8 / n.monthly_price)
    END AS ends_at
  FROM billing_plans n
  LEFT JOIN subscriptions s ON s.user_id = $1 AND s.ends_at > now()
  LEFT JOIN billing_plans o ON o.code = s.plan_code
  WHERE n.code = $2`;

async function paidUntil(db: Db, userId: string, planCode: string): Promise<Date> {
  const { rows } = await db.query<{ ends_at: Date }>(PERIOD_AFTER_PAYMENT, [userId, planCode]);
  return rows[0]!.ends_at;
}

/** The order as its payment page shows it; null for an unknown reference or a wrong token. */
export async function pageOrder(
  db: Db,
  reference: string,
  token: string,
): Promise<PageOrder | null> {
  const row = await orderWithToken(db, reference, token);
  if (!row) return null;
  return {
    reference,
    status: row.status,
    expiresAt: row.expires_at,
    planCode: row.plan_code,
    planName: row.plan_name,
    referralCode: row.referral_code,
    baseAmount: row.base_amount,
    discount: row.discount,
    tax: row.tax,
    amount: row.amount,
    paidUntil: row.status === 'PENDING' ? await paidUntil(db, row.user_id, row.plan_code) : null,
  };
}

/**
 * Pays ("pay") or cancels ("cancel") an open order. Answers false for an unknown reference or a
 * wrong token; an order that is no longer open is left as it is.
 */
export async function closeOrder(
  db: Db,
  reference: string,
  token: string,
  action: 'pay' | 'cancel',
): Promise<boolean> {
  return db.transaction(async (tx) => {
    const row = await orderWithToken(tx, reference, token);
    if (!row) return false;
    const closed = await tx.query(
      `UPDATE payment_orders SET status = $2, closed_at = now()
       WHERE id = $1 AND status = 'PENDING' AND expires_at > now() RETURNING id`,
      [row.id, action === 'pay' ? 'SETTLED' : 'FAILED'],
    );
    if (action === 'pay' && closed.rows.length) {
      // Two of the user's orders settling at once must each see the other's month.
      await tx.query('SELECT pg_advisory_xact_lock(hashtext($1))', [`subscription:${row.user_id}`]);
      await tx.query(
        `INSERT INTO subscriptions (user_id, plan_code, starts_at, ends_at, order_id)
         SELECT $1, $2, period.starts_at, period.ends_at, $3
         FROM (${PERIOD_AFTER_PAYMENT}) AS period
         ON CONFLICT (user_id) DO UPDATE SET
           plan_code = EXCLUDED.plan_code,
           starts_at = EXCLUDED.starts_at,
           ends_at = EXCLUDED.ends_at,
           order_id = EXCLUDED.order_id,
           updated_at = now()`,
        [row.user_id, row.plan_code, row.id],
      );
    }
    return true;
  });
}
