// The filters of the explore search. Records have no value equality on purpose: every change is a
// new record, and a new record (even one with the same fields) starts a new search.
import type { GeoPoint } from './geo_point';
import { decimalText } from './decimal_text';
import { OpeningWindow } from './opening_window';

export { OpeningWindow };

/** The centre of Kota Madiun: the search origin when the user's position is not known. */
export const KOTA_MADIUN_CENTER: GeoPoint = Object.freeze({
  latitude: -7.6298,
  longitude: 111.5239,
});

export interface ExploreFiltersFields {
  readonly categorySlug: string | null;
  readonly regionSlug: string | null;
  readonly query: string | null;
  readonly radiusKm: number;
  readonly openNow: boolean;
  readonly priceMax: number | null;
  readonly hasMenuOnly: boolean;
  readonly openingWindow: OpeningWindow | null;
}

export interface ExploreFiltersChanges {
  readonly categorySlug?: string;
  readonly query?: string;
  readonly radiusKm?: number;
  readonly openNow?: boolean;
  readonly priceMax?: number;
  readonly hasMenuOnly?: boolean;
  readonly openingWindow?: OpeningWindow;
  readonly clearCategory?: boolean;
  readonly clearQuery?: boolean;
  readonly clearPriceMax?: boolean;
  readonly clearOpeningWindow?: boolean;
}

/** One query parameter: name and value, before URL encoding. */
export type QueryParameter = readonly [name: string, value: string];

export class ExploreFilters implements ExploreFiltersFields {
  readonly categorySlug: string | null;
  readonly regionSlug: string | null;
  readonly query: string | null;
  readonly radiusKm: number;
  readonly openNow: boolean;
  readonly priceMax: number | null;
  readonly hasMenuOnly: boolean;
  readonly openingWindow: OpeningWindow | null;

  /** The shared default record; every reset sets exactly this value. */
  static readonly defaults: ExploreFilters = new ExploreFilters();

  constructor(fields: Partial<ExploreFiltersFields> = {}) {
    this.categorySlug = fields.categorySlug ?? null;
    this.regionSlug = fields.regionSlug ?? null;
    this.query = fields.query ?? null;
    this.radiusKm = fields.radiusKm ?? 1.5;
    this.openNow = fields.openNow ?? false;
    this.priceMax = fields.priceMax ?? null;
    this.hasMenuOnly = fields.hasMenuOnly ?? false;
    this.openingWindow = fields.openingWindow ?? null;
    Object.freeze(this);
  }

  /** A new record: a clear flag empties its field, a given value replaces it, the rest is kept. */
  copyWith(changes: ExploreFiltersChanges = {}): ExploreFilters {
    const pick = <T>(clear: boolean | undefined, given: T | undefined, kept: T | null) =>
      clear ? null : given !== undefined ? given : kept;
    return new ExploreFilters({
      categorySlug: pick(changes.clearCategory, changes.categorySlug, this.categorySlug),
      regionSlug: this.regionSlug,
      query: pick(changes.clearQuery, changes.query, this.query),
      radiusKm: changes.radiusKm ?? this.radiusKm,
      openNow: changes.openNow ?? this.openNow,
      priceMax: pick(changes.clearPriceMax, changes.priceMax, this.priceMax),
      hasMenuOnly: changes.hasMenuOnly ?? this.hasMenuOnly,
      openingWindow: pick(changes.clearOpeningWindow, changes.openingWindow, this.openingWindow),
    });
  }

  /** The search's query parameters around a point, in the order the service documents them. */
  toQueryParameters(latitude: number, longitude: number): QueryParameter[] {
    const params: QueryParameter[] = [
      ['lat', decimalText(latitude)],
      ['lng', decimalText(longitude)],
    ];
    if (this.categorySlug !== null) params.push(['categorySlug', this.categorySlug]);
    if (this.regionSlug !== null) params.push(['regionSlug', this.regionSlug]);
    if (this.query) params.push(['query', this.query]);
    params.push(['radiusKm', decimalText(this.radiusKm)]);
    if (this.openNow) params.push(['openNow', 'true']);
    if (this.priceMax !== null) params.push(['priceMax', decimalText(this.priceMax)]);
    if (this.hasMenuOnly) params.push(['hasMenuOnly', 'true']);
    if (this.openingWindow !== null) {
      params.push(['openFrom', this.openingWindow.openFrom]);
      params.push(['openTo', this.openingWindow.openTo]);
    }
    return params;
  }
}
