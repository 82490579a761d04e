// Renders an explore view inside an `AppServices` of fakes, with a places repository whose
// searches the test answers one by one; answering or failing one lets the screens settle.
import { screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { placesRepositoryProvider } from '../src/features/explore/application/explore_providers';
import type { PlaceSummary } from '../src/features/explore/domain/place_summary';
import {
  FakePlacesRepository,
  type PendingSearch,
} from '../src/features/explore/testing/fake_places_repository';
import { overrideWith } from '../src/core/state/provider';
import { renderWithServices, settle } from './render_with_services';

export interface SettledSearch extends Omit<PendingSearch, 'answer' | 'fail'> {
  answer(items: readonly PlaceSummary[], total?: number): Promise<void>;
  fail(error: unknown): Promise<void>;
}

export function renderExplore(ui: ReactNode) {
  const repository = new FakePlacesRepository();
  const rendered = renderWithServices(ui, [overrideWith(placesRepositoryProvider, repository)]);
  /** Waits until search number `count` has been sent to the repository. */
  const nextSearch = async (count: number): Promise<SettledSearch> => {
    await waitFor(() => {
      if (repository.searches.length < count) throw new Error(`waiting for search ${count}`);
    });
    const search = repository.searches[count - 1]!;
    return {
      ...search,
      answer: (items, total) => settle(() => search.answer(items, total)),
      fail: (error) => settle(() => search.fail(error)),
    };
  };
  return { ...rendered, repository, push: rendered.navigator.push, nextSearch, screen };
}
