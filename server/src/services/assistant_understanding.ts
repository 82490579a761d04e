// How the assistant reads a question: which kind of place it is about, and the limits on price,
// opening time and order that come with it. Pure: the same question and previous query always
// give the same query, so the whole vocabulary is tested on a table of real questions.
import type { DailyWindow } from './place_search_clock.ts';

export interface AssistantTopic {
  readonly key: string;
  /** How the answer names it: "pecel", "warung nasi". */
  readonly label: string;
  /** Places of any of these categories match; empty when `words` decide. */
  readonly categories: readonly string[];
  /** Every word must be found in the place's name, menu, categories or regions. */
  readonly words: readonly string[];
  /** Where to look for something close when nothing matches the words. */
  readonly related: string | null;
  readonly pattern: RegExp;
}

// Checked in this order, the first that matches wins: "nasi pecel" is pecel, not warung nasi.
export const ASSISTANT_TOPICS: readonly AssistantTopic[] = [
  topic('pecel', 'pecel', ['pecel'], [], null, /\b(pecel\w*|pecal)\b/),
  topic('soto', 'soto', [], ['soto'], 'warung-nasi', /\b(soto|sroto)\b/),
  topic('bakso', 'bakso', [], ['bakso'], 'warung-nasi', /\b(bakso|baso|pentol)\b/),
  topic('rawon', 'rawon', [], ['rawon'], 'warung-nasi', /\brawon\b/),
  topic('kopi', 'kopi', [], ['kopi'], 'warung-nasi', /\b(kopi|ngopi|warkop|kafe|cafe|coffee)\b/),
  topic('brem', 'brem', [], ['brem'], 'oleh-oleh', /\bbrem\b/),
  topic(
    'oleh-oleh',
    'oleh-oleh',
    ['oleh-oleh'],
    [],
    null,
    /\b(oleh[\s-]?oleh|oleh2|souvenir|suvenir|buah tangan)\b/,
  ),
  topic(
    'jajanan',
    'jajanan pasar',
    ['jajanan-pasar'],
    [],
    null,
    /\b(jajan\w*|kue( basah)?|camilan|cemilan|klepon|lemper|getuk|nagasari)\b/,
  ),
  topic(
    'nasi',
    'warung nasi',
    ['warung-nasi'],
    [],
    null,
    /\b(nasi|makan (siang|malam|berat)|angkringan|lauk)\b/,
  ),
  topic(
    'penginapan',
    'penginapan',
    ['penginapan', 'hotel'],
    [],
    null,
    /\b(penginapan|nginep|nginap|menginap|homestay|guest ?house|losmen)\b/,
  ),
  topic('hotel', 'hotel', ['hotel'], [], null, /\bhotel\b/),
  topic('stasiun', 'stasiun', ['stasiun'], [], null, /\b(stasiun|setasiun|kereta( api)?)\b/),
  topic('museum', 'museum', [], ['museum'], 'wisata', /\b(museum|musium)\b/),
  topic('monumen', 'monumen', [], ['monumen'], 'wisata', /\bmonumen\b/),
  topic('taman', 'taman kota', ['taman-kota'], [], null, /\b(taman|alun[\s-]?alun|park)\b/),
  topic(
    'wisata',
    'tempat wisata',
    ['wisata'],
    [],
    null,
    /\b(wisata|jalan[\s-]?jalan|liburan|rekreasi|tempat menarik|destinasi)\b/,
  ),
];

function topic(
  key: string,
  label: string,
  categories: string[],
  words: string[],
  related: string | null,
  pattern: RegExp,
): AssistantTopic {
  return { key, label, categories, words, related, pattern };
}

export const topicByKey = (key: string | null): AssistantTopic | null =>
  ASSISTANT_TOPICS.find((t) => t.key === key) ?? null;

export type AssistantOrder = 'distance' | 'price' | 'rating';

export interface PriceLimit {
  readonly amount: number;
  /** "di bawah Rp12.000": below, not up to. */
  readonly below: boolean;
}

export interface OpenWindow extends DailyWindow {
  /** How the answer says it: "jam 11.00", "malam ini". */
  readonly label: string;
}

/** What a question asks for; stored with the answer, so a follow-up can build on it. */
export interface AssistantQuery {
  readonly topic: string | null;
  readonly price: PriceLimit | null;
  readonly openNow: boolean;
  readonly window: OpenWindow | null;
  /** null: nothing asked, nearest first. */
  readonly order: AssistantOrder | null;
  readonly compare: boolean;
  /** Answered against the previous answer's places. */
  readonly followUp: boolean;
}

export function normalise(question: string): string {
  return question
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[’'`"“”?!]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

const two = (n: number) => String(n).padStart(2, '0');
export const clockText = (minute: number) => `${two(Math.floor(minute / 60))}.${two(minute % 60)}`;

/** "jam 11", "jam 11 siang", "pukul 7.30 malam" → minute of the day. */
function timeOfDay(text: string): number | null {
  const match = /\b(?:jam|pukul)\s*(\d{1,2})(?:[.:](\d{2}))?(?:\s*(pagi|siang|sore|malam))?/.exec(
    text,
  );
  if (!match) return null;
  let hour = Number(match[1]);
  const minute = Number(match[2] ?? 0);
  if (hour > 24 || minute > 59) return null;
  const part = match[3];
  if (part === 'pagi' && hour === 12) hour = 0;
  if (part === 'siang' && hour < 6) hour += 12;
  if (part === 'sore' && hour < 12) hour += 12;
  if (part === 'malam' && hour >= 6 && hour < 12) hour += 12;
  if (part === 'malam' && hour === 12) hour = 0;
  return (hour % 24) * 60 + minute;
}

function openWindow(text: string): OpenWindow | null {
  const at = timeOfDay(text);
  if (at !== null) return { from: at, to: at + 1, label: `jam ${clockText(at)}` };
  if (/\b(malam ini|nanti malam|malam malam|buka malam)\b/.test(text)) {
    return { from: 18 * 60, to: 23 * 60, label: 'malam ini' };
  }
  if (/\b(sarapan|pagi ini|besok pagi)\b/.test(text)) {
    return { from: 5 * 60, to: 9 * 60, label: 'pagi untuk sarapan' };
  }
  return null;
}

const PRICE_CUE =
  /\b(di ?bawah|kurang dari|maksimal|maks|max|paling mahal|tidak lebih dari|sampai|budget|bujet|harga|harganya|seharga)\b|rp|≤|</;
const AMOUNT =
  /(?:rp\.?\s*)?(\d{1,3}(?:[.,]\d{3})+|\d+)(?:\s*(ribu|rb|k)\b)?(?!\s*(?:pagi|siang|sore|malam|m\b|meter|km))/g;

/** The largest money amount in the text, when the text speaks of price at all. */
function priceLimit(text: string): PriceLimit | null {
  const cue = PRICE_CUE.exec(text);
  if (!cue) return null;
  const afterCue = text.slice(cue.index);
  for (const match of afterCue.matchAll(AMOUNT)) {
    const before = afterCue.slice(Math.max(0, match.index - 6), match.index);
    if (/(jam|pukul)\s*$/.test(before)) continue;
    let amount = Number(match[1]!.replace(/[.,]/g, ''));
    if (match[2]) amount *= 1000;
    if (amount < 500) continue; // a count or an hour, not rupiah
    const below = /\b(di ?bawah|kurang dari)\b|</.test(afterCue.slice(0, match.index + 1));
    return { amount, below };
  }
  return null;
}

function order(text: string): AssistantOrder | null {
  if (/\b(termurah|murah\w*|hemat|ramah kantong|terjangkau)\b/.test(text)) return 'price';
  if (
    /\b(terenak|enak\w*|terbaik|paling bagus|rating|terpopuler|populer|favorit|rekomendasi|recommended)\b/.test(
      text,
    )
  ) {
    return 'rating';
  }
  if (/\b(dekat|terdekat|sekitar sini|di sekitar)\b/.test(text)) return 'distance';
  return null;
}

/** The query a question asks, built on the previous one when it only narrows that answer. */
export function understandQuestion(
  question: string,
  previous: AssistantQuery | null,
): AssistantQuery {
  const text = normalise(question);
  const found = ASSISTANT_TOPICS.find((t) => t.pattern.test(text))?.key ?? null;
  const window = openWindow(text);
  const openNow =
    window === null && /\b(sekarang|masih buka|lagi buka|sedang buka|buka saat ini)\b/.test(text);
  const price = priceLimit(text);
  const compare = /\b(bandingkan|bandingin|banding|perbandingan|compare)\b/.test(text);
  const asked: AssistantQuery = {
    topic: found,
    price,
    openNow,
    window,
    order: compare ? 'price' : order(text),
    compare,
    followUp: false,
  };
  const narrows = price !== null || openNow || window !== null || asked.order !== null || compare;
  if (previous === null || found !== null || !narrows) return asked;
  // "yang paling murah?", "Buka jam 11?": the same places as before, with the new limit.
  return {
    topic: previous.topic,
    price: price ?? previous.price,
    openNow: window === null && (openNow || previous.openNow),
    window: window ?? (openNow ? null : previous.window),
    order: asked.order ?? previous.order,
    compare,
    followUp: true,
  };
}

/** A question that asks for nothing the assistant knows: it answers with what it can do. */
export const asksNothing = (q: AssistantQuery): boolean =>
  q.topic === null &&
  q.price === null &&
  !q.openNow &&
  q.window === null &&
  q.order === null &&
  !q.compare;
