/*
 * Exercises the wizard's answers and their saved draft over a fake device store. A second notifier
 * over the same store stands for a later run of the app. The constructor starts reading the draft
 * at once, so tests wait for `restored()` before they look at restored answers, or hold the
 * store's opening back to slip a change in first.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferencesStore } from '../../../core/platform/testing/fake_platform';
import type { Preferences } from '../../../core/platform/platform';
import { withInterestToggled } from '../domain/wizard_rules';
import { WIZARD_DRAFT_KEY, WizardStateNotifier } from './wizard_state_notifier';

/**
 * With a `gate`, `open` stays pending until the test resolves it, which keeps the restore
 * unfinished; without one it goes straight on to return the store.
 */
function preferencesOver(store: FakePreferencesStore, gate?: Promise<void>): Preferences {
  return {
    open: async () => {
      await gate;
      return store;
    },
  };
}

describe('WizardStateNotifier', () => {
  it('starts with every answer unset and keeps each change', async () => {
    const notifier = new WizardStateNotifier(preferencesOver(new FakePreferencesStore()));
    await notifier.restored();
    expect(notifier.answers.toJson()).toEqual({});
    notifier.update((a) => a.copyWith({ pacing: 'Eksplor' }));
    notifier.update((a) => withInterestToggled(a, 'Kuliner khas'));
    expect(notifier.answers.toJson()).toEqual({ interests: ['Kuliner khas'], pacing: 'Eksplor' });
  });

  it('restores a saved draft in the next run', async () => {
    const store = new FakePreferencesStore();
    const first = new WizardStateNotifier(preferencesOver(store));
    first.update((a) => a.copyWith({ hotelName: 'Wisma Haji Madiun', groupSize: 3 }));
    // No `restored()` is needed before this, since `saveDraft` itself waits for the restore.
    expect(await first.saveDraft()).toBe(true);
    expect(store.values.get(WIZARD_DRAFT_KEY)).toBe(
      '{"hotelName":"Wisma Haji Madiun","groupSize":3}',
    );

    const next = new WizardStateNotifier(preferencesOver(store));
    await next.restored();
    expect(next.answers).toEqual(first.answers);
  });

  it('keeps answers given while the draft is still being read, and drops a broken draft', async () => {
    const store = new FakePreferencesStore();
    store.values.set(WIZARD_DRAFT_KEY, '{"pacing":"Santai"}');
    let release!: () => void;
    const notifier = new WizardStateNotifier(
      preferencesOver(store, new Promise<void>((r) => (release = r))),
    );
    // This change comes while the gate still holds the store closed, so `_restore` later reads
    // "Santai" but finds the answers changed and leaves "Ambisius" in place.
    notifier.update((a) => a.copyWith({ pacing: 'Ambisius' }));
    release();
    await notifier.restored();
    expect(notifier.answers.pacing).toBe('Ambisius');

    // Valid JSON with text where a number belongs: the draft is dropped, the answers stay empty,
    // and `restored()` still resolves.
    store.values.set(WIZARD_DRAFT_KEY, '{"groupSize":"banyak"}');
    const broken = new WizardStateNotifier(preferencesOver(store));
    await broken.restored();
    expect(broken.answers.toJson()).toEqual({});
  });

  it('answers false when the device store cannot be opened, the answers staying in memory', async () => {
    // The store fails to open both for the constructor's restore and for the save; neither failure
    // may surface as a rejection.
    const notifier = new WizardStateNotifier({ open: () => Promise.reject(new Error('no store')) });
    notifier.update((a) => a.copyWith({ purpose: 'Acara pekerjaan' }));
    expect(await notifier.saveDraft()).toBe(false);
    expect(notifier.answers.purpose).toBe('Acara pekerjaan');
  });
});
