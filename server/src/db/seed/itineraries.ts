// Demo trip plans for every demo account, dated from the day they are seeded (Madiun's calendar)
// so a fresh start shows every section of the list: one running now (made by the AI, with a stop
// at a place still awaiting its visit), one starting next month (by hand, with a budget), one
// finished last month, and a draft without dates. As the weeks pass they move on by themselves:
// the running plan ends up under "Selesai". An account that has plans already is left alone.
import type { Db } from '../db.ts';
import { insertItinerary, type NewItinerary } from '../../services/itineraries.ts';
import { DEMO_ACCOUNTS } from './demo_accounts.ts';

/**
 * Madiun is on UTC+7 the whole year, so a fixed offset is enough.
 */
const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;
const DAY_MS = 86_400_000;

/** Madiun's calendar date of `at`, as midnight UTC of that date. */
function madiunDate(at: Date): Date {
  // Shifts the instant first, then reads it through the UTC getters, which keeps the server's own
  // time zone out of the result. For example 18:30 UTC on 1 March becomes 01:30 on 2 March, giving
  // 2 March; without the shift, the first seven hours of each Madiun day would be dated a day
  // early.
  const local = new Date(at.getTime() + WIB_OFFSET_MS);
  return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()));
}

/**
 * Reads the UTC date, which is the intended one because the plan dates are all midnight UTC.
 */
const isoDate = (date: Date) => date.toISOString().slice(0, 10);
/**
 * Adding whole 24-hour days is exact here, since UTC has no daylight saving.
 */
const addDays = (date: Date, days: number) => new Date(date.getTime() + days * DAY_MS);
/** The given day of the month `months` away from `date`'s. */
const dayOfMonth = (date: Date, months: number, day: number) =>
  new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + months, day));

/**
 * `slug` must name a seeded place, and `arrival` is handed on unchanged as text such as '09.30'.
 */
type Stop = [slug: string, arrival: string, minutes: number, note?: string];
interface PlanDay {
  date: Date | null;
  stops: Stop[];
}
/**
 * The omitted fields are the ones toNewItinerary works out: start and end from the days, the
 * creation time from `createdDaysAgo`, and days with numbers and place ids.
 */
interface SeedPlan extends Omit<NewItinerary, 'days' | 'startDate' | 'endDate' | 'createdAt'> {
  createdDaysAgo: number;
  days: PlanDay[];
}

/**
 * Expects `today` as midnight UTC, as madiunDate returns it. Days within a plan must be listed in
 * date order, because toNewItinerary takes the first and last as the plan's range.
 */
function demoPlans(today: Date): SeedPlan[] {
  // Date.UTC carries months over the year's end: in December, month 11 + 1 becomes January of the
  // next year, and in January, 0 - 1 becomes the previous December. Days 10 and 5 exist in every
  // month, so neither date slips into a neighbouring one.
  const nextMonth = dayOfMonth(today, 1, 10);
  const lastMonth = dayOfMonth(today, -1, 5);
  return [
    {
      origin: 'MANUAL',
      title: 'Ide kulineran akhir pekan',
      description: 'Daftar warung yang ingin dicoba, belum ada tanggalnya.',
      createdDaysAgo: 1,
      days: [
        {
          date: null,
          stops: [
            ['rawon-24-jam-cak-ndut', '19.00', 60, 'Coba rawon hitamnya'],
            ['angkringan-bantaran-kali-madiun', '21.00', 90],
          ],
        },
      ],
    },
    {
      origin: 'MANUAL',
      title: 'Liburan keluarga ke Madiun',
      description: 'Tiga hari bersama keluarga, naik kereta dari Surabaya.',
      budgetAmount: 2_500_000,
      createdDaysAgo: 3,
      days: [
        {
          date: nextMonth,
          stops: [
            ['stasiun-madiun', '09.30', 30, 'Tiba dengan kereta pagi'],
            ['hotel-kenanga-pahlawan', '10.30', 60, 'Titip koper dulu'],
            ['pecel-mbok-sumi-sleko', '12.00', 45],
          ],
        },
        {
          date: addDays(nextMonth, 1),
          stops: [
            ['taman-sumber-wangi', '08.00', 120],
            ['monumen-kereta-api-madiun', '13.00', 60, ''],
          ],
        },
        { date: addDays(nextMonth, 2), stops: [] },
      ],
    },
    {
      origin: 'AI',
      title: 'Jelajah rasa Madiun',
      description: 'Disusun asisten: pecel, jajanan pasar dan oleh-oleh dalam tiga hari.',
      budgetAmount: 850_000,
      createdDaysAgo: 7,
      days: [
        {
          date: addDays(today, -1),
          stops: [
            ['pecel-pincuk-mbah-wiryo', '07.00', 45, 'Datang pagi sebelum ramai'],
            ['alun-alun-kota-madiun', '16.00', 90],
          ],
        },
        {
          date: today,
          stops: [
            ['jajanan-pasar-mbok-yem-pasar-besar', '08.00', 60],
            ['warung-nasi-jotos-pak-darmo', '12.00', 45],
            ['pecel-malam-mbak-nining', '19.00', 45, 'Pecel malam dekat stasiun'],
          ],
        },
        {
          date: addDays(today, 1),
          stops: [
            ['pusat-oleh-oleh-brem-sari-rasa', '10.00', 45, 'Beli brem untuk oleh-oleh'],
            ['toko-sambel-pecel-bu-tari', '11.00', 30],
          ],
        },
      ],
    },
    {
      origin: 'MANUAL',
      title: 'Akhir pekan di Kampung Pesilat',
      createdDaysAgo: 40,
      days: [
        {
          date: lastMonth,
          stops: [
            ['kampung-wisata-pesilat-kelun', '09.00', 180],
            ['pecel-mbok-sumi-sleko', '13.00', 45],
          ],
        },
        {
          date: addDays(lastMonth, 1),
          stops: [['monumen-kereta-api-madiun', '09.00', 60]],
        },
      ],
    },
  ];
}

/**
 * Needs the places to be inserted already. seedDatabase runs seedPlaces earlier in the same
 * transaction, so these rows are visible here even before the commit.
 */
async function placeIds(db: Db): Promise<Map<string, string>> {
  const { rows } = await db.query<{ id: string; slug: string }>('SELECT id, slug FROM places');
  return new Map(rows.map((row) => [row.slug, row.id]));
}

function toNewItinerary(plan: SeedPlan, ids: Map<string, string>, now: Date): NewItinerary {
  // With today at 10 March, the AI plan's days give a start of 9 March and an end of 11 March. The
  // draft's only day has no date, so the list is empty and both ends become null.
  const dated = plan.days.map((day) => day.date).filter((date) => date !== null);
  return {
    ...plan,
    startDate: dated.length ? isoDate(dated[0]!) : null,
    endDate: dated.length ? isoDate(dated.at(-1)!) : null,
    createdAt: new Date(now.getTime() - plan.createdDaysAgo * DAY_MS),
    days: plan.days.map((day, i) => ({
      dayNumber: i + 1,
      date: day.date && isoDate(day.date),
      stops: day.stops.map(([slug, plannedArrival, plannedDurationMinutes, note]) => {
        const placeId = ids.get(slug);
        // A misspelt slug fails here by name, and the error rolls back the whole seeding
        // transaction instead of storing a plan with a missing stop.
        if (!placeId) throw new Error(`seed plan "${plan.title}" names an unknown place ${slug}`);
        return { placeId, plannedArrival, plannedDurationMinutes, note: note ?? null };
      }),
    })),
  };
}

/**
 * Picks the demo accounts that own no itinerary, comparing e-mails in lower case on both sides.
 * The check is made per account on each start, so an account left without any itinerary rows is
 * filled again next time.
 */
export async function seedItineraries(db: Db, now: Date): Promise<void> {
  const { rows } = await db.query<{ id: string }>(
    `SELECT u.id FROM users u
     WHERE lower(u.email) = ANY($1::text[])
       AND NOT EXISTS (SELECT 1 FROM itineraries i WHERE i.owner_id = u.id)`,
    [DEMO_ACCOUNTS.map((account) => account.email.toLowerCase())],
  );
  // On most later starts there is nothing to fill, and this spares reading the places.
  if (rows.length === 0) return;
  const ids = await placeIds(db);
  // The plans are built once and shared by all the accounts; only the owner id differs. Building
  // them before the first insert also means an unknown slug throws before any plan is written.
  const plans = demoPlans(madiunDate(now)).map((plan) => toNewItinerary(plan, ids, now));
  for (const { id } of rows) {
    for (const plan of plans) await insertItinerary(db, id, plan);
  }
}
