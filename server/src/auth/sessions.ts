// Sign-in sessions and their rotating refresh tokens. A session ends at sign-out; from then on its
// refresh tokens are refused and its access tokens fail the session check of every request.
import type { Db } from '../db/db.ts';
import { newSecret, secretHash } from './secrets.ts';

export interface SessionGrant {
  userId: string;
  sessionId: string;
  refreshToken: string;
}

export type RefreshOutcome =
  | { ok: true; grant: SessionGrant }
  | { ok: false; reason: 'not_found' | 'already_used' | 'session_ended' };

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

/** Uses up `refreshToken` (once, even under concurrent calls) and issues the next one. */
export async function rotateRefreshToken(db: Db, refreshToken: string): Promise<RefreshOutcome> {
  return db.transaction(async (tx) => {
    const hash = secretHash(refreshToken);
    const { rows } = await tx.query<{ session_id: string; user_id: string; ended: boolean }>(
      `UPDATE refresh_tokens AS t SET used_at = now()
         FROM sessions AS s
        WHERE t.token_hash = $1 AND t.used_at IS NULL AND s.id = t.session_id
        RETURNING t.session_id, s.user_id, s.ended_at IS NOT NULL AS ended`,
      [hash],
    );
    const row = rows[0];
    if (!row) {
      const known = await tx.query('SELECT 1 FROM refresh_tokens WHERE token_hash = $1', [hash]);
      return { ok: false, reason: known.rows.length ? 'already_used' : 'not_found' };
    }
    if (row.ended) return { ok: false, reason: 'session_ended' };
    const next = await addRefreshToken(tx, row.session_id);
    return {
      ok: true,
      grant: { userId: row.user_id, sessionId: row.session_id, refreshToken: next },
    };
  });
}

export async function isSessionActive(db: Db, sessionId: string, userId: string): Promise<boolean> {
  const { rows } = await db.query(
    'SELECT 1 FROM sessions WHERE id = $1 AND user_id = $2 AND ended_at IS NULL',
    [sessionId, userId],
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
