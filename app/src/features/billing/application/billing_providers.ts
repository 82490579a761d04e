// The billing repository and the two loads the screens watch: the plan catalogue and the
// subscription. Both are fetched once and kept for the run; only their own invalidation (the
// screens' retry and refresh buttons, and a paid order for the subscription) fetches again.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { apiClientProvider } from '../../../core/api/api_client';
import type { AppServices } from '../../../core/state/app_services';
import { provider } from '../../../core/state/provider';
import { reloadQueryNow } from '../../../core/state/reload_query';
import { useServices } from '../../../core/state/services_context';
import { BillingRepositoryImpl, type BillingRepository } from '../data/billing_repository';
import type { BillingPlan } from '../domain/billing_plan';
import type { SubscriptionStatus } from '../domain/subscription_status';

export const billingRepositoryProvider = provider<BillingRepository>(
  'billingRepositoryProvider',
  (s) => new BillingRepositoryImpl(s.read(apiClientProvider).transport),
);

export const billingKeys = {
  all: ['billing'] as const,
  plans: () => [...billingKeys.all, 'plans'] as const,
  subscription: () => [...billingKeys.all, 'subscription'] as const,
};

export function billingPlansProvider(services: AppServices) {
  return queryOptions<BillingPlan[]>({
    queryKey: billingKeys.plans(),
    queryFn: () => services.read(billingRepositoryProvider).getPlans(),
  });
}

export function subscriptionProvider(services: AppServices) {
  return queryOptions<SubscriptionStatus>({
    queryKey: billingKeys.subscription(),
    queryFn: () => services.read(billingRepositoryProvider).getSubscription(),
  });
}

export function useBillingPlans() {
  return useQuery(billingPlansProvider(useServices()));
}

export function useSubscription() {
  return useQuery(subscriptionProvider(useServices()));
}

/** Both load again at once, a pending retry included ("Coba lagi", "Segarkan", a paid order). */
export function invalidateBillingPlans(services: AppServices): Promise<void> {
  return reloadQueryNow(services.queryClient, billingKeys.plans());
}

export function invalidateSubscription(services: AppServices): Promise<void> {
  return reloadQueryNow(services.queryClient, billingKeys.subscription());
}
