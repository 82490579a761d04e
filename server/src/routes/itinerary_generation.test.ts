// Generating a plan through real HTTP requests: stored for the caller as an "AI" plan, answered in
// the reader's shape, readable by its id and heading the list; a bad body is a 400 in Indonesian.
import { describe, expect, it } from 'vitest';
import { setUpTestBackend } from '../../test/test_backend.ts';
import { accessTokenFor } from '../../test/test_server.ts';

/**
 * The backend is set up without perTest, so no test here relies on an empty plan list; the refusal
 * test reads the count first and compares with that.
 */
const backend = setUpTestBackend();

/**
 * Signs in again on each call, so a test switches accounts just by passing another email. The body
 * is a ready-made JSON string, sent exactly as written, and the JSON content type goes along only
 * when there is one.
 */
async function call(method: string, path: string, body?: string, email = 'penguji@kuvela.test') {
  const token = await accessTokenFor(backend.server, email);
  const response = await fetch(`${backend.server.origin}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
    },
    body,
  });
  // The raw text is kept beside the parsed value because JSON.parse turns 1500000.0 into 1500000
  // and loses the fraction literal.
  const text = await response.text();
  return { status: response.status, text, json: JSON.parse(text) as Record<string, unknown> };
}

interface Plan {
  id: string;
  title: string;
  origin: string;
  days: { dayNumber: number; date: string | null; stops: { place: { slug: string } | null }[] }[];
}

describe('POST /itineraries/ai-generate', () => {
  it('stores the plan for the caller, readable by its id and first in the list', async () => {
    // Written by hand because JSON.stringify would send the budget as 1500000, without the
    // fraction.
    const body =
      '{"startDate":"2026-08-12T00:00:00.000","endDate":"2026-08-14T00:00:00.000",' +
      '"budgetAmount":1500000.0,"hotelName":"Hotel Aston Madiun",' +
      '"interests":["Kuliner khas","Sejarah & budaya"],"pacing":"Eksplor","groupSize":2}';
    const created = await call('POST', '/itineraries/ai-generate', body);
    expect(created.status).toBe(201);
    const plan = created.json as unknown as Plan;
    expect(plan).toMatchObject({
      title: '3 hari di Madiun · Kuliner khas & Sejarah & budaya',
      origin: 'AI',
      startDate: '2026-08-12',
      endDate: '2026-08-14',
      createdAt: expect.any(String),
    });
    expect(created.text).toContain('"budgetAmount":1500000.0');
    // Both end dates count as travel days: 12 to 14 August gives three, matching "3 hari" in the
    // title.
    expect(plan.days.map((d) => d.date)).toEqual(['2026-08-12', '2026-08-13', '2026-08-14']);
    expect(plan.days.every((d) => d.stops.length >= 3 && d.stops.every((s) => s.place))).toBe(true);

    // Equality of the whole object holds the POST answer and the later read to the same shape and
    // values.
    expect((await call('GET', `/itineraries/${plan.id}`)).json).toEqual(created.json);
    const list = (await call('GET', '/itineraries')).json.items as Plan[];
    expect(list[0]!.id).toBe(plan.id);
    // A second account reads its own list, which shows that plans are kept apart by owner.
    const others = (await call('GET', '/itineraries', undefined, 'admin@kuvela.test')).json
      .items as Plan[];
    expect(others.map((p) => p.id)).not.toContain(plan.id);
  });

  it('plans two undated days from an empty body', async () => {
    const { status, json } = await call('POST', '/itineraries/ai-generate', '{}');
    expect(status).toBe(201);
    expect(json).toMatchObject({ title: '2 hari di Madiun', startDate: null, endDate: null });
    // Day numbers start at 1 and are there even when the days have no dates.
    expect((json as unknown as Plan).days.map((d) => d.dayNumber)).toEqual([1, 2]);
  });

  it('refuses a bad body with an Indonesian message and stores nothing', async () => {
    const before = ((await call('GET', '/itineraries')).json.items as Plan[]).length;
    // The rows cover an unknown choice, a return two days before departure, and a number sent as a
    // string.
    for (const [body, message] of [
      ['{"pacing":"Santai sekali"}', 'pacing tidak dikenal: "Santai sekali".'],
      [
        '{"startDate":"2026-08-14T00:00:00.000","endDate":"2026-08-12T00:00:00.000"}',
        'Tanggal pulang tidak boleh sebelum tanggal berangkat.',
      ],
      ['{"groupSize":"4"}', 'groupSize harus berupa bilangan bulat paling sedikit 1.'],
    ]) {
      const { status, json } = await call('POST', '/itineraries/ai-generate', body);
      expect([status, json]).toEqual([400, { message }]);
    }
    expect((await call('GET', '/itineraries')).json.items).toHaveLength(before);
  });
});
