// The demo accounts: three that sign in with e-mail and the demo password, and the Google
// accounts offered on the consent page. Roles decide who passes the app's demo access gate.
import type { Db } from '../db.ts';
import { hashPassword } from '../../auth/passwords.ts';

/**
 * A null `role` leaves the role key out of the stored metadata. `provider` decides whether the
 * account gets a password hash or an identity row.
 */
interface DemoAccount {
  email: string;
  fullName: string;
  phone: string;
  role: 'tester' | 'admin' | null;
  provider: 'email' | 'google';
  joinedAt: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    email: 'penguji@kuvela.test',
    fullName: 'Penguji Kuvela',
    phone: '+62 812-3456-0001',
    role: 'tester',
    provider: 'email',
    joinedAt: '2025-03-05T10:00:00Z',
  },
  {
    email: 'admin@kuvela.test',
    fullName: 'Admin Kuvela',
    phone: '+62 812-3456-0002',
    role: 'admin',
    provider: 'email',
    joinedAt: '2025-01-14T08:30:00Z',
  },
  {
    email: 'warga@kuvela.test',
    fullName: 'Warga Madiun',
    phone: '+62 812-3456-0003',
    role: null,
    provider: 'email',
    joinedAt: '2025-06-21T13:15:00Z',
  },
  {
    email: 'penguji.google@kuvela.test',
    fullName: 'Penguji Google',
    phone: '+62 812-3456-0004',
    role: 'tester',
    provider: 'google',
    joinedAt: '2025-04-02T09:00:00Z',
  },
  {
    email: 'warga.google@kuvela.test',
    fullName: 'Warga Google',
    phone: '+62 812-3456-0005',
    role: null,
    provider: 'google',
    joinedAt: '2025-07-17T16:45:00Z',
  },
];

/**
 * Inserts the users row first, because the id the database returns keys the profile and, for
 * Google, the identity row. These are separate statements, so it is the transaction opened by
 * seedDatabase that keeps a failure halfway from leaving an account without its profile.
 */
async function insertAccount(db: Db, account: DemoAccount, demoPassword: string): Promise<void> {
  const appMetadata = {
    provider: account.provider,
    providers: [account.provider],
    ...(account.role ? { role: account.role } : {}),
  };
  // Google accounts store a null password and skip the hashing.
  const password = account.provider === 'email' ? await hashPassword(demoPassword) : null;
  const { rows } = await db.query<{ id: string }>(
    `INSERT INTO users (email, encrypted_password, app_metadata, user_metadata, created_at, updated_at)
     VALUES ($1, $2, $3, $4, $5, $5) RETURNING id`,
    [account.email, password, appMetadata, { full_name: account.fullName }, account.joinedAt],
  );
  // A successful single-row INSERT with RETURNING yields one row, hence the assertion.
  const userId = rows[0]!.id;
  await db.query(
    `INSERT INTO profiles (id, full_name, phone, created_at, updated_at) VALUES ($1, $2, $3, $4, $4)`,
    [userId, account.fullName, account.phone, account.joinedAt],
  );
  // The provider id is built from the e-mail, so changing a demo e-mail changes it as well.
  if (account.provider === 'google') {
    await db.query(
      `INSERT INTO identities (user_id, provider, provider_id, identity_data, created_at)
       VALUES ($1, 'google', $2, $3, $4)`,
      [
        userId,
        `google-${account.email}`,
        { email: account.email, full_name: account.fullName, email_verified: true },
        account.joinedAt,
      ],
    );
  }
}

/**
 * Inserts one account after another and stops at the first failure. Nothing here skips accounts
 * that already exist: the marker check in seedDatabase does that.
 */
export async function seedDemoAccounts(db: Db, demoPassword: string): Promise<void> {
  for (const account of DEMO_ACCOUNTS) await insertAccount(db, account, demoPassword);
}
