// How the settings and account screens word who is signed in: the name, its avatar letter, the
// sign-in method and the joining date.
import { isoCalendarDate } from '../../billing/domain/billing_date';
import type { ProfileRow } from './profile_row';

export const LOADING_TEXT = 'Memuat...';
export const DEFAULT_NAME = 'Pengguna';

/** The part of the signed-in user these screens read. */
export interface SignedInUser {
  readonly email?: string | null;
  readonly app_metadata?: Readonly<Record<string, unknown>>;
}

/** The "provider" of the user's application metadata, "email" when absent. */
export function isGoogleSignIn(user: SignedInUser | null): boolean {
  const provider = user?.app_metadata?.['provider'];
  return typeof provider === 'string' && provider.toLowerCase() === 'google';
}

export function signInMethodName(user: SignedInUser | null): 'Google' | 'Email' {
  return isGoogleSignIn(user) ? 'Google' : 'Email';
}

export function emailText(user: SignedInUser | null): string {
  return user?.email || '-';
}

export function displayName(profile: ProfileRow | null | undefined): string {
  return profile?.fullName || DEFAULT_NAME;
}

/** The first character of the name, upper-cased; "P" for an empty name. */
export function avatarLetter(name: string): string {
  const first = [...name][0];
  return first ? first.toUpperCase() : 'P';
}

/** Day-month-year as plain numbers ("5-3-2025"); "-" when absent or unreadable. */
export function formatJoinDate(createdAt: string | null): string {
  const date = isoCalendarDate(createdAt);
  return date ? `${date.day}-${date.month}-${date.year}` : '-';
}
