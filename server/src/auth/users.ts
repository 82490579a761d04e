// Reading accounts and writing them in the shape the auth client library expects.
import type { Db } from '../db/db.ts';

/**
 * Field names match the columns in `USER_COLUMNS`, and the query result is typed as this without a
 * runtime check. A field added here must be added to that list too, or it will be undefined.
 */
export interface UserRow {
  id: string;
  email: string;
  encrypted_password: string | null;
  app_metadata: Record<string, unknown>;
  user_metadata: Record<string, unknown>;
  created_at: Date;
  updated_at: Date;
  last_sign_in_at: Date | null;
}

interface IdentityRow {
  id: string;
  user_id: string;
  provider: string;
  provider_id: string;
  identity_data: Record<string, unknown>;
  created_at: Date;
}

const USER_COLUMNS =
  'id, email, encrypted_password, app_metadata, user_metadata, created_at, updated_at, last_sign_in_at';

/**
 * Both sides are lowered, so stored capitals do not hide an account and callers need not normalise
 * first. No match gives null.
 */
export async function findUserByEmail(db: Db, email: string): Promise<UserRow | null> {
  const { rows } = await db.query<UserRow>(
    `SELECT ${USER_COLUMNS} FROM users WHERE lower(email) = lower($1)`,
    [email],
  );
  return rows[0] ?? null;
}

export async function findUserById(db: Db, id: string): Promise<UserRow | null> {
  const { rows } = await db.query<UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE id = $1`, [id]);
  return rows[0] ?? null;
}

/**
 * An unknown id updates no row and raises no error; callers that need the account must look it up
 * themselves.
 */
export async function markSignedIn(db: Db, userId: string): Promise<void> {
  await db.query('UPDATE users SET last_sign_in_at = now() WHERE id = $1', [userId]);
}

/** The user object of the auth API (never the password hash). */
export async function userJson(db: Db, user: UserRow): Promise<Record<string, unknown>> {
  // The id breaks ties between identities created at the same moment, which keeps their order
  // stable between calls.
  const { rows } = await db.query<IdentityRow>(
    `SELECT id, user_id, provider, provider_id, identity_data, created_at
       FROM identities WHERE user_id = $1 ORDER BY created_at, id`,
    [user.id],
  );
  // Built field by field, so a new column stays out until it is named here. Both confirmation
  // times are the creation time. In each identity, `id` is the provider's id, while the row's own
  // id goes out as `identity_id`.
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: user.created_at.toISOString(),
    confirmed_at: user.created_at.toISOString(),
    phone: '',
    last_sign_in_at: user.last_sign_in_at?.toISOString() ?? null,
    app_metadata: user.app_metadata,
    user_metadata: user.user_metadata,
    identities: rows.map((identity) => ({
      identity_id: identity.id,
      id: identity.provider_id,
      user_id: identity.user_id,
      provider: identity.provider,
      identity_data: identity.identity_data,
      created_at: identity.created_at.toISOString(),
    })),
    created_at: user.created_at.toISOString(),
    updated_at: user.updated_at.toISOString(),
    is_anonymous: false,
  };
}
