/*
 * Checks how strictly a plan is read from JSON: which keys may be missing, what stands in for
 * them, and which faults fail the whole read. Inputs are JSON texts passed through `decodeJson`,
 * so numbers such as `850000.0` reach the reader as that decoder delivers them.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/api/json_decode';
import { ItineraryRecord } from './itinerary_record';

const STOP = '{"id":"s1","place":{"slug":"a","name":"A"}}';
/**
 * Used as the first day below; its stop has a place without an address, which must read as null.
 */
const DAY = `{"id":"d1","dayNumber":1,"stops":[${STOP}]}`;

/** A plan with `extra` members merged over the minimal one (a member of `null` stays null). */
const plan = (extra = '') =>
  ItineraryRecord.fromJson(
    decodeJson(`{"id":"p1","title":"Jalan","createdAt":"2026-08-01T00:00:00Z"${extra}}`),
  );

describe('ItineraryRecord.fromJson', () => {
  it('reads the minimal plan with its defaults', () => {
    // `createdAt` is required in the input but absent here, because the record checks its type and
    // does not keep it.
    expect(plan()).toMatchObject({
      id: 'p1',
      title: 'Jalan',
      startDate: null,
      endDate: null,
      budgetAmount: null,
      origin: 'MANUAL',
      days: [],
    });
    // An explicit null counts the same as a missing key and also gives an empty list.
    expect(plan(',"days":null').days).toEqual([]);
  });

  it('reads days and stops in order, truncating the integer-like numbers', () => {
    const read = plan(
      `,"origin":"AI","budgetAmount":850000.0,"days":[${DAY},` +
        '{"id":"d2","dayNumber":2.9,"date":"2026-08-13","stops":[' +
        '{"id":"s2","place":null,"plannedArrival":"09.00","plannedDurationMinutes":45.7,' +
        '"note":"","sequenceNumber":1.5}]},{"id":"d3"}]',
    );
    expect(read.origin).toBe('AI');
    expect(read.budgetAmount).toBe(850000);
    // 2.9 is cut to 2, not rounded to 3, and the third day has no `dayNumber`, so it falls back to
    // 0.
    expect(read.days.map((d) => d.dayNumber)).toEqual([1, 2, 0]);
    expect(read.days[0]!.stops[0]!.place).toMatchObject({ slug: 'a', formattedAddress: null });
    // The empty note stays an empty string, since only a missing or null one reads as null. The
    // stop's `sequenceNumber` of 1.5 passes because it is only checked to be a number.
    expect(read.days[1]).toMatchObject({
      date: '2026-08-13',
      stops: [{ place: null, plannedArrival: '09.00', plannedDurationMinutes: 45, note: '' }],
    });
    expect(read.days[2]!.stops).toEqual([]);
  });

  // Each text has a single fault. A `createdAt` of "x" is not one of them, as only its type is
  // checked, not its date format. The description and rating cases cover keys the record never
  // holds, whose wrong type must still fail the read.
  it.each([
    ['createdAt missing', '{"id":"p","title":"t"}'],
    ['a day without id', '{"id":"p","title":"t","createdAt":"x","days":[{"dayNumber":1}]}'],
    [
      'a stop without id',
      '{"id":"p","title":"t","createdAt":"x","days":[{"id":"d","stops":[{}]}]}',
    ],
    ['a description of the wrong type', '{"id":"p","title":"t","createdAt":"x","description":1}'],
    [
      'a place rating of the wrong type',
      `{"id":"p","title":"t","createdAt":"x","days":[{"id":"d","stops":[{"id":"s","place":{"slug":"a","name":"A","rating":"4"}}]}]}`,
    ],
    [
      'a dayNumber that is text',
      '{"id":"p","title":"t","createdAt":"x","days":[{"id":"d","dayNumber":"1"}]}',
    ],
    ['a day that is not an object', '{"id":"p","title":"t","createdAt":"x","days":[1]}'],
    ['a budget that is text', '{"id":"p","title":"t","createdAt":"x","budgetAmount":"100"}'],
  ])('fails to read with %s', (_, json) => {
    // A fault deep inside, such as a place's rating, fails the whole plan; no day or stop is
    // skipped to save the rest.
    expect(() => ItineraryRecord.fromJson(decodeJson(json))).toThrow(TypeError);
  });
});
