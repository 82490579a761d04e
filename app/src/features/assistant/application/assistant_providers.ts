// The assistant's repository, its conversation for the whole run (it outlives the screen, so the
// tab and the sheet show the same one), and the search origin sent with each question.
import { useStore } from 'zustand';
import { apiClientProvider } from '../../../core/api/api_client';
import { currentUserProvider } from '../../../core/auth/auth_providers';
import type { AppServices } from '../../../core/state/app_services';
import { provider } from '../../../core/state/provider';
import { useProvider } from '../../../core/state/services_context';
import { searchOriginProvider } from '../../explore/application/explore_providers';
import { AssistantRepositoryImpl, type AssistantRepository } from '../data/assistant_repository';
import type { AssistantState } from '../domain/assistant_state';
import { AssistantNotifier } from './assistant_notifier';

export const assistantRepositoryProvider = provider<AssistantRepository>(
  'assistantRepositoryProvider',
  (s) => new AssistantRepositoryImpl(s.read(apiClientProvider).transport),
);

export const assistantProvider = provider('assistantProvider', (s) => {
  const notifier = new AssistantNotifier(() => s.read(assistantRepositoryProvider));
  // A conversation belongs to the account that had it: another account signing in on this
  // device starts with an empty one.
  let owner: string | null = s.read(currentUserProvider).getState().user?.id ?? null;
  s.read(currentUserProvider).subscribe(({ user }) => {
    if (user === null) return;
    if (owner !== null && user.id !== owner) notifier.reset();
    owner = user.id;
  });
  return notifier;
});

export function useAssistantState(): AssistantState {
  return useStore(useProvider(assistantProvider).store);
}

export interface AssistantOrigin {
  readonly lat: number | null;
  readonly lng: number | null;
}

/**
 * The search origin as it is now, without waiting: its point once known, else neither
 * coordinate (still loading, or failed). A first read starts resolving it for later questions.
 */
export function readAssistantOrigin(services: AppServices): AssistantOrigin {
  const options = searchOriginProvider(services);
  const origin = services.queryClient.getQueryData(options.queryKey);
  if (origin === undefined && services.queryClient.getQueryState(options.queryKey) === undefined) {
    void services.queryClient.prefetchQuery(options);
  }
  return origin ? { lat: origin.latitude, lng: origin.longitude } : { lat: null, lng: null };
}
