/*
 * Checks the pure functions behind the wizard: changes to the answers, night counts, step routing
 * and the summary's rows. Most cases start from the shared empty answers and go through the same
 * helpers that produce real changes, so the date texts under test have the format the wizard
 * stores. The recurring theme is the gap between what is shown for an unset answer and what the
 * answers hold.
 */
import { describe, expect, it } from 'vitest';
import { WizardAnswers } from './wizard_answers';
import {
  lodgingNights,
  nightsOf,
  shortDateText,
  withDates,
  withGroupSizeMinus,
  withGroupSizePlus,
  withInterestToggled,
  withLocalTransportToggled,
} from './wizard_rules';
import { nextStepTarget, stepFromText } from './wizard_steps';
import { wizardSummaryRows } from './wizard_summary';

const empty = WizardAnswers.empty;

describe('answer changes', () => {
  it('toggles a label off when present, else appends it, keeping the order of picking', () => {
    let a = withInterestToggled(empty, 'Wisata alam');
    a = withInterestToggled(a, 'Kuliner khas');
    expect(a.interests).toEqual(['Wisata alam', 'Kuliner khas']);
    a = withInterestToggled(a, 'Wisata alam');
    expect(a.interests).toEqual(['Kuliner khas']);
    // Switching the only label off leaves an empty list, not null; the body omits it, so the
    // result equals untouched answers.
    expect(withInterestToggled(withInterestToggled(empty, 'X'), 'X').toJson()).toEqual({});
    expect(withLocalTransportToggled(empty, 'Angkot').localTransport).toEqual(['Angkot']);
  });

  it('moves the group size from the shown 4, never below 1 and without an upper limit', () => {
    // The unset size counts as the shown 4, so the first press stores 3 or 5.
    expect(withGroupSizeMinus(empty).groupSize).toBe(3);
    expect(withGroupSizePlus(empty).groupSize).toBe(5);
    const one = empty.copyWith({ groupSize: 1 });
    // Compares identity: at the lower limit the same object comes back, not an equal copy.
    expect(withGroupSizeMinus(one)).toBe(one);
    expect(withGroupSizePlus(empty.copyWith({ groupSize: 120 })).groupSize).toBe(121);
  });

  it('writes a chosen range as two local midnights and counts its nights', () => {
    const a = withDates(empty, new Date(2026, 7, 12), new Date(2026, 7, 14));
    expect([a.startDate, a.endDate]).toEqual([
      '2026-08-12T00:00:00.000',
      '2026-08-14T00:00:00.000',
    ]);
    expect(nightsOf(a)).toBe(2);
    expect(shortDateText(a.startDate)).toBe('12/8/2026');
    expect(nightsOf(empty)).toBeNull();
  });

  // A range from 12 to 12 August has 0 nights and falls back to 2, just like missing dates. From
  // 30 December to 4 January is 5 nights, counted across the year's end.
  it.each([
    ['no dates', empty, 2],
    ['one day', withDates(empty, new Date(2026, 7, 12), new Date(2026, 7, 12)), 2],
    ['five nights', withDates(empty, new Date(2026, 11, 30), new Date(2027, 0, 4)), 5],
  ])('prices the lodging for the nights of %s', (_, answers, nights) => {
    expect(lodgingNights(answers)).toBe(nights);
  });
});

describe('wizard steps', () => {
  // The whole text must be digits with an optional sign, so "x3" gives 1. There is no range check
  // at this point: 0 and 12 come back unchanged.
  it.each([
    ['date', 1],
    ['generating', 1],
    ['4', 4],
    ['0', 0],
    ['12', 12],
    ['x3', 1],
  ])('the step text %s opens step %i', (text, step) => {
    expect(stepFromText(text)).toBe(step);
  });

  // Step 8 is the last one with a numbered successor missing, so its target is the generating
  // page, marked to replace the current route instead of being pushed on top.
  it('pushes the following step up to 8, then replaces with the generating page', () => {
    expect(nextStepTarget(3)).toEqual({ path: '/itinerary/wizard/4', replace: false });
    expect(nextStepTarget(7)).toEqual({ path: '/itinerary/wizard/8', replace: false });
    expect(nextStepTarget(8)).toEqual({ path: '/itinerary/wizard/generating', replace: true });
  });
});

describe('summary rows', () => {
  // The budget row is computed even when unset: 850,000 / 1000 gives 850, and the literal ".000"
  // follows. The other fallbacks are fixed words, some shorter than the option labels, such as
  // "Hotel Aston".
  it('read the fixed texts while every answer is unset', () => {
    expect(wizardSummaryRows(empty).map((r) => r.value)).toEqual([
      '12-14 Agu 2026 • 2 malam',
      'Rp850.000 untuk semua',
      'Hotel Aston • 2 kamar',
      'Kuliner, alam, oleh-oleh',
      'Kereta • ojek online',
      'Liburan / jalan-jalan',
      '4 orang • keluarga',
    ]);
  });

  it('show the answers given, the start date text exactly as held', () => {
    const a = withDates(empty, new Date(2026, 7, 12), new Date(2026, 7, 16)).copyWith({
      budgetAmount: 1_200_000,
      interests: ['Sejarah & budaya', 'Kuliner khas'],
      transport: 'Bus',
      groupSize: 2,
      groupType: 'Pasangan',
    });
    const values = wizardSummaryRows(a).map((r) => r.value);
    expect(values[0]).toBe('2026-08-12T00:00:00.000 • 2 malam');
    expect(values[1]).toBe('Rp1200.000 untuk semua');
    expect(values[3]).toBe('Sejarah & budaya, Kuliner khas');
    // Each half of this row falls back on its own: the transport is given, the local transport is
    // still unset.
    expect(values[4]).toBe('Bus • ojek online');
    // A chosen group type is printed as held, with its capital; only the fallback is in lower
    // case.
    expect(values[6]).toBe('2 orang • Pasangan');
  });
});
