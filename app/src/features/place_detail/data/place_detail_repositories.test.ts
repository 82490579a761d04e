// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { listenAnswering, type AnsweringServer } from '../../../core/api/testing/local_http';
import { PlaceDetailRepositoryImpl } from './place_detail_repository';
import { ReviewsRepositoryImpl } from './reviews_repository';

/**
 * One server serves the whole file. Tests that look at the request take `received[0]` as their
 * own, which holds only if the list starts anew between them.
 */
let server: AnsweringServer;

beforeAll(async () => {
  server = await listenAnswering();
});
afterAll(() => server.close());

/**
 * A function rather than a constant, because `server.url` can be read only after `beforeAll` has
 * started the server.
 */
const transport = () => new ApiClient(async () => 'token', server.url).transport;

/**
 * Kept as JSON text, so a test can change how a number is written: `3.0` would not survive a trip
 * through a JavaScript object.
 */
const DETAIL =
  '{"id":"a","slug":"a b","name":"A","formattedAddress":"x","reviewCount":3,"categories":[],' +
  '"amenities":[],"tags":[],"openingHours":[],"photos":[],"categoryDetails":{},"isOpenNow":true}';

describe('PlaceDetailRepositoryImpl', () => {
  it('gets the record by its slug as one path segment', async () => {
    server.answer(DETAIL);
    const detail = await new PlaceDetailRepositoryImpl(transport()).fetchBySlug('a b/../x');
    // The slash arrives as `%2F`, so the `..` after it stays inside the one segment and is not
    // resolved as a parent path.
    expect(server.received[0]).toMatchObject({ method: 'GET', url: '/places/a%20b%2F..%2Fx' });
    expect(detail).toMatchObject({ slug: 'a b', reviewCount: 3 });
  });

  it.each([
    ['no body', ''],
    ['a body that is not an object', '[]'],
    ['a count written as a fraction', DETAIL.replace('"reviewCount":3', '"reviewCount":3.0')],
  ])('fails as a reader fault on %s', async (_, body) => {
    server.answer(body);
    await expect(new PlaceDetailRepositoryImpl(transport()).fetchBySlug('a')).rejects.toThrow(
      TypeError,
    );
  });

  it('lets an HTTP failure through unchanged', async () => {
    server.answer('{"message":"Lokasi tidak ditemukan."}', 404);
    await expect(new PlaceDetailRepositoryImpl(transport()).fetchBySlug('a')).rejects.toMatchObject(
      { response: { status: 404 } },
    );
  });
});

describe('ReviewsRepositoryImpl', () => {
  it('posts the rating first and the text, reading the answer', async () => {
    server.answer('{"id":"r1","status":"APPROVED"}');
    const review = await new ReviewsRepositoryImpl(transport()).create('Enak sekali', 4, 'a');
    // The body is compared as text, so the key order counts too, although `create` takes the text
    // before the rating.
    expect(server.received[0]).toEqual({
      method: 'POST',
      url: '/places/a/reviews',
      body: '{"overallRating":4,"body":"Enak sekali"}',
    });
    expect(review.isPublished).toBe(true);
  });

  it('leaves out an empty text, and fails without an answer body', async () => {
    server.answer('');
    await expect(new ReviewsRepositoryImpl(transport()).create('', 5, 'a')).rejects.toThrow(
      TypeError,
    );
    // The request was recorded before reading the empty answer failed, so it can still be checked
    // after the rejection.
    expect(server.received[0]!.body).toBe('{"overallRating":5}');
  });
});
