// The billing repository of the tests, answering what the test last set, with the plans it
// answers by default.
import { vi } from 'vitest';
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

export const never = <T>() => new Promise<T>(() => {});
