// The parts seeded places are made of: owners' and shops' names, streets, kelurahan by
// kecamatan, and per kind of food stall its name pattern, dishes, hours and tags.
import { ALL_DAY, closedOn, daily, type WeeklyHours } from './places_hours.ts';

/**
 * Returns a number from 0 up to but not including 1, which `pick` and `between` rely on.
 */
export type Random = () => number;

/** mulberry32: small, fast and the same on every machine. */
export function prng(seed: number): Random {
  // The state lives in the closure, so each generator has its own sequence. The unsigned shift
  // keeps it a 32-bit integer.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies in 32 bits; a plain product could exceed what a double holds exactly
    // and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Makes the result unsigned and divides by 2^32, so it never reaches 1 and `pick` cannot run
    // past its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Uses one draw. An empty list would return undefined despite the type.
 */
export const pick = <T>(rnd: Random, items: readonly T[]): T =>
  items[Math.floor(rnd() * items.length)]!;
/**
 * Both ends can come up when `step` divides the span: 1500 to 2500 by 500 gives 1500, 2000 or
 * 2500.
 */
export const between = (rnd: Random, min: number, max: number, step: number): number =>
  min + Math.floor(rnd() * ((max - min) / step + 1)) * step;

/**
 * Order and length matter here and in the lists below: a draw selects by index, so an edit renames
 * generated places, and with the names go their slugs and ids.
 */
const OWNERS = [
  'Bu Sri',
  'Mbok Darmi',
  'Pak Slamet',
  'Mbah Karto',
  'Bu Tini',
  'Pak Harjo',
  'Bu Narti',
  'Mbak Wulan',
  'Cak Mat',
  'Bu Lastri',
  'Pak Gimin',
  'Mbah Rejo',
  'Bu Yati',
  'Pak Joko',
  'Bu Endang',
  'Mas Bayu',
];
export const BRANDS = [
  'Sari Madu',
  'Dewi Sri',
  'Suling Gading',
  'Rasa Mulya',
  'Gajah Mas',
  'Kembang Arum',
  'Sekar Jagad',
  'Tirta Ayu',
];
export const STREETS = [
  'Jl. Pahlawan',
  'Jl. Diponegoro',
  'Jl. Cokroaminoto',
  'Jl. Thamrin',
  'Jl. Urip Sumoharjo',
  'Jl. Serayu',
  'Jl. Ahmad Yani',
  'Jl. Basuki Rahmat',
  'Jl. Mastrip',
  'Jl. Yos Sudarso',
  'Jl. Tirta Raya',
  'Jl. Hayam Wuruk',
  'Jl. Setia Budi',
  'Jl. Kalimantan',
];
/**
 * The keys are kecamatan slugs as kecamatanOf returns them.
 */
export const KELURAHAN: Record<string, readonly string[]> = {
  kartoharjo: ['Sukosari', 'Oro-oro Ombo', 'Kanigoro', 'Pilangbango', 'Klegen', 'Rejomulyo'],
  manguharjo: ['Sogaten', 'Nambangan Lor', 'Pangongangan', 'Madiun Lor', 'Patihan', 'Winongo'],
  taman: ['Josenan', 'Kejuron', 'Demangan', 'Banjarejo', 'Mojorejo', 'Manisrejo'],
};

/**
 * `name` and `hours` take the random source so that their draws happen per place, during
 * generation.
 */
export interface Kind {
  category: string;
  name: (rnd: Random, area: string) => string;
  /**
   * The first dish becomes the signature, and sides stand last because menuOf cuts from the end.
   * Prices are drawn in steps of 500, so both bounds should be multiples of it.
   */
  dishes: readonly (readonly [name: string, min: number, max: number, isSide?: boolean])[];
  hours: (rnd: Random) => WeeklyHours;
  tags: readonly string[];
}

/**
 * FOOD_KINDS looks entries up by key, so renaming a key here means renaming it there.
 */
export const KINDS: Record<string, Kind> = {
  pecel: {
    category: 'pecel',
    name: (rnd, area) =>
      `${pick(rnd, ['Pecel', 'Nasi Pecel', 'Pecel Pincuk'])} ${pick(rnd, OWNERS)} ${area}`,
    dishes: [
      ['Nasi Pecel Telur', 10000, 16000],
      ['Nasi Pecel Ayam', 15000, 22000],
      ['Pecel Lontong', 9000, 13000],
      ['Rempeyek Kacang', 2000, 4000, true],
      ['Es Teh', 3000, 5000, true],
    ],
    hours: (rnd) => {
      const hours = daily(
        pick(rnd, ['05:00', '05:30', '06:00']),
        pick(rnd, ['10:00', '11:00', '13:00']),
      );
      // About three in ten close one day a week, on Friday (5) or Sunday (7). The day is drawn
      // only in that case.
      return rnd() < 0.3 ? closedOn(hours, pick(rnd, [5, 7])) : hours;
    },
    tags: ['HALAL', 'SARAPAN', 'PEDAS', 'RAMAH_KANTONG'],
  },
  'warung-nasi': {
    category: 'warung-nasi',
    name: (rnd, area) =>
      `Warung ${pick(rnd, ['Nasi Campur', 'Soto', 'Lodeh', 'Nasi Tempong', 'Rawon'])} ${pick(rnd, OWNERS)} ${area}`,
    dishes: [
      ['Nasi Campur', 12000, 20000],
      ['Soto Ayam', 12000, 18000],
      ['Sayur Lodeh', 8000, 12000],
      ['Ayam Goreng', 15000, 25000],
      ['Es Jeruk', 4000, 7000, true],
    ],
    // A single roll divides the stalls: a tenth never close, a tenth open from 17:00 to 01:00,
    // past midnight, and the rest keep daytime hours.
    hours: (rnd) => {
      const roll = rnd();
      if (roll < 0.1) return ALL_DAY;
      if (roll < 0.2) return daily('17:00', '01:00');
      return daily(pick(rnd, ['07:00', '09:00', '10:00']), pick(rnd, ['20:00', '21:00', '22:00']));
    },
    tags: ['HALAL', 'RAMAH_KANTONG', 'KELUARGA'],
  },
  'jajanan-pasar': {
    category: 'jajanan-pasar',
    name: (rnd, area) =>
      `${pick(rnd, ['Jajanan Pasar', 'Kue Basah'])} ${pick(rnd, OWNERS)} ${area}`,
    dishes: [
      ['Lemper', 2000, 3000],
      ['Nagasari', 1500, 2500],
      ['Klepon', 1500, 2500],
      ['Cenil', 2000, 3000],
      ['Getuk', 2000, 3000],
    ],
    // Early morning hours only, with about one in five closed on Sunday.
    hours: (rnd) => {
      const hours = daily(pick(rnd, ['04:00', '04:30']), pick(rnd, ['08:30', '10:00']));
      return rnd() < 0.2 ? closedOn(hours, 7) : hours;
    },
    tags: ['SARAPAN', 'RAMAH_KANTONG', 'VEGETARIAN'],
  },
  'oleh-oleh': {
    category: 'oleh-oleh',
    name: (rnd, area) =>
      `${pick(rnd, ['Toko Oleh-oleh', 'Brem', 'Sentra Oleh-oleh'])} ${pick(rnd, BRANDS)} ${area}`,
    dishes: [
      ['Brem Madiun', 12000, 18000],
      ['Sambal Pecel Kemasan', 20000, 30000],
      ['Madumongso', 15000, 25000],
      ['Kerupuk Lempeng', 10000, 15000],
    ],
    // Opening is fixed at 08:00 and just the closing time varies; about three in ten close on
    // Sunday.
    hours: (rnd) => {
      const hours = daily('08:00', pick(rnd, ['20:00', '21:00']));
      return rnd() < 0.3 ? closedOn(hours, 7) : hours;
    },
    tags: ['OLEH_OLEH', 'HALAL'],
  },
};
