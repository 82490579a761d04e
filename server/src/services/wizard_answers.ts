// The body of POST /itineraries/ai-generate: the AI wizard's answers. Every key is optional; a value
// of the wrong type, a label the wizard does not offer or a trip that ends before it starts is a
// 400 with an Indonesian message, since the app shows that message as it is.
import { HttpError } from '../http/http_error.ts';

/**
 * The keys are also the only hotel names readWizardAnswers accepts, so renaming one here makes
 * requests with the old name fail.
 */
export const LODGING_NIGHTLY_PRICES: Readonly<Record<string, number>> = {
  'Hotel Aston Madiun': 360_000,
  'Wisma Haji Madiun': 240_000,
  'Homestay Kampung Pecel': 300_000,
  'Hotel Sun Madiun': 520_000,
};

export const INTEREST_LABELS = [
  'Kuliner khas',
  'Wisata alam',
  'Sejarah & budaya',
  'Belanja oleh-oleh',
  'Tempat nongkrong',
] as const;

export const PACE_LABELS = ['Santai', 'Eksplor', 'Ambisius'] as const;

export const TRANSPORT_LABELS = ['Kereta api', 'Mobil pribadi', 'Bus', 'Motor'];
export const LOCAL_TRANSPORT_LABELS = [
  'Ojek online',
  'Sewa motor',
  'Jalan kaki',
  'Sewa mobil',
  'Angkot',
];
export const PURPOSE_LABELS = [
  'Liburan / jalan-jalan',
  'Acara pekerjaan',
  'Kunjungan keluarga',
  'Studi / penelitian',
  'Acara keagamaan',
  'Lomba / kompetisi',
];
export const GROUP_TYPE_LABELS = [
  'Keluarga',
  'Teman dekat',
  'Anggota kelompok / organisasi',
  'Rekan kerja',
  'Pasangan',
];

/** The longest trip the wizard's date picker can choose: today through today + 365 days. */
export const MAX_TRIP_DAYS = 366;

export interface WizardAnswers {
  /** Calendar days "YYYY-MM-DD", both or neither. */
  startDate: string | null;
  endDate: string | null;
  /**
   * Null means not given; zero is a valid budget and stays distinct from it.
   */
  budgetAmount: number | null;
  hotelName: string | null;
  /**
   * Empty when unset, and free of duplicates.
   */
  interests: readonly string[];
  transport: string | null;
  localTransport: readonly string[];
  purpose: string | null;
  pacing: string | null;
  groupSize: number | null;
  groupType: string | null;
}

/**
 * The only keys a body may carry. A new answer must be added here as well as read below, or every
 * request that sends it is refused as unknown.
 */
const KEYS = new Set([
  'startDate',
  'endDate',
  'budgetAmount',
  'hotelName',
  'interests',
  'transport',
  'localTransport',
  'purpose',
  'pacing',
  'groupSize',
  'groupType',
]);

/**
 * Only builds the error; the caller has to throw it.
 */
const bad = (message: string) => new HttpError(400, message);

// A date, optionally with a time of day and a zone; only its calendar day counts.
const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Returns the day as written in the text. A time or zone may follow but never shifts it:
 * 2026-08-12T23:00:00Z stays 2026-08-12, although it is already the 13th in Madiun.
 */
function calendarDay(value: unknown, key: string): string | null {
  if (value == null) return null;
  if (typeof value !== 'string') throw bad(`${key} harus berupa teks tanggal.`);
  const match = DATE_TEXT.exec(value);
  // The zeros only keep the next line computable when the text does not match; the !match test
  // below then refuses it.
  const [year, month, day] = match ? [match[1]!, match[2]!, match[3]!].map(Number) : [0, 0, 0];
  const date = new Date(Date.UTC(year!, month! - 1, day!));
  // Date.UTC rolls impossible days over instead of failing: 2026-02-30 becomes 2 March, so the
  // month no longer matches and the date is refused.
  if (!match || date.getUTCMonth() !== month! - 1 || date.getUTCDate() !== day) {
    throw bad(`${key} bukan tanggal yang valid.`);
  }
  return date.toISOString().slice(0, 10);
}

/**
 * The match is exact, including case and spaces, so the allowed lists must agree with the texts
 * the app sends.
 */
function label(value: unknown, key: string, allowed: readonly string[]): string | null {
  if (value == null) return null;
  if (typeof value !== 'string') throw bad(`${key} harus berupa teks.`);
  if (!allowed.includes(value)) throw bad(`${key} tidak dikenal: "${value}".`);
  return value;
}

function labels(value: unknown, key: string, allowed: readonly string[]): string[] {
  if (value == null) return [];
  if (!Array.isArray(value)) throw bad(`${key} harus berupa daftar teks.`);
  const picked = value.map((v) => label(v, key, allowed)!);
  // A Set keeps the first occurrence of each label, so the chosen order survives while repeats
  // disappear.
  return [...new Set(picked)];
}

/**
 * Days since 1970-01-01, where 1970-01-02 gives 1. Reading the day as UTC midnight keeps the
 * result a whole number, with no daylight saving shifts.
 */
export const dayNumberOf = (day: string): number => Date.parse(`${day}T00:00:00Z`) / 86_400_000;

export function readWizardAnswers(body: unknown): WizardAnswers {
  if (body == null) body = {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw bad('Isi permintaan harus berupa objek JSON.');
  }
  const b = body as Record<string, unknown>;
  // Looks for the first key outside the list, so a misspelt answer is reported instead of being
  // silently ignored.
  const unknown = Object.keys(b).find((k) => !KEYS.has(k));
  if (unknown !== undefined) throw bad(`Kolom tidak dikenal: ${unknown}.`);

  const startDate = calendarDay(b.startDate, 'startDate');
  const endDate = calendarDay(b.endDate, 'endDate');
  // Runs after both dates are parsed, so a malformed date is reported before a missing one.
  if ((startDate === null) !== (endDate === null)) {
    throw bad('Tanggal berangkat dan pulang harus diisi keduanya atau tidak sama sekali.');
  }
  if (startDate !== null && endDate !== null) {
    // Both end days count: 12 to 14 August is 14 - 12 + 1 = 3 days, and a trip within one day is
    // 1.
    const days = dayNumberOf(endDate) - dayNumberOf(startDate) + 1;
    if (days < 1) throw bad('Tanggal pulang tidak boleh sebelum tanggal berangkat.');
    if (days > MAX_TRIP_DAYS) throw bad(`Perjalanan paling lama ${MAX_TRIP_DAYS} hari.`);
  }

  const budget = b.budgetAmount;
  // The loose comparison lets null and undefined through as unset. Numeric strings are refused,
  // not converted.
  if (budget != null && (typeof budget !== 'number' || !Number.isFinite(budget) || budget < 0)) {
    throw bad('budgetAmount harus berupa angka yang tidak negatif.');
  }
  const size = b.groupSize;
  // A safe integer rules out fractions, NaN and values too large to be held exactly.
  if (size != null && (typeof size !== 'number' || !Number.isSafeInteger(size) || size < 1)) {
    throw bad('groupSize harus berupa bilangan bulat paling sedikit 1.');
  }

  return {
    startDate,
    endDate,
    budgetAmount: (budget as number | null | undefined) ?? null,
    hotelName: label(b.hotelName, 'hotelName', Object.keys(LODGING_NIGHTLY_PRICES)),
    interests: labels(b.interests, 'interests', INTEREST_LABELS),
    transport: label(b.transport, 'transport', TRANSPORT_LABELS),
    localTransport: labels(b.localTransport, 'localTransport', LOCAL_TRANSPORT_LABELS),
    purpose: label(b.purpose, 'purpose', PURPOSE_LABELS),
    pacing: label(b.pacing, 'pacing', PACE_LABELS),
    groupSize: (size as number | null | undefined) ?? null,
    groupType: label(b.groupType, 'groupType', GROUP_TYPE_LABELS),
  };
}
