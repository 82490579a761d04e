// POST /ai/ask through real HTTP requests: the body rules, conversations kept per caller, the
// monthly allowance by plan, and the switch that turns the assistant off.
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestBackend } from '../../test/test_backend.ts';
import { accessTokenFor } from '../../test/test_server.ts';
import { madiunMonth } from '../services/assistant_allowance.ts';

/**
 * Drives the assistant over HTTP and checks status codes, JSON bodies and the rows left in the
 * database. Two accounts sign in before each test, and their tokens sit in shared variables that
 * the request helpers read when called, so a call naming no token speaks for the first account.
 * Usage counts and paid plans are written straight into the tables, which brings an account to its
 * monthly limit without asking hundreds of questions.
 */
const backend = setUpTestBackend({ perTest: true });
let tester: string;
let other: string;

beforeEach(async () => {
  tester = await accessTokenFor(backend.server, 'penguji@kuvela.test');
  other = await accessTokenFor(backend.server, 'warga@kuvela.test');
});

/**
 * The default is evaluated on each call, so it picks up the token of the latest `beforeEach`.
 * Passing null, unlike undefined, does not trigger the default and sends the request without an
 * Authorization header.
 */
function ask(body: unknown, token: string | null = tester) {
  return fetch(`${backend.server.origin}/ai/ask`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
}

interface Answer {
  conversationId: string;
  answer: string;
  sources: Record<string, unknown>[];
}

/**
 * The response text serves as the failure message and is read even when the check passes. A body
 * can be read only once, hence the clone; the original is left for `json()`.
 */
async function answered(body: unknown, token = tester): Promise<Answer> {
  const response = await ask(body, token);
  expect(response.status, await response.clone().text()).toBe(200);
  return (await response.json()) as Answer;
}

/**
 * Spread into a body it supplies `lat` and `lng` together, since the route refuses one without the
 * other.
 */
const AT_ALUN_ALUN = { lat: -7.6297, lng: 111.5233 };

async function userIdOf(email: string): Promise<string> {
  const { rows } = await backend.db.query<{ id: string }>('SELECT id FROM users WHERE email = $1', [
    email,
  ]);
  return rows[0]!.id;
}

/**
 * The month comes from the allowance module's own helper, so its rule is not repeated here. The
 * plain insert has no conflict clause: it is meant for an account without a row for this month.
 */
async function useUp(email: string, questions: number) {
  await backend.db.query(
    'INSERT INTO assistant_usage (user_id, month, questions) VALUES ($1, $2::date, $3)',
    [await userIdOf(email), madiunMonth(new Date()), questions],
  );
}

/**
 * The order goes in first because the subscription row carries its generated id. The reference is
 * fixed, so a second call within one test would repeat it.
 */
async function subscribe(email: string, planCode: string) {
  const userId = await userIdOf(email);
  const { rows } = await backend.db.query<{ id: string }>(
    `INSERT INTO payment_orders (reference, user_id, plan_code, base_amount, discount, tax, amount,
       status, page_token_hash, expires_at)
     VALUES ('KV-TEST', $1, $2, 1, 0, 0, 1, 'SETTLED', 'x', now()) RETURNING id`,
    [userId, planCode],
  );
  await backend.db.query(
    `INSERT INTO subscriptions (user_id, plan_code, starts_at, ends_at, order_id)
     VALUES ($1, $2, now(), now() + interval '1 month', $3)`,
    [userId, planCode, rows[0]!.id],
  );
}

describe('POST /ai/ask', () => {
  it('needs a signed-in caller and a question of 1 to 500 characters, with well-typed fields', async () => {
    expect((await ask({ question: 'pecel' }, null)).status).toBe(401);
    // These fail at two stages. The schema stops the missing question, the wrong types (bodies are
    // not coerced, so '-7.6' stays text) and the extra field. The blank question, the 501
    // characters and the lone `lat` pass it, as its length bound is 4 × 500 = 2000, and are
    // refused by the handler's own checks.
    for (const body of [
      {},
      { question: '   ' },
      { question: 'a'.repeat(501) },
      { question: 12 },
      { question: 'pecel', lat: '-7.6', lng: 111.5 },
      { question: 'pecel', lat: -7.6 },
      { question: 'pecel', conversationId: 5 },
      { question: 'pecel', extra: true },
    ]) {
      const response = await ask(body);
      expect(response.status, JSON.stringify(body)).toBe(400);
      expect(((await response.json()) as { message: string }).message).toBeTruthy();
    }
    // Trimmed first: 500 characters inside spaces are still a question.
    expect((await ask({ question: ` ${'a'.repeat(500)} ` })).status).toBe(200);
  });

  it('answers with place summaries, distances from the position sent, and a conversation to follow up in', async () => {
    const first = await answered({
      question: 'Pecel terdekat yang buka jam 11 siang?',
      ...AT_ALUN_ALUN,
    });
    expect(first.answer).toMatch(/^Ini 3 pilihan pecel yang buka jam 11\.00/);
    expect(first.sources).toHaveLength(3);
    // Open state and distance are matched by type alone, which keeps the hour of the run out of
    // this check.
    expect(first.sources[0]).toMatchObject({
      slug: 'pecel-pincuk-mbah-wiryo',
      name: 'Pecel Pincuk Mbah Wiryo',
      regionName: expect.any(String),
      primaryCategorySlug: 'pecel',
      isOpenNow: expect.any(Boolean),
      distanceMeters: expect.any(Number),
    });
    expect(first.answer).toContain(first.sources[0]!.name as string);

    const cheapest = await answered({
      question: 'yang paling murah?',
      conversationId: first.conversationId,
    });
    expect(cheapest.conversationId).toBe(first.conversationId);
    // A follow-up searches only within the places of the previous answer, so it may narrow or
    // reorder them but never bring in a new id.
    const earlier = first.sources.map((s) => s.id);
    expect(cheapest.sources.every((s) => earlier.includes(s.id))).toBe(true);
    // Without a position there is no distance of the caller's own to show.
    expect(cheapest.sources[0]).not.toHaveProperty('distanceMeters');
    const stored = await backend.db.query(
      'SELECT question FROM assistant_exchanges WHERE conversation_id = $1 ORDER BY position',
      [first.conversationId],
    );
    expect(stored.rows).toEqual([
      { question: 'Pecel terdekat yang buka jam 11 siang?' },
      { question: 'yang paling murah?' },
    ]);
  });

  it("refuses another caller's conversation, or an unknown one, as not found, revealing nothing", async () => {
    const mine = await answered({ question: 'Rekomendasi pecel terenak di Madiun?' });
    // Someone else's id, a malformed one and a well-formed unknown one must give the same bytes,
    // so the reply does not tell whether a conversation exists. The malformed id also has to end
    // as a 404, not as a database error.
    for (const conversationId of [mine.conversationId, 'not-a-uuid', crypto.randomUUID()]) {
      const response = await ask({ question: 'Bandingkan harga', conversationId }, other);
      expect(response.status).toBe(404);
      const text = await response.text();
      expect(text).toBe('{"message":"Percakapan tidak ditemukan."}');
    }
    const { rows } = await backend.db.query(
      'SELECT count(*)::int AS n FROM assistant_exchanges WHERE conversation_id = $1',
      [mine.conversationId],
    );
    expect(rows[0]).toEqual({ n: 1 });
  });

  it('counts questions per month by plan: 20 on the free plan, 200 on Plus, no end on Premium', async () => {
    // With 19 already used, the next question is the 20th and still answered; the one after it is
    // refused.
    await useUp('penguji@kuvela.test', 19);
    await answered({ question: 'hotel murah' });
    const refused = await ask({ question: 'hotel murah' });
    expect(refused.status).toBe(402);
    expect(((await refused.json()) as { message: string }).message).toBe(
      'Kredit AI Anda habis: 20 pertanyaan paket Gratis bulan ini sudah terpakai. ' +
        'Upgrade paket atau tunggu bulan depan.',
    );
    // A refused question is neither counted nor kept; another account has its own allowance.
    const usage = await backend.db.query<{ questions: number }>(
      'SELECT questions FROM assistant_usage WHERE user_id = $1',
      [await userIdOf('penguji@kuvela.test')],
    );
    // The refusal is thrown inside the transaction that counts the question and stores the
    // exchange, so the count stays at 19 + 1 = 20.
    expect(usage.rows).toEqual([{ questions: 20 }]);
    await answered({ question: 'hotel murah' }, other);

    // The month's count carries over to the new plan: the 21st question now passes because only
    // the limit has changed.
    await subscribe('penguji@kuvela.test', 'PLUS');
    await answered({ question: 'hotel murah' });
    await backend.db.query('UPDATE assistant_usage SET questions = 200');
    expect((await ask({ question: 'hotel murah' })).status).toBe(402);

    await backend.db.query("UPDATE subscriptions SET plan_code = 'PREMIUM'");
    await backend.db.query('UPDATE assistant_usage SET questions = 100000');
    await answered({ question: 'hotel murah' });
  });

  it('answers 503 while switched off', async () => {
    await backend.restart({ assistant: 'off' });
    // Signing in again on the restarted server keeps the test independent of whether earlier
    // tokens outlive a restart.
    const token = await accessTokenFor(backend.server, 'penguji@kuvela.test');
    const response = await ask({ question: 'pecel' }, token);
    // The question itself is valid, so the 503 comes from the switch, which is checked before the
    // body is validated.
    expect(response.status).toBe(503);
    expect(((await response.json()) as { message: string }).message).toBeTruthy();
  });
});
