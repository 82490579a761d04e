// The places repository of the tests. Each search is recorded and waits until the test answers or
// fails it, so overlapping searches can finish in any order; with `respond` set, every search is
// answered by it instead.
import type { PlacesRepository } from '../data/places_repository';
import type { ExploreFilters } from '../domain/explore_filters';
import type { PlaceSummary, PlacesSearchResult } from '../domain/place_summary';

export interface PendingSearch {
  readonly filters: ExploreFilters;
  readonly latitude: number;
  readonly longitude: number;
  /** Answers with these items and a total (by default their number). */
  answer(items: readonly PlaceSummary[], total?: number): void;
  fail(error: unknown): void;
}

export type SearchResponder = (filters: ExploreFilters) => Promise<PlacesSearchResult>;

export class FakePlacesRepository implements PlacesRepository {
  readonly searches: PendingSearch[] = [];

  constructor(public respond: SearchResponder | null = null) {}

  search(filters: ExploreFilters, latitude: number, longitude: number) {
    return new Promise<PlacesSearchResult>((resolve, reject) => {
      this.searches.push({
        filters,
        latitude,
        longitude,
        answer: (items, total = items.length) => resolve({ items, total }),
        fail: reject,
      });
      this.respond?.(filters).then(resolve, reject);
    });
  }

  get last(): PendingSearch {
    const last = this.searches.at(-1);
    if (!last) throw new Error('no search was sent');
    return last;
  }
}
