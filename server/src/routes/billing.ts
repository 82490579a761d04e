// Billing: GET /billing/plans (the catalogue), GET /billing/subscription (the caller's plan: free
// unless a paid period is running), POST /billing/checkout (prices the plan, opens an order and
// answers the payment page's address), GET /billing/orders/:reference (only the owner's orders),
// and the payment page itself at /pay/:reference, opened with the order's token instead of a
// bearer token. A checkout asked for by the phone app (its web view's origin) gets a page address
// marked `from=phone`, so the page leads back to the phone app rather than to a browser tab.
//
// Referral codes are data (table referral_codes, seeded in db/seed/billing.ts): a known code,
// in any case, takes its discount off the base price; an unknown one is refused with a 400.
import type { AddressInfo } from 'node:net';
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/db.ts';
import { HttpError } from '../http/http_error.ts';
import { PHONE_WEB_VIEW_ORIGINS } from '../http/cors.ts';
import { sendPaymentNotFound, sendPaymentPage, type WayBack } from '../pages/payment_page.ts';
import {
  closeOrder,
  createOrder,
  ownOrderStatus,
  pageOrder,
  priceCheckout,
} from '../services/payment_orders.ts';
import type { Settings } from '../settings.ts';

export interface BillingRoutesOptions {
  db: Db;
  settings: Pick<Settings, 'orderTtlMinutes' | 'ordersPerMinute' | 'publicUrl' | 'appOrigin'>;
}

interface PlanRow {
  code: string;
  name: string;
  description: string | null;
  monthly_price: number;
  currency: string;
  features: string[];
}

const REFERENCE = { type: 'string', pattern: '^[A-Za-z0-9-]{1,64}$' };
const FORM_LIMIT_BYTES = 8 * 1024;

async function freePlanName(db: Db): Promise<string> {
  const { rows } = await db.query<{ name: string }>(
    "SELECT name FROM billing_plans WHERE code = 'FREE'",
  );
  return rows[0]?.name ?? 'Gratis';
}

export const billingRoutes: FastifyPluginAsync<BillingRoutesOptions> = async (app, options) => {
  const { db, settings } = options;
  const wayBack = (from: unknown): WayBack =>
    from === 'phone' ? { kind: 'phone' } : { kind: 'browser', appOrigin: settings.appOrigin };
  const ownOrigin = () => {
    const address = app.server.address() as AddressInfo | null;
    return settings.publicUrl ?? `http://127.0.0.1:${address?.port ?? 0}`;
  };

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_LIMIT_BYTES },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  app.get('/billing/plans', async () => {
    const { rows } = await db.query<PlanRow>(
      `SELECT code, name, description, monthly_price, currency, features
       FROM billing_plans ORDER BY sort_order, code`,
    );
    return rows.map((row) => ({
      code: row.code,
      name: row.name,
      description: row.description,
      monthlyPrice: row.monthly_price,
      currency: row.currency,
      features: row.features,
    }));
  });

  app.get('/billing/subscription', async (request) => {
    const { rows } = await db.query<{ plan_code: string; name: string; ends_at: Date }>(
      `SELECT s.plan_code, p.name, s.ends_at FROM subscriptions s
       JOIN billing_plans p ON p.code = s.plan_code
       WHERE s.user_id = $1 AND s.ends_at > now()`,
      [request.user!.id],
    );
    const paid = rows[0];
    if (!paid) return { planCode: 'FREE', planName: await freePlanName(db), status: 'ACTIVE' };
    return {
      planCode: paid.plan_code,
      planName: paid.name,
      status: 'ACTIVE',
      endsAt: paid.ends_at.toISOString(),
    };
  });

  app.post<{ Body: { planCode: string; referralCode?: string } }>(
    '/billing/checkout',
    {
      schema: {
        body: {
          type: 'object',
          required: ['planCode'],
          additionalProperties: false,
          properties: {
            planCode: { type: 'string', maxLength: 64 },
            referralCode: { type: 'string', maxLength: 64 },
          },
        },
      },
    },
    async (request) => {
      const referral = request.body.referralCode?.trim() || null;
      const price = await priceCheckout(db, request.body.planCode, referral);
      const order = await createOrder(db, request.user!.id, price, {
        ttlMinutes: settings.orderTtlMinutes,
        perMinute: settings.ordersPerMinute,
      });
      const page = new URL(`/pay/${order.reference}`, ownOrigin());
      page.searchParams.set('token', order.pageToken);
      if (PHONE_WEB_VIEW_ORIGINS.includes(request.headers.origin ?? '')) {
        page.searchParams.set('from', 'phone');
      }
      return { checkoutUrl: page.href, gatewayReference: order.reference, amount: price.amount };
    },
  );

  app.get<{ Params: { reference: string } }>(
    '/billing/orders/:reference',
    { schema: { params: { type: 'object', properties: { reference: REFERENCE } } } },
    async (request) => {
      const status = await ownOrderStatus(db, request.params.reference, request.user!.id);
      if (status === null) throw new HttpError(404, 'Pesanan tidak ditemukan.');
      return { reference: request.params.reference, status };
    },
  );

  app.get<{ Params: { reference: string }; Querystring: { token?: unknown; from?: unknown } }>(
    '/pay/:reference',
    { config: { public: true } },
    async (request, reply) => {
      const token = typeof request.query.token === 'string' ? request.query.token : '';
      const order = await pageOrder(db, request.params.reference, token);
      return order
        ? sendPaymentPage(reply, order, token, wayBack(request.query.from))
        : sendPaymentNotFound(reply);
    },
  );

  app.post<{
    Params: { reference: string };
    Body: { token?: unknown; action?: unknown; from?: unknown };
  }>('/pay/:reference', { config: { public: true } }, async (request, reply) => {
    const { reference } = request.params;
    const token = typeof request.body?.token === 'string' ? request.body.token : '';
    const action = request.body?.action;
    if (action !== 'pay' && action !== 'cancel') return sendPaymentNotFound(reply);
    if (!(await closeOrder(db, reference, token, action))) return sendPaymentNotFound(reply);
    // Back to the page by GET, so reloading it never posts the choice again.
    const from = wayBack(request.body?.from).kind === 'phone' ? '&from=phone' : '';
    const page = `/pay/${encodeURIComponent(reference)}?token=${encodeURIComponent(token)}${from}`;
    return reply.redirect(page, 303);
  });
};
