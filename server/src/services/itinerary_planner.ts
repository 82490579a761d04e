// The AI wizard's planner: a pure, deterministic function of the answers and the verified places,
// so the same answers over the same places always give the same plan. Per day it walks a short
// route from the day's starting point (the chosen lodging, else the station for a train trip,
// else the city centre), always to the nearest fitting place, interests first: an eating place at
// breakfast (when the day can start with one), about 12.00 and, on a full day, about 18.00, and
// sights between. Every stop is open at its planned arrival, every place is used once per plan,
// and the day's food and entry spend per person stays within the budget left after the lodging.
import { dayNumberOf, LODGING_NIGHTLY_PRICES, type WizardAnswers } from './wizard_answers.ts';

export type DayHours = 'closed' | readonly [open: number, close: number];

export interface PlannerPlace {
  readonly id: string;
  readonly slug: string;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  /** The primary category first. */
  readonly categories: readonly string[];
  readonly tags: readonly string[];
  /** Spend per person for a visit (cheapest main dish, entry ticket), or null when unknown. */
  readonly price: number | null;
  /** Monday first; a close at or before the open runs past midnight. */
  readonly hours: readonly DayHours[];
}

export interface PlannedStop {
  readonly placeId: string;
  readonly plannedArrival: string;
  readonly plannedDurationMinutes: number;
  readonly note: string;
}

export interface PlannedDay {
  readonly dayNumber: number;
  readonly date: string | null;
  readonly stops: PlannedStop[];
}

export interface PlannedItinerary {
  readonly title: string;
  readonly description: string;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly budgetAmount: number | null;
  readonly days: PlannedDay[];
}

interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

const CITY_CENTRE: Point = { latitude: -7.6298, longitude: 111.5239 };
const STATION_CATEGORY = 'stasiun';
const NOT_VISITED = new Set(['hotel', 'penginapan', STATION_CATEGORY]);
const EATING = new Set(['pecel', 'warung-nasi', 'jajanan-pasar']);
const BREAKFAST = new Set(['pecel', 'jajanan-pasar']);

/** The place categories of the seed each interest of the wizard stands for. */
export const INTEREST_CATEGORIES: Readonly<Record<string, readonly string[]>> = {
  'Kuliner khas': ['pecel', 'warung-nasi', 'jajanan-pasar'],
  'Wisata alam': ['taman-kota'],
  'Sejarah & budaya': ['wisata'],
  'Belanja oleh-oleh': ['oleh-oleh'],
  'Tempat nongkrong': ['taman-kota', 'warung-nasi'],
};

const VISIT_MINUTES: Readonly<Record<string, number>> = {
  pecel: 45,
  'warung-nasi': 60,
  'jajanan-pasar': 30,
  'oleh-oleh': 30,
  wisata: 90,
  'taman-kota': 60,
};

/** Stops a day and the rest after each stop, by pace; an unset pace reads as "Santai". */
const PACES: Readonly<Record<string, { stops: number; restMinutes: number }>> = {
  Santai: { stops: 2, restMinutes: 60 },
  Eksplor: { stops: 4, restMinutes: 20 },
  Ambisius: { stops: 6, restMinutes: 0 },
};

const DAY_START = 8 * 60;
const LAST_ARRIVAL = 21 * 60;
const LUNCH = 12 * 60;
const DINNER = 18 * 60;
const WALK_METRES_PER_MINUTE = 4500 / 60;
/** Trips without dates plan a weekend: Saturday and Sunday. */
const UNDATED_WEEKDAYS = [6, 7];
const SHOWN_GROUP_SIZE = 4;

type Meal = 'Sarapan' | 'Makan siang' | 'Makan malam';

export function distanceMetres(a: Point, b: Point): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) *
      Math.cos(rad(b.latitude)) *
      Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Open at `minute` of ISO weekday `day`, counting the previous day's hours past midnight. */
export function isOpenAt(hours: readonly DayHours[], day: number, minute: number): boolean {
  const today = hours[day - 1];
  if (today && today !== 'closed') {
    const [open, close] = today;
    const end = close > open ? close : close + 1440;
    if (minute >= open && minute < end) return true;
  }
  const yesterday = hours[(day + 5) % 7];
  if (yesterday && yesterday !== 'closed') {
    const [open, close] = yesterday;
    if (close <= open && minute < close) return true;
  }
  return false;
}

/** "08.05". */
export function clockText(minute: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minute / 60))}.${pad(minute % 60)}`;
}

const roundUpToFive = (minute: number) => Math.ceil(minute / 5) * 5;
const walkMinutes = (metres: number) => Math.ceil(metres / WALK_METRES_PER_MINUTE);

function tripDays(answers: WizardAnswers): { date: string | null; weekday: number }[] {
  if (answers.startDate === null || answers.endDate === null) {
    return UNDATED_WEEKDAYS.map((weekday) => ({ date: null, weekday }));
  }
  const first = dayNumberOf(answers.startDate);
  const count = dayNumberOf(answers.endDate) - first + 1;
  return Array.from({ length: count }, (_, i) => {
    const day = new Date((first + i) * 86_400_000);
    return { date: day.toISOString().slice(0, 10), weekday: ((day.getUTCDay() + 6) % 7) + 1 };
  });
}

function startingPoint(answers: WizardAnswers, places: readonly PlannerPlace[]): Point {
  const lodging = answers.hotelName && places.find((p) => p.name === answers.hotelName);
  if (lodging) return lodging;
  const byTrain = (answers.transport ?? 'Kereta api') === 'Kereta api';
  const station = byTrain && places.find((p) => p.categories[0] === STATION_CATEGORY);
  return station || CITY_CENTRE;
}

interface Budget {
  /** Food and entry spend per person per day; null without a budget. */
  readonly perPersonDaily: number | null;
  readonly tooSmall: boolean;
}

function dailyBudget(
  answers: WizardAnswers,
  dayCount: number,
  visitable: readonly PlannerPlace[],
): Budget {
  if (answers.budgetAmount === null) return { perPersonDaily: null, tooSmall: false };
  const nights = Math.max(dayCount - 1, 0);
  const lodging = (answers.hotelName ? LODGING_NIGHTLY_PRICES[answers.hotelName]! : 0) * nights;
  const groupSize = answers.groupSize ?? SHOWN_GROUP_SIZE;
  const perPersonDaily = Math.max(0, (answers.budgetAmount - lodging) / groupSize / dayCount);
  const paid = visitable.flatMap((p) => (p.price !== null && p.price > 0 ? [p.price] : []));
  const tooSmall = paid.length > 0 && perPersonDaily < Math.min(...paid);
  return { perPersonDaily, tooSmall };
}

interface Candidate {
  readonly place: PlannerPlace;
  readonly arrival: number;
  readonly metres: number;
}

export function planItinerary(
  answers: WizardAnswers,
  allPlaces: readonly PlannerPlace[],
): PlannedItinerary {
  // Sorted by slug, so that the plan never depends on the order the rows came in.
  const places = [...allPlaces].sort((a, b) => (a.slug < b.slug ? -1 : a.slug > b.slug ? 1 : 0));
  const visitable = places.filter(
    (p) => p.categories.length > 0 && !NOT_VISITED.has(p.categories[0]!),
  );
  const wanted = new Set(answers.interests.flatMap((i) => INTEREST_CATEGORIES[i] ?? []));
  const matches = (p: PlannerPlace) => p.categories.some((c) => wanted.has(c));
  const isEating = (p: PlannerPlace) => EATING.has(p.categories[0]!);
  const isBreakfast = (p: PlannerPlace) =>
    isEating(p) && (BREAKFAST.has(p.categories[0]!) || p.tags.includes('SARAPAN'));
  const mealTier = (p: PlannerPlace) => (matches(p) ? 0 : 1);
  // Between meals: sights of the interests, then eating places of the interests as a snack, then
  // any other sight.
  const sightTier = (p: PlannerPlace) =>
    isEating(p) ? (matches(p) ? 1 : null) : matches(p) ? 0 : 2;
  const days = tripDays(answers);
  const budget = dailyBudget(answers, days.length, visitable);
  const pace = PACES[answers.pacing ?? 'Santai']!;
  const origin = startingPoint(answers, places);
  const used = new Set<string>();

  const planDay = (weekday: number): PlannedStop[] => {
    const stops: PlannedStop[] = [];
    let at: Point = origin;
    let time = DAY_START;
    let spent = 0;
    const meals: Meal[] = pace.stops >= 5 ? ['Makan siang', 'Makan malam'] : ['Makan siang'];
    const mealTime = (meal: Meal) => (meal === 'Makan malam' ? DINNER : LUNCH);

    /**
     * The unused place of the lowest tier, nearest first, that is open on arrival and that the
     * day's budget still allows; a tier of null leaves a place out.
     */
    const nearest = (
      tierOf: (p: PlannerPlace) => number | null,
      notBefore: number,
    ): Candidate | null => {
      let best: Candidate | null = null;
      let bestTier = Infinity;
      for (const place of visitable) {
        const tier = used.has(place.id) ? null : tierOf(place);
        if (tier === null) continue;
        if (budget.perPersonDaily !== null) {
          if (place.price === null || spent + place.price > budget.perPersonDaily) continue;
        }
        const metres = distanceMetres(at, place);
        const arrival = roundUpToFive(Math.max(notBefore, time + walkMinutes(metres)));
        if (arrival > LAST_ARRIVAL || !isOpenAt(place.hours, weekday, arrival)) continue;
        if (tier < bestTier || (tier === bestTier && metres < best!.metres)) {
          best = { place, arrival, metres };
          bestTier = tier;
        }
      }
      return best;
    };

    const visit = ({ place, arrival }: Candidate, note: string) => {
      const minutes = VISIT_MINUTES[place.categories[0]!] ?? 60;
      used.add(place.id);
      spent += place.price ?? 0;
      stops.push({
        placeId: place.id,
        plannedArrival: clockText(arrival),
        plannedDurationMinutes: minutes,
        note,
      });
      at = place;
      time = arrival + minutes + pace.restMinutes;
    };

    // Breakfast opens the day when the day has room for a sight besides its meals.
    if (pace.stops - meals.length >= 2) {
      const breakfast = nearest((p) => (isBreakfast(p) ? mealTier(p) : null), DAY_START);
      if (breakfast) visit(breakfast, 'Sarapan');
    }
    while (stops.length < pace.stops && time <= LAST_ARRIVAL) {
      const meal = meals[0];
      const roomForSight = pace.stops - stops.length > meals.length;
      const sight = roomForSight ? nearest(sightTier, 0) : null;
      const sightEnds = sight
        ? sight.arrival + (VISIT_MINUTES[sight.place.categories[0]!] ?? 60)
        : 0;
      if (sight && (meal === undefined || sightEnds <= mealTime(meal))) {
        visit(sight, sightNote(sight.place));
        continue;
      }
      if (meal === undefined) break;
      meals.shift();
      const found = nearest((p) => (isEating(p) ? mealTier(p) : null), mealTime(meal));
      if (found) visit(found, meal);
    }
    return stops;
  };

  const plannedDays = days.map((day, i) => ({
    dayNumber: i + 1,
    date: day.date,
    stops: planDay(day.weekday),
  }));

  return {
    title: titleOf(days.length, answers.interests),
    description: descriptionOf(answers, plannedDays, budget),
    startDate: answers.startDate,
    endDate: answers.endDate,
    budgetAmount: answers.budgetAmount,
    days: plannedDays,
  };

  function sightNote(place: PlannerPlace): string {
    const interest = answers.interests.find((i) =>
      (INTEREST_CATEGORIES[i] ?? []).some((c) => place.categories.includes(c)),
    );
    return interest ?? 'Singgah';
  }
}

function titleOf(dayCount: number, interests: readonly string[]): string {
  const base = `${dayCount} hari di Madiun`;
  return interests.length > 0 ? `${base} · ${interests.join(' & ')}` : base;
}

function descriptionOf(
  answers: WizardAnswers,
  days: readonly PlannedDay[],
  budget: Budget,
): string {
  const stopCount = days.reduce((n, d) => n + d.stops.length, 0);
  const parts = [
    `${stopCount} tempat terverifikasi untuk ${answers.groupSize ?? SHOWN_GROUP_SIZE} orang, ritme ${answers.pacing ?? 'Santai'}.`,
  ];
  if (budget.tooSmall) {
    parts.push(
      'Anggaran belum cukup untuk tempat berbayar, jadi rencana ini berisi tempat gratis.',
    );
  }
  return parts.join(' ');
}
