// The authentication repository and the session as a store: the auth state only changes when the
// access token does (a refresh gives a new token, so a new value; repeated events do not).
import { createStore, useStore, type StoreApi } from 'zustand';
import type { Session, User } from '@supabase/auth-js';
import { SupabaseAuthRepository, type AuthRepository } from './auth_repository';
import { provider } from '../state/provider';
import { useProvider } from '../state/services_context';

export const authRepositoryProvider = provider<AuthRepository>('authRepositoryProvider', (s) => {
  if (!s.authClient) throw new Error('The authentication client was not initialised at start-up');
  return new SupabaseAuthRepository(s.authClient, s.platform);
});

export interface AuthState {
  /** 'waiting' until the first event; 'failed' when there is no repository to listen to. */
  readonly status: 'waiting' | 'ready' | 'failed';
  readonly session: Session | null;
}

export const authStateProvider = provider<StoreApi<AuthState>>('authStateProvider', (s) => {
  const store = createStore<AuthState>(() => ({ status: 'waiting', session: null }));
  // The loaded answers (plans, subscription, trip plans) belong to the account that fetched them:
  // when another account signs in on this device, they are dropped and watched ones load again
  // with the new account's token, so nothing of the previous account shows.
  let lastUserId: string | null = null;
  const listen = (repository: AuthRepository) =>
    repository.onAuthStateChange(({ session }) => {
      const previous = store.getState();
      const sameToken = previous.session?.access_token === session?.access_token;
      if (previous.status === 'ready' && sameToken) return;
      const userId = session?.user.id ?? null;
      const anotherAccount = userId !== null && lastUserId !== null && userId !== lastUserId;
      if (userId !== null) lastUserId = userId;
      store.setState({ status: 'ready', session });
      if (anotherAccount) void s.queryClient.resetQueries();
    });
  try {
    listen(s.read(authRepositoryProvider));
  } catch {
    store.setState({ status: 'failed' });
    // A sign-in attempt may still initialise authentication later in the run.
    s.auth.onLateClient(() => {
      store.setState({ status: 'waiting' });
      listen(s.read(authRepositoryProvider));
    });
  }
  return store;
});

export interface CurrentUserState {
  readonly user: User | null;
}

/** The signed-in user, recomputed on every distinct session. */
export const currentUserProvider = provider<StoreApi<CurrentUserState>>(
  'currentUserProvider',
  (s) => {
    const authState = s.read(authStateProvider);
    const userOf = (state: AuthState) => ({ user: state.session?.user ?? null });
    const store = createStore<CurrentUserState>(() => userOf(authState.getState()));
    authState.subscribe((state) => store.setState(userOf(state)));
    return store;
  },
);

export function useAuthState(): AuthState {
  return useStore(useProvider(authStateProvider));
}

export function useCurrentUser(): User | null {
  return useStore(useProvider(currentUserProvider), (state) => state.user);
}
