// Renders a plan screen with a plan repository the test answers by hand, on a given route.
import type { ReactNode } from 'react';
import { overrideWith } from '../src/core/state/provider';
import { itineraryRepositoryProvider } from '../src/features/itinerary/application/itinerary_providers';
import { FakeItineraryRepository } from '../src/features/itinerary/testing/fake_itinerary_repository';
import { renderWithServices, type TestRoute } from './render_with_services';

export function renderPlanScreen(ui: ReactNode, route: TestRoute = { path: '/itinerary' }) {
  const plans = new FakeItineraryRepository();
  const rendered = renderWithServices(ui, [overrideWith(itineraryRepositoryProvider, plans)], {
    route,
  });
  return { ...rendered, plans };
}
