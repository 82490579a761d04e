// The small records a place's full record is made of: its categories, amenities, tags, photos
// and opening hours, each read strictly from its JSON object.
import { jsonObject, type ValueReader } from '../../../core/api/json_read';

export interface PlaceCategoryRef {
  readonly slug: string;
  readonly name: string;
  readonly isPrimary: boolean;
}

export interface PlaceAmenityRef {
  /** An upper-case code such as "PARKIR_MOTOR". */
  readonly code: string;
  readonly name: string;
}

export interface PlaceTagRef {
  readonly code: string;
  readonly name: string;
}

/** A photo of a place (not the thumbnail view of the same name in explore). */
export interface PlacePhoto {
  readonly url: string;
  readonly category: string;
  readonly isFeatured: boolean;
}

export interface PlaceOpeningHourEntry {
  readonly dayOfWeek: number;
  readonly openTime: string | null;
  readonly closeTime: string | null;
  readonly isClosed: boolean;
}

export const readCategoryRef: ValueReader<PlaceCategoryRef> = (json, path) => {
  const r = jsonObject(json, path);
  return Object.freeze({
    slug: r.requiredString('slug'),
    name: r.requiredString('name'),
    isPrimary: r.requiredBool('isPrimary'),
  });
};

export const readAmenityRef: ValueReader<PlaceAmenityRef> = (json, path) => {
  const r = jsonObject(json, path);
  return Object.freeze({ code: r.requiredString('code'), name: r.requiredString('name') });
};

export const readTagRef: ValueReader<PlaceTagRef> = (json, path) => {
  const r = jsonObject(json, path);
  return Object.freeze({ code: r.requiredString('code'), name: r.requiredString('name') });
};

export const readPhoto: ValueReader<PlacePhoto> = (json, path) => {
  const r = jsonObject(json, path);
  return Object.freeze({
    url: r.requiredString('url'),
    category: r.requiredString('category'),
    isFeatured: r.requiredBool('isFeatured'),
  });
};

export const readOpeningHour: ValueReader<PlaceOpeningHourEntry> = (json, path) => {
  const r = jsonObject(json, path);
  return Object.freeze({
    dayOfWeek: r.requiredInteger('dayOfWeek'),
    openTime: r.optionalString('openTime'),
    closeTime: r.optionalString('closeTime'),
    isClosed: r.requiredBool('isClosed'),
  });
};
