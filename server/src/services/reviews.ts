// Creating a review. The caller gives an overall rating (1 to 5) and optionally a text of at most
// REVIEW_BODY_MAX_LENGTH characters once trimmed; a text of only white space counts as none.
//
// Moderation: a review is approved at once unless its text carries a web address ("http://",
// "https://", "www."), which is how spam and advertising arrive; those wait as PENDING for the
// team. Only an approved review moves the place's rating and review count.
//
// One review per user and place per calendar day in Madiun (WIB, UTC+7).
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/db.ts';
import { HttpError } from '../http/http_error.ts';

export const REVIEW_BODY_MAX_LENGTH = 2000;

export type ReviewStatus = 'APPROVED' | 'PENDING';

export interface NewReview {
  slug: string;
  userId: string;
  overallRating: number;
  body: string | null;
}

const WEB_ADDRESS = /https?:\/\/|www\./i;
const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;

/** The calendar day in Madiun, as "YYYY-MM-DD". */
export function madiunDay(at: Date): string {
  return new Date(at.getTime() + WIB_OFFSET_MS).toISOString().slice(0, 10);
}

export function moderationStatus(body: string | null): ReviewStatus {
  return body !== null && WEB_ADDRESS.test(body) ? 'PENDING' : 'APPROVED';
}

export async function createReview(
  db: Db,
  review: NewReview,
  now: Date,
): Promise<{ id: string; status: ReviewStatus }> {
  const rating = review.overallRating;
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
    throw new HttpError(400, 'Kolom "overallRating" harus bilangan bulat 1 sampai 5.');
  }
  const body = review.body?.trim() || null;
  if (body !== null && body.length > REVIEW_BODY_MAX_LENGTH) {
    throw new HttpError(400, `Ulasan paling panjang ${REVIEW_BODY_MAX_LENGTH} karakter.`);
  }
  const status = moderationStatus(body);
  return db.transaction(async (tx) => {
    const places = await tx.query<{ id: string }>(
      "SELECT id FROM places WHERE slug = $1 AND verification_status = 'VERIFIED' FOR UPDATE",
      [review.slug],
    );
    const placeId = places.rows[0]?.id;
    if (!placeId) throw new HttpError(404, 'Lokasi tidak ditemukan.');
    const inserted = await tx.query<{ id: string }>(
      `INSERT INTO reviews (id, place_id, user_id, overall_rating, body, status, created_at,
         review_day)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8::date)
       ON CONFLICT (place_id, user_id, review_day) DO NOTHING
       RETURNING id`,
      [
        randomUUID(),
        placeId,
        review.userId,
        review.overallRating,
        body,
        status,
        now,
        madiunDay(now),
      ],
    );
    const id = inserted.rows[0]?.id;
    if (!id) {
      throw new HttpError(
        409,
        'Kamu sudah memberi ulasan untuk lokasi ini hari ini. Coba lagi besok, ya.',
      );
    }
    if (status === 'APPROVED') {
      await tx.query(
        `UPDATE places SET
           rating_cached = (rating_cached * review_count_cached + $2) / (review_count_cached + 1),
           review_count_cached = review_count_cached + 1
         WHERE id = $1`,
        [placeId, review.overallRating],
      );
    }
    return { id, status };
  });
}
