// POST /places/<slug>/reviews: creates the caller's review of a place.
import type { HttpTransport } from '../../../core/api/http_transport';
import { apiPath } from '../../../core/api/api_path';
import { SubmittedReview } from '../domain/submitted_review';

export interface ReviewsRepository {
  create(body: string, rating: number, slug: string): Promise<SubmittedReview>;
}

export class ReviewsRepositoryImpl implements ReviewsRepository {
  constructor(private readonly transport: HttpTransport) {}

  async create(body: string, rating: number, slug: string): Promise<SubmittedReview> {
    // `overallRating` first and always; `body` only when there is text.
    const request: { overallRating: number; body?: string } = { overallRating: rating };
    if (body !== '') request.body = body;
    const response = await this.transport.post(apiPath`/places/${slug}/reviews`, request);
    return SubmittedReview.fromJson(response.data);
  }
}
