// The AI wizard's labels live twice, in the app (what it offers and sends) and in the backend (what
// it accepts and prices): the two packages cannot import each other, so this holds them together.
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../app/src/core/api/json_read';
import { formatRupiahShort } from '../../app/src/features/explore/domain/rupiah_format';
import { WizardAnswers } from '../../app/src/features/itinerary/domain/wizard_answers';
import {
  GROUP_OPTIONS,
  INTEREST_OPTIONS,
  LOCAL_TRANSPORT_OPTIONS,
  LODGING_OPTIONS,
  PACE_OPTIONS,
  PURPOSE_OPTIONS,
  TRANSPORT_OPTIONS,
} from '../../app/src/features/itinerary/domain/wizard_options';
import {
  GROUP_TYPE_LABELS,
  INTEREST_LABELS,
  LOCAL_TRANSPORT_LABELS,
  LODGING_NIGHTLY_PRICES,
  PACE_LABELS,
  PURPOSE_LABELS,
  readWizardAnswers,
  TRANSPORT_LABELS,
} from '../../server/src/services/wizard_answers';

describe('the wizard as the app offers it and the backend reads it', () => {
  it.each([
    ['hotelName', LODGING_OPTIONS.map((o) => o.name), Object.keys(LODGING_NIGHTLY_PRICES)],
    ['interests', INTEREST_OPTIONS.map((o) => o.label), INTEREST_LABELS],
    ['transport', TRANSPORT_OPTIONS, TRANSPORT_LABELS],
    ['localTransport', LOCAL_TRANSPORT_OPTIONS, LOCAL_TRANSPORT_LABELS],
    ['purpose', PURPOSE_OPTIONS.map((o) => o.title), PURPOSE_LABELS],
    ['pacing', PACE_OPTIONS.map((o) => o.title), PACE_LABELS],
    ['groupType', GROUP_OPTIONS.map((o) => o.title), GROUP_TYPE_LABELS],
  ] as const)('%s: the same labels on both sides', (_key, offered, accepted) => {
    expect([...offered].sort()).toEqual([...accepted].sort());
  });

  it('reads back every answer the app can send, with the same keys', () => {
    const answers = new WizardAnswers({
      startDate: '2026-08-12T00:00:00.000',
      endDate: '2026-08-14T00:00:00.000',
      budgetAmount: 850_000,
      hotelName: LODGING_OPTIONS[1]!.name,
      interests: INTEREST_OPTIONS.map((o) => o.label),
      transport: TRANSPORT_OPTIONS[2],
      localTransport: [...LOCAL_TRANSPORT_OPTIONS],
      purpose: PURPOSE_OPTIONS[3]!.title,
      pacing: PACE_OPTIONS[2]!.title,
      groupSize: 4,
      groupType: GROUP_OPTIONS[4]!.title,
    });
    // The body as the app's client writes it, as the backend's JSON parser reads it.
    const sent = JSON.parse(encodeJson(answers.toJson())) as unknown;
    const read = readWizardAnswers(sent);
    expect(Object.keys(read).sort()).toEqual(Object.keys(answers.fields()).sort());
    expect(read).toEqual({ ...answers.fields(), startDate: '2026-08-12', endDate: '2026-08-14' });
  });

  it('shows each stay at the nightly price the backend plans with', () => {
    for (const option of LODGING_OPTIONS) {
      expect(option.price).toBe(formatRupiahShort(LODGING_NIGHTLY_PRICES[option.name]!));
    }
  });
});
