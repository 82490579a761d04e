// The answers of the three profile-setup steps, kept only while the screen is shown. Every answer
// is the chosen option's own text.

export const ORIGINS = ['Dalam Madiun', 'Luar Madiun'] as const;
export const AGE_RANGES = ['< 18', '18-24', '25-34', '35-44', '45-54', '55+'] as const;
export const OCCUPATIONS = [
  'Pelajar / mahasiswa',
  'Karyawan',
  'Wirausaha',
  'ASN',
  'Ibu rumah tangga',
  'Lainnya',
] as const;
export const REASONS = [
  'Cari makan murah tiap hari',
  'Ingin tahu jam buka yang benar',
  'Coba kuliner khas Madiun',
  'Ikut menilai dan menulis ulasan',
] as const;
export const SOURCES = [
  'Teman / keluarga',
  'Instagram',
  'TikTok',
  'Tim di lokasi promosi',
  'Kampus',
  'Berita lokal',
  'Lainnya',
] as const;

export const STEP_COUNT = 3;

export interface ProfileSetupAnswers {
  readonly nickname: string;
  readonly origin: string | null;
  readonly ageRange: string | null;
  readonly occupation: string | null;
  readonly reasons: ReadonlySet<string>;
  readonly source: string | null;
}

export const NO_ANSWERS: ProfileSetupAnswers = {
  nickname: '',
  origin: null,
  ageRange: null,
  occupation: null,
  reasons: new Set(),
  source: null,
};

/** Whether step `step` (0, 1 or 2) may be left forward. */
export function isStepValid(step: number, a: ProfileSetupAnswers): boolean {
  switch (step) {
    case 0:
      return a.nickname.trim() !== '' && a.origin !== null && a.ageRange !== null;
    case 1:
      return a.occupation !== null && a.reasons.size > 0;
    default:
      return a.source !== null;
  }
}

/** A reason is added, or taken away when it was already chosen. */
export function toggleReason(reasons: ReadonlySet<string>, reason: string): ReadonlySet<string> {
  const next = new Set(reasons);
  if (!next.delete(reason)) next.add(reason);
  return next;
}

/** The rows of the last step's summary: label and value. */
export function summaryRows(a: ProfileSetupAnswers): readonly (readonly [string, string])[] {
  return [
    ['Nama', a.nickname.trim() || 'Kamu'],
    ['Asal', `${a.origin ?? '-'} · ${a.ageRange ?? '-'}`],
    ['Pekerjaan', a.occupation ?? '-'],
    ['Alasan', `${a.reasons.size} dipilih`],
  ];
}
