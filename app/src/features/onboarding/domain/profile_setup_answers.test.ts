/*
 * Exercises the pure rules behind the profile-setup steps: when a step may be left, how a reason
 * is toggled, and what the summary shows for missing answers. Cases start from the empty answers
 * and fill in only what they need.
 */
import { describe, expect, it } from 'vitest';
import {
  isStepValid,
  NO_ANSWERS,
  summaryRows,
  toggleReason,
  type ProfileSetupAnswers,
} from './profile_setup_answers';

/**
 * Fields left out stay null or empty, so each case below shows exactly which answer is missing.
 */
const with_ = (fields: Partial<ProfileSetupAnswers>) => ({ ...NO_ANSWERS, ...fields });

describe('profile setup answers', () => {
  // The labels count steps from 1 while the second column is the index from 0: "step 3" passes 2,
  // which `isStepValid` handles in its default branch.
  it.each<[string, number, Partial<ProfileSetupAnswers>, boolean]>([
    [
      'step 1 complete',
      0,
      { nickname: ' Damar ', origin: 'Dalam Madiun', ageRange: '18-24' },
      true,
    ],
    [
      'step 1 with a blank nickname',
      0,
      { nickname: '   ', origin: 'Dalam Madiun', ageRange: '18-24' },
      false,
    ],
    ['step 1 without an age range', 0, { nickname: 'Damar', origin: 'Luar Madiun' }, false],
    ['step 1 without an origin', 0, { nickname: 'Damar', ageRange: '55+' }, false],
    [
      'step 2 complete',
      1,
      { occupation: 'ASN', reasons: new Set(['Coba kuliner khas Madiun']) },
      true,
    ],
    ['step 2 without a reason', 1, { occupation: 'ASN' }, false],
    ['step 2 without an occupation', 1, { reasons: new Set(['Coba kuliner khas Madiun']) }, false],
    ['step 3 with a source', 2, { source: 'TikTok' }, true],
    ['step 3 without one', 2, {}, false],
  ])('%s is %s', (_, step, fields, valid) => {
    expect(isStepValid(step, with_(fields))).toBe(valid);
  });

  it('toggles a reason in and out', () => {
    const once = toggleReason(new Set(), 'Cari makan murah tiap hari');
    expect([...once]).toEqual(['Cari makan murah tiap hari']);
    // `once` still holds the reason, because each toggle works on a copy.
    expect(toggleReason(once, 'Cari makan murah tiap hari').size).toBe(0);
  });

  it('summarises missing answers with their stand-ins', () => {
    expect(summaryRows(NO_ANSWERS)).toEqual([
      ['Nama', 'Kamu'],
      ['Asal', '- · -'],
      ['Pekerjaan', '-'],
      ['Alasan', '0 dipilih'],
    ]);
    expect(
      summaryRows(with_({ nickname: '  Sri ', origin: 'Luar Madiun', ageRange: '25-34' }))[0]![1],
    ).toBe('Sri');
  });
});
