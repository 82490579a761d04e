/*
 * Feeds auth events by hand into the stores behind `authStateProvider` and `currentUserProvider`
 * and checks what reaches their subscribers. A stub repository captures the listener that reading
 * `authStateProvider` registers, so events emitted before that read go nowhere. The user store
 * follows the state store, so one emitted event moves both. The query cache of the same services
 * shows whether a change of account drops loaded answers.
 */
import { describe, expect, it } from 'vitest';
import { authRepositoryProvider, authStateProvider, currentUserProvider } from './auth_providers';
import type { AuthRepository, AuthStateEvent } from './auth_repository';
import { makeSession } from './testing/stub_auth_client';
import { AppServices } from '../state/app_services';
import { overrideWith } from '../state/provider';
import { createFakePlatform } from '../platform/testing/fake_platform';

function servicesWithEvents() {
  let emit: (event: AuthStateEvent) => void = () => undefined;
  const repository = {
    onAuthStateChange: (listener: (event: AuthStateEvent) => void) => {
      emit = listener;
      return () => undefined;
    },
  } as unknown as AuthRepository;
  const services = new AppServices({
    platform: createFakePlatform(),
    overrides: [overrideWith(authRepositoryProvider, repository)],
  });
  // Wrapped in a function so that `emit` is looked up at each call; handing out the variable
  // itself would pass on the initial no-op, since the listener is registered later.
  return { services, emit: (event: AuthStateEvent) => emit(event) };
}

describe('authStateProvider and currentUserProvider', () => {
  it('take a new value only when the access token changes', () => {
    const { services, emit } = servicesWithEvents();
    const states = services.read(authStateProvider);
    const users = services.read(currentUserProvider);
    const seen: (string | null)[] = [];
    const userIds: (string | null)[] = [];
    states.subscribe((s) => seen.push(s.session?.access_token ?? null));
    users.subscribe((s) => userIds.push(s.user?.id ?? null));
    expect(states.getState().status).toBe('waiting');

    const first = makeSession('a');
    // No token here or in the initial state, yet this event counts because the status is still
    // 'waiting'. The SIGNED_OUT after it is dropped: the status is 'ready' and the token is
    // unchanged.
    emit({ event: 'INITIAL_SESSION', session: null });
    emit({ event: 'SIGNED_OUT', session: null });
    emit({ event: 'SIGNED_IN', session: first });
    // A new object with the same token, so comparing sessions by identity would wrongly add a
    // second 'a'.
    emit({ event: 'USER_UPDATED', session: { ...first } });
    emit({ event: 'TOKEN_REFRESHED', session: makeSession('b') });
    expect(seen).toEqual([null, 'a', 'b']);
    expect(userIds).toEqual([null, 'user-a', 'user-b']);
    expect(states.getState()).toMatchObject({ status: 'ready', session: { access_token: 'b' } });
  });

  it('drop the loaded answers when another account signs in, keeping them for the same one', async () => {
    const { services, emit } = servicesWithEvents();
    // Read only for its effect: creating the store registers the listener that the events below
    // need.
    services.read(authStateProvider);
    const answer = () => services.queryClient.getQueryData(['subscription']);
    emit({ event: 'SIGNED_IN', session: makeSession('a') });
    services.queryClient.setQueryData(['subscription'], 'plan of a');

    // Signing out carries no user id, so the last one, 'user-a', is remembered and compared with
    // whoever signs in next.
    emit({ event: 'SIGNED_OUT', session: null });
    emit({ event: 'SIGNED_IN', session: makeSession('a') });
    expect(answer()).toBe('plan of a');

    emit({ event: 'SIGNED_OUT', session: null });
    emit({ event: 'SIGNED_IN', session: makeSession('b') });
    await Promise.resolve();
    expect(answer()).toBeUndefined();
  });

  it('fail softly when authentication was never initialised', () => {
    const services = new AppServices({ platform: createFakePlatform(), authClient: null });
    expect(() => services.read(authRepositoryProvider)).toThrow();
    // The throw of the repository provider is caught while the store is built, so screens see
    // 'failed' rather than an exception.
    expect(services.read(authStateProvider).getState()).toEqual({
      status: 'failed',
      session: null,
    });
    expect(services.read(currentUserProvider).getState().user).toBeNull();
  });
});
