// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { jsonFraction } from '../../../core/api/json_read';
import { listenAnswering, type AnsweringServer } from '../../../core/api/testing/local_http';
import { ItineraryRepositoryImpl } from './itinerary_repository';

let server: AnsweringServer;

beforeAll(async () => {
  server = await listenAnswering();
});
afterAll(() => server.close());

const repository = () =>
  new ItineraryRepositoryImpl(new ApiClient(async () => 'token', server.url).transport);

const PLAN = '{"id":"p1","title":"Jalan","createdAt":"2026-08-01T00:00:00Z"}';

describe('ItineraryRepositoryImpl', () => {
  it('lists the plans in the answer order', async () => {
    server.answer(`{"items":[${PLAN},${PLAN.replace('p1', 'p2')}]}`);
    const plans = await repository().list();
    expect(server.received[0]).toMatchObject({ method: 'GET', url: '/itineraries' });
    expect(plans.map((p) => p.id)).toEqual(['p1', 'p2']);
    server.answer('{"items":[]}');
    expect(await repository().list()).toEqual([]);
  });

  it.each([
    ['no items', '{}'],
    ['no body', ''],
    ['one bad plan', `{"items":[${PLAN},{"id":"p2"}]}`],
  ])('fails the list as a reader fault on %s', async (_, body) => {
    server.answer(body);
    await expect(repository().list()).rejects.toThrow(TypeError);
  });

  it('gets one plan with its id as one path segment; "new" goes as it is', async () => {
    server.answer(PLAN);
    await repository().getOne('a/../b?c');
    await repository().getOne('new');
    expect(server.received.map((r) => r.url)).toEqual([
      '/itineraries/a%2F..%2Fb%3Fc',
      '/itineraries/new',
    ]);
  });

  it('lets an HTTP failure through unchanged', async () => {
    server.answer('{"message":"Rencana perjalanan tidak ditemukan."}', 404);
    await expect(repository().getOne('x')).rejects.toMatchObject({ response: { status: 404 } });
  });

  it('posts the answers as they are and reads the generated plan', async () => {
    server.answer(PLAN);
    const plan = await repository().generateFromWizard({
      budgetAmount: jsonFraction(1500000),
      groupSize: 2,
    });
    expect(server.received[0]).toEqual({
      method: 'POST',
      url: '/itineraries/ai-generate',
      body: '{"budgetAmount":1500000.0,"groupSize":2}',
    });
    expect(plan.id).toBe('p1');
    server.answer(PLAN);
    await repository().generateFromWizard({});
    expect(server.received[0]!.body).toBe('{}');
  });
});
