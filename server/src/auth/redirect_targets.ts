// Where the consent page may send a browser back to: the web app's callback and the phone app's
// link, compared without their query, so no other site can receive an authorisation code.
import { PHONE_LOGIN_CALLBACK } from '../settings.ts';

export function allowedRedirectTargets(appOrigin: string): string[] {
  return [`${appOrigin}/login-callback`, PHONE_LOGIN_CALLBACK];
}

export function isAllowedRedirect(target: string, allowed: string[]): boolean {
  const withoutQuery = target.split(/[?#]/, 1)[0]!;
  return allowed.includes(withoutQuery);
}

/** `target` with the given query parameters added (the target's own kept). */
export function redirectWith(target: string, params: Record<string, string>): string {
  const url = new URL(target);
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  return url.href;
}
