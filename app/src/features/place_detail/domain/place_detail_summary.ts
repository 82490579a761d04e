// The one way from a full record back to a place summary: what the save toggle stores.
import { PlaceSummary } from '../../explore/domain/place_summary';
import type { PlaceDetail } from './place_detail';

/** A detail carries no distance, so the summary has none. */
export function _asSummary(detail: PlaceDetail): PlaceSummary {
  return new PlaceSummary({
    id: detail.id,
    slug: detail.slug,
    name: detail.name,
    regionName: detail.regionName,
    primaryCategorySlug: detail.primaryCategorySlug,
    rating: detail.rating,
    reviewCount: detail.reviewCount,
    minPrice: detail.minPrice,
    maxPrice: detail.maxPrice,
    latitude: detail.latitude,
    longitude: detail.longitude,
    distanceMeters: null,
    isOpenNow: detail.isOpenNow,
    featuredPhotoUrl: detail.featuredPhotoUrl,
  });
}
