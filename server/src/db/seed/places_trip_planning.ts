// Places the trip planner leans on: the four stays the AI wizard offers (a plan's day starts from
// the chosen one, so each has a position) and free sights, so that a small budget still fills
// a day.
import type { PlaceSeed } from './places_catalog.ts';
import { ALL_DAY, closedOn, daily } from './places_hours.ts';

/**
 * Builds the seed of one place to sleep from the few facts that differ between them; everything
 * else is fixed or follows from `type`. A HOTEL gets 80 rooms, breakfast, car parking and AC, a
 * GUEST_HOUSE 4 rooms and none of those extras.
 */
function stay(
  slug: string,
  name: string,
  address: string,
  point: readonly [number, number],
  nightly: number,
  type: 'HOTEL' | 'GUEST_HOUSE',
): PlaceSeed {
  // Category, amenities, room count and breakfast all hang on this flag, so a third accommodation
  // type would be filled in as a guest house until it gets its own branch.
  const isHotel = type === 'HOTEL';
  // The single nightly rate fills both ends of the price range: 360_000 becomes [360000, 360000].
  return {
    slug,
    name,
    shortDescription: null,
    address,
    latitude: point[0],
    longitude: point[1],
    categories: [isHotel ? 'hotel' : 'penginapan'],
    priceRange: [nightly, nightly],
    rating: 4.4,
    reviewCount: 60,
    hours: ALL_DAY,
    amenities: ['PARKIR_MOTOR', 'WIFI', ...(isHotel ? ['PARKIR_MOBIL', 'AC'] : [])],
    tags: [],
    menu: [],
    details: {
      accommodation: {
        accommodationType: type,
        roomCount: isHotel ? 80 : 4,
        checkInTime: '14:00',
        checkOutTime: '12:00',
        breakfastAvailable: isHotel,
      },
    },
  };
}

/**
 * Builds the seed of a sight without an entrance fee. The picked fields pass through unchanged,
 * while rating, review count, amenities and the family flags are the same for each sight built
 * here.
 */
function freeSight(
  fields: Pick<PlaceSeed, 'slug' | 'name' | 'shortDescription' | 'address' | 'hours' | 'tags'> & {
    point: readonly [number, number];
    categories: readonly string[];
    visitMinutes: number;
  },
): PlaceSeed {
  // `point` and `visitMinutes` are taken out because they are inputs of this helper: left in
  // `rest`, they would end up as extra keys on the seed. `categories` stays in and is copied by
  // the spread.
  const { point, visitMinutes, ...rest } = fields;
  // Being free is written twice: `priceRange` is null, and both ticket prices are 0. Change them
  // together if a sight starts charging.
  return {
    ...rest,
    latitude: point[0],
    longitude: point[1],
    priceRange: null,
    rating: 4.4,
    reviewCount: 75,
    amenities: ['PARKIR_MOTOR', 'TOILET'],
    menu: [],
    details: {
      tourism: {
        ticketPriceMin: 0,
        ticketPriceMax: 0,
        estimatedVisitMinutes: visitMinutes,
        familyFriendly: true,
        childFriendly: true,
      },
    },
  };
}

/**
 * Both helpers read a point as latitude, then longitude, and the two numbers have the same type,
 * so a swapped pair compiles and puts the place elsewhere. Nightly rates run from 240_000 to
 * 520_000, which gives budgets of different sizes something to match.
 */
export const TRIP_PLANNING_PLACES: readonly PlaceSeed[] = [
  stay(
    'hotel-aston-madiun',
    'Hotel Aston Madiun',
    'Jl. Pahlawan No. 45, Kartoharjo, Kota Madiun',
    [-7.6281, 111.5249],
    360_000,
    'HOTEL',
  ),
  stay(
    'wisma-haji-madiun',
    'Wisma Haji Madiun',
    'Jl. Serayu No. 9, Taman, Kota Madiun',
    [-7.6442, 111.5092],
    240_000,
    'GUEST_HOUSE',
  ),
  stay(
    'homestay-kampung-pecel',
    'Homestay Kampung Pecel',
    'Jl. Kolonel Marhadi Gg. 3 No. 5, Kartoharjo, Kota Madiun',
    [-7.6238, 111.5301],
    300_000,
    'GUEST_HOUSE',
  ),
  stay(
    'hotel-sun-madiun',
    'Hotel Sun Madiun',
    'Jl. Urip Sumoharjo No. 60, Manguharjo, Kota Madiun',
    [-7.6179, 111.5124],
    520_000,
    'HOTEL',
  ),
  freeSight({
    slug: 'masjid-agung-baitul-hakim',
    name: 'Masjid Agung Baitul Hakim',
    shortDescription: 'Masjid agung di sisi barat alun-alun, dengan menara dan serambi luas.',
    address: 'Jl. Alun-alun Barat, Manguharjo, Kota Madiun',
    point: [-7.6296, 111.5219],
    categories: ['wisata'],
    hours: daily('04:00', '21:00'),
    tags: ['FOTOGENIK'],
    visitMinutes: 45,
  }),
  freeSight({
    slug: 'taman-bantaran-kali-madiun',
    name: 'Taman Bantaran Kali Madiun',
    shortDescription: 'Taman tepi sungai dengan jalur pejalan kaki dan tempat duduk teduh.',
    address: 'Jl. Bantaran Kali, Manguharjo, Kota Madiun',
    point: [-7.6248, 111.5152],
    categories: ['taman-kota'],
    hours: daily('05:00', '22:00'),
    tags: ['KELUARGA'],
    visitMinutes: 60,
  }),
  freeSight({
    slug: 'pahlawan-street-center',
    name: 'Pahlawan Street Center',
    shortDescription: 'Jalan Pahlawan yang ramai lampu dan tempat duduk saat malam.',
    address: 'Jl. Pahlawan, Kartoharjo, Kota Madiun',
    point: [-7.6262, 111.5236],
    categories: ['taman-kota'],
    hours: ALL_DAY,
    tags: ['FOTOGENIK', 'BUKA_MALAM'],
    visitMinutes: 60,
  }),
  freeSight({
    slug: 'rumah-dinas-residen-madiun',
    name: 'Rumah Dinas Residen Madiun',
    shortDescription: 'Gedung peninggalan masa kolonial dengan halaman luas.',
    address: 'Jl. Pahlawan No. 37, Manguharjo, Kota Madiun',
    point: [-7.6271, 111.5228],
    categories: ['wisata'],
    hours: closedOn(daily('08:00', '16:00'), 7),
    tags: ['FOTOGENIK'],
    visitMinutes: 45,
  }),
];
