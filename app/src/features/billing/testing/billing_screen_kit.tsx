// Test helpers for the billing screens: plans built from a few fields, a repository whose answers
// the test sets, and a render with that repository, demo mode and the checkout's transport.
import { act } from '@testing-library/react';
import type { AxiosInstance } from 'axios';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { apiClientProvider, type ApiClient } from '../../../core/api/api_client';
import { DemoModeNotifier, demoModeProvider } from '../../../core/config/demo_mode_store';
import type { FakePlatform } from '../../../core/platform/fake_platform';
import { overrideWith } from '../../../core/state/provider';
import { renderWithServices } from '../../../../test/render_with_services';
import { billingRepositoryProvider } from '../application/billing_providers';
import type { BillingRepository } from '../data/billing_repository';
import { BillingPlan } from '../domain/billing_plan';
import { SubscriptionStatus } from '../domain/subscription_status';

export function makePlan(fields: Partial<Omit<BillingPlan, 'isFree'>> = {}): BillingPlan {
  return new BillingPlan(
    fields.code ?? 'PLUS',
    fields.name ?? 'Plus',
    fields.description === undefined ? 'Untuk yang sering kulineran.' : fields.description,
    fields.monthlyPrice ?? 25000,
    fields.currency ?? 'IDR',
    fields.features ?? ['100 pertanyaan AI per hari', 'Mode Kota Madiun'],
  );
}

export const FREE = makePlan({ code: 'FREE', name: 'Gratis', monthlyPrice: 0, features: ['Peta'] });
export const PLUS = makePlan();
export const PREMIUM = makePlan({ code: 'PREMIUM', name: 'Premium', monthlyPrice: 49000 });

/** Answers what the test last set; a promise that never settles keeps the load pending. */
export class FakeBillingRepository implements BillingRepository {
  plans: () => Promise<BillingPlan[]> = async () => [FREE, PLUS, PREMIUM];
  subscription: () => Promise<SubscriptionStatus> = async () => SubscriptionStatus.fromJson({});
  readonly getPlans = vi.fn(() => this.plans());
  readonly getSubscription = vi.fn(() => this.subscription());
}

export const never = <T,>() => new Promise<T>(() => {});

/** Lets the query client publish what follows from a step (it notifies on a timer). */
export function settle(step: () => void = () => {}): Promise<void> {
  return act(async () => {
    step();
    await new Promise((r) => setTimeout(r, 20));
  });
}

export interface BillingRenderOptions {
  readonly repository?: FakeBillingRepository;
  readonly extra?: unknown;
  readonly demoMode?: boolean;
  /** The transport the checkout talks to. */
  readonly transport?: Partial<AxiosInstance>;
  readonly platform?: FakePlatform;
}

export function renderBillingScreen(Screen: ComponentType, options: BillingRenderOptions = {}) {
  const repository = options.repository ?? new FakeBillingRepository();
  const transport = (options.transport ?? {}) as AxiosInstance;
  const rendered = renderWithServices(
    <Screen />,
    [
      overrideWith(demoModeProvider, new DemoModeNotifier(options.demoMode ?? false)),
      overrideWith(billingRepositoryProvider, repository),
      overrideWith(apiClientProvider, { transport } as ApiClient),
    ],
    { route: { extra: options.extra }, platform: options.platform },
  );
  return { ...rendered, repository, ...rendered.navigator };
}
