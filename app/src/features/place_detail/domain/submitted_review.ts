// The answer to creating a review: its id and moderation status.
import { jsonObject } from '../../../core/api/json_read';

export class SubmittedReview {
  constructor(
    readonly id: string,
    readonly status: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SubmittedReview {
    const r = jsonObject(json, 'SubmittedReview');
    return new SubmittedReview(r.requiredString('id'), r.optionalString('status') ?? 'PENDING');
  }

  /** Anything but "APPROVED" waits for moderation. */
  get isPublished(): boolean {
    return this.status === 'APPROVED';
  }
}
