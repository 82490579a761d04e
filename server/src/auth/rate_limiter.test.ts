/*
 * Runs SignInLimiter against a real database, since its counting, locking and clearing are all
 * done in SQL. The tests share one database, so rows left by the first are still there in the
 * second, which uses other keys. Time is moved by back-dating failed_at instead of waiting.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createTestDbTemplate, type TestDbTemplate } from '../../test/test_db.ts';
import { SignInLimiter } from './rate_limiter.ts';

let template: TestDbTemplate;
beforeAll(async () => {
  template = await createTestDbTemplate({ seed: false });
});
// `template` is still undefined if its creation failed, hence the optional call.
afterAll(() => template?.close());

it('admits a key up to its limit within the window and frees it as attempts age out', async () => {
  const limiter = new SignInLimiter(template.db, 60);
  const a = { key: 'a', limit: 2 };
  const b = { key: 'b', limit: 5 };
  // After these two calls 'a' has two attempts, its limit, and 'b' has one of five.
  expect([await limiter.admit([a, b]), await limiter.admit([a])]).toEqual([true, true]);
  // A refusal counts nothing against the other key.
  expect(await limiter.admit([a, b])).toBe(false);
  expect(
    (await template.db.query("SELECT key FROM sign_in_failures WHERE key = 'b'")).rows,
  ).toHaveLength(1);

  // 61 seconds is just past the 60-second window, so the old rows stop counting even while they
  // are still stored.
  await template.db.query("UPDATE sign_in_failures SET failed_at = failed_at - interval '61 s'");
  expect(await limiter.admit([a])).toBe(true);
  // Takes back the attempt just admitted, so 'a' is at 0 again: two more pass and the third is
  // refused.
  await limiter.forgive('a');
  expect(await limiter.admit([a])).toBe(true);
  expect(await limiter.admit([a])).toBe(true);
  expect(await limiter.admit([a])).toBe(false);
  await limiter.reset('a');
  expect(await limiter.admit([a])).toBe(true);
});

it('clears attempts past the window away instead of keeping them forever', async () => {
  await template.db.query(
    "INSERT INTO sign_in_failures (key, failed_at) VALUES ('old', now() - interval '2 minutes')",
  );
  // A new limiter has never swept, so its first admit clears old rows of every key, not just those
  // in its rules.
  await new SignInLimiter(template.db, 60).admit([{ key: 'new', limit: 5 }]);
  const { rows } = await template.db.query("SELECT 1 FROM sign_in_failures WHERE key = 'old'");
  expect(rows).toEqual([]);
});
