// The demo Google accounts offered on the consent page.
import type { Db } from '../db/db.ts';
import type { ConsentChoice } from '../pages/consent_page.ts';

export async function googleChoices(db: Db): Promise<ConsentChoice[]> {
  const { rows } = await db.query<{ id: string; name: string | null; email: string }>(
    `SELECT i.id, coalesce(p.full_name, u.user_metadata->>'full_name') AS name, u.email
       FROM identities i
       JOIN users u ON u.id = i.user_id
       LEFT JOIN profiles p ON p.id = u.id
      WHERE i.provider = 'google'
      ORDER BY name, u.email`,
  );
  return rows.map((row) => ({ identityId: row.id, name: row.name ?? row.email, email: row.email }));
}

/** The account behind a Google identity, or null when the identity is unknown. */
export async function googleIdentityUser(db: Db, identityId: string): Promise<string | null> {
  const { rows } = await db.query<{ user_id: string }>(
    `SELECT user_id FROM identities WHERE provider = 'google' AND id::text = $1`,
    [identityId],
  );
  return rows[0]?.user_id ?? null;
}
