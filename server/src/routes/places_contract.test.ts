// The app's own repositories and readers against the real backend: what the server answers is
// what the app can read. The transport is the app's own (literal-aware, so 111 and 111.0 stay
// apart).
import { beforeAll, describe, expect, it } from 'vitest';
import { setUpTestBackend } from '../../test/test_backend.ts';
import { FetchTransport, type HttpTransport } from '../../../app/src/core/api/http_transport.ts';
import {
  ExploreFilters,
  OpeningWindow,
} from '../../../app/src/features/explore/domain/explore_filters.ts';
import { PlacesRepositoryImpl } from '../../../app/src/features/explore/data/places_repository.ts';
import { RegionsRepositoryImpl } from '../../../app/src/features/explore/data/regions_repository.ts';

const backend = setUpTestBackend();
let transport: HttpTransport;
// The origin is read inside the hook, when the tests are about to run, not while the file is being
// loaded.
beforeAll(() => {
  transport = new FetchTransport({ baseUrl: backend.server.origin, timeoutMs: 10_000 });
});

describe('the app reading the places backend', () => {
  // The rows run from the app's default filters, through many filters at once, to a search by
  // region slug. A filter the app writes in a form the server refuses would fail here.
  it.each([
    ['the first search without location', ExploreFilters.defaults],
    [
      'every filter the app can set',
      new ExploreFilters({
        categorySlug: 'pecel',
        query: 'pecel',
        radiusKm: 20,
        priceMax: 25000,
        hasMenuOnly: true,
        openingWindow: OpeningWindow.breakfast,
      }),
    ],
    ['the city mode', new ExploreFilters({ regionSlug: 'kota-madiun', radiusKm: 20 })],
  ])('searches with %s', async (_case, filters) => {
    // The same coordinates in the city go with each search, so the rows differ only in their
    // filters.
    const result = await new PlacesRepositoryImpl(transport).search(filters, -7.6298, 111.5239);
    expect(result.items.length).toBeGreaterThan(0);
    // The total may exceed the items returned, so equality is not required.
    expect(result.total).toBeGreaterThanOrEqual(result.items.length);
  });

  it('reads the region boundaries', async () => {
    const regions = await new RegionsRepositoryImpl(transport).boundaries();
    expect(regions.map((region) => region.slug)).toContain('kota-madiun');
    // One digit of precision allows a difference under 0.05 degrees, so small changes to the
    // outline do not break the test.
    expect(regions[0]!.center.latitude).toBeCloseTo(-7.63, 1);
  });
});
