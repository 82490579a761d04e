// GET /places/<slug> and POST /places/<slug>/reviews, read with the app's own readers.
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '../../../app/src/core/api/json_decode.ts';
import { PlaceDetail } from '../../../app/src/features/place_detail/domain/place_detail.ts';
import { SubmittedReview } from '../../../app/src/features/place_detail/domain/submitted_review.ts';
import { setUpTestBackend } from '../../test/test_backend.ts';
import { accessTokenFor } from '../../test/test_server.ts';

/**
 * Several tests review the same place as the same user on the same day and expect 201. Reviews
 * carried over from an earlier test would turn those answers into 409, so state must not be
 * shared.
 */
const backend = setUpTestBackend({ perTest: true });
let token: string;
let otherToken: string;

beforeEach(async () => {
  token = await accessTokenFor(backend.server, 'penguji@kuvela.test');
  otherToken = await accessTokenFor(backend.server, 'admin@kuvela.test');
});

/**
 * Returns the text unparsed, so a test can check how numbers are written as well as what they are.
 * It sends no token, which also shows that the detail is public.
 */
const getDetail = async (slug: string) => {
  const response = await fetch(`${backend.server.origin}/places/${slug}`);
  return { status: response.status, text: await response.text() };
};

/**
 * The default bearer is read at call time, so it is the token the beforeEach hook last stored.
 * Passing null leaves the header out altogether; undefined would bring the default back.
 */
function postReview(slug: string, body: unknown, bearer: string | null = token) {
  return fetch(`${backend.server.origin}/places/${slug}/reviews`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
    },
    body: JSON.stringify(body),
  });
}

describe('GET /places/:slug', () => {
  it('answers the full record in the shape the app reads, without signing in', async () => {
    const { status, text } = await getDetail('pecel-mbok-sumi-sleko');
    expect(status).toBe(200);
    // Going through the app's own reader makes a renamed or mistyped field fail here rather than
    // in the app.
    const detail = PlaceDetail.fromJson(decodeJson(text));
    expect(detail).toMatchObject({
      slug: 'pecel-mbok-sumi-sleko',
      name: 'Pecel Mbok Sumi Sleko',
      rating: 4.8,
      reviewCount: 321,
      regionName: 'Kartoharjo',
      minPrice: 11000,
      currency: 'IDR',
    });
    expect(detail.categories.map((c) => [c.slug, c.isPrimary])).toEqual([
      ['pecel', true],
      ['warung-nasi', false],
    ]);
    expect(detail.amenities.map((a) => a.code)).toEqual(['PARKIR_MOTOR', 'QRIS', 'LESEHAN']);
    expect(detail.tags[0]).toEqual({ code: 'HALAL', name: 'Halal' });
    expect(detail.openingHours).toHaveLength(7);
    // The week starts at dayOfWeek 1, and times are "HH:MM" strings.
    expect(detail.openingHours[0]).toEqual({
      dayOfWeek: 1,
      openTime: '05:00',
      closeTime: '11:00',
      isClosed: false,
    });
    // A closed day keeps its entry with isClosed set, so the list still has seven entries.
    expect(detail.openingHours[4]!.isClosed).toBe(true);
    expect(detail.categoryDetails.food?.signatureMenu).toBe('Nasi Pecel Telur Dadar');
    // Floating-point fields as fraction literals, counts as integers.
    expect(text).toMatch(/"minPrice":11000\.0,/);
    // The comma closes the match, so neither 321.0 nor 3210 would pass.
    expect(text).toMatch(/"reviewCount":321,/);
  });

  // Each row names a place, a picker for one field of its category block, and the value expected.
  // The optional chaining yields undefined when the block is absent, which fails the comparison
  // instead of throwing.
  it.each([
    ['stasiun-madiun', (d: PlaceDetail) => d.categoryDetails.station?.stationCode, 'MN'],
    ['alun-alun-kota-madiun', (d: PlaceDetail) => d.categoryDetails.tourism?.familyFriendly, true],
  ])('reads the category block of %s', async (slug, pick, expected) => {
    const { text } = await getDetail(slug);
    expect(pick(PlaceDetail.fromJson(decodeJson(text)))).toBe(expected);
  });

  it('answers 404 with a message for an unknown slug', async () => {
    const { status, text } = await getDetail('tidak-ada');
    expect(status).toBe(404);
    expect(JSON.parse(text)).toEqual({ message: 'Lokasi tidak ditemukan.' });
  });
});

describe('POST /places/:slug/reviews', () => {
  const slug = 'pecel-pincuk-mbah-wiryo';
  // Reads the place again over HTTP on each call, so the values before and after a review are the
  // ones a client would see.
  const detailOf = async () => PlaceDetail.fromJson(decodeJson((await getDetail(slug)).text));

  it('approves a plain review and moves the rating and the count', async () => {
    const before = await detailOf();
    const response = await postReview(slug, {
      overallRating: 4,
      body: '  Sambalnya pas, pelayanan cepat.  ',
    });
    expect(response.status).toBe(201);
    const review = SubmittedReview.fromJson(decodeJson(await response.text()));
    expect(review.isPublished).toBe(true);
    const after = await detailOf();
    expect(after.reviewCount).toBe(before.reviewCount + 1);
    // The new rating is the old average weighted by its count plus the new score: 4.5 over 10
    // reviews and a 4 gives 49 / 11, about 4.45. toBeCloseTo allows a difference under 0.005, so a
    // rating rounded to one decimal could fail.
    expect(after.rating).toBeCloseTo((before.rating * before.reviewCount + 4) / after.reviewCount);
    const { rows } = await backend.db.query('SELECT body, status FROM reviews WHERE id = $1', [
      review.id,
    ]);
    // The stored text has lost the spaces sent around it, so trimming happens before the insert.
    expect(rows).toEqual([{ body: 'Sambalnya pas, pelayanan cepat.', status: 'APPROVED' }]);
  });

  it('holds a review with a web address for the team, leaving the rating alone', async () => {
    const before = await detailOf();
    const response = await postReview(slug, {
      overallRating: 5,
      body: 'Promo murah cek www.contoh.test',
    });
    expect(await response.json()).toMatchObject({ status: 'PENDING' });
    // A PENDING review is stored but stays out of the public count.
    expect((await detailOf()).reviewCount).toBe(before.reviewCount);
  });

  it('refuses a second review of the same place on the same day, not another user', async () => {
    expect((await postReview(slug, { overallRating: 5 })).status).toBe(201);
    // Rating and text differ from the first review, so the refusal rests on user, place and day,
    // not on repeated content.
    const again = await postReview(slug, { overallRating: 3, body: 'Kedua kali' });
    expect(again.status).toBe(409);
    expect(await again.json()).toEqual({
      message: 'Kamu sudah memberi ulasan untuk lokasi ini hari ini. Coba lagi besok, ya.',
    });
    // The last two requests each change one part of that rule, first the user and then the place,
    // and both are accepted.
    expect((await postReview(slug, { overallRating: 3 }, otherToken)).status).toBe(201);
    expect((await postReview('stasiun-madiun', { overallRating: 3 })).status).toBe(201);
  });

  // 0 and 6 lie just outside the range and get the range message, while 4.5 and '4' fail as
  // non-integers. Fastify's default validation would convert '4' to 4 and strip the unknown
  // "photo", so these rows also hold the server to stricter settings. The route schema lets
  // through twice the length limit, so 2001 characters reach the later check with the plainer
  // message.
  it.each([
    [{ overallRating: 0 }, 400, 'Kolom "overallRating" harus bilangan bulat 1 sampai 5.'],
    [{ overallRating: 6 }, 400, 'Kolom "overallRating" harus bilangan bulat 1 sampai 5.'],
    [{ overallRating: 4.5 }, 400, 'Kolom "overallRating" harus berupa bilangan bulat.'],
    [{ overallRating: '4' }, 400, 'Kolom "overallRating" harus berupa bilangan bulat.'],
    [{ body: 'Enak' }, 400, 'Kolom "overallRating" wajib diisi.'],
    [{ overallRating: 4, body: 'x'.repeat(2001) }, 400, 'Ulasan paling panjang 2000 karakter.'],
    [{ overallRating: 4, photo: 'a.jpg' }, 400, 'Kolom "photo" tidak dikenal.'],
  ])('refuses %j', async (body, status, message) => {
    const response = await postReview(slug, body);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ message });
  });

  it('needs a signed-in caller and a known place', async () => {
    // The place exists and the body is valid, so only the absent token can cause the 401.
    expect((await postReview(slug, { overallRating: 4 }, null)).status).toBe(401);
    const unknown = await postReview('tidak-ada', { overallRating: 4 });
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toEqual({ message: 'Lokasi tidak ditemukan.' });
  });
});
