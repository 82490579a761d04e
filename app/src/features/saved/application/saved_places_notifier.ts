// The saved places, kept on this device only under "kv_saved_places": one compact PlaceSummary
// JSON text per entry, newest first. The stored list is read once when the store is first used
// and written back whole after every change.
//
// Every operation runs after the first restore, one at a time: a change made while the stored
// list is still being read can neither be overwritten by it nor overwrite the stored list.
//
// Nothing readable is ever written away: an entry that does not read is skipped (and is gone after
// the next write), but when the stored list itself could not be read, changes stay in memory for
// the run rather than replace entries that were never seen.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { decodeJson } from '../../../core/api/json_decode';
import { encodeJson } from '../../../core/api/json_read';
import { openPreferencesOrAbsent } from '../../../core/config/open_preferences';
import type { Preferences } from '../../../core/platform/platform';
import { PlaceSummary } from '../../explore/domain/place_summary';

export const SAVED_PLACES_KEY = 'kv_saved_places';

export interface SavedPlacesState {
  readonly places: readonly PlaceSummary[];
}

function readEntry(text: string): PlaceSummary | null {
  try {
    return PlaceSummary.fromJson(decodeJson(text));
  } catch {
    return null; // a corrupt entry is dropped, and gone from storage after the next write
  }
}

export class SavedPlacesNotifier {
  readonly store: StoreApi<SavedPlacesState> = createStore<SavedPlacesState>(() => ({
    places: [],
  }));
  #queue: Promise<void>;
  /** False when the store opened but its list could not be read: writing would lose it. */
  #mayWrite = true;

  constructor(private readonly preferences: Preferences) {
    this.#queue = this._restore();
  }

  get places(): readonly PlaceSummary[] {
    return this.store.getState().places;
  }

  contains(id: string): boolean {
    return this.places.some((p) => p.id === id);
  }

  /** Removes every entry with the summary's id, or puts the summary in front. */
  toggle(summary: PlaceSummary): Promise<void> {
    return this.#change((places) =>
      places.some((p) => p.id === summary.id)
        ? places.filter((p) => p.id !== summary.id)
        : [summary, ...places],
    );
  }

  remove(id: string): Promise<void> {
    return this.#change((places) => places.filter((p) => p.id !== id));
  }

  clear(): Promise<void> {
    return this.#change(() => []);
  }

  /** Resolves once every operation asked for so far (the first restore included) is done. */
  settled(): Promise<void> {
    return this.#queue;
  }

  #change(next: (places: readonly PlaceSummary[]) => readonly PlaceSummary[]): Promise<void> {
    const run = this.#queue.then(async () => {
      this.store.setState({ places: next(this.places) });
      await this._persist();
    });
    this.#queue = run.catch(() => undefined);
    return run;
  }

  private async _restore(): Promise<void> {
    const prefs = await openPreferencesOrAbsent(this.preferences);
    if (!prefs) return;
    let stored: string[] | null;
    try {
      stored = await prefs.getStringList(SAVED_PLACES_KEY);
    } catch {
      this.#mayWrite = false;
      return;
    }
    const places = (stored ?? []).map(readEntry).filter((p): p is PlaceSummary => p !== null);
    this.store.setState({ places });
  }

  private async _persist(): Promise<void> {
    if (!this.#mayWrite) return;
    const prefs = await openPreferencesOrAbsent(this.preferences);
    if (!prefs) return; // the change lives in memory for this run only
    const texts = this.places.map((p) => encodeJson(p.toJson()));
    try {
      await prefs.setStringList(SAVED_PLACES_KEY, texts);
    } catch {
      // As with an absent store: the list stays right in memory for this run.
    }
  }
}
