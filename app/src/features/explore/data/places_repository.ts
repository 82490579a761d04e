// GET /places: the places search around a point, its filters in the query string.
import type { HttpTransport } from '../../../core/api/http_transport';
import { jsonObject } from '../../../core/api/json_read';
import type { ExploreFilters } from '../domain/explore_filters';
import { PlaceSummary, type PlacesSearchResult } from '../domain/place_summary';
import { queryString } from './query_string';

export interface PlacesRepository {
  search(filters: ExploreFilters, latitude: number, longitude: number): Promise<PlacesSearchResult>;
}

export class PlacesRepositoryImpl implements PlacesRepository {
  constructor(private readonly transport: HttpTransport) {}

  async search(
    filters: ExploreFilters,
    latitude: number,
    longitude: number,
  ): Promise<PlacesSearchResult> {
    const query = queryString(filters.toQueryParameters(latitude, longitude));
    const response = await this.transport.get(`/places${query}`);
    const body = jsonObject(response.data, 'PlacesSearchResult');
    return {
      items: body.requiredList('items', (item) => PlaceSummary.fromJson(item)),
      total: body.requiredInteger('total'),
    };
  }
}
