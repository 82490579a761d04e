// The demo access gate's rules: in demo mode only "tester" and "admin" accounts are let in.

/** The gate's outcome. */
export type DemoAccess = 'allowed' | 'denied' | 'signedOut' | 'unverified';

const ALLOWED_ROLES = new Set(['tester', 'admin']);

/**
 * A text that is "tester" or "admin" in lower case (never trimmed: " tester" is not one), or a list,
 * nested to any depth, holding at least one.
 */
export function isAllowedRole(value: unknown): boolean {
  if (typeof value === 'string') return ALLOWED_ROLES.has(value.toLowerCase());
  return Array.isArray(value) && value.some(isAllowedRole);
}

/** Whether a holder of roles (the account's app metadata, the "/me" answer) lets the user in. */
export function rolesAllow(holder: { value(key: string): unknown }): boolean {
  return isAllowedRole(holder.value('role')) || isAllowedRole(holder.value('roles'));
}
