// The bulk of the seeded places, generated from name parts and coordinates by a seeded PRNG so
// that every fresh database holds exactly the same city.
import type { MenuItemSeed, PlaceSeed } from './places_catalog.ts';
import { ALL_DAY } from './places_hours.ts';
import {
  BRANDS,
  KELURAHAN,
  KINDS,
  STREETS,
  between,
  pick,
  prng,
  type Kind,
  type Random,
} from './places_name_parts.ts';
import { REGION_SEEDS, ringsContain, type LatLng } from './places_regions.ts';

export const MADIUN_CENTRE: LatLng = [-7.6298, 111.5239];

/**
 * Keys into KINDS, dealt out in turn by foodPlace.
 */
const FOOD_KINDS = ['pecel', 'warung-nasi', 'jajanan-pasar', 'oleh-oleh'];
const CITY = REGION_SEEDS.find((r) => r.slug === 'kota-madiun')!;

/** A point inside the city, within `maxKm` of the centre. */
function pointInCity(rnd: Random, maxKm: number): LatLng {
  // Draws points in a circle until one falls inside the city's rings. Each retry uses two more
  // random numbers, so editing the rings can shift all places generated afterwards.
  for (;;) {
    // The square root spreads points evenly over the area; without it they would crowd around the
    // centre. A draw of 0.25 lands at half the radius, not a quarter.
    const km = maxKm * Math.sqrt(rnd());
    const angle = rnd() * 2 * Math.PI;
    const lat = MADIUN_CENTRE[0] + (km * Math.sin(angle)) / 110.574;
    const lng = MADIUN_CENTRE[1] + (km * Math.cos(angle)) / 110.35;
    // Rounds before the test, so the point that is checked is exactly the one that gets stored.
    const point: LatLng = [Number(lat.toFixed(5)), Number(lng.toFixed(5))];
    if (ringsContain(CITY.rings, point)) return point;
  }
}

/**
 * A point in no kecamatan falls back to 'kartoharjo', which keeps the KELURAHAN lookup working.
 */
function kecamatanOf(point: LatLng): string {
  const inside = REGION_SEEDS.find((r) => r.kind === 'KECAMATAN' && ringsContain(r.rings, point));
  return inside?.slug ?? 'kartoharjo';
}

function menuOf(rnd: Random, kind: Kind): MenuItemSeed[] {
  // One draw settles the menu's state: below 0.12 there is no menu, from there to 0.22 dishes are
  // listed without prices, and above that they are priced.
  const roll = rnd();
  if (roll < 0.12) return [];
  const unpriced = roll < 0.22;
  // Takes at least two dishes: with five on the list, 2 + floor(rnd * 4) gives 2 to 5. They are
  // cut from the front, so the first dish, marked as the signature, is always kept and sides at
  // the end drop out first.
  const count = 2 + Math.floor(rnd() * (kind.dishes.length - 1));
  return kind.dishes.slice(0, count).map(([name, min, max, isSide], i) => ({
    name,
    price: unpriced ? null : between(rnd, min, max, 500),
    isSignature: i === 0,
    isSide: isSide ?? false,
  }));
}

/**
 * The random calls form one shared stream, so their order is part of the data: adding, removing or
 * moving one changes this place and those generated after it.
 */
function foodPlace(rnd: Random, index: number, nearCentre: boolean): Omit<PlaceSeed, 'slug'> {
  // The kinds take turns by index, so 56 stalls make 14 of each, and the 12 near the centre hold 3
  // of each.
  const kind = KINDS[FOOD_KINDS[index % FOOD_KINDS.length]!]!;
  const [latitude, longitude] = pointInCity(rnd, nearCentre ? 1.4 : 4.5);
  const kecamatan = kecamatanOf([latitude, longitude]);
  const area = pick(rnd, KELURAHAN[kecamatan]!);
  const menu = menuOf(rnd, kind);
  // Drawn once and used twice, so the QRIS amenity and the food details agree.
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

/**
 * An unknown slug throws here. Being a const declared below foodPlace, it is usable because the
 * generators run only after this module has loaded.
 */
const kecamatanName = (slug: string): string => REGION_SEEDS.find((r) => r.slug === slug)!.name;

/**
 * Hotel or guest house is drawn first, and the name, price, category, amenities and details all
 * follow from it. The upper price is twice the lower: 300000 gives [300000, 600000].
 */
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

/**
 * A run of other characters collapses into one hyphen, so at most one is left to trim at each end.
 * "Pecel Bu Sri Oro-oro Ombo" becomes pecel-bu-sri-oro-oro-ombo.
 */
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
  // The fixed seed yields the same places each time. Stays are drawn from the same stream after
  // the stalls, so changing `foodCount` changes them too.
  const rnd = prng(20260611);
  const drafts = [
    ...Array.from({ length: foodCount }, (_, i) => foodPlace(rnd, i, i < nearCentreCount)),
    ...Array.from({ length: lodgingCount }, () => lodging(rnd)),
  ];
  const taken = new Set<string>();
  return drafts.map((draft) => {
    let slug = slugOf(draft.name);
    // A repeated name gets -2, then -3, counting on until the slug is free.
    for (let n = 2; taken.has(slug); n++) slug = `${slugOf(draft.name)}-${n}`;
    taken.add(slug);
    return { ...draft, slug };
  });
}
