// Place records for tests, built from the few fields a test cares about.
import { NO_CATEGORY_DETAILS } from '../domain/place_category_details';
import { PlaceDetail, type PlaceDetailFields } from '../domain/place_detail';

/**
 * The given fields are spread last, so { reviewCount: 43 } changes that number and keeps the rest.
 * Lists and nested values are replaced whole, not merged. The review screen's tests rely on the
 * default slug, name and region, so changing those breaks them.
 */
export function makePlaceDetail(fields: Partial<PlaceDetailFields> = {}): PlaceDetail {
  return new PlaceDetail({
    id: 'p1',
    slug: 'warung-bu-sri',
    name: 'Warung Bu Sri',
    shortDescription: 'Rawon hitam sejak pagi.',
    formattedAddress: 'Jl. Pahlawan No. 3, Kota Madiun',
    rating: 4.6,
    reviewCount: 42,
    regionName: 'Taman',
    minPrice: 15000,
    maxPrice: 25000,
    currency: 'IDR',
    latitude: -7.63,
    longitude: 111.52,
    categories: [{ slug: 'warung-nasi', name: 'Warung Nasi', isPrimary: true }],
    amenities: [{ code: 'QRIS', name: 'Bayar QRIS' }],
    tags: [{ code: 'HALAL', name: 'Halal' }],
    openingHours: [],
    photos: [],
    categoryDetails: NO_CATEGORY_DETAILS,
    isOpenNow: true,
    ...fields,
  });
}
