// The plan catalogue and the signed-in user's subscription, over the API client's transport.
import type { HttpTransport } from '../../../core/api/http_transport';
import { BillingPlan } from '../domain/billing_plan';
import { SubscriptionStatus } from '../domain/subscription_status';

export interface BillingRepository {
  getPlans(): Promise<BillingPlan[]>;
  getSubscription(): Promise<SubscriptionStatus>;
}

export class BillingRepositoryImpl implements BillingRepository {
  constructor(private readonly transport: HttpTransport) {}

  async getPlans(): Promise<BillingPlan[]> {
    const { data } = await this.transport.get('/billing/plans');
    return BillingPlan.listFromJson(data);
  }

  async getSubscription(): Promise<SubscriptionStatus> {
    const { data } = await this.transport.get('/billing/subscription');
    return SubscriptionStatus.fromJson(data);
  }
}
