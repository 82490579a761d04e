// PKCE authorisation codes handed out by the consent page: stored hashed, valid for five minutes,
// used up by the first exchange whether or not its verifier matches.
import type { Db } from '../db/db.ts';
import { newSecret, s256Challenge, sameText, secretHash } from './secrets.ts';

/**
 * A code leaves createAuthCode in plain text once, and the table keeps just its hash, so
 * redeemAuthCode hashes what the client presents to find the row. Redeeming marks the row as used
 * first and judges expiry and verifier afterwards. Both ends of the five minutes are read from the
 * database clock.
 */
const CODE_MINUTES = 5;

export type CodeRedemption =
  | { ok: true; userId: string }
  | { ok: false; reason: 'not_found' | 'expired' | 'bad_verifier' };

export async function createAuthCode(
  db: Db,
  grant: { userId: string; identityId: string; codeChallenge: string },
): Promise<string> {
  const code = newSecret();
  await db.query(
    `INSERT INTO auth_codes (code_hash, user_id, identity_id, code_challenge, expires_at)
     VALUES ($1, $2, $3, $4, now() + make_interval(mins => $5))`,
    [secretHash(code), grant.userId, grant.identityId, grant.codeChallenge, CODE_MINUTES],
  );
  return code;
}

export async function redeemAuthCode(
  db: Db,
  code: string,
  codeVerifier: string,
): Promise<CodeRedemption> {
  // Checking used_at and setting it happen in one statement, so of two simultaneous exchanges only
  // one gets a row back. An unknown code and a used one both end as not_found.
  const { rows } = await db.query<{ user_id: string; code_challenge: string; fresh: boolean }>(
    `UPDATE auth_codes SET used_at = now()
      WHERE code_hash = $1 AND used_at IS NULL
      RETURNING user_id, code_challenge, expires_at > now() AS fresh`,
    [secretHash(code)],
  );
  const row = rows[0];
  if (!row) return { ok: false, reason: 'not_found' };
  if (!row.fresh) return { ok: false, reason: 'expired' };
  if (!sameText(s256Challenge(codeVerifier), row.code_challenge)) {
    return { ok: false, reason: 'bad_verifier' };
  }
  return { ok: true, userId: row.user_id };
}
