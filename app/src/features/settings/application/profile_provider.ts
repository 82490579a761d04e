// The signed-in user's profile row. Unlike the app's other loads it is let go as soon as no
// screen shows it, so the settings tab or the account centre reads it afresh when next shown;
// a change of user is a new key, so a new read.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useCurrentUser } from '../../../core/auth/auth_providers';
import type { AppServices } from '../../../core/state/app_services';
import { provider } from '../../../core/state/provider';
import { useServices } from '../../../core/state/services_context';
import type { ProfileRow } from '../domain/profile_row';
import { SupabaseProfileRepository, type ProfileRepository } from './profile_repository';

export const profileRepositoryProvider = provider<ProfileRepository>(
  'profileRepositoryProvider',
  (s) => {
    if (!s.authClient) throw new Error('The authentication client was not initialised at start-up');
    return new SupabaseProfileRepository(s.authClient);
  },
);

export const profileKeys = {
  all: ['profile'] as const,
  ofUser: (userId: string | null) => [...profileKeys.all, userId] as const,
};

export function profileProvider(services: AppServices, userId: string | null) {
  return queryOptions<ProfileRow | null>({
    queryKey: profileKeys.ofUser(userId),
    queryFn: () =>
      userId === null ? null : services.read(profileRepositoryProvider).fetchProfile(userId),
    // WARNING: released once unwatched, against the app-wide rule of keeping every load.
    gcTime: 0,
  });
}

export function useProfile() {
  const userId = useCurrentUser()?.id ?? null;
  return useQuery(profileProvider(useServices(), userId));
}
