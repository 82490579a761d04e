/*
 * Checks how a plan's date texts become a status, a card badge, a date line and a list group, and
 * how a budget is shortened to text. The clock is always passed in as a fixed moment, so no result
 * depends on the day the suite runs. Status and the card's running test are checked on the same
 * rows, because they part ways when an end date cannot be read. Bare start and end pairs are
 * enough for the date rules; the grouping cases build full records.
 */
import { describe, expect, it } from 'vitest';
import { ItineraryRecord } from './itinerary_record';
import { isRunningCard, planBadgeKind, planDateLine } from './plan_card_rules';
import { planBudgetText } from './plan_budget_text';
import { sectionedPlans, statusOf } from './plan_status';

const dated = (startDate: string | null, endDate: string | null = null) => ({ startDate, endDate });
/**
 * The month argument counts from zero, so 7 is August: `at(15, 0, 0, 1)` is 15 August 2026,
 * 00:00:01 local time.
 */
const at = (day: number, hour = 0, minute = 0, second = 0) =>
  new Date(2026, 7, day, hour, minute, second);

// Both bounds are strict. An end of 14 August puts the limit at 15 August 00:00, so 10:00 on the
// 14th is ongoing and one second past the limit is done, while the exact start moment still counts
// as upcoming.
describe('statusOf and the card running test', () => {
  // A trip of 12–14 August 2026, local time.
  it.each([
    ['before the start', dated('2026-08-12', '2026-08-14'), at(11, 23), 'upcoming', false],
    ['at the very start', dated('2026-08-12', '2026-08-14'), at(12), 'upcoming', false],
    ['10:00 on the last day', dated('2026-08-12', '2026-08-14'), at(14, 10), 'ongoing', true],
    [
      'the day after at 00:00:01',
      dated('2026-08-12', '2026-08-14'),
      at(15, 0, 0, 1),
      'done',
      false,
    ],
    ['a start that is not a date', dated('segera'), at(14), 'draft', false],
    ['no start', dated(null, '2026-08-14'), at(14), 'draft', false],
    ['an impossible date', dated('2026-02-30'), at(14), 'draft', false],
    ['no end: the start day only', dated('2026-08-12'), at(12, 23), 'ongoing', true],
    ['no end, the day after', dated('2026-08-12'), at(13, 0, 0, 1), 'done', false],
    // The end counts for the status as the start; the card then runs on for good.
    ['an unreadable end, after the start day', dated('2026-08-12', 'nanti'), at(20), 'done', true],
    [
      'a date-time start, before it',
      dated('2026-08-12T15:00:00', '2026-08-12'),
      at(12, 14),
      'upcoming',
      false,
    ],
  ])('%s', (_, plan, now, status, running) => {
    expect(statusOf(plan, now)).toBe(status);
    expect(isRunningCard(plan, now)).toBe(running);
  });

  // A text with a zone names one instant wherever the test runs, so the clock is built from UTC
  // texts here instead of with `at`.
  it('reads a zoned start as that moment', () => {
    const start = dated('2026-08-12T00:00:00Z');
    expect(statusOf(start, new Date(Date.parse('2026-08-11T23:59:59Z')))).toBe('upcoming');
    expect(statusOf(start, new Date(Date.parse('2026-08-12T00:00:01Z')))).toBe('ongoing');
  });

  // The draft badge needs a null start. "segera" is not null, so it passes that check; `statusOf`
  // then gives draft, which is not done, and the badge falls through to upcoming.
  it.each([
    [dated('2026-08-12', '2026-08-14'), at(13), 'running'],
    [dated('2026-08-12', '2026-08-14'), at(1), 'upcoming'],
    [dated('2026-08-12', '2026-08-14'), at(20), 'finished'],
    [dated('segera'), at(1), 'upcoming'],
    [dated(null), at(1), 'draft'],
  ])('gives %o at %s the badge %s', (plan, now, badge) => {
    expect(planBadgeKind(plan, now)).toBe(badge);
  });
});

// The year comes from the end date, so a trip over New Year shows 2027 only. Nights are whole
// 24-hour spans: 1 May 18:00 to 3 May 09:00 is 39 hours, or 1.625 days, cut to 1.
describe('planDateLine', () => {
  it.each([
    [dated(null), 'Belum ada tanggal'],
    [dated('kapan-kapan'), 'Belum ada tanggal'],
    [dated('2026-08-12'), '12 Agu'],
    [dated('2026-08-12', 'kapan'), '12 Agu'],
    [dated('2026-08-12', '2026-08-14'), '12 Agu–14 Agu 2026 · 2 malam'],
    [dated('2026-12-31', '2027-01-02'), '31 Des–2 Jan 2027 · 2 malam'],
    [dated('2026-05-01T18:00:00', '2026-05-03T09:00:00'), '1 Mei–3 Mei 2026 · 1 malam'],
    [dated('2026-03-05', '2026-03-05'), '5 Mar–5 Mar 2026 · 0 malam'],
  ])('%o reads %s', (plan, line) => {
    expect(planDateLine(plan)).toBe(line);
  });
});

describe('sectionedPlans', () => {
  const make = (id: string, startDate: string | null, endDate: string | null = null) =>
    new ItineraryRecord({
      id,
      title: id,
      startDate,
      endDate,
      budgetAmount: null,
      origin: 'MANUAL',
      days: [],
    });

  // At 13 August 09:00 the unreadable start has status draft and shares a group with the upcoming
  // plan. That group reads draft, next, bad-start because filtering keeps the input order; nothing
  // is sorted by date.
  it('groups in the fixed order, keeps the list order, and leaves out empty groups', () => {
    const now = at(13, 9);
    const list = [
      make('draft', null),
      make('done', '2026-07-01', '2026-07-03'),
      make('next', '2026-09-01'),
      make('now', '2026-08-12', '2026-08-14'),
      make('bad-start', 'segera'),
    ];
    expect(sectionedPlans(list, now).map((s) => [s.heading, s.plans.map((p) => p.id)])).toEqual([
      ['Sedang berjalan', ['now']],
      ['Berikutnya & draf', ['draft', 'next', 'bad-start']],
      ['Selesai', ['done']],
    ]);
    expect(sectionedPlans([make('next', '2026-09-01')], now).map((s) => s.heading)).toEqual([
      'Berikutnya & draf',
    ]);
    expect(sectionedPlans([], now)).toEqual([]);
  });
});

// The unit is chosen before rounding: 999,999 is below a million, so it rounds to 1000 thousands.
// In the millions, 1,250,000 / 100,000 is 12.5, which rounds to 13 and prints as 1.3.
describe('planBudgetText', () => {
  it.each([
    [null, 'Rp-'],
    [2_500_000, 'Rp2.5jt'],
    [1_000_000, 'Rp1.0jt'],
    [1_250_000, 'Rp1.3jt'],
    [999_999, 'Rp1000rb'],
    [850_000, 'Rp850rb'],
    [1_000, 'Rp1rb'],
    [999, 'Rp999'],
    [0, 'Rp0'],
  ])('%s reads %s', (amount, text) => {
    expect(planBudgetText(amount)).toBe(text);
  });
});
