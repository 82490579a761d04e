/*
 * Covers how a place record and a submitted review are read from decoded JSON, and how a full
 * record is reduced to a summary. Most cases start from one minimal valid body and change single
 * keys through `body`, so a failure points at the key that was changed. The bodies go through
 * `decodeJson` because the readers tell `12` from `12.0`, a difference plain JavaScript numbers do
 * not keep.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/api/json_decode';
import { PlaceDetail } from './place_detail';
import { _asSummary } from './place_detail_summary';
import { SubmittedReview } from './submitted_review';

/**
 * Holds just the keys a record cannot do without; whatever is left out here must have a default or
 * read as null.
 */
const MINIMAL =
  '{"id":"a","slug":"a","name":"A","formattedAddress":"x","categories":[],"amenities":[],' +
  '"tags":[],"openingHours":[],"photos":[],"categoryDetails":{},"isOpenNow":false}';

/** The minimal body with `members` replacing (or, as undefined, removing) its keys. */
function body(members: Record<string, unknown> = {}, raw = ''): unknown {
  // Decoded anew on each call, so keys deleted or replaced for one case do not carry over to the
  // next.
  const base = decodeJson(MINIMAL) as Record<string, unknown>;
  for (const [key, value] of Object.entries(members)) {
    // Only undefined removes a key; null is written as a value, so a test can tell the two apart.
    if (value === undefined) delete base[key];
    else base[key] = value;
  }
  // `raw` is for number spellings that an object literal loses, such as `12.0`. It is spread last
  // and wins over `members`, and the merge is shallow: a `categoryDetails` in it replaces the
  // whole object.
  return raw === '' ? base : { ...base, ...(decodeJson(raw) as object) };
}

describe('PlaceDetail.fromJson', () => {
  it('reads the minimal record with every default', () => {
    const detail = PlaceDetail.fromJson(decodeJson(MINIMAL));
    expect(detail).toMatchObject({
      rating: 0,
      reviewCount: 0,
      regionName: '',
      minPrice: null,
      maxPrice: null,
      latitude: 0,
      longitude: 0,
      shortDescription: null,
      categoryDetails: { food: null, tourism: null, accommodation: null, station: null },
    });
  });

  // A missing list or a missing `categoryDetails` is an error, not an empty one, and one bad
  // element fails the whole record.
  it.each([
    ['categoryDetails missing', { categoryDetails: undefined }],
    ['amenities missing', { amenities: undefined }],
    ['openingHours missing', { openingHours: undefined }],
    ['a list element that is not an object', { tags: ['Halal'] }],
    ['a currency of the wrong type', { currency: 1 }],
    ['isOpenNow missing', { isOpenNow: undefined }],
    ['a food block that is not an object', { categoryDetails: { food: 'ya' } }],
  ])('fails the load on %s', (_, members) => {
    expect(() => PlaceDetail.fromJson(body(members))).toThrow(TypeError);
  });

  it('tells an integer literal from a fraction where the table says "integer"', () => {
    expect(() => PlaceDetail.fromJson(body({}, '{"reviewCount":12.0}'))).toThrow(
      'PlaceDetail.reviewCount: expected an integer, got fraction',
    );
    expect(() =>
      PlaceDetail.fromJson(body({}, '{"categoryDetails":{"accommodation":{"starRating":3.0}}}')),
    ).toThrow(TypeError);
    // Fields read as plain numbers take both spellings: `4` for the rating, and `15000.0`, which
    // comes out as 15000.
    expect(PlaceDetail.fromJson(body({}, '{"rating":4,"minPrice":15000.0}'))).toMatchObject({
      rating: 4,
      minPrice: 15000,
      maxPrice: null,
    });
  });

  // All three keys are bad, but `name` is read before `formattedAddress` and `isOpenNow`, so the
  // message names it alone. Reordering the members in `fromJson` can break this.
  it('stops at the first failing key, in table order', () => {
    const bad = body({ name: 7, formattedAddress: undefined, isOpenNow: 'ya' });
    expect(() => PlaceDetail.fromJson(bad)).toThrow(/^PlaceDetail\.name:/);
  });

  it('reads the category blocks with their defaults', () => {
    // Null gives no block, while an empty object gives one filled with defaults.
    const detail = PlaceDetail.fromJson(
      body({
        categoryDetails: { food: null, tourism: {}, accommodation: {}, station: {} },
      }),
    );
    expect(detail.categoryDetails).toEqual({
      food: null,
      tourism: expect.objectContaining({ familyFriendly: false }),
      accommodation: expect.objectContaining({ starRating: null }),
      station: expect.objectContaining({ stationCode: '' }),
    });
    const food = PlaceDetail.fromJson(body({ categoryDetails: { food: {} } }));
    expect(food.categoryDetails.food).toMatchObject({ signatureMenu: null });
  });
});

describe('_asSummary', () => {
  // `members` comes last in the spread, so a case can also override the shared values set here.
  const record = (members: Record<string, unknown>) =>
    PlaceDetail.fromJson(
      body({ regionName: 'Taman', rating: 4.5, reviewCount: 9, minPrice: 8000, ...members }),
    );

  // Two categories are marked primary and the first of them, `pecel`, wins over `lain`; the
  // unmarked one ahead of both is passed over. The photo is likewise the second, since the first
  // is not featured.
  it('copies the shared fields, takes the first primary category and featured photo', () => {
    const summary = _asSummary(
      record({
        categories: [
          { slug: 'warung-nasi', name: 'Warung Nasi', isPrimary: false },
          { slug: 'pecel', name: 'Pecel', isPrimary: true },
          { slug: 'lain', name: 'Lain', isPrimary: true },
        ],
        photos: [
          { url: 'https://x/1.jpg', category: 'menu', isFeatured: false },
          { url: 'https://x/2.jpg', category: 'depan', isFeatured: true },
        ],
      }),
    );
    expect(summary).toMatchObject({
      id: 'a',
      slug: 'a',
      regionName: 'Taman',
      rating: 4.5,
      reviewCount: 9,
      minPrice: 8000,
      primaryCategorySlug: 'pecel',
      featuredPhotoUrl: 'https://x/2.jpg',
      distanceMeters: null,
    });
  });

  // There is no fallback to the first element: an unmarked category or photo leaves the field
  // null.
  it('has no primary category or photo when none is marked', () => {
    const summary = _asSummary(
      record({
        categories: [{ slug: 'pecel', name: 'Pecel', isPrimary: false }],
        photos: [{ url: 'https://x/1.jpg', category: 'menu', isFeatured: false }],
      }),
    );
    expect(summary.primaryCategorySlug).toBeNull();
    expect(summary.featuredPhotoUrl).toBeNull();
  });
});

describe('SubmittedReview.fromJson', () => {
  // A missing status reads as `PENDING`, and of these three only `APPROVED` counts as published.
  it.each([
    ['{"id":"r1"}', 'PENDING', false],
    ['{"id":"r1","status":"APPROVED"}', 'APPROVED', true],
    ['{"id":"r1","status":"REJECTED"}', 'REJECTED', false],
  ])('%s is published: %s', (json, status, published) => {
    const review = SubmittedReview.fromJson(decodeJson(json));
    expect(review.status).toBe(status);
    expect(review.isPublished).toBe(published);
  });

  // Status has a default but the id has none, so a body without it fails.
  it('needs an id', () => {
    expect(() => SubmittedReview.fromJson({ status: 'APPROVED' })).toThrow(TypeError);
  });
});
