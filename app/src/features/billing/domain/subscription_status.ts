// The signed-in user's current plan (GET "/billing/subscription"). Every key is optional, so an
// empty body is the free plan "Gratis", active, without an end date.
import { jsonObject } from '../../../core/api/json_read';

export class SubscriptionStatus {
  constructor(
    readonly planCode: string,
    readonly planName: string,
    /** As the backend names it; only "ACTIVE" counts as active. */
    readonly status: string,
    /** The end of the paid period as sent; parsed only for display. */
    readonly endsAt: string | null,
  ) {
    Object.freeze(this);
  }

  get isActive(): boolean {
    return this.status === 'ACTIVE';
  }

  get isFree(): boolean {
    return this.planCode === 'FREE';
  }

  static fromJson(json: unknown): SubscriptionStatus {
    const r = jsonObject(json, 'SubscriptionStatus');
    return new SubscriptionStatus(
      r.optionalString('planCode') ?? 'FREE',
      r.optionalString('planName') ?? 'Gratis',
      r.optionalString('status') ?? 'ACTIVE',
      r.optionalString('endsAt'),
    );
  }
}
