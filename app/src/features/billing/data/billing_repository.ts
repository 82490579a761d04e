// The plan catalogue and the signed-in user's subscription, over the API client's transport.
import type { HttpTransport } from '../../../core/api/http_transport';
import type { BillingPlan } from '../domain/billing_plan';
import { billingPlansFromJson } from '../domain/billing_plan_json';
import { SubscriptionStatus } from '../domain/subscription_status';

export interface BillingRepository {
  getPlans(): Promise<BillingPlan[]>;
  getSubscription(): Promise<SubscriptionStatus>;
}

/**
 * Keeps no result between calls: each method sends its own request, and a failed request or an
 * unreadable body rejects the returned promise.
 */
export class BillingRepositoryImpl implements BillingRepository {
  constructor(private readonly transport: HttpTransport) {}

  async getPlans(): Promise<BillingPlan[]> {
    const { data } = await this.transport.get('/billing/plans');
    // One unreadable plan rejects the whole catalogue; callers never get a partial list.
    return billingPlansFromJson(data);
  }

  async getSubscription(): Promise<SubscriptionStatus> {
    const { data } = await this.transport.get('/billing/subscription');
    // An empty object is a valid answer here and reads as the free plan.
    return SubscriptionStatus.fromJson(data);
  }
}
