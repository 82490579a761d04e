// The profile table of tests, whose answer the test sets, and a signed-in session of a chosen
// e-mail and sign-in method.
import { vi } from 'vitest';
import { makeSession } from '../../../core/auth/testing/stub_auth_client';
import type { ProfileRepository } from '../application/profile_repository';
import { ProfileRow } from '../domain/profile_row';

export interface TestUser {
  readonly email?: string;
  /** The "provider" of the application metadata; none when undefined. */
  readonly provider?: string;
}

export function signedIn({ email = 'penguji@kuvela.test', provider }: TestUser = {}) {
  const session = makeSession('t1');
  return {
    ...session,
    user: {
      ...session.user,
      email,
      app_metadata: provider === undefined ? {} : { provider },
    },
  };
}

export const PROFILE = new ProfileRow(
  'user-t1',
  'Penguji Kuvela',
  '+62 812-3456-0001',
  '2025-03-05T10:00:00Z',
);

export class FakeProfileRepository implements ProfileRepository {
  answer: () => Promise<ProfileRow | null> = async () => PROFILE;
  readonly fetchProfile = vi.fn((_userId: string) => this.answer());
}
