// The wizard's fixed option lists. A chosen option's label is the very value written into the
// answers and sent to the backend, which knows the same labels.

export interface LodgingOption {
  /**
   * Also the text that `SHOWN_LODGING` has to match, so a rename must be made in both places.
   */
  readonly name: string;
  readonly detail: string;
  /**
   * Ready-made display text, not an amount: it cannot be added up or compared with a budget as it
   * is.
   */
  readonly price: string;
  /**
   * A fixed flag, not worked out from the budget in the answers; changing `price` does not change
   * it.
   */
  readonly withinBudget: boolean;
}

export const LODGING_OPTIONS: readonly LodgingOption[] = [
  {
    name: 'Hotel Aston Madiun',
    detail: '2 kamar deluxe - 1.2 km dari stasiun',
    price: 'Rp360rb',
    withinBudget: true,
  },
  {
    name: 'Wisma Haji Madiun',
    detail: '2 kamar standar - 2.8 km',
    price: 'Rp240rb',
    withinBudget: true,
  },
  {
    name: 'Homestay Kampung Pecel',
    detail: '1 rumah - muat 6 orang - 900 m',
    price: 'Rp300rb',
    withinBudget: true,
  },
  {
    name: 'Hotel Sun Madiun',
    detail: '2 kamar superior - 1.9 km',
    price: 'Rp520rb',
    withinBudget: false,
  },
];

/** Shown selected while no lodging is chosen. */
export const SHOWN_LODGING = 'Hotel Aston Madiun';

export interface InterestOption {
  /**
   * Toggling compares labels by exact text, so two options with the same label would switch on and
   * off together.
   */
  readonly label: string;
  readonly subLine: string;
  /**
   * Text that already includes its unit, as in "48 tempat".
   */
  readonly count: string;
}

/**
 * Saved drafts hold these labels as plain strings and are read back without a check against this
 * list. After a rename, an older draft still carries the former label, which then equals no option
 * here.
 */
export const INTEREST_OPTIONS: readonly InterestOption[] = [
  { label: 'Kuliner khas', subLine: 'Pecel, nasi jotos, brem', count: '48 tempat' },
  { label: 'Wisata alam', subLine: 'Air terjun, kebun, taman kota', count: '12 tempat' },
  { label: 'Sejarah & budaya', subLine: 'Museum, situs, alun-alun', count: '9 tempat' },
  { label: 'Belanja oleh-oleh', subLine: 'Sambal pecel, brem, batik', count: '21 tempat' },
  { label: 'Tempat nongkrong', subLine: 'Kedai kopi, taman malam', count: '17 tempat' },
];

/** The wide card first, then the row of three. */
export const TRANSPORT_OPTIONS = ['Kereta api', 'Mobil pribadi', 'Bus', 'Motor'] as const;

/**
 * Has to equal an entry of `TRANSPORT_OPTIONS` letter for letter; no type ties the two together.
 */
export const SHOWN_TRANSPORT = 'Kereta api';

/**
 * Several of these can be picked at once, since the answer is a list. There is no shown default
 * beside it, unlike the single-choice transport.
 */
export const LOCAL_TRANSPORT_OPTIONS = [
  'Ojek online',
  'Sewa motor',
  'Jalan kaki',
  'Sewa mobil',
  'Angkot',
] as const;

export interface TitledOption {
  /**
   * Plays the part that `label` plays for interests: the text that identifies the option.
   */
  readonly title: string;
  readonly subLine: string;
}

export const PURPOSE_OPTIONS: readonly TitledOption[] = [
  { title: 'Liburan / jalan-jalan', subLine: 'Jadwal longgar, waktu makan tidak ditekan' },
  { title: 'Acara pekerjaan', subLine: 'Jam acara dikunci, sisanya diisi di sekitarnya' },
  { title: 'Kunjungan keluarga', subLine: 'Waktu bebas lebih banyak, tempat ramah anak' },
  { title: 'Studi / penelitian', subLine: 'Museum, situs, dan narasumber diprioritaskan' },
  { title: 'Acara keagamaan', subLine: 'Waktu salat dan lokasi masjid diperhitungkan' },
  { title: 'Lomba / kompetisi', subLine: 'Dekat venue, jadwal ketat, istirahat cukup' },
];

/**
 * The summary step has its own copy of this text for an unset purpose, so a change here does not
 * reach it.
 */
export const SHOWN_PURPOSE = 'Liburan / jalan-jalan';

export const GROUP_OPTIONS: readonly TitledOption[] = [
  { title: 'Keluarga', subLine: 'Anak-anak dan lansia diperhitungkan' },
  { title: 'Teman dekat', subLine: 'Jadwal lebih longgar, jalan kaki lebih banyak' },
  { title: 'Anggota kelompok / organisasi', subLine: 'Tempat yang muat rombongan besar' },
  { title: 'Rekan kerja', subLine: 'Dekat lokasi acara, jadwal ketat' },
  { title: 'Pasangan', subLine: 'Tempat tenang, porsi berdua' },
];

/**
 * The summary writes an unset group type as "keluarga" in lower case, so this constant and that
 * fallback are separate texts.
 */
export const SHOWN_GROUP_TYPE = 'Keluarga';

export const PACE_OPTIONS: readonly TitledOption[] = [
  { title: 'Santai', subLine: '1-2 tempat sehari, banyak waktu ngopi dan istirahat.' },
  { title: 'Eksplor', subLine: '3-4 tempat sehari, jalan-jalan sepuasnya tanpa terlalu capek.' },
  { title: 'Ambisius', subLine: 'Padat dari pagi sampai malam. Ingin mendatangi semua ikon kota.' },
];

/**
 * Display only: `pacing` stays null, and out of the request body, until a pace is picked.
 */
export const SHOWN_PACE = 'Santai';
