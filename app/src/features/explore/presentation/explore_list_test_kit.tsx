// Test helpers for the explore list and the filter sheet: a places repository whose searches the
// test answers one by one, summaries built from a few fields, and a render inside an
// `AppServices` of fakes with a navigator that records pushes.
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { overrideWith } from '../../../core/state/provider';
import { renderWithServices } from '../../../../test/render_with_services';
import { placesRepositoryProvider } from '../application/explore_providers';
import type { PlacesRepository } from '../data/places_repository';
import type { ExploreFilters } from '../domain/explore_filters';
import { PlaceSummary, type PlaceSummaryFields } from '../domain/place_summary';

let nextPlace = 1;

/** Runs `step`, then lets the query client publish what follows from it (it notifies on a timer). */
export function settle(step: () => void = () => {}): Promise<void> {
  return act(async () => {
    step();
    await new Promise((r) => setTimeout(r, 20));
  });
}

export function makePlaceSummary(fields: Partial<PlaceSummaryFields> = {}): PlaceSummary {
  const n = nextPlace++;
  return new PlaceSummary({
    id: `place-${n}`,
    slug: `warung-${n}`,
    name: `Warung ${n}`,
    regionName: 'Kota Madiun',
    primaryCategorySlug: 'pecel',
    rating: 4.5,
    reviewCount: 10,
    minPrice: 12000,
    maxPrice: 20000,
    latitude: -7.63,
    longitude: 111.52,
    distanceMeters: 350,
    isOpenNow: true,
    featuredPhotoUrl: null,
    ...fields,
  });
}

export interface PendingSearch {
  readonly filters: ExploreFilters;
  answer(items: readonly PlaceSummary[], total?: number): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/** Each search waits until the test answers it. */
export class FakePlacesRepository implements PlacesRepository {
  readonly searches: PendingSearch[] = [];

  search(filters: ExploreFilters) {
    return new Promise<{ items: readonly PlaceSummary[]; total: number }>((resolve, reject) => {
      this.searches.push({
        filters,
        answer: (items, total = items.length) => settle(() => resolve({ items, total })),
        fail: (error) => settle(() => reject(error)),
      });
    });
  }

  get last(): PendingSearch {
    const last = this.searches.at(-1);
    if (!last) throw new Error('no search was sent');
    return last;
  }
}

export function renderExplore(ui: ReactNode) {
  const repository = new FakePlacesRepository();
  const rendered = renderWithServices(ui, [overrideWith(placesRepositoryProvider, repository)]);
  /** Waits until the search under way has been sent to the repository. */
  const nextSearch = async (count: number) => {
    await waitFor(() => {
      if (repository.searches.length < count) throw new Error(`waiting for search ${count}`);
    });
    return repository.searches[count - 1]!;
  };
  return { ...rendered, repository, push: rendered.navigator.push, nextSearch, screen };
}
