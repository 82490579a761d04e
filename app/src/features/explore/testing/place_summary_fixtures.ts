// Place summaries for tests, built from the few fields a test cares about; each one unnamed by
// the test gets an id, a slug and a name of its own.
import { PlaceSummary, type PlaceSummaryFields } from '../domain/place_summary';

let nextPlace = 1;

export function makePlaceSummary(fields: Partial<PlaceSummaryFields> = {}): PlaceSummary {
  const n = nextPlace++;
  return new PlaceSummary({
    id: `place-${n}`,
    slug: `warung-${n}`,
    name: `Warung ${n}`,
    regionName: 'Kota Madiun',
    primaryCategorySlug: 'pecel',
    rating: 4.5,
    reviewCount: 10,
    minPrice: 12000,
    maxPrice: 20000,
    latitude: -7.63,
    longitude: 111.52,
    distanceMeters: 350,
    isOpenNow: true,
    featuredPhotoUrl: null,
    ...fields,
  });
}
