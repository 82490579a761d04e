/*
 * Checks how everyday Indonesian questions become an AssistantQuery, with no database or clock
 * involved. One table reads questions on their own, the other reads short ones against a fixed
 * question about pecel at 11.00. Rows list only the fields that differ from a base query, but the
 * whole object is compared, so a limit picked up by accident fails the row as well.
 */
import { describe, expect, it } from 'vitest';
import { understandQuestion, type AssistantQuery } from './assistant_understanding.ts';

const plain: AssistantQuery = {
  topic: null,
  price: null,
  openNow: false,
  window: null,
  order: null,
  compare: false,
  followUp: false,
};
/**
 * Takes the hour on the 24-hour clock and mirrors the one-minute window of a named time: at(21,
 * 30) runs from 1290 to 1291, labelled "jam 21.30".
 */
const at = (hour: number, minute = 0) => ({
  from: hour * 60 + minute,
  to: hour * 60 + minute + 1,
  label: `jam ${String(hour).padStart(2, '0')}.${String(minute).padStart(2, '0')}`,
});

describe('understandQuestion', () => {
  // Several rows hold two cues and pin which one wins: "murah dekat alun-alun" orders by price,
  // not distance, and is about lodging, not the park, since penginapan comes earlier in the topic
  // list.
  it.each<[string, Partial<AssistantQuery>]>([
    // The three suggestions of the welcome screen.
    [
      'Pecel paling dekat yang masih buka jam 11 siang?',
      { topic: 'pecel', window: at(11), order: 'distance' },
    ],
    [
      'Warung pecel dengan harga di bawah Rp12.000?',
      { topic: 'pecel', price: { amount: 12000, below: true } },
    ],
    ['Rekomendasi pecel terenak di Madiun?', { topic: 'pecel', order: 'rating' }],
    // Everyday wording, spellings and amounts.
    ['nasi pecel maksimal 15 ribu', { topic: 'pecel', price: { amount: 15000, below: false } }],
    [
      'pecel dibawah 10rb yg buka sekarang',
      { topic: 'pecel', price: { amount: 10000, below: true }, openNow: true },
    ],
    ['Soto yang buka jam 7 malam', { topic: 'soto', window: at(19) }],
    ['bakso terdekat', { topic: 'bakso', order: 'distance' }],
    [
      'ngopi di mana ya malam ini?',
      { topic: 'kopi', window: { from: 1080, to: 1380, label: 'malam ini' } },
    ],
    ['Oleh-oleh khas Madiun yang murah', { topic: 'oleh-oleh', order: 'price' }],
    ['oleh oleh brem budget 20k', { topic: 'brem', price: { amount: 20000, below: false } }],
    [
      'jajan pasar buat sarapan',
      { topic: 'jajanan', window: { from: 300, to: 540, label: 'pagi untuk sarapan' } },
    ],
    ['Hotel dengan rating tinggi', { topic: 'hotel', order: 'rating' }],
    ['tempat nginap murah dekat alun-alun', { topic: 'penginapan', order: 'price' }],
    ['Stasiun kereta api Madiun di mana?', { topic: 'stasiun' }],
    ['Ada musium di Madiun?', { topic: 'museum' }],
    ['Taman kota buat jalan-jalan sore', { topic: 'taman' }],
    ['tempat wisata terbaik', { topic: 'wisata', order: 'rating' }],
    ['Warung nasi buka pukul 21.30', { topic: 'nasi', window: at(21, 30) }],
    ['halo, apa kabar?', {}],
  ])('reads "%s"', (question, expected) => {
    expect(understandQuestion(question, null)).toEqual({ ...plain, ...expected });
  });

  const pecelAt11 = understandQuestion('Pecel paling dekat yang masih buka jam 11 siang?', null);

  it.each<[string, Partial<AssistantQuery>]>([
    // The follow-up chips of every place card, and follow-ups typed by hand.
    ['Buka jam 11?', { window: at(11) }],
    ['Bandingkan harga', { compare: true, order: 'price' }],
    ['yang paling murah?', { order: 'price' }],
    ['kalau yang buka sekarang?', { window: null, openNow: true }],
    ['yang di bawah 12 ribu?', { price: { amount: 12000, below: true } }],
  ])('answers "%s" against the previous question', (question, expected) => {
    // `compare` is reset before the row is applied because it is not inherited, unlike the topic,
    // price, times and order.
    expect(understandQuestion(question, pecelAt11)).toEqual({
      ...pecelAt11,
      compare: false,
      ...expected,
      followUp: true,
    });
  });

  it('starts afresh when a follow-up names a new kind of place, or asks nothing', () => {
    // Naming a topic drops the 11.00 window and the distance order along with pecel; thanks narrow
    // nothing, so they inherit nothing.
    expect(understandQuestion('kalau hotel?', pecelAt11)).toEqual({ ...plain, topic: 'hotel' });
    expect(understandQuestion('terima kasih', pecelAt11)).toEqual(plain);
  });
});
