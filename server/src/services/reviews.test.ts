/*
 * Checks where one Madiun day ends and the next begins, and which review texts are held as
 * PENDING.
 */
import { describe, expect, it } from 'vitest';
import { madiunDay, moderationStatus } from './reviews.ts';

describe('the review rules', () => {
  // At UTC+7, 16:59:59Z is 23:59:59 local time, so one second later the day changes.
  it.each([
    ['2026-06-08T16:59:59Z', '2026-06-08'],
    ['2026-06-08T17:00:00Z', '2026-06-09'],
    ['2026-06-08T00:30:00+07:00', '2026-06-08'],
  ])('counts %s as the Madiun day %s', (at, day) => {
    expect(madiunDay(new Date(at))).toBe(day);
  });

  it.each([
    [null, 'APPROVED'],
    ['Enak, murah, parkir luas.', 'APPROVED'],
    ['Pesan di https://contoh.test', 'PENDING'],
    ['Lihat WWW.contoh.test', 'PENDING'],
  ])('moderates %j as %s', (body, status) => {
    expect(moderationStatus(body)).toBe(status);
  });
});
