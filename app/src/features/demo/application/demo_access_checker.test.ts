// @vitest-environment node
import type { User } from '@supabase/auth-js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DemoAccessChecker } from './demo_access_checker';
import { MeRepositoryImpl } from '../data/me_repository';
import { ApiClient } from '../../../core/api/api_client';
import type { AuthRepository } from '../../../core/auth/auth_repository';
import {
  listenLocal,
  unusedLocalUrl,
  type LocalServer,
} from '../../../core/api/testing/local_http';

/**
 * What the local server answers to a request, read when the request arrives. `beforeEach` resets
 * only the counter, so a test that depends on the answer must set it first.
 */
let meAnswer: { status: number; body: string } = { status: 200, body: '{}' };
let meRequests = 0;
let server: LocalServer;
beforeAll(async () => {
  server = await listenLocal((_req, res) => {
    meRequests++;
    res.writeHead(meAnswer.status, { 'content-type': 'application/json' });
    res.end(meAnswer.body);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  meRequests = 0;
});

/**
 * The cast is enough because the checker reads only `app_metadata` from the user.
 */
const signedIn = (appMetadata: Record<string, unknown>) =>
  ({ id: 'u1', app_metadata: appMetadata }) as unknown as User;

/**
 * Uses the real API client and "/me" repository against the local server, so status codes and body
 * parsing are exercised too. Only the auth repository is faked. Defaults: demo mode on,
 * authentication ready, nobody signed in.
 */
function checker(options: {
  demoMode?: boolean;
  authReady?: boolean;
  user?: User | null;
  /** The client still holds a session, though its user cannot be read now. */
  heldSession?: boolean;
  repositoryFails?: boolean;
  serverUrl?: string;
}) {
  // Throws when called, not when the checker is built, because `evaluate` obtains the repository
  // inside its own try block.
  const repository = () => {
    if (options.repositoryFails) throw new Error('not initialised');
    return {
      currentUser: async () => options.user ?? null,
      // A user implies a session; `heldSession` alone gives the case of a session without a
      // readable user.
      isSignedIn: async () => Boolean(options.user ?? options.heldSession),
    } as AuthRepository;
  };
  const transport = new ApiClient(async () => 'token', options.serverUrl ?? server.url).transport;
  return new DemoAccessChecker(
    options.demoMode ?? true,
    () => options.authReady ?? true,
    repository,
    new MeRepositoryImpl(transport),
  );
}

describe('DemoAccessChecker.evaluate', () => {
  // Each case is settled before "/me" is needed. "Admin" and "TESTER" pass because roles are
  // compared in lower case.
  it.each([
    ['demo mode off, nobody signed in', { demoMode: false }, 'allowed'],
    ['authentication not ready', { authReady: false, user: signedIn({}) }, 'unverified'],
    ['repository cannot be obtained', { repositoryFails: true }, 'unverified'],
    ['nobody signed in', { user: null }, 'signedOut'],
    ['an expired session held offline', { user: null, heldSession: true }, 'unverified'],
    ['"roles": ["viewer", "Admin"]', { user: signedIn({ roles: ['viewer', 'Admin'] }) }, 'allowed'],
    ['"role": "TESTER"', { user: signedIn({ role: 'TESTER' }) }, 'allowed'],
  ] as const)('%s → %s without asking "/me"', async (_case, options, outcome) => {
    expect(await checker(options).evaluate()).toBe(outcome);
    expect(meRequests).toBe(0);
  });

  // An empty body counts as an object without roles, hence "denied", while a JSON array is not an
  // object and fails the read, hence "unverified". In the "viewer" row, " tester" keeps its space,
  // and 1 and the object are neither text nor list. Only 401 means signed out; 403 does not.
  it.each([
    [200, '{"roles": [["tester"]]}', 'allowed'],
    [200, '{"role": "admin", "extra": 1}', 'allowed'],
    [200, '{"role": "viewer", "roles": [" tester", 1, {"role": "admin"}]}', 'denied'],
    [200, '', 'denied'],
    [200, '["tester"]', 'unverified'],
    [401, '{"message": "Unauthorized"}', 'signedOut'],
    [403, '{"message": "Forbidden"}', 'unverified'],
    [500, '', 'unverified'],
  ] as const)('" tester" in the metadata asks "/me": %i %s → %s', async (status, body, outcome) => {
    meAnswer = { status, body };
    // The leading space makes the metadata role fail, which forces the question to "/me".
    expect(await checker({ user: signedIn({ role: ' tester' }) }).evaluate()).toBe(outcome);
    expect(meRequests).toBe(1);
  });

  it('is unverified when the backend cannot be reached', async () => {
    // No server answers here, so the error carries no 401 and the outcome stays "unverified".
    const serverUrl = await unusedLocalUrl();
    expect(await checker({ user: signedIn({}), serverUrl }).evaluate()).toBe('unverified');
  });
});
