// The assistant's monthly allowance: questions counted per account and Madiun calendar month,
// as many as the caller's plan gives (a paid plan while its period runs, else the free one).
import type { Db } from '../db/db.ts';

/** Questions per month by plan code; null: no limit. The plans' feature lists (seed/billing.ts)
 *  promise these same numbers. */
export const MONTHLY_QUESTIONS: Readonly<Record<string, number | null>> = {
  FREE: 20,
  PLUS: 200,
  PREMIUM: null,
};

const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;

/** The first day of the Madiun calendar month of `at`, as "YYYY-MM-01". */
export function madiunMonth(at: Date): string {
  return `${new Date(at.getTime() + WIB_OFFSET_MS).toISOString().slice(0, 7)}-01`;
}

export interface AllowanceRefusal {
  readonly planName: string;
  readonly limit: number;
}

/**
 * Counts one question for the caller, or refuses when the month's allowance is used up. The
 * count and its limit are checked in one statement, so two questions at once cannot both pass.
 */
export async function countQuestion(
  db: Db,
  userId: string,
  now: Date,
): Promise<AllowanceRefusal | null> {
  const { rows } = await db.query<{ code: string; name: string }>(
    `SELECT p.code, p.name FROM billing_plans p
     WHERE p.code = coalesce(
       (SELECT s.plan_code FROM subscriptions s WHERE s.user_id = $1 AND s.ends_at > $2), 'FREE')`,
    [userId, now],
  );
  const plan = rows[0] ?? { code: 'FREE', name: 'Gratis' };
  const listed = MONTHLY_QUESTIONS[plan.code] as number | null | undefined;
  // A plan this table does not know gets the free plan's allowance.
  const limit = listed === undefined ? MONTHLY_QUESTIONS.FREE! : listed;
  const counted = await db.query(
    `INSERT INTO assistant_usage (user_id, month, questions) VALUES ($1, $2::date, 1)
     ON CONFLICT (user_id, month) DO UPDATE SET questions = assistant_usage.questions + 1
     WHERE $3::int IS NULL OR assistant_usage.questions < $3::int
     RETURNING questions`,
    [userId, madiunMonth(now), limit],
  );
  return counted.rows.length > 0 || limit === null ? null : { planName: plan.name, limit };
}
