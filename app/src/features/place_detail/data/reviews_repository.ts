// POST /places/<slug>/reviews: creates the caller's review of a place.
import type { AxiosInstance } from 'axios';
import { apiPath } from '../../../core/api/api_path';
import { SubmittedReview } from '../domain/submitted_review';

export interface ReviewsRepository {
  create(body: string, rating: number, slug: string): Promise<SubmittedReview>;
}

export class ReviewsRepositoryImpl implements ReviewsRepository {
  constructor(private readonly transport: AxiosInstance) {}

  async create(body: string, rating: number, slug: string): Promise<SubmittedReview> {
    // `overallRating` first and always; `body` only when there is text.
    const request: { overallRating: number; body?: string } = { overallRating: rating };
    if (body !== '') request.body = body;
    const response = await this.transport.post<unknown>(apiPath`/places/${slug}/reviews`, request);
    return SubmittedReview.fromJson(response.data);
  }
}
