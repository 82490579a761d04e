/*
 * Checks the planner and its opening-hours rule against a small hand-made town, with no database.
 * Cases turn a raw wizard body into answers, plan over the same constant places and read the stops
 * back as slugs. Expected times follow from coordinates, hours, prices and pace together, so
 * moving one place can shift several cases.
 */
import { describe, expect, it } from 'vitest';
import { closedOn, daily, ALL_DAY, type WeeklyHours } from '../db/seed/places_hours.ts';
import {
  distanceMetres,
  isOpenAt,
  planItinerary,
  type PlannedItinerary,
  type PlannerPlace,
} from './itinerary_planner.ts';
import { readWizardAnswers, type WizardAnswers } from './wizard_answers.ts';

/**
 * The slug doubles as the name and, prefixed, as the id. Offsets are latitude first, so [1, 0]
 * lies about 111 m north of the hotel, a walk rounded up to 2 minutes.
 */
function place(
  slug: string,
  categories: string[],
  price: number | null,
  hours: WeeklyHours,
  offset: [number, number],
  tags: string[] = [],
): PlannerPlace {
  return {
    id: `id-${slug}`,
    slug,
    name: slug,
    latitude: -7.63 + offset[0] * 0.001,
    longitude: 111.52 + offset[1] * 0.001,
    categories,
    tags,
    price,
    hours,
  };
}

// A small town: the station in the north, the chosen hotel in the middle, stalls and sights
// around it. Offsets are in thousandths of a degree (about 110 m).
const TOWN: PlannerPlace[] = [
  { ...place('stasiun', ['stasiun'], null, ALL_DAY, [10, 0]) },
  { ...place('hotel-aston', ['hotel'], 360_000, ALL_DAY, [0, 0]), name: 'Hotel Aston Madiun' },
  place('pecel-pagi', ['pecel'], 12_000, daily('05:00', '11:00'), [1, 0]),
  place('jajan-subuh', ['jajanan-pasar'], 3_000, daily('04:00', '07:30'), [0, 1]),
  place('nasi-siang', ['warung-nasi'], 15_000, daily('10:00', '22:00'), [2, 2]),
  place('nasi-malam', ['warung-nasi'], 20_000, daily('17:00', '23:00'), [-2, 2]),
  place('rawon-mahal', ['warung-nasi'], 200_000, ALL_DAY, [0, -1]),
  place('monumen', ['wisata'], 5_000, closedOn(daily('08:00', '16:00'), 1), [3, 0]),
  place('alun-alun', ['taman-kota', 'wisata'], 0, ALL_DAY, [-3, 0]),
  place('masjid', ['wisata'], 0, daily('04:00', '21:00'), [-4, 1]),
  place('brem', ['oleh-oleh'], 15_000, daily('08:00', '21:00'), [1, 3]),
  place('taman-sore', ['taman-kota'], 0, daily('15:00', '22:00'), [4, 4]),
];

const answers = (body: Record<string, unknown>): WizardAnswers => readWizardAnswers(body);

type Row = [slug: string, arrival: string, note: string];
/**
 * Looks ids up in TOWN, so it works only for plans made from TOWN's places.
 */
function rows(plan: PlannedItinerary, dayIndex: number): Row[] {
  return plan.days[dayIndex]!.stops.map((s) => [
    TOWN.find((p) => p.id === s.placeId)!.slug,
    s.plannedArrival,
    s.note,
  ]);
}

const THREE_DAYS = {
  startDate: '2026-08-12T00:00:00.000',
  endDate: '2026-08-14T00:00:00.000',
  hotelName: 'Hotel Aston Madiun',
  interests: ['Sejarah & budaya', 'Kuliner khas'],
  pacing: 'Eksplor',
  groupSize: 2,
  budgetAmount: 1_500_000,
};

describe('planItinerary', () => {
  it('plans one day per date, breakfast first, sights of the interests between the meals', () => {
    const plan = planItinerary(answers(THREE_DAYS), TOWN);
    expect(plan.title).toBe('3 hari di Madiun · Sejarah & budaya & Kuliner khas');
    expect([plan.startDate, plan.endDate, plan.budgetAmount]).toEqual([
      '2026-08-12',
      '2026-08-14',
      1_500_000,
    ]);
    expect(plan.days.map((d) => [d.dayNumber, d.date])).toEqual([
      [1, '2026-08-12'],
      [2, '2026-08-13'],
      [3, '2026-08-14'],
    ]);
    // Breakfast is 2 minutes away, and 08.02 rounds up to 08.05; 45 minutes there, 20 of rest and
    // a 3-minute walk lead to 09.15. After the monument and its rest it is 11.05: alun-alun would
    // run from 11.15 to 12.15, past lunch, so the meal goes first and alun-alun follows at 13.30.
    // jajan-subuh is out, having closed at 07.30.
    expect(rows(plan, 0)).toEqual([
      ['pecel-pagi', '08.05', 'Sarapan'],
      ['monumen', '09.15', 'Sejarah & budaya'],
      ['nasi-siang', '12.00', 'Makan siang'],
      ['alun-alun', '13.30', 'Sejarah & budaya'],
    ]);
    // Every place once per plan: the second day takes what the first left.
    const slugs = plan.days.flatMap((_, i) => rows(plan, i).map((r) => r[0]));
    expect(new Set(slugs).size).toBe(slugs.length);
  });

  it('gives the same plan for the same answers, whatever order the places come in', () => {
    // Places equally far away keep the first one met, so only the planner's sort by slug stops the
    // input order from deciding.
    const once = planItinerary(answers(THREE_DAYS), TOWN);
    expect(planItinerary(answers(THREE_DAYS), [...TOWN].reverse())).toEqual(once);
  });

  it('plans two undated days for an empty body, at the pace the wizard shows selected', () => {
    const plan = planItinerary(answers({}), TOWN);
    expect(plan.title).toBe('2 hari di Madiun');
    expect([plan.startDate, plan.endDate, plan.budgetAmount]).toEqual([null, null, null]);
    expect(plan.days.map((d) => d.date)).toEqual([null, null]);
    for (const day of plan.days) {
      expect(day.stops.length).toBeGreaterThanOrEqual(1);
      expect(day.stops.length).toBeLessThanOrEqual(2);
      // Two stops with one held for lunch leave no room for breakfast: a sight that ends by noon
      // comes first, then lunch closes the day.
      expect(day.stops.at(-1)!.note).toBe('Makan siang');
    }
  });

  it('leaves out a place closed on the day and one the budget cannot pay', () => {
    // 13 July 2026 is a Monday, when the monument is closed.
    const plan = planItinerary(
      answers({
        ...THREE_DAYS,
        startDate: '2026-07-13',
        endDate: '2026-07-13',
        budgetAmount: 300_000,
      }),
      TOWN,
    );
    // A single day has no hotel night, so 300_000 for two leaves 150_000 each, under the 200_000
    // of rawon-mahal.
    const slugs = rows(plan, 0).map((r) => r[0]);
    expect(slugs).not.toContain('monumen');
    expect(slugs).not.toContain('rawon-mahal');
  });

  it('fills a day with free places when the budget pays for none, and says so', () => {
    const plan = planItinerary(
      answers({ ...THREE_DAYS, budgetAmount: 700_000, hotelName: 'Hotel Aston Madiun' }),
      TOWN,
    );
    const stops = plan.days.flatMap((d) => d.stops);
    // The check below passes on an empty list, so it proves something only with at least one stop.
    expect(stops.length).toBeGreaterThan(0);
    expect(stops.every((s) => TOWN.find((p) => p.id === s.placeId)!.price === 0)).toBe(true);
    // The sentence appears only while the daily share is under the cheapest paid place, 3_000: two
    // nights must take more than 682_000 of the 700_000.
    expect(plan.description).toContain('tempat gratis');
  });

  it('starts from the station on a train trip without lodging, else from the city centre', () => {
    // Without interests the sights share one tier, so the nearest open one wins. An unset
    // transport counts as the train; from the centre, brem is about 130 m away and monumen about
    // 530 m.
    const first = (body: Record<string, unknown>) =>
      rows(planItinerary(answers(body), TOWN), 0)[0]![0];
    expect(first({ transport: 'Kereta api' })).toBe('monumen');
    expect(first({})).toBe('monumen');
    expect(first({ transport: 'Bus' })).toBe('brem');
  });

  it('leaves the walk between two stops after the first visit', () => {
    const plan = planItinerary(answers({ ...THREE_DAYS, pacing: 'Ambisius' }), TOWN);
    const minute = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
    for (const day of plan.days) {
      // The slice shifts the index, so i points at the stop before. At this pace no rest is added,
      // which leaves the walk at 75 metres a minute as the whole gap required.
      day.stops.slice(1).forEach((stop, i) => {
        const before = day.stops[i]!;
        const walk =
          distanceMetres(
            TOWN.find((p) => p.id === before.placeId)!,
            TOWN.find((p) => p.id === stop.placeId)!,
          ) / 75;
        expect(minute(stop.plannedArrival)).toBeGreaterThanOrEqual(
          minute(before.plannedArrival) + before.plannedDurationMinutes + walk,
        );
      });
    }
  });
});

describe('isOpenAt', () => {
  // Columns after the label: hours, ISO weekday, minute of the day, result. The close is
  // exclusive, so 960 (16.00) is already shut. Minute 60 on day 2 is open through Monday's hours,
  // which run until 02:00.
  it.each([
    ['inside the day', daily('08:00', '16:00'), 1, 600, true],
    ['at the close', daily('08:00', '16:00'), 1, 960, false],
    ['a closed day', closedOn(daily('08:00', '16:00'), 1), 1, 600, false],
    ['past midnight from the day before', closedOn(daily('18:00', '02:00'), 2), 2, 60, true],
    ['all day', ALL_DAY, 7, 1439, true],
  ] as const)('%s', (_, hours, day, minute, open) => {
    expect(isOpenAt(hours, day, minute)).toBe(open);
  });
});
