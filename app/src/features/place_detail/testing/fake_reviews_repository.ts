// The reviews repository of the tests: each review sent is recorded and waits until the test
// answers or fails it.
import { settle } from '../../../../test/render_with_services';
import type { ReviewsRepository } from '../data/reviews_repository';
import { SubmittedReview } from '../domain/submitted_review';

interface PendingReply {
  resolve(review: SubmittedReview): void;
  reject(error: unknown): void;
}

export class FakeReviewsRepository implements ReviewsRepository {
  readonly calls: { body: string; rating: number; slug: string }[] = [];
  readonly replies: PendingReply[] = [];

  create(body: string, rating: number, slug: string) {
    this.calls.push({ body, rating, slug });
    return new Promise<SubmittedReview>((resolve, reject) =>
      this.replies.push({ resolve, reject }),
    );
  }

  /** Answers the latest review with its status (by default "PENDING"), then lets it settle. */
  answer(status?: string): Promise<void> {
    return settle(() =>
      this.replies.at(-1)!.resolve(new SubmittedReview('r1', status ?? 'PENDING')),
    );
  }

  fail(error: unknown): Promise<void> {
    return settle(() => this.replies.at(-1)!.reject(error));
  }
}
