// @vitest-environment node
// The repository and the checkout calls through the real API client against a local server.
import type { HttpTransport } from '../../../core/api/http_transport';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { listenLocal, type LocalServer } from '../../../core/api/testing/local_http';
import { BillingRepositoryImpl } from './billing_repository';
import { createCheckout, fetchOrderStatus } from './checkout_api';

/**
 * Shared by all tests: the server and transport are built once, while `reply` and `requests` are
 * read or changed around each call.
 */
let server: LocalServer;
let transport: HttpTransport;
/**
 * Looked up when a request has fully arrived, so a test sets it before making the call.
 */
let reply = { status: 200, body: '{}' };
const requests: { method: string; url: string; body: string; auth?: string }[] = [];

beforeAll(async () => {
  // The handler does not route: whatever the method and path, it sends the current `reply`. A
  // wrong path would still be answered, which is why the tests check the logged requests too.
  server = await listenLocal((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Logged before the answer is sent, so the entry is there by the time the client's promise
      // settles.
      requests.push({ method: req.method!, url: req.url!, body, auth: req.headers.authorization });
      res.writeHead(reply.status, { 'content-type': 'application/json' });
      res.end(reply.body);
    });
  });
  // Built only after listening has begun, because the address comes from the running server. The
  // token callback's value is what shows up as "Bearer token-1".
  transport = new ApiClient(async () => 'token-1', server.url).transport;
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the array in place, since the handler pushes to this same constant. `reply` is not
  // reset: it carries over until `answer` is called again.
  requests.length = 0;
});

/**
 * Leaving out the status sets it back to 200, whatever the call before used.
 */
const answer = (body: string, status = 200) => (reply = { status, body });

describe('BillingRepositoryImpl', () => {
  it('reads the plans in order from GET /billing/plans with the bearer token', async () => {
    answer(
      '[{"code":"FREE","name":"Gratis","monthlyPrice":0,"currency":"IDR"},' +
        '{"code":"PLUS","name":"Plus","monthlyPrice":25000.0,"currency":"IDR","features":["A"]}]',
    );
    const plans = await new BillingRepositoryImpl(transport).getPlans();
    // 25000.0 in the JSON text is the same number as 25000, and the plan sent without `features`
    // gets an empty list.
    expect(plans.map((p) => [p.code, p.monthlyPrice, p.features])).toEqual([
      ['FREE', 0, []],
      ['PLUS', 25000, ['A']],
    ]);
    expect(requests).toMatchObject([
      { method: 'GET', url: '/billing/plans', auth: 'Bearer token-1' },
    ]);
  });

  // All of these come with status 200, so the rejection arises from reading the body, not from an
  // HTTP error.
  it.each([
    ['a plan without currency', '[{"code":"PLUS","name":"Plus","monthlyPrice":1}]'],
    ['an object instead of a list', '{"plans":[]}'],
    ['no body', ''],
  ])('fails the plans on %s with a TypeError', async (_case, body) => {
    answer(body);
    await expect(new BillingRepositoryImpl(transport).getPlans()).rejects.toThrow(TypeError);
  });

  it('reads the subscription, and an empty object as the free plan', async () => {
    answer(
      '{"planCode":"PLUS","planName":"Plus","status":"ACTIVE","endsAt":"2025-03-07T10:00:00Z"}',
    );
    const repository = new BillingRepositoryImpl(transport);
    expect(await repository.getSubscription()).toMatchObject({
      planCode: 'PLUS',
      endsAt: '2025-03-07T10:00:00Z',
    });
    // Swaps the answer for the second request of the same repository, which must ask again: two
    // entries in the log show that no earlier result was reused.
    answer('{}');
    expect((await repository.getSubscription()).isFree).toBe(true);
    expect(requests.map((r) => r.url)).toEqual(['/billing/subscription', '/billing/subscription']);
  });
});

describe('checkout calls', () => {
  it('posts the body as JSON and answers the page address and reference', async () => {
    answer(
      '{"checkoutUrl":"http://127.0.0.1/pay/KV-1?token=t","gatewayReference":"KV-1","amount":16650}',
    );
    const session = await createCheckout(transport, { planCode: 'PLUS', referralCode: 'abc' });
    // `amount` is in the answer but not in the session, as `createCheckout` picks out just the two
    // fields it needs.
    expect(session).toEqual({
      checkoutUrl: 'http://127.0.0.1/pay/KV-1?token=t',
      gatewayReference: 'KV-1',
    });
    expect(requests).toMatchObject([
      {
        method: 'POST',
        url: '/billing/checkout',
        body: '{"planCode":"PLUS","referralCode":"abc"}',
      },
    ]);
  });

  // One body lacks the reference, the other has a null address. `optionalString` gives null for
  // both, and one null is enough to make the whole session null.
  it.each([['{"checkoutUrl":"http://x/pay"}'], ['{"gatewayReference":"KV-1","checkoutUrl":null}']])(
    'answers nothing for %s',
    async (body) => {
      answer(body);
      expect(await createCheckout(transport, { planCode: 'PLUS' })).toBeNull();
    },
  );

  it('asks for the order by its reference, kept to one path segment', async () => {
    answer('{"status":"SETTLED","reference":"KV-1"}');
    expect(await fetchOrderStatus(transport, 'KV-1')).toBe('SETTLED');
    answer('{}');
    // Unescaped, "/billing/orders/../plans" would resolve to "/billing/plans". With the slash sent
    // as %2F the text stays a single segment under "/billing/orders/".
    expect(await fetchOrderStatus(transport, '../plans')).toBeNull();
    expect(requests.map((r) => r.url)).toEqual([
      '/billing/orders/KV-1',
      '/billing/orders/..%2Fplans',
    ]);
  });
});
