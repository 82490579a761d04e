/*
 * Runs the planner over places loaded from a test database and recomputes its promises from the
 * outside: opening hours, daily spend and no repeats. The database and the places are set up once
 * and shared by the cases, which only read them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestDbTemplate, type TestDbTemplate } from '../../test/test_db.ts';
import { isOpenAt, planItinerary, type PlannerPlace } from './itinerary_planner.ts';
import { loadPlannerPlaces } from './planner_places.ts';
import { LODGING_NIGHTLY_PRICES, readWizardAnswers } from './wizard_answers.ts';

let template: TestDbTemplate;
let places: PlannerPlace[];
beforeAll(async () => {
  template = await createTestDbTemplate();
  places = await loadPlannerPlaces(template.db);
});
afterAll(() => template.close());

const minuteOf = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
/**
 * getUTCDay counts Sunday as 0; the shift makes Monday 1 and Sunday 7, as isOpenAt expects.
 */
const weekdayOf = (date: string) => ((new Date(`${date}T00:00:00Z`).getUTCDay() + 6) % 7) + 1;

describe('planItinerary over the seeded city', () => {
  // The planner finds the lodging by exact name and otherwise quietly starts from the station or
  // the centre, so a renamed hotel would show up only here.
  it('finds the wizard stays among the places, at a position', () => {
    for (const name of Object.keys(LODGING_NIGHTLY_PRICES)) {
      expect(
        places.find((p) => p.name === name),
        name,
      ).toBeDefined();
    }
  });

  // The last column bounds the first day's stops, with the pace's full count as the upper limit.
  // Later days are not bounded, since places are used up: the longest trip has 366 days.
  it.each([
    [
      'three relaxed days',
      { startDate: '2026-08-12', endDate: '2026-08-14', budgetAmount: 1_500_000 },
      [1, 2],
    ],
    [
      'an ambitious weekend for two',
      {
        pacing: 'Ambisius',
        groupSize: 2,
        budgetAmount: 5_000_000,
        hotelName: 'Hotel Sun Madiun',
        interests: ['Kuliner khas', 'Tempat nongkrong'],
      },
      [5, 6],
    ],
    [
      'a week of exploring on a tight budget',
      {
        startDate: '2026-09-01',
        endDate: '2026-09-07',
        pacing: 'Eksplor',
        budgetAmount: 300_000,
        groupSize: 1,
        interests: ['Sejarah & budaya'],
      },
      [3, 4],
    ],
    [
      'the longest trip the picker allows',
      { startDate: '2026-08-01', endDate: '2027-08-01', pacing: 'Ambisius' },
      [5, 6],
    ],
  ])('%s: every stop open on arrival, within the budget, each place once', (_, body, firstDay) => {
    const answers = readWizardAnswers(body);
    const plan = planItinerary(answers, places);
    const byId = new Map(places.map((p) => [p.id, p]));
    const days = plan.days.length;
    const lodging = answers.hotelName ? LODGING_NIGHTLY_PRICES[answers.hotelName]! * (days - 1) : 0;
    // For the tight week this is 300_000 / 1 / 7, about 42_857 a day. Unlike the planner's share
    // it is not held at 0, so a new row needs a budget that covers its lodging.
    const allowance =
      answers.budgetAmount === null
        ? Infinity
        : (answers.budgetAmount - lodging) / (answers.groupSize ?? 4) / days;
    const [fewest, most] = firstDay;
    expect(plan.days[0]!.stops.length).toBeGreaterThanOrEqual(fewest!);
    expect(plan.days[0]!.stops.length).toBeLessThanOrEqual(most!);
    const seen = new Set<string>();
    for (const day of plan.days) {
      // Undated trips are planned as Saturday and Sunday, so the day number stands in for the
      // date.
      const weekday = day.date ? weekdayOf(day.date) : day.dayNumber === 1 ? 6 : 7;
      let spent = 0;
      for (const stop of day.stops) {
        const place = byId.get(stop.placeId)!;
        expect(isOpenAt(place.hours, weekday, minuteOf(stop.plannedArrival)), place.slug).toBe(
          true,
        );
        expect(seen.has(place.id), place.slug).toBe(false);
        seen.add(place.id);
        // Under a budget a stall of unknown price cannot be counted, so it is never planned.
        if (answers.budgetAmount !== null) expect(place.price, place.slug).not.toBeNull();
        spent += place.price ?? 0;
      }
      expect(spent).toBeLessThanOrEqual(allowance);
    }
  });
});
