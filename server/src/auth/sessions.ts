// Sign-in sessions and their rotating refresh tokens. A session ends at sign-out, after its
// absolute lifetime, after a spell without any refresh, or when a used refresh token comes back
// after the reuse grace window (someone else may hold a copy). Once ended, its refresh tokens are
// refused and its access tokens fail the session check of every request.
import type { Db } from '../db/db.ts';
import { newSecret, sealWith, secretHash, unsealWith } from './secrets.ts';

export interface SessionGrant {
  userId: string;
  sessionId: string;
  refreshToken: string;
}

export interface SessionPolicy {
  /** Days from sign-in after which a session ends, however active. */
  maxDays: number;
  /** Days without a refresh after which a session ends. */
  idleDays: number;
}

export const DEFAULT_SESSION_POLICY: SessionPolicy = { maxDays: 30, idleDays: 7 };

/**
 * A refresh token used again within these seconds of its first use answers the same successor:
 * a phone that lost the answer to its refresh and retries stays signed in.
 */
export const REFRESH_REUSE_GRACE_SECONDS = 10;

export type RefreshOutcome =
  | { ok: true; grant: SessionGrant }
  | { ok: false; reason: 'not_found' | 'already_used' | 'session_ended' };

/** SQL: session `s` is live under the policy in parameters `$n` (max days), `$n+1` (idle days). */
function liveSession(n: number): string {
  return `s.ended_at IS NULL AND s.created_at > now() - make_interval(days => $${n})
    AND s.refreshed_at > now() - make_interval(days => $${n + 1})`;
}

async function addRefreshToken(db: Db, sessionId: string): Promise<string> {
  const token = newSecret();
  await db.query('INSERT INTO refresh_tokens (token_hash, session_id) VALUES ($1, $2)', [
    secretHash(token),
    sessionId,
  ]);
  return token;
}

export async function startSession(db: Db, userId: string): Promise<SessionGrant> {
  return db.transaction(async (tx) => {
    const { rows } = await tx.query<{ id: string }>(
      'INSERT INTO sessions (user_id) VALUES ($1) RETURNING id',
      [userId],
    );
    const sessionId = rows[0]!.id;
    return { userId, sessionId, refreshToken: await addRefreshToken(tx, sessionId) };
  });
}

interface PresentedToken {
  session_id: string;
  user_id: string;
  live: boolean;
  used: boolean;
  in_grace: boolean;
  successor_sealed: string | null;
}

/**
 * Uses up `refreshToken` and issues the next one. Concurrent uses of one token wait for each
 * other on its row, so the later ones see it used and answer within the grace window.
 */
export async function rotateRefreshToken(
  db: Db,
  refreshToken: string,
  policy: SessionPolicy = DEFAULT_SESSION_POLICY,
): Promise<RefreshOutcome> {
  return db.transaction(async (tx) => {
    const hash = secretHash(refreshToken);
    const { rows } = await tx.query<PresentedToken>(
      `SELECT t.session_id, s.user_id, ${liveSession(2)} AS live, t.used_at IS NOT NULL AS used,
         t.used_at > now() - make_interval(secs => $4) AS in_grace, t.successor_sealed
       FROM refresh_tokens t JOIN sessions s ON s.id = t.session_id
       WHERE t.token_hash = $1
       FOR UPDATE OF t`,
      [hash, policy.maxDays, policy.idleDays, REFRESH_REUSE_GRACE_SECONDS],
    );
    const row = rows[0];
    if (!row) return { ok: false, reason: 'not_found' };
    if (!row.live) return { ok: false, reason: 'session_ended' };
    const grant = (next: string) => ({
      ok: true as const,
      grant: { userId: row.user_id, sessionId: row.session_id, refreshToken: next },
    });
    if (row.used) {
      const successor =
        row.in_grace && row.successor_sealed
          ? unsealWith(refreshToken, row.successor_sealed)
          : null;
      if (successor !== null) return grant(successor);
      await tx.query('UPDATE sessions SET ended_at = now() WHERE id = $1', [row.session_id]);
      return { ok: false, reason: 'already_used' };
    }
    const next = await addRefreshToken(tx, row.session_id);
    await tx.query(
      'UPDATE refresh_tokens SET used_at = now(), successor_sealed = $2 WHERE token_hash = $1',
      [hash, sealWith(refreshToken, next)],
    );
    await tx.query('UPDATE sessions SET refreshed_at = now() WHERE id = $1', [row.session_id]);
    return grant(next);
  });
}

export async function isSessionActive(
  db: Db,
  sessionId: string,
  userId: string,
  policy: SessionPolicy = DEFAULT_SESSION_POLICY,
): Promise<boolean> {
  const { rows } = await db.query(
    `SELECT 1 FROM sessions s WHERE s.id = $1 AND s.user_id = $2 AND ${liveSession(3)}`,
    [sessionId, userId, policy.maxDays, policy.idleDays],
  );
  return rows.length > 0;
}

export type SignOutScope = 'global' | 'local' | 'others';

const END_SESSIONS: Record<SignOutScope, string> = {
  local: 'UPDATE sessions SET ended_at = now() WHERE id = $1 AND ended_at IS NULL',
  global: `UPDATE sessions SET ended_at = now() WHERE ended_at IS NULL
             AND user_id = (SELECT user_id FROM sessions WHERE id = $1)`,
  others: `UPDATE sessions SET ended_at = now() WHERE ended_at IS NULL AND id <> $1
             AND user_id = (SELECT user_id FROM sessions WHERE id = $1)`,
};

/** Ends this session (local), every session of its user (global) or all but this one (others). */
export async function endSessions(db: Db, sessionId: string, scope: SignOutScope): Promise<void> {
  await db.query(END_SESSIONS[scope], [sessionId]);
}
