// Writes the assistant's answer in Indonesian from the places that were found: it names only
// those places, with their price and opening time, and says plainly when nothing matched.
import type { FoundPlace, Loosened, Retrieved } from './assistant_retrieval.ts';
import {
  asksNothing,
  clockText,
  topicByKey,
  type AssistantQuery,
} from './assistant_understanding.ts';

export const HELP_ANSWER =
  'Saya menjawab dari tempat terverifikasi di peta Kuvela. Tanyakan misalnya ' +
  '"Pecel terdekat yang buka sekarang?", "Warung nasi di bawah Rp15.000?" atau ' +
  '"Oleh-oleh brem terbaik di Madiun?".';

const rupiah = (amount: number) =>
  `Rp${String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;

function priceText(place: FoundPlace['place']): string {
  const { minPrice: min, maxPrice: max } = place;
  if (min === null && max === null) return 'harga belum tercatat';
  if (min === null || max === null || min === max) return rupiah((min ?? max)!);
  return `${rupiah(min)}–${rupiah(max)}`;
}

function hoursText(hours: FoundPlace['hours'], day: Retrieved['day']): string {
  if (hours === null) return 'jam buka belum tercatat';
  if (hours === 'closed') return `tutup ${day}`;
  if (hours.open === 0 && hours.close === 1440) return 'buka 24 jam';
  return `buka ${clockText(hours.open)}–${clockText(hours.close % 1440)}`;
}

function distanceText(metres: number): string {
  if (metres < 1000) return `${Math.round(metres)} m`;
  return `${(metres / 1000).toFixed(1).replace('.', ',')} km`;
}

function placeLine(found: FoundPlace, day: Retrieved['day'], withDistance: boolean): string {
  const parts = [priceText(found.place), hoursText(found.hours, day)];
  if (found.place.rating > 0)
    parts.push(`rating ${found.place.rating.toFixed(1).replace('.', ',')}`);
  if (withDistance) parts.push(distanceText(found.place.distanceMeters));
  return `${found.place.name} — ${parts.join(', ')}`;
}

/** "pecel yang buka jam 11.00 dengan harga di bawah Rp12.000" */
function asked(query: AssistantQuery): string {
  const parts = [topicByKey(query.topic)?.label ?? 'tempat'];
  if (query.window) parts.push(`yang buka ${query.window.label}`);
  else if (query.openNow) parts.push('yang buka sekarang');
  if (query.price) {
    parts.push(
      `dengan harga ${query.price.below ? 'di bawah' : 'maksimal'} ${rupiah(query.price.amount)}`,
    );
  }
  return parts.join(' ');
}

const ORDER_WORDS = {
  distance: 'terdekat dulu',
  price: 'termurah dulu',
  rating: 'rating tertinggi dulu',
};

const LOOSENED_WORDS: Record<Loosened, string> = {
  topic: 'jenis tempat yang mirip',
  time: 'di luar jam itu',
  price: 'harganya di atas batas itu',
};

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The answer text for a query and what was found; `originSent` says whether distances are the
 *  caller's own (else they are from the city centre and not shown). */
export function writeAnswer(query: AssistantQuery, found: Retrieved, originSent: boolean): string {
  if (asksNothing(query)) return HELP_ANSWER;
  const { matches, looser } = found;
  if (matches.length === 0) {
    const missing = query.followUp
      ? `Dari pilihan tadi belum ada ${asked(query)}.`
      : `${capitalised(asked(query))} belum ada di peta Kuvela.`;
    if (!looser) return missing;
    const why = looser.dropped.map((d) => LOOSENED_WORDS[d]).join(', ');
    const lead = why ? `Yang paling mendekati (${why})` : 'Yang terdekat di peta Kuvela';
    return `${missing} ${lead}: ${placeLine(looser.found, found.day, originSent)}.`;
  }
  const lines = matches.map((m, i) => `${i + 1}. ${placeLine(m, found.day, originSent)}`);
  const what = asked(query);
  let intro: string;
  if (query.compare) {
    intro = `Perbandingan harga ${what}, termurah dulu:`;
  } else {
    const order = query.order ?? 'distance';
    // The app sends its search origin, which may be the city centre: "nearest" says no more.
    const from = order === 'distance' && !originSent ? ' dari pusat kota' : '';
    const count = matches.length === 1 ? 'Ini pilihan' : `Ini ${matches.length} pilihan`;
    intro = `${count} ${what}, ${ORDER_WORDS[order]}${from}:`;
  }
  if (query.followUp)
    intro = `Dari pilihan tadi — ${intro.charAt(0).toLowerCase()}${intro.slice(1)}`;
  return [intro, ...lines].join('\n');
}
