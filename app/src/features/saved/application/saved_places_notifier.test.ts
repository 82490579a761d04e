/*
 * Exercises the saved places list against an in-memory preferences store, checking both what the
 * notifier holds and what ends up stored. The store's reads can be held back, which lets a test
 * make a change while the first restore is still running. Most tests go through a helper that
 * waits for the restore; those about timing or failing storage build the notifier themselves.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../../core/api/json_read';
import { FakePreferencesStore } from '../../../core/platform/testing/fake_platform';
import type { Preferences } from '../../../core/platform/platform';
import { PlaceSummary, type PlaceSummaryFields } from '../../explore/domain/place_summary';
import { SAVED_PLACES_KEY, SavedPlacesNotifier } from './saved_places_notifier';

/**
 * The defaults derive slug and name from the id, so two summaries with the same id and no extra
 * fields encode to the same text.
 */
function summary(id: string, fields: Partial<PlaceSummaryFields> = {}): PlaceSummary {
  return new PlaceSummary({
    id,
    slug: `slug-${id}`,
    name: `Warung ${id}`,
    regionName: 'Kota Madiun',
    primaryCategorySlug: null,
    rating: 4,
    reviewCount: 3,
    minPrice: null,
    maxPrice: null,
    latitude: -7.6,
    longitude: 111.5,
    distanceMeters: null,
    isOpenNow: true,
    featuredPhotoUrl: null,
    ...fields,
  });
}

const text = (s: PlaceSummary) => encodeJson(s.toJson());

/** A store whose first read of the list waits until `release()`. */
function slowStore(stored: readonly unknown[] | null) {
  // The list is put in place directly, without going through the store's own write method, so it
  // can hold values that are not strings.
  const store = new FakePreferencesStore();
  if (stored) store.values.set(SAVED_PLACES_KEY, stored);
  let release!: () => void;
  // The promise runs its callback at once, so `release` is assigned before anything can call it.
  const gate = new Promise<void>((r) => (release = r));
  // Taken before the method is replaced, since the replacement calls it; looking it up later would
  // make the new method call itself. Binding keeps `this` pointing at the store.
  const read = store.getStringList.bind(store);
  store.getStringList = async (key) => {
    // Read before the wait, so the caller gets the list as it was when the read began. Once
    // released, the gate stays open and later reads pass straight through.
    const value = await read(key);
    await gate;
    return value;
  };
  const preferences: Preferences = { open: async () => store };
  return { store, preferences, release };
}

async function notifierOver(stored: readonly unknown[] | null) {
  const { store, preferences, release } = slowStore(stored);
  // Opened before the notifier exists, so its restore is not held up and settled() can finish.
  release();
  const notifier = new SavedPlacesNotifier(preferences);
  await notifier.settled();
  // `ids` is a function so that each call reads the current list, not the one from the start.
  return { notifier, store, ids: () => notifier.places.map((p) => p.id) };
}

const storedIds = (store: FakePreferencesStore) =>
  (store.values.get(SAVED_PLACES_KEY) as string[]).map((t) => (JSON.parse(t) as { id: string }).id);

describe('SavedPlacesNotifier', () => {
  it('puts new places in front and toggles a saved one off, writing each change', async () => {
    const { notifier, store, ids } = await notifierOver(null);
    const a = summary('a');
    await notifier.toggle(a);
    await notifier.toggle(summary('b'));
    expect(ids()).toEqual(['b', 'a']);
    // The same place again, now at the end of the list: it is taken out and the other one stays.
    await notifier.toggle(a);
    expect(ids()).toEqual(['b']);
    expect(storedIds(store)).toEqual(['b']);
    expect(notifier.contains('b')).toBe(true);
    expect(notifier.contains('a')).toBe(false);
  });

  it('stores each entry as the summary JSON text, reading back the same fields', async () => {
    const { notifier, store } = await notifierOver(null);
    const saved = summary('a', { rating: 4.5, minPrice: 12000, distanceMeters: 350 });
    await notifier.toggle(saved);
    const [entry] = store.values.get(SAVED_PLACES_KEY) as string[];
    // Whole prices are written with a decimal part, where plain JSON.stringify would give 12000.
    // This pins the stored text itself, not just the value it reads back to.
    expect(entry).toContain('"minPrice":12000.0,');
    const again = await notifierOver([entry!]);
    expect(again.notifier.places[0]).toEqual(saved);
  });

  it('skips corrupt entries and keeps the rest in order', async () => {
    // Gives an entry that is valid JSON but lacks a field, a different failure from the broken
    // text and the array next to it.
    const { latitude: _, ...withoutLatitude } = summary('x').toJson();
    const { ids } = await notifierOver([
      text(summary('a')),
      '{not json',
      encodeJson(withoutLatitude),
      '[1]',
      text(summary('b')),
    ]);
    expect(ids()).toEqual(['a', 'b']);
  });

  it('keeps the readable entries around stray non-string ones, and writes them all back', async () => {
    const { notifier, store, ids } = await notifierOver([
      text(summary('a')),
      42,
      null,
      { id: 'x' },
      ['nested'],
      text(summary('b')),
    ]);
    expect(ids()).toEqual(['a', 'b']);
    await notifier.toggle(summary('c'));
    // The write holds only what could be read: the four stray values are gone from the store, and
    // the new place stands in front.
    expect(storedIds(store)).toEqual(['c', 'a', 'b']);
  });

  it('never writes over a stored list it could not read', async () => {
    const { store, preferences, release } = slowStore([text(summary('a'))]);
    release();
    // Replaces the delayed read, so the restore fails while the store itself can still be opened
    // and written.
    store.getStringList = () => Promise.reject(new Error('read failed'));
    const notifier = new SavedPlacesNotifier(preferences);
    await notifier.toggle(summary('new'));
    expect(notifier.places.map((p) => p.id)).toEqual(['new']);
    // The change lives in memory only. Writing ['new'] here would have wiped out the stored place.
    expect(store.values.get(SAVED_PLACES_KEY)).toEqual([text(summary('a'))]);
  });

  it('loads duplicates as stored; one toggle, or one remove, takes them all', async () => {
    const twice = [text(summary('a')), text(summary('b')), text(summary('a'))];
    const first = await notifierOver(twice);
    expect(first.ids()).toEqual(['a', 'b', 'a']);
    await first.notifier.toggle(summary('a'));
    expect(first.ids()).toEqual(['b']);
    const second = await notifierOver(twice);
    await second.notifier.remove('a');
    // An unknown id changes nothing and does not throw.
    await second.notifier.remove('nothing');
    expect(second.ids()).toEqual(['b']);
  });

  it('clears to an empty stored list, the key kept', async () => {
    const { notifier, store } = await notifierOver([text(summary('a'))]);
    await notifier.clear();
    expect(notifier.places).toEqual([]);
    // An empty list, not a missing key: a removed key would give undefined here.
    expect(store.values.get(SAVED_PLACES_KEY)).toEqual([]);
  });

  it('waits for the first restore: a change made meanwhile joins the stored list', async () => {
    const { store, preferences, release } = slowStore([text(summary('old'))]);
    const notifier = new SavedPlacesNotifier(preferences);
    // Not awaited yet, because it cannot finish before release() and the test would hang.
    const saving = notifier.toggle(summary('new'));
    // The restore is still reading: nothing has been written over the stored list.
    await new Promise((r) => setTimeout(r, 10));
    expect(storedIds(store)).toEqual(['old']);
    release();
    await saving;
    // The new place goes in front of the restored one, so the change was applied on top of the
    // stored list and did not replace it.
    expect(notifier.places.map((p) => p.id)).toEqual(['new', 'old']);
    expect(storedIds(store)).toEqual(['new', 'old']);
  });

  it('decides a toggle made before the restore against the stored list', async () => {
    const { store, preferences, release } = slowStore([text(summary('a')), text(summary('b'))]);
    const notifier = new SavedPlacesNotifier(preferences);
    // Before the restore the list in memory is empty, and a toggle decided then would add "a". The
    // result ["b"] shows that it was decided afterwards and took "a" out.
    const unsaving = notifier.toggle(summary('a'));
    release();
    await unsaving;
    expect(storedIds(store)).toEqual(['b']);
  });

  it('keeps changes in memory when the preferences store cannot be opened', async () => {
    const notifier = new SavedPlacesNotifier({
      open: () => Promise.reject(new Error('no storage')),
    });
    // Has to resolve although opening was refused; a rejection passed on from the store would fail
    // the test here.
    await notifier.toggle(summary('a'));
    expect(notifier.places.map((p) => p.id)).toEqual(['a']);
  });
});
