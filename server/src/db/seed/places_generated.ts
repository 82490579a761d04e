// The bulk of the seeded places, generated from name parts and coordinates by a seeded PRNG so
// that every fresh database holds exactly the same city.
import type { MenuItemSeed, PlaceSeed } from './places_catalog.ts';
import { ALL_DAY, closedOn, daily, type WeeklyHours } from './places_hours.ts';
import { REGION_SEEDS, ringsContain, type LatLng } from './places_regions.ts';

export const MADIUN_CENTRE: LatLng = [-7.6298, 111.5239];

type Random = () => number;

/** mulberry32: small, fast and the same on every machine. */
function prng(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(rnd: Random, items: readonly T[]): T => items[Math.floor(rnd() * items.length)]!;
const between = (rnd: Random, min: number, max: number, step: number): number =>
  min + Math.floor(rnd() * ((max - min) / step + 1)) * step;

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
const BRANDS = [
  'Sari Madu',
  'Dewi Sri',
  'Suling Gading',
  'Rasa Mulya',
  'Gajah Mas',
  'Kembang Arum',
  'Sekar Jagad',
  'Tirta Ayu',
];
const STREETS = [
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
const KELURAHAN: Record<string, readonly string[]> = {
  kartoharjo: ['Sukosari', 'Oro-oro Ombo', 'Kanigoro', 'Pilangbango', 'Klegen', 'Rejomulyo'],
  manguharjo: ['Sogaten', 'Nambangan Lor', 'Pangongangan', 'Madiun Lor', 'Patihan', 'Winongo'],
  taman: ['Josenan', 'Kejuron', 'Demangan', 'Banjarejo', 'Mojorejo', 'Manisrejo'],
};

interface Kind {
  category: string;
  name: (rnd: Random, area: string) => string;
  dishes: readonly (readonly [name: string, min: number, max: number, isSide?: boolean])[];
  hours: (rnd: Random) => WeeklyHours;
  tags: readonly string[];
}

const KINDS: Record<string, Kind> = {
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
    hours: (rnd) => {
      const hours = daily('08:00', pick(rnd, ['20:00', '21:00']));
      return rnd() < 0.3 ? closedOn(hours, 7) : hours;
    },
    tags: ['OLEH_OLEH', 'HALAL'],
  },
};

const FOOD_KINDS = ['pecel', 'warung-nasi', 'jajanan-pasar', 'oleh-oleh'];
const CITY = REGION_SEEDS.find((r) => r.slug === 'kota-madiun')!;

/** A point inside the city, within `maxKm` of the centre. */
function pointInCity(rnd: Random, maxKm: number): LatLng {
  for (;;) {
    const km = maxKm * Math.sqrt(rnd());
    const angle = rnd() * 2 * Math.PI;
    const lat = MADIUN_CENTRE[0] + (km * Math.sin(angle)) / 110.574;
    const lng = MADIUN_CENTRE[1] + (km * Math.cos(angle)) / 110.35;
    const point: LatLng = [Number(lat.toFixed(5)), Number(lng.toFixed(5))];
    if (ringsContain(CITY.rings, point)) return point;
  }
}

function kecamatanOf(point: LatLng): string {
  const inside = REGION_SEEDS.find((r) => r.kind === 'KECAMATAN' && ringsContain(r.rings, point));
  return inside?.slug ?? 'kartoharjo';
}

function menuOf(rnd: Random, kind: Kind): MenuItemSeed[] {
  const roll = rnd();
  if (roll < 0.12) return [];
  const unpriced = roll < 0.22;
  const count = 2 + Math.floor(rnd() * (kind.dishes.length - 1));
  return kind.dishes.slice(0, count).map(([name, min, max, isSide], i) => ({
    name,
    price: unpriced ? null : between(rnd, min, max, 500),
    isSignature: i === 0,
    isSide: isSide ?? false,
  }));
}

function foodPlace(rnd: Random, index: number, nearCentre: boolean): Omit<PlaceSeed, 'slug'> {
  const kind = KINDS[FOOD_KINDS[index % FOOD_KINDS.length]!]!;
  const [latitude, longitude] = pointInCity(rnd, nearCentre ? 1.4 : 4.5);
  const kecamatan = kecamatanOf([latitude, longitude]);
  const area = pick(rnd, KELURAHAN[kecamatan]!);
  const menu = menuOf(rnd, kind);
  const qris = rnd() < 0.5;
  const signature = menu.find((m) => m.isSignature)?.name;
  return {
    name: kind.name(rnd, area),
    shortDescription: null,
    address: `${pick(rnd, STREETS)} No. ${1 + Math.floor(rnd() * 120)}, ${area}, ${kecamatanName(kecamatan)}, Kota Madiun`,
    latitude,
    longitude,
    categories: [kind.category],
    priceRange: menu.length === 0 && rnd() < 0.5 ? [between(rnd, 8000, 15000, 1000), 25000] : null,
    rating: between(rnd, 38, 49, 1) / 10,
    reviewCount: Math.floor(rnd() * 300),
    hours: kind.hours(rnd),
    amenities: ['PARKIR_MOTOR', ...(qris ? ['QRIS'] : []), ...(rnd() < 0.3 ? ['TOILET'] : [])],
    tags: kind.tags.filter(() => rnd() < 0.6),
    menu,
    details: {
      food: {
        diningMode: 'DINE_IN_TAKEAWAY',
        qrisAvailable: qris,
        dineInAvailable: true,
        takeawayAvailable: true,
        deliveryAvailable: rnd() < 0.3,
        ...(signature ? { signatureMenu: signature } : {}),
      },
    },
  };
}

const kecamatanName = (slug: string): string => REGION_SEEDS.find((r) => r.slug === slug)!.name;

function lodging(rnd: Random): Omit<PlaceSeed, 'slug'> {
  const [latitude, longitude] = pointInCity(rnd, 4);
  const kecamatan = kecamatanOf([latitude, longitude]);
  const area = pick(rnd, KELURAHAN[kecamatan]!);
  const isHotel = rnd() < 0.5;
  const low = between(rnd, isHotel ? 300000 : 120000, isHotel ? 500000 : 200000, 25000);
  return {
    name: `${isHotel ? 'Hotel' : pick(rnd, ['Penginapan', 'Guest House'])} ${pick(rnd, BRANDS)} ${area}`,
    shortDescription: null,
    address: `${pick(rnd, STREETS)} No. ${1 + Math.floor(rnd() * 120)}, ${area}, ${kecamatanName(kecamatan)}, Kota Madiun`,
    latitude,
    longitude,
    categories: [isHotel ? 'hotel' : 'penginapan'],
    priceRange: [low, low * 2],
    rating: between(rnd, 38, 48, 1) / 10,
    reviewCount: Math.floor(rnd() * 200),
    hours: ALL_DAY,
    amenities: ['PARKIR_MOTOR', 'WIFI', ...(isHotel ? ['PARKIR_MOBIL', 'AC'] : [])],
    tags: [],
    menu: [],
    details: {
      accommodation: {
        accommodationType: isHotel ? 'HOTEL' : 'GUEST_HOUSE',
        ...(isHotel ? { starRating: 1 + Math.floor(rnd() * 3) } : {}),
        roomCount: between(rnd, 8, 60, 1),
        checkInTime: '14:00',
        checkOutTime: '12:00',
        breakfastAvailable: isHotel,
      },
    },
  };
}

export const slugOf = (name: string): string =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** `foodCount` stalls (the first `nearCentreCount` close to the centre) and `lodgingCount` stays. */
export function generatePlaces(
  foodCount: number,
  nearCentreCount: number,
  lodgingCount: number,
): PlaceSeed[] {
  const rnd = prng(20260611);
  const drafts = [
    ...Array.from({ length: foodCount }, (_, i) => foodPlace(rnd, i, i < nearCentreCount)),
    ...Array.from({ length: lodgingCount }, () => lodging(rnd)),
  ];
  const taken = new Set<string>();
  return drafts.map((draft) => {
    let slug = slugOf(draft.name);
    for (let n = 2; taken.has(slug); n++) slug = `${slugOf(draft.name)}-${n}`;
    taken.add(slug);
    return { ...draft, slug };
  });
}
