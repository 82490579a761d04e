// Trip plans through real HTTP requests: the caller's own plans in the app's shape, ownership
// (anyone else's plan, unknown and malformed ids all 404), the unstored "new" plan, and the demo
// plans seeded relative to the day of seeding.
import { describe, expect, it } from 'vitest';
import { seedItineraries } from '../db/seed/itineraries.ts';
import { setUpTestBackend } from '../../test/test_backend.ts';
import { accessTokenFor } from '../../test/test_server.ts';

/**
 * Shared by the whole file: rows written through backend.db are read back over HTTP from
 * backend.server.
 */
const backend = setUpTestBackend();

/**
 * Passing null sends no Authorization header; leaving the email out signs in the default account.
 * The raw text is returned beside the parsed body because parsing turns 2500000.0 into 2500000.
 * Every body must be JSON, error answers included, or the helper itself throws.
 */
async function get(path: string, email: string | null = 'penguji@kuvela.test') {
  const token = email ? await accessTokenFor(backend.server, email) : null;
  const response = await fetch(`${backend.server.origin}${path}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  const text = await response.text();
  return { status: response.status, text, json: JSON.parse(text) as Record<string, unknown> };
}

/**
 * Only the fields the tests read through this type; the casts to it check nothing at run time.
 */
interface Plan {
  id: string;
  title: string;
  origin: string;
  startDate: string | null;
  createdAt: string;
  days: { dayNumber: number; date: string | null; stops: { place: unknown; note: string }[] }[];
}

/**
 * Does not check the status: an answer without items yields undefined, and the test fails at its
 * next use of the list.
 */
const plansOf = async (email: string) => (await get('/itineraries', email)).json.items as Plan[];

describe('GET /itineraries', () => {
  it("answers the caller's plans newest first, in the shape the app reads", async () => {
    const { status, text, json } = await get('/itineraries');
    expect(status).toBe(200);
    const items = json.items as Plan[];
    // The positions used below rest on this order: items[2] is the dated three-day plan, items[0]
    // the one without dates.
    expect(items.map((p) => p.title)).toEqual([
      'Ide kulineran akhir pekan',
      'Liburan keluarga ke Madiun',
      'Jelajah rasa Madiun',
      'Akhir pekan di Kampung Pesilat',
    ]);
    // The copy matters: sort works in place, so sorting created itself would compare the array
    // with itself and always pass.
    const created = items.map((p) => Date.parse(p.createdAt));
    expect(created).toEqual([...created].sort((a, b) => b - a));
    // Budgets and ratings as fraction literals, counts as integers.
    expect(text).toContain('"budgetAmount":2500000.0');
    // The comma right after the 1 rules out 1.0.
    expect(text).toMatch(/"sequenceNumber":1,/);
    expect(text).toMatch(/"plannedArrival":"\d{2}\.\d{2}"/);
    const running = items[2]!;
    expect(running).toMatchObject({ origin: 'AI', startDate: expect.stringMatching(/^\d{4}-/) });
    expect(running.days.map((d) => d.dayNumber)).toEqual([1, 2, 3]);
    // toEqual also fails on an extra key, so place must hold exactly these five fields.
    expect(running.days[1]!.stops[0]!.place).toEqual({
      slug: 'jajanan-pasar-mbok-yem-pasar-besar',
      name: expect.any(String),
      formattedAddress: expect.any(String),
      rating: expect.any(Number),
      status: 'VERIFIED',
    });
    // The stop at a place still awaiting its visit stays, without its place.
    expect(running.days[1]!.stops[2]).toMatchObject({ place: null, note: expect.any(String) });
    expect(items[0]).toMatchObject({ startDate: null, endDate: null, budgetAmount: null });
  });

  it('needs a signed-in caller', async () => {
    expect((await get('/itineraries', null)).status).toBe(401);
    expect((await get('/itineraries/new', null)).status).toBe(401);
  });
});

describe('GET /itineraries/<id>', () => {
  it("answers the caller's own plan with its days", async () => {
    const [plan] = await plansOf('penguji@kuvela.test');
    const { status, json } = await get(`/itineraries/${plan!.id}`);
    expect(status).toBe(200);
    expect(json).toEqual(plan);
  });

  // Ids come from functions because the table is built while tests are collected, whereas plansOf
  // needs a running backend. The request is made as the default account, which makes the admin's
  // plan a foreign one.
  it.each([
    ["another account's plan", async () => (await plansOf('admin@kuvela.test'))[0]!.id],
    ['an unknown id', async () => '0b9e8a52-8c1f-4c55-9d3c-3f1d2a7b6e10'],
    ['an id that is not a plan id', async () => 'bukan-uuid'],
    ['an id with SQL in it', async () => encodeURIComponent("x' OR '1'='1")],
  ])('answers 404 in Indonesian for %s', async (_, idOf) => {
    const { status, json } = await get(`/itineraries/${await idOf()}`);
    expect(status).toBe(404);
    expect(json).toEqual({ message: 'Rencana perjalanan tidak ditemukan.' });
  });

  it('answers "new" with a fresh empty plan of the caller and stores nothing', async () => {
    const before = (await plansOf('penguji@kuvela.test')).length;
    const { status, json } = await get('/itineraries/new');
    expect(status).toBe(200);
    expect(json).toMatchObject({
      id: 'new',
      title: 'Rencana baru',
      origin: 'MANUAL',
      startDate: null,
      endDate: null,
      createdAt: expect.any(String),
      days: [],
    });
    // Reading "new" must leave the caller's number of stored plans as it was.
    expect(await plansOf('penguji@kuvela.test')).toHaveLength(before);
  });
});

describe('seeded plans', () => {
  it("are dated from Madiun's day of seeding and are not seeded twice", async () => {
    const db = backend.db;
    // Removes the existing plans, whose dates hang on another seeding day, so the fixed dates
    // below can be expected.
    await db.query('DELETE FROM itineraries');
    // 20:00 UTC on 31 March is already 1 April in Madiun.
    await seedItineraries(db, new Date('2026-03-31T20:00:00Z'));
    // A second seeding on a later day must neither add plans nor move the dates set by the first.
    await seedItineraries(db, new Date('2026-04-20T08:00:00Z'));
    const plans = await plansOf('penguji@kuvela.test');
    // Counted from 1 April: the running plan spans one day before to one day after, the coming one
    // starts 39 days later, the past one 27 days earlier. Taking the UTC date, 31 March, would
    // shift each date back by a day.
    expect(plans.map((p) => [p.startDate, (p as unknown as { endDate: string }).endDate])).toEqual([
      [null, null],
      ['2026-05-10', '2026-05-12'],
      ['2026-03-31', '2026-04-02'],
      ['2026-03-05', '2026-03-06'],
    ]);
    // Day dates follow on from startDate, here across the end of a month.
    expect(plans[2]!.days.map((d) => d.date)).toEqual(['2026-03-31', '2026-04-01', '2026-04-02']);
  });
});
