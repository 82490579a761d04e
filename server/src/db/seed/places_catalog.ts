// The fixed vocabularies places are described with, and the shape of one place to seed.
import type { WeeklyHours } from './places_hours.ts';

export type CategoryKind = 'FOOD' | 'TOURISM' | 'ACCOMMODATION' | 'STATION';

export const CATEGORIES: readonly { slug: string; name: string; kind: CategoryKind }[] = [
  { slug: 'pecel', name: 'Pecel', kind: 'FOOD' },
  { slug: 'warung-nasi', name: 'Warung Nasi', kind: 'FOOD' },
  { slug: 'jajanan-pasar', name: 'Jajanan Pasar', kind: 'FOOD' },
  { slug: 'oleh-oleh', name: 'Oleh-oleh', kind: 'FOOD' },
  { slug: 'wisata', name: 'Tempat Wisata', kind: 'TOURISM' },
  { slug: 'taman-kota', name: 'Taman Kota', kind: 'TOURISM' },
  { slug: 'hotel', name: 'Hotel', kind: 'ACCOMMODATION' },
  { slug: 'penginapan', name: 'Penginapan', kind: 'ACCOMMODATION' },
  { slug: 'stasiun', name: 'Stasiun', kind: 'STATION' },
];

export const AMENITIES: readonly { code: string; name: string }[] = [
  { code: 'PARKIR_MOTOR', name: 'Parkir Motor' },
  { code: 'PARKIR_MOBIL', name: 'Parkir Mobil' },
  { code: 'QRIS', name: 'Bayar QRIS' },
  { code: 'WIFI', name: 'Wi-Fi' },
  { code: 'TOILET', name: 'Toilet' },
  { code: 'MUSHOLA', name: 'Musala' },
  { code: 'AC', name: 'Ruangan Ber-AC' },
  { code: 'LESEHAN', name: 'Lesehan' },
  { code: 'RAMAH_DIFABEL', name: 'Ramah Difabel' },
  { code: 'COLOKAN', name: 'Colokan Listrik' },
];

export const TAGS: readonly { code: string; name: string }[] = [
  { code: 'HALAL', name: 'Halal' },
  { code: 'LEGENDARIS', name: 'Legendaris' },
  { code: 'RAMAH_KANTONG', name: 'Ramah Kantong' },
  { code: 'SARAPAN', name: 'Sarapan' },
  { code: 'KELUARGA', name: 'Ramah Keluarga' },
  { code: 'PEDAS', name: 'Pedas' },
  { code: 'VEGETARIAN', name: 'Ada Menu Vegetarian' },
  { code: 'BUKA_MALAM', name: 'Buka Malam' },
  { code: 'OLEH_OLEH', name: 'Cocok untuk Oleh-oleh' },
  { code: 'FOTOGENIK', name: 'Fotogenik' },
];

export interface MenuItemSeed {
  name: string;
  price: number | null;
  isSignature?: boolean;
  /** Drinks and extras: listed, but not what the place's price range is about. */
  isSide?: boolean;
}

export interface PlaceSeed {
  slug: string;
  name: string;
  shortDescription: string | null;
  address: string;
  latitude: number;
  longitude: number;
  /** The first is the primary category. */
  categories: readonly string[];
  /** Used when the menu has no priced main dish; otherwise the main dishes set the range. */
  priceRange: readonly [number, number] | null;
  rating: number;
  reviewCount: number;
  hours: WeeklyHours;
  amenities: readonly string[];
  tags: readonly string[];
  menu: readonly MenuItemSeed[];
  /** Blocks keyed "food", "tourism", "accommodation", "station". */
  details: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  verification?: 'VERIFIED' | 'PENDING';
}
