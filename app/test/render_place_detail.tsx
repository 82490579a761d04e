// Renders a place or review screen inside an `AppServices` of fakes on the place's route, with
// the place detail and reviews repositories the test answers by hand.
import { waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { overrideWith } from '../src/core/state/provider';
import {
  placeDetailRepositoryProvider,
  reviewsRepositoryProvider,
} from '../src/features/place_detail/application/place_detail_providers';
import { hidePlainSnack } from '../src/features/place_detail/presentation/plain_snack';
import { FakePlaceDetailRepository } from '../src/features/place_detail/testing/fake_place_detail_repository';
import { FakeReviewsRepository } from '../src/features/place_detail/testing/fake_reviews_repository';
import { renderWithServices } from './render_with_services';

/** Waits until the switcher's cross-fade is over and only the current view is left. */
export const crossFaded = () =>
  waitFor(() => {
    if (document.querySelectorAll('.kv-switcher-layer').length > 1) throw new Error('fading');
  });

export function renderOnRoute(ui: ReactNode, slug = 'warung-bu-sri') {
  const details = new FakePlaceDetailRepository();
  const reviews = new FakeReviewsRepository();
  hidePlainSnack();
  const rendered = renderWithServices(
    ui,
    [
      overrideWith(placeDetailRepositoryProvider, details),
      overrideWith(reviewsRepositoryProvider, reviews),
    ],
    { route: { path: `/place/${slug}`, params: { slug } } },
  );
  return { ...rendered, details, reviews };
}
