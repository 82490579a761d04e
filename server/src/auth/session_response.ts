// The session body every successful token grant answers with.
import type { Db } from '../db/db.ts';
import { ACCESS_TOKEN_SECONDS, issueAccessToken } from './jwt.ts';
import type { SessionGrant } from './sessions.ts';
import { userJson, type UserRow } from './users.ts';

/**
 * `grant` must belong to `user`: both ids go into one token, and a session is later looked up by
 * the pair.
 */
export async function sessionResponse(
  db: Db,
  jwtSecret: string,
  user: UserRow,
  grant: SessionGrant,
) {
  const { token, expiresAt } = await issueAccessToken(jwtSecret, {
    sub: user.id,
    email: user.email,
    app_metadata: user.app_metadata,
    user_metadata: user.user_metadata,
    session_id: grant.sessionId,
  });
  // expires_in is a duration and expires_at a Unix time in seconds: a token issued at 1000 gives
  // 3600 and 4600.
  return {
    access_token: token,
    token_type: 'bearer',
    expires_in: ACCESS_TOKEN_SECONDS,
    expires_at: expiresAt,
    refresh_token: grant.refreshToken,
    user: await userJson(db, user),
  };
}
