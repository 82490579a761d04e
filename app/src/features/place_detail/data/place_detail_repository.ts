// GET /places/<slug>: the full record of one place. Transport and HTTP failures reach the caller
// unchanged; a missing or malformed body fails as a `TypeError` from the reader.
import type { HttpTransport } from '../../../core/api/http_transport';
import { apiPath } from '../../../core/api/api_path';
import { PlaceDetail } from '../domain/place_detail';

export interface PlaceDetailRepository {
  fetchBySlug(slug: string): Promise<PlaceDetail>;
}

export class PlaceDetailRepositoryImpl implements PlaceDetailRepository {
  constructor(private readonly transport: HttpTransport) {}

  async fetchBySlug(slug: string): Promise<PlaceDetail> {
    // One encoded segment, so a slug can never reach another endpoint.
    const response = await this.transport.get(apiPath`/places/${slug}`);
    return PlaceDetail.fromJson(response.data);
  }
}
