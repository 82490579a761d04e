// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { jsonFraction } from '../../../core/api/json_read';
import { listenLocal, type LocalServer } from '../../../core/api/testing/local_http';
import { ItineraryRepositoryImpl } from './itinerary_repository';

let server: LocalServer;
/**
 * The handler reads `reply` at the moment it answers, so replacing the object changes the next
 * response without restarting the server.
 */
let reply = { status: 200, body: '' };
const received: { method: string; url: string; body: string }[] = [];

beforeAll(async () => {
  server = await listenLocal((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // The request is recorded before the response is sent, so it is already in `received` when
      // the repository call settles.
      received.push({ method: req.method ?? '', url: req.url ?? '', body });
      res.writeHead(reply.status, { 'content-type': 'application/json' });
      res.end(reply.body);
    });
  });
});
afterAll(() => server.close());

/**
 * A function rather than a constant, because `server` is assigned only in `beforeAll`.
 */
const repository = () =>
  new ItineraryRepositoryImpl(new ApiClient(async () => 'token', server.url).transport);

/**
 * Sets the next response and empties `received` in place, so `received[0]` is the first request
 * since the latest `answer` call.
 */
function answer(body: string, status = 200) {
  reply = { status, body };
  received.length = 0;
}

/**
 * Holds just the keys a plan must have: `id`, `title` and `createdAt`.
 */
const PLAN = '{"id":"p1","title":"Jalan","createdAt":"2026-08-01T00:00:00Z"}';

describe('ItineraryRepositoryImpl', () => {
  it('lists the plans in the answer order', async () => {
    answer(`{"items":[${PLAN},${PLAN.replace('p1', 'p2')}]}`);
    const plans = await repository().list();
    expect(received[0]).toMatchObject({ method: 'GET', url: '/itineraries' });
    expect(plans.map((p) => p.id)).toEqual(['p1', 'p2']);
    answer('{"items":[]}');
    expect(await repository().list()).toEqual([]);
  });

  // The last case shows that one unreadable plan fails the whole list instead of being skipped:
  // `p2` has no title and no `createdAt`.
  it.each([
    ['no items', '{}'],
    ['no body', ''],
    ['one bad plan', `{"items":[${PLAN},{"id":"p2"}]}`],
  ])('fails the list as a reader fault on %s', async (_, body) => {
    answer(body);
    await expect(repository().list()).rejects.toThrow(TypeError);
  });

  it('gets one plan with its id as one path segment; "new" goes as it is', async () => {
    answer(PLAN);
    // Sent raw, this id would have its `..` resolved and `?c` taken as a query, so it would ask
    // for plan `b`.
    await repository().getOne('a/../b?c');
    await repository().getOne('new');
    expect(received.map((r) => r.url)).toEqual(['/itineraries/a%2F..%2Fb%3Fc', '/itineraries/new']);
  });

  it('lets an HTTP failure through unchanged', async () => {
    answer('{"message":"Rencana perjalanan tidak ditemukan."}', 404);
    await expect(repository().getOne('x')).rejects.toMatchObject({ response: { status: 404 } });
  });

  it('posts the answers as they are and reads the generated plan', async () => {
    answer(PLAN);
    // `jsonFraction` makes the whole number go out as `1500000.0`; plain JSON writing would give
    // `1500000`, which is why the body is compared as text.
    const plan = await repository().generateFromWizard({
      budgetAmount: jsonFraction(1500000),
      groupSize: 2,
    });
    expect(received[0]).toEqual({
      method: 'POST',
      url: '/itineraries/ai-generate',
      body: '{"budgetAmount":1500000.0,"groupSize":2}',
    });
    expect(plan.id).toBe('p1');
    // Answering again also clears the log, so index 0 below is the second post.
    answer(PLAN);
    await repository().generateFromWizard({});
    expect(received[0]!.body).toBe('{}');
  });
});
