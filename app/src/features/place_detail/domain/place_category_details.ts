// The category-specific blocks of a place, at most one per kind: read from the keys "food",
// "tourism", "accommodation" and "station", in that order; an absent or null key gives no block.
import { jsonObject, type JsonObjectReader } from '../../../core/api/json_read';

/**
 * In these blocks a null flag means the answer did not say, which differs from an explicit false.
 */
export interface FoodPlaceDetail {
  readonly diningMode: string | null;
  readonly qrisAvailable: boolean | null;
  readonly dineInAvailable: boolean | null;
  readonly takeawayAvailable: boolean | null;
  readonly deliveryAvailable: boolean | null;
  readonly signatureMenu: string | null;
  readonly spiceLevelInfo: string | null;
}

export interface TourismPlaceDetail {
  readonly ticketPriceMin: number | null;
  readonly ticketPriceMax: number | null;
  readonly estimatedVisitMinutes: number | null;
  readonly roadCondition: string | null;
  readonly crowdLevel: string | null;
  /**
   * Cannot be null, unlike `childFriendly`: an absent value reads as false, so "not said" and "no"
   * look the same here.
   */
  readonly familyFriendly: boolean;
  readonly childFriendly: boolean | null;
  readonly bestVisitTime: string | null;
}

export interface AccommodationPlaceDetail {
  readonly accommodationType: string | null;
  readonly starRating: number | null;
  readonly roomCount: number | null;
  readonly checkInTime: string | null;
  readonly checkOutTime: string | null;
  readonly breakfastAvailable: boolean | null;
}

export interface StationPlaceDetail {
  /**
   * An empty string when the answer has no code, so test for `''`, not for null.
   */
  readonly stationCode: string;
  readonly stationClass: string | null;
  readonly parkingAvailable: boolean | null;
  readonly prayerRoomAvailable: boolean | null;
  readonly waitingRoomAvailable: boolean | null;
}

/**
 * The blocks are independent, so more than one can be set. A null member means the key was absent
 * or null, while an empty object still gives a block: `"food":{}` yields a food block whose fields
 * are all null.
 */
export interface PlaceCategoryDetails {
  readonly food: FoodPlaceDetail | null;
  readonly tourism: TourismPlaceDetail | null;
  readonly accommodation: AccommodationPlaceDetail | null;
  readonly station: StationPlaceDetail | null;
}

/**
 * Like the other block readers, it returns a frozen object and reads its keys in source order. A
 * value of the wrong type throws, and that fails the load of the whole place, not just this block.
 */
const readFood = (r: JsonObjectReader): FoodPlaceDetail =>
  Object.freeze({
    diningMode: r.optionalString('diningMode'),
    qrisAvailable: r.optionalBool('qrisAvailable'),
    dineInAvailable: r.optionalBool('dineInAvailable'),
    takeawayAvailable: r.optionalBool('takeawayAvailable'),
    deliveryAvailable: r.optionalBool('deliveryAvailable'),
    signatureMenu: r.optionalString('signatureMenu'),
    spiceLevelInfo: r.optionalString('spiceLevelInfo'),
  });

/**
 * Prices are read as numbers and may be written with a fraction, but the visit time must be an
 * integer literal: `90` is read, `90.0` throws.
 */
const readTourism = (r: JsonObjectReader): TourismPlaceDetail =>
  Object.freeze({
    ticketPriceMin: r.optionalNumber('ticketPriceMin'),
    ticketPriceMax: r.optionalNumber('ticketPriceMax'),
    estimatedVisitMinutes: r.optionalInteger('estimatedVisitMinutes'),
    roadCondition: r.optionalString('roadCondition'),
    crowdLevel: r.optionalString('crowdLevel'),
    familyFriendly: r.optionalBool('familyFriendly') ?? false,
    childFriendly: r.optionalBool('childFriendly'),
    bestVisitTime: r.optionalString('bestVisitTime'),
  });

/**
 * `starRating` and `roomCount` must be integer literals, so `3` is read and `3.0` throws a
 * `TypeError`. The check-in and check-out times stay the strings that were sent; nothing here
 * checks their format.
 */
const readAccommodation = (r: JsonObjectReader): AccommodationPlaceDetail =>
  Object.freeze({
    accommodationType: r.optionalString('accommodationType'),
    starRating: r.optionalInteger('starRating'),
    roomCount: r.optionalInteger('roomCount'),
    checkInTime: r.optionalString('checkInTime'),
    checkOutTime: r.optionalString('checkOutTime'),
    breakfastAvailable: r.optionalBool('breakfastAvailable'),
  });

const readStation = (r: JsonObjectReader): StationPlaceDetail =>
  Object.freeze({
    stationCode: r.optionalString('stationCode') ?? '',
    stationClass: r.optionalString('stationClass'),
    parkingAvailable: r.optionalBool('parkingAvailable'),
    prayerRoomAvailable: r.optionalBool('prayerRoomAvailable'),
    waitingRoomAvailable: r.optionalBool('waitingRoomAvailable'),
  });

/**
 * One shared frozen value for a place without any block, equal in content to what
 * `readCategoryDetails` returns for `{}`.
 */
export const NO_CATEGORY_DETAILS: PlaceCategoryDetails = Object.freeze({
  food: null,
  tourism: null,
  accommodation: null,
  station: null,
});

/**
 * Takes the raw value and its path, the form `PlaceDetail.fromJson` hands to `required`, whereas
 * the block readers get an object reader already made. A value that is not an object throws, with
 * `path` there to say where in the record it was.
 */
export function readCategoryDetails(json: unknown, path: string): PlaceCategoryDetails {
  const r = jsonObject(json, path);
  return Object.freeze({
    food: r.optionalObject('food', readFood),
    tourism: r.optionalObject('tourism', readTourism),
    accommodation: r.optionalObject('accommodation', readAccommodation),
    station: r.optionalObject('station', readStation),
  });
}
