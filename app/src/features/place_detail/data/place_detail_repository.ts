// GET /places/<slug>: the full record of one place. Transport and HTTP failures reach the caller
// unchanged; a missing or malformed body fails as a `TypeError` from the reader.
import type { AxiosInstance } from 'axios';
import { apiPath } from '../../../core/api/api_path';
import { PlaceDetail } from '../domain/place_detail';

export interface PlaceDetailRepository {
  fetchBySlug(slug: string): Promise<PlaceDetail>;
}

export class PlaceDetailRepositoryImpl implements PlaceDetailRepository {
  constructor(private readonly transport: AxiosInstance) {}

  async fetchBySlug(slug: string): Promise<PlaceDetail> {
    // One encoded segment, so a slug can never reach another endpoint.
    const response = await this.transport.get<unknown>(apiPath`/places/${slug}`);
    return PlaceDetail.fromJson(response.data);
  }
}
