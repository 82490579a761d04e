// GET /regions/boundaries: the regions' outlines and bounding boxes.
import type { HttpTransport } from '../../../core/api/http_transport';
import { jsonList } from '../../../core/api/json_read';
import { RegionBoundary } from '../domain/region_boundary';

export interface RegionsRepository {
  boundaries(): Promise<RegionBoundary[]>;
}

export class RegionsRepositoryImpl implements RegionsRepository {
  constructor(private readonly transport: HttpTransport) {}

  async boundaries(): Promise<RegionBoundary[]> {
    const response = await this.transport.get('/regions/boundaries');
    // A null body means no regions.
    if (response.data == null) return [];
    return jsonList(response.data, (item) => RegionBoundary.fromJson(item), 'RegionBoundaries');
  }
}
