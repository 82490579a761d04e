/*
 * Checks the wizard's answers as a value, as a request body and as a saved draft. One fully filled
 * set of answers is shared by the cases, which works because `copyWith` builds a new object and
 * the constructor freezes each one. The draft case runs the body's JSON text back through the
 * reader, so writer and reader have to agree on each key.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../../core/api/json_read';
import { localMidnightText, WizardAnswers } from './wizard_answers';
import { answersFromDraft, draftText } from './wizard_draft';

/**
 * The fields are given in another order than the body's, so the expected text proves that `toJson`
 * sets the order itself.
 */
const everyAnswer = new WizardAnswers({
  groupType: 'Keluarga',
  groupSize: 6,
  pacing: 'Eksplor',
  purpose: 'Acara pekerjaan',
  localTransport: ['Angkot', 'Jalan kaki'],
  transport: 'Bus',
  interests: ['Wisata alam', 'Kuliner khas'],
  hotelName: 'Wisma Haji Madiun',
  budgetAmount: 1_200_000,
  endDate: '2026-08-14T00:00:00.000',
  startDate: '2026-08-12T00:00:00.000',
});

describe('WizardAnswers', () => {
  it('writes the body with the keys in a fixed order and the budget as a fraction', () => {
    expect(encodeJson(everyAnswer.toJson())).toBe(
      '{"startDate":"2026-08-12T00:00:00.000","endDate":"2026-08-14T00:00:00.000",' +
        '"budgetAmount":1200000.0,"hotelName":"Wisma Haji Madiun",' +
        '"interests":["Wisata alam","Kuliner khas"],"transport":"Bus",' +
        '"localTransport":["Angkot","Jalan kaki"],"purpose":"Acara pekerjaan",' +
        '"pacing":"Eksplor","groupSize":6,"groupType":"Keluarga"}',
    );
  });

  it('leaves out unset answers and empty lists, down to an empty body', () => {
    expect(encodeJson(WizardAnswers.empty.toJson())).toBe('{}');
    // The empty list is not null, so `copyWith` accepts it; it is `toJson` that drops it.
    const some = WizardAnswers.empty.copyWith({ pacing: 'Santai', interests: [] });
    expect(encodeJson(some.toJson())).toBe('{"pacing":"Santai"}');
  });

  it('copyWith replaces only the given fields, and null never unsets one', () => {
    const changed = everyAnswer.copyWith({ hotelName: 'Hotel Sun Madiun', pacing: null });
    expect(changed.hotelName).toBe('Hotel Sun Madiun');
    // A null in the change is filtered out before the merge, so the earlier pacing survives.
    expect(changed.pacing).toBe('Eksplor');
    expect(changed.interests).toEqual(['Wisata alam', 'Kuliner khas']);
    expect(everyAnswer.hotelName).toBe('Wisma Haji Madiun');
  });

  it('writes a chosen day as its local midnight with milliseconds and no zone', () => {
    expect(localMidnightText(new Date(2026, 7, 12, 15, 30))).toBe('2026-08-12T00:00:00.000');
    expect(localMidnightText(new Date(2027, 0, 3))).toBe('2027-01-03T00:00:00.000');
  });

  it('reads a saved draft back to the same answers, and refuses a broken one', () => {
    expect(answersFromDraft(JSON.parse(draftText(everyAnswer)))).toEqual(everyAnswer);
    // Absent keys read as null, or as an empty list for the two list answers, which matches the
    // empty value exactly.
    expect(answersFromDraft({})).toEqual(WizardAnswers.empty);
    // The zero is a valid integer and is refused by the separate lower-bound check.
    expect(() => answersFromDraft({ groupSize: 0 })).toThrow(TypeError);
    expect(() => answersFromDraft({ interests: 'Kuliner khas' })).toThrow(TypeError);
  });
});
