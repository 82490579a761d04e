// The full record of one place, the body of GET /places/<slug>. Keys are read in the order
// below and the first one that fails ends the read, so a malformed record never half-loads.
import { jsonObject } from '../../../core/api/json_read';
import {
  NO_CATEGORY_DETAILS,
  readCategoryDetails,
  type PlaceCategoryDetails,
} from './place_category_details';
import {
  readAmenityRef,
  readCategoryRef,
  readOpeningHour,
  readPhoto,
  readTagRef,
  type PlaceAmenityRef,
  type PlaceCategoryRef,
  type PlaceOpeningHourEntry,
  type PlacePhoto,
  type PlaceTagRef,
} from './place_detail_parts';

/**
 * The plain values a `PlaceDetail` is built from. Some fields hide that the answer left them out,
 * because `fromJson` fills in a default, while the nullable ones keep it visible as null.
 */
export interface PlaceDetailFields {
  readonly id: string;
  readonly slug: string;
  readonly name: string;
  readonly shortDescription: string | null;
  readonly formattedAddress: string;
  /**
   * 0 when the answer has no rating, so it can mean "not rated" as well as a real zero;
   * `reviewCount` does the same.
   */
  readonly rating: number;
  readonly reviewCount: number;
  readonly regionName: string;
  /**
   * Null when absent rather than 0, so an unknown price is not mistaken for a free place.
   */
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  readonly currency: string | null;
  /**
   * Absent coordinates read as 0, so a place at 0, 0 may simply have none.
   */
  readonly latitude: number;
  readonly longitude: number;
  readonly categories: readonly PlaceCategoryRef[];
  readonly amenities: readonly PlaceAmenityRef[];
  readonly tags: readonly PlaceTagRef[];
  readonly openingHours: readonly PlaceOpeningHourEntry[];
  readonly photos: readonly PlacePhoto[];
  readonly categoryDetails: PlaceCategoryDetails;
  readonly isOpenNow: boolean;
}

/**
 * Adds the derived getters to the plain fields. An instance cannot be changed once built, so it
 * can be cached and shared between screens; a changed place needs a new instance.
 */
export class PlaceDetail implements PlaceDetailFields {
  /**
   * `declare` states the types without creating fields, since the values arrive through
   * `Object.assign`, which the compiler does not count as assigning them. A new field goes into
   * `PlaceDetailFields`, this list and `fromJson`.
   */
  declare readonly id: string;
  declare readonly slug: string;
  declare readonly name: string;
  declare readonly shortDescription: string | null;
  declare readonly formattedAddress: string;
  declare readonly rating: number;
  declare readonly reviewCount: number;
  declare readonly regionName: string;
  declare readonly minPrice: number | null;
  declare readonly maxPrice: number | null;
  declare readonly currency: string | null;
  declare readonly latitude: number;
  declare readonly longitude: number;
  declare readonly categories: readonly PlaceCategoryRef[];
  declare readonly amenities: readonly PlaceAmenityRef[];
  declare readonly tags: readonly PlaceTagRef[];
  declare readonly openingHours: readonly PlaceOpeningHourEntry[];
  declare readonly photos: readonly PlacePhoto[];
  declare readonly categoryDetails: PlaceCategoryDetails;
  declare readonly isOpenNow: boolean;

  constructor(fields: PlaceDetailFields) {
    // The last argument overrides the lists from `fields` with frozen copies, so the caller's own
    // arrays stay unfrozen and later changes to them do not show here. The copies are shallow: the
    // elements are the same objects the caller passed.
    Object.assign(this, fields, {
      categories: Object.freeze([...fields.categories]),
      amenities: Object.freeze([...fields.amenities]),
      tags: Object.freeze([...fields.tags]),
      openingHours: Object.freeze([...fields.openingHours]),
      photos: Object.freeze([...fields.photos]),
    });
    // Must come after the assignment, which would throw on a frozen object.
    Object.freeze(this);
  }

  /** Fails with a `TypeError` at the first key that is missing or of the wrong type. */
  static fromJson(json: unknown): PlaceDetail {
    // The name given here starts the error messages, as in `PlaceDetail.reviewCount: expected an
    // integer, got fraction`.
    const r = jsonObject(json, 'PlaceDetail');
    // Object literal members are evaluated in source order: this is the reading order.
    return new PlaceDetail({
      id: r.requiredString('id'),
      slug: r.requiredString('slug'),
      name: r.requiredString('name'),
      shortDescription: r.optionalString('shortDescription'),
      formattedAddress: r.requiredString('formattedAddress'),
      rating: r.optionalNumber('rating') ?? 0,
      reviewCount: r.optionalInteger('reviewCount') ?? 0,
      regionName: r.optionalString('regionName') ?? '',
      minPrice: r.optionalNumber('minPrice'),
      maxPrice: r.optionalNumber('maxPrice'),
      currency: r.optionalString('currency'),
      latitude: r.optionalNumber('latitude') ?? 0,
      longitude: r.optionalNumber('longitude') ?? 0,
      categories: r.requiredList('categories', readCategoryRef),
      amenities: r.requiredList('amenities', readAmenityRef),
      tags: r.requiredList('tags', readTagRef),
      openingHours: r.requiredList('openingHours', readOpeningHour),
      photos: r.requiredList('photos', readPhoto),
      categoryDetails: r.required('categoryDetails', readCategoryDetails),
      isOpenNow: r.requiredBool('isOpenNow'),
    });
  }

  /** The first featured photo in list order (a non-featured first photo is not used). */
  get featuredPhotoUrl(): string | null {
    // `find` gives undefined when no photo is featured, or when there are none; `??` turns that
    // into the null the type promises.
    return this.photos.find((p) => p.isFeatured)?.url ?? null;
  }

  /**
   * The first category marked primary, in list order: with `warung-nasi` unmarked and `pecel` and
   * `lain` both marked, the result is `pecel`. Null when none is marked, even if the list has
   * entries.
   */
  get primaryCategorySlug(): string | null {
    return this.categories.find((c) => c.isPrimary)?.slug ?? null;
  }
}

/** Drawn under the skeleton effect while a place loads; never sent anywhere. */
export const PLACEHOLDER_PLACE_DETAIL = new PlaceDetail({
  id: 'placeholder',
  slug: 'placeholder',
  name: 'Warung Pecel Bu Kemuning',
  shortDescription: 'Pecel pincuk dengan sambal kacang yang digiling setiap pagi.',
  formattedAddress: 'Jl. Pahlawan No. 12, Kota Madiun',
  rating: 4.7,
  reviewCount: 128,
  regionName: 'Kota Madiun',
  minPrice: 10000,
  maxPrice: 18000,
  currency: null,
  latitude: -7.6298,
  longitude: 111.5239,
  categories: [{ slug: 'pecel', name: 'Pecel', isPrimary: true }],
  amenities: [
    { code: 'PARKIR_MOTOR', name: 'Parkir Motor' },
    { code: 'QRIS', name: 'QRIS' },
  ],
  tags: [{ code: 'HALAL', name: 'Halal' }],
  openingHours: [],
  photos: [],
  categoryDetails: NO_CATEGORY_DETAILS,
  isOpenNow: true,
});
