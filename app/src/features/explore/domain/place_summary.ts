// The short record of one place: read from searches and assistant answers, and written back (and
// read again) by the saved list on the device, so its JSON form must round-trip exactly.
import {
  jsonFraction,
  jsonObject,
  type JsonFraction,
  type JsonObjectReader,
} from '../../../core/api/json_read';

export type { GeoPoint } from './geo_point';

export interface PlaceSummaryFields {
  readonly id: string;
  readonly slug: string;
  readonly name: string;
  readonly regionName: string;
  readonly primaryCategorySlug: string | null;
  readonly rating: number;
  readonly reviewCount: number;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  readonly latitude: number;
  readonly longitude: number;
  readonly distanceMeters: number | null;
  readonly isOpenNow: boolean;
  readonly featuredPhotoUrl: string | null;
}

type FloatField = 'rating' | 'minPrice' | 'maxPrice' | 'latitude' | 'longitude' | 'distanceMeters';

/** The written form: the fourteen fields in order, floating-point ones as fraction literals. */
export type PlaceSummaryJson = {
  readonly [K in keyof PlaceSummaryFields]: K extends FloatField
    ? null extends PlaceSummaryFields[K]
      ? JsonFraction | null
      : JsonFraction
    : PlaceSummaryFields[K];
};

const fraction = (value: number | null) => (value === null ? null : jsonFraction(value));

/** A primary value, else its cached twin, else 0. */
function withCached(r: JsonObjectReader, key: string, cachedKey: string, integer: boolean): number {
  const read = integer ? r.optionalInteger : r.optionalNumber;
  return read(key) ?? read(cachedKey) ?? 0;
}

export class PlaceSummary implements PlaceSummaryFields {
  readonly id: string;
  readonly slug: string;
  readonly name: string;
  readonly regionName: string;
  readonly primaryCategorySlug: string | null;
  readonly rating: number;
  readonly reviewCount: number;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  readonly latitude: number;
  readonly longitude: number;
  readonly distanceMeters: number | null;
  readonly isOpenNow: boolean;
  readonly featuredPhotoUrl: string | null;

  constructor(fields: PlaceSummaryFields) {
    this.id = fields.id;
    this.slug = fields.slug;
    this.name = fields.name;
    this.regionName = fields.regionName;
    this.primaryCategorySlug = fields.primaryCategorySlug;
    this.rating = fields.rating;
    this.reviewCount = fields.reviewCount;
    this.minPrice = fields.minPrice;
    this.maxPrice = fields.maxPrice;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.distanceMeters = fields.distanceMeters;
    this.isOpenNow = fields.isOpenNow;
    this.featuredPhotoUrl = fields.featuredPhotoUrl;
    Object.freeze(this);
  }

  /** Fails with a `TypeError` on a missing required member or a member of the wrong type. */
  static fromJson(json: unknown): PlaceSummary {
    const r = jsonObject(json, 'PlaceSummary');
    return new PlaceSummary({
      id: r.requiredString('id'),
      slug: r.requiredString('slug'),
      name: r.requiredString('name'),
      regionName: r.requiredString('regionName'),
      primaryCategorySlug: r.optionalString('primaryCategorySlug'),
      rating: withCached(r, 'rating', 'ratingCached', false),
      reviewCount: withCached(r, 'reviewCount', 'reviewCountCached', true),
      minPrice: r.optionalNumber('minPrice'),
      maxPrice: r.optionalNumber('maxPrice'),
      latitude: r.requiredNumber('latitude'),
      longitude: r.requiredNumber('longitude'),
      distanceMeters: r.optionalNumber('distanceMeters'),
      isOpenNow: r.requiredBool('isOpenNow'),
      featuredPhotoUrl: r.optionalString('featuredPhotoUrl'),
    });
  }

  /** For `encodeJson`: empty optionals as null, `reviewCount` as an integer. */
  toJson(): PlaceSummaryJson {
    return {
      id: this.id,
      slug: this.slug,
      name: this.name,
      regionName: this.regionName,
      primaryCategorySlug: this.primaryCategorySlug,
      rating: jsonFraction(this.rating),
      reviewCount: this.reviewCount,
      minPrice: fraction(this.minPrice),
      maxPrice: fraction(this.maxPrice),
      latitude: jsonFraction(this.latitude),
      longitude: jsonFraction(this.longitude),
      distanceMeters: fraction(this.distanceMeters),
      isOpenNow: this.isOpenNow,
      featuredPhotoUrl: this.featuredPhotoUrl,
    };
  }
}

export interface PlacesSearchResult {
  readonly items: readonly PlaceSummary[];
  /** As the service reports it; never compared with the number of items. */
  readonly total: number;
}

// Stand-in summaries drawn under the skeleton effect while a search loads.
const base = {
  regionName: 'Kota Madiun',
  primaryCategorySlug: 'pecel',
  rating: 4.7,
  reviewCount: 128,
  minPrice: 10000,
  maxPrice: 18000,
  latitude: -7.6298,
  longitude: 111.5239,
  featuredPhotoUrl: null,
} as const;

function placeholder(index: number): PlaceSummary {
  const even = index % 2 === 0;
  return new PlaceSummary({
    ...base,
    id: `placeholder-${index}`,
    slug: `placeholder-${index}`,
    name: even ? 'Warung Pecel Bu Kemuning' : 'Pecel Mbah Kenanga Sleko',
    isOpenNow: even,
    distanceMeters: 400 + 180 * index,
  });
}

export const PlaceSummaryPlaceholders = Object.freeze({
  single: new PlaceSummary({
    ...base,
    id: 'placeholder-1',
    slug: 'placeholder-1',
    name: 'Warung Pecel Bu Kemuning',
    isOpenNow: true,
    distanceMeters: 400,
  }),
  /** `n` summaries, alternating names and open states, 180 m further apart each. */
  list: (n: number): PlaceSummary[] => Array.from({ length: n }, (_, i) => placeholder(i)),
});
