// The assistant's answers against the seeded city, on a pinned Wednesday morning: which places a
// question finds, in which order, and what the answer says about them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestDbTemplate, type TestDbTemplate } from '../../test/test_db.ts';
import { writeAnswer } from './assistant_answer.ts';
import { retrievePlaces } from './assistant_retrieval.ts';
import { understandQuestion, type AssistantQuery } from './assistant_understanding.ts';

/**
 * One database serves the whole file, because the ids returned by one ask are passed into the next
 * as the places to stay within.
 */
let template: TestDbTemplate;
beforeAll(async () => {
  template = await createTestDbTemplate();
});
afterAll(() => template.close());

/**
 * Madiun runs on UTC+7, so 01:00 UTC is 08.00 there. A question about 11.00 still falls on this
 * same Wednesday, while one about 01.00 at night falls on Thursday.
 */
const WEDNESDAY_8_WIB = new Date('2026-06-10T01:00:00Z');
const CENTRE = { latitude: -7.6298, longitude: 111.5239 };

/**
 * One finished turn; a later ask takes its `query` and `ids` when this turn is passed as
 * `previous`.
 */
interface Asked {
  query: AssistantQuery;
  slugs: string[];
  ids: string[];
  answer: string;
}

/**
 * Runs one question through understanding, retrieval and writing. The earlier ids limit the search
 * only for a follow-up, and understandQuestion marks one only when it was given a previous query,
 * so `previous!` cannot be null there.
 */
async function ask(question: string, previous: Asked | null = null, now = WEDNESDAY_8_WIB) {
  const query = understandQuestion(question, previous?.query ?? null);
  const found = await retrievePlaces(
    template.db,
    query,
    CENTRE,
    now,
    query.followUp ? previous!.ids : null,
  );
  // A looser suggestion exists only when `matches` is empty, so the result holds either the
  // matches or that single place, never a mix.
  const places = found.looser ? [found.looser.found] : found.matches;
  return {
    query,
    slugs: places.map((p) => p.place.slug),
    ids: places.map((p) => p.place.id),
    answer: writeAnswer(query, found, true),
  };
}

describe('the assistant answers from the places table', () => {
  // The order of the slugs counts too. Retrieval stops at three places, so a shorter list means
  // nothing else matched, while a list of three can hide further matches. With no order asked, the
  // nearest come first; "di bawah Rp12.000" is searched as a maximum of 11999, because it excludes
  // the amount itself.
  it.each<[string, string[]]>([
    [
      'Pecel paling dekat yang masih buka jam 11 siang?',
      // Mbok Sumi Sleko, nearer than two of these, closes at 11.00.
      [
        'pecel-pincuk-mbah-wiryo',
        'pecel-pincuk-mbok-darmi-sukosari',
        'nasi-pecel-bu-yati-nambangan-lor',
      ],
    ],
    [
      'Warung pecel dengan harga di bawah Rp12.000?',
      [
        'pecel-pincuk-pak-harjo-pilangbango',
        'pecel-mbok-sumi-sleko',
        'pecel-pincuk-mbok-darmi-sukosari',
      ],
    ],
    [
      'Rekomendasi pecel terenak di Madiun?',
      ['pecel-pincuk-bu-sri-sukosari', 'nasi-pecel-cak-mat-demangan', 'pecel-mbok-sumi-sleko'],
    ],
    [
      'pecel yang buka sekarang',
      ['pecel-pincuk-mbah-wiryo', 'pecel-pincuk-pak-harjo-pilangbango', 'pecel-mbok-sumi-sleko'],
    ],
    [
      'soto buka malam ini',
      [
        'rawon-24-jam-cak-ndut',
        'warung-soto-bu-endang-demangan',
        'warung-nasi-campur-pak-joko-pilangbango',
      ],
    ],
    [
      'Warung nasi termurah',
      [
        'angkringan-bantaran-kali-madiun',
        'warung-nasi-jotos-pak-darmo',
        'warung-nasi-tempong-bu-sri-patihan',
      ],
    ],
    [
      'oleh-oleh brem maksimal 15 ribu',
      [
        'brem-dewi-sri-nambangan-lor',
        'pusat-oleh-oleh-brem-sari-rasa',
        'sentra-oleh-oleh-sekar-jagad-josenan',
      ],
    ],
    [
      'jajanan pasar buat sarapan',
      [
        'jajanan-pasar-mbok-yem-pasar-besar',
        'kue-basah-bu-yati-patihan',
        'kue-basah-mbah-karto-mojorejo',
      ],
    ],
    [
      'hotel murah',
      ['hotel-gajah-mas-manisrejo', 'hotel-tirta-ayu-madiun-lor', 'hotel-kenanga-pahlawan'],
    ],
    [
      'penginapan dekat sini',
      ['hotel-aston-madiun', 'hotel-suling-gading-pilangbango', 'hotel-kenanga-pahlawan'],
    ],
    ['stasiun kereta', ['stasiun-madiun']],
    [
      'taman kota',
      ['alun-alun-kota-madiun', 'pahlawan-street-center', 'taman-bantaran-kali-madiun'],
    ],
    [
      'tempat wisata terbaik',
      ['alun-alun-kota-madiun', 'monumen-kereta-api-madiun', 'masjid-agung-baitul-hakim'],
    ],
    // After midnight: the late stall of the evening before, and the one open all day.
    ['angkringan jam 1 malam', ['rawon-24-jam-cak-ndut', 'angkringan-bantaran-kali-madiun']],
  ])('"%s" finds %j, and names only them', async (question, slugs) => {
    const asked = await ask(question);
    expect(asked.slugs).toEqual(slugs);
    // The first line is the heading; what remains must be one line per place, so a place listed
    // beyond the expected ones breaks the length check.
    const named = asked.answer.split('\n').slice(1);
    expect(named).toHaveLength(slugs.length);
    named.forEach((line, i) => expect(line).toMatch(new RegExp(`^${i + 1}\\. \\S.* — (Rp|harga)`)));
  });

  it('writes the places with their price and opening time for the day asked', async () => {
    const asked = await ask('Pecel paling dekat yang masih buka jam 11 siang?');
    expect(asked.answer).toBe(
      [
        'Ini 3 pilihan pecel yang buka jam 11.00, terdekat dulu:',
        '1. Pecel Pincuk Mbah Wiryo — Rp12.000–Rp18.000, buka 06.00–14.00, rating 4,7, 204 m',
        '2. Pecel Pincuk Mbok Darmi Sukosari — Rp11.000–Rp17.500, buka 05.30–13.00, rating 4,7, 763 m',
        '3. Nasi Pecel Bu Yati Nambangan Lor — Rp9.000–Rp17.500, buka 05.00–13.00, rating 4,7, 877 m',
      ].join('\n'),
    );
    // On Sunday Mbah Wiryo stays shut, so the next 11.00 after Saturday evening leaves it out.
    const saturdayNight = new Date('2026-06-13T14:00:00Z');
    // 14:00 UTC is 21.00 on Saturday in Madiun: 11.00 has passed, so the window moves to Sunday
    // and its opening hours.
    const sunday = await ask(
      'Pecel paling dekat yang masih buka jam 11 siang?',
      null,
      saturdayNight,
    );
    expect(sunday.slugs).not.toContain('pecel-pincuk-mbah-wiryo');
    // Mbok Sumi Sleko rests on Fridays, and the answer says so for today.
    const friday = await ask(
      'Rekomendasi pecel terenak di Madiun?',
      null,
      new Date('2026-06-12T01:00:00Z'),
    );
    // No opening time was asked, so a place shut today is not filtered out and keeps its rank by
    // rating; only the written hours show it.
    expect(friday.answer).toContain('Pecel Mbok Sumi Sleko — Rp11.000–Rp14.000, tutup hari ini');
  });

  // Each row gives up one limit: bakso and museum fall back to their related category, the third
  // row drops its maximum of 4999, the last its window of minutes 1380 to 1381. The suggestion is
  // the nearest place that the looser search finds.
  it.each<[string, string]>([
    [
      'bakso terdekat',
      'Bakso belum ada di peta Kuvela. Yang paling mendekati (jenis tempat yang mirip): Warung Nasi Jotos Pak Darmo',
    ],
    [
      'Ada museum?',
      'Museum belum ada di peta Kuvela. Yang paling mendekati (jenis tempat yang mirip): Alun-alun Kota Madiun',
    ],
    [
      'pecel di bawah Rp5.000',
      'Pecel dengan harga di bawah Rp5.000 belum ada di peta Kuvela. Yang paling mendekati (harganya di atas batas itu): Pecel Pincuk Mbah Wiryo',
    ],
    [
      'pecel yang buka jam 11 malam',
      'Pecel yang buka jam 23.00 belum ada di peta Kuvela. Yang paling mendekati (di luar jam itu): Pecel Pincuk Mbah Wiryo',
    ],
  ])(
    'says plainly that "%s" has no match, and suggests the nearest looser one',
    async (question, start) => {
      const asked = await ask(question);
      expect(asked.answer.startsWith(start)).toBe(true);
      expect(asked.slugs).toHaveLength(1);
    },
  );

  it('answers follow-ups against the places of the previous answer', async () => {
    const first = await ask('Pecel paling dekat yang masih buka jam 11 siang?');
    const compared = await ask('Bandingkan harga', first);
    // The same three places, still at 11.00, now by lowest price: Rp9.000, Rp11.000, Rp12.000, the
    // reverse of their order by distance.
    expect(compared.slugs).toEqual([
      'nasi-pecel-bu-yati-nambangan-lor',
      'pecel-pincuk-mbok-darmi-sukosari',
      'pecel-pincuk-mbah-wiryo',
    ]);
    expect(compared.answer).toMatch(/^Dari pilihan tadi — perbandingan harga pecel/);
    expect((await ask('yang paling murah?', first)).slugs[0]).toBe(
      'nasi-pecel-bu-yati-nambangan-lor',
    );

    // None of the best-rated three is open at 11.00: said so, and the nearest that is.
    const best = await ask('Rekomendasi pecel terenak di Madiun?');
    // The three ids give no match at 11.00, so the first looser step repeats the same query
    // without them. Its result is picked by distance, although the follow-up inherited the rating
    // order.
    const at11 = await ask('Buka jam 11?', best);
    expect(at11.answer).toMatch(
      /^Dari pilihan tadi belum ada pecel yang buka jam 11\.00\. Yang terdekat di peta Kuvela: Pecel Pincuk Mbah Wiryo/,
    );
  });

  it('answers a question about nothing it knows with what it can do, naming no place', async () => {
    // With no topic and no limit, retrievePlaces returns before it searches, so the empty list
    // does not depend on the seeded places.
    const asked = await ask('halo, apa kabar?');
    expect(asked.slugs).toEqual([]);
    expect(asked.answer).toMatch(/^Saya menjawab dari tempat terverifikasi di peta Kuvela/);
  });
});
