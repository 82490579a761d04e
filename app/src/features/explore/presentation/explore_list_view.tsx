// The current search as a list, in the first state that applies: a failure with nothing to show,
// skeleton cards while the first search loads, the empty state, or the cards. A refresh (after a
// filter change) keeps the earlier cards listed, also when it fails.
import { createContext, memo, startTransition, useContext, useEffect, useState } from 'react';
import { useServices } from '../../../core/state/services_context';
import { afterNextFrame, useAfterFrame } from '../../../core/widgets/after_first_frame';
import { KVFadeSlideIn } from '../../../core/widgets/kv_animations';
import { KVSkeletonized } from '../../../core/widgets/kv_skeleton';
import { KVStateView } from '../../../core/widgets/kv_state_view';
import { invalidateExplorePlaces, resetExploreFilters } from '../application/explore_providers';
import {
  PlaceSummaryPlaceholders,
  type PlaceSummary,
  type PlacesSearchResult,
} from '../domain/place_summary';
import { PlaceListTile } from './widgets/place_list_tile';
import './explore_list_view.css';

const SKELETON_TILES = PlaceSummaryPlaceholders.list(6);
const NO_ITEMS: readonly PlaceSummary[] = [];
// More than a tall phone shows: the cards that enter one after the other, built first.
const FIRST_CARDS = 9;

/** Whether the list is on screen, not parked off it under the map (given by its layer). */
export const ListOnScreen = createContext(true);

export interface ExploreListViewProps {
  readonly result: PlacesSearchResult | undefined;
  readonly isFirstLoad: boolean;
  readonly failure: unknown;
  readonly onOpen: (slug: string) => void;
}

// Memoised: showing the list again draws nothing of it until its cards come.
export const ExploreListView = memo(function ExploreListView({
  result,
  isFirstLoad,
  failure,
  onOpen,
}: ExploreListViewProps) {
  const services = useServices();
  const active = useContext(ListOnScreen);
  // The cards are built just after the frame that shows the list (they enter only after it
  // anyway), and taken down just after the frame that hides it, so both taps paint at once.
  const cardsShown = useAfterFrame(active, false);
  // Nothing at all while parked: no skeleton shimmers out of sight.
  if (!active && !cardsShown) return null;
  const items = result?.items ?? NO_ITEMS;

  if (failure !== undefined && result === undefined) {
    return (
      <KVStateView
        tone="error"
        title="Gagal memuat daftar"
        message="Koneksi ke server Kuvela terputus. Periksa jaringanmu, lalu coba lagi."
        actionLabel="Coba lagi"
        onAction={() => void invalidateExplorePlaces(services)}
      />
    );
  }
  if (isFirstLoad) {
    return (
      <KVSkeletonized enabled className="kv-explore-list">
        {SKELETON_TILES.map((place) => (
          <PlaceListTile key={place.id} summary={place} />
        ))}
      </KVSkeletonized>
    );
  }
  if (items.length === 0) {
    return (
      <KVStateView
        tone="info"
        title="Belum ada yang cocok"
        message="Coba longgarkan filternya — misalnya perlebar radius atau naikkan batas harga."
        actionLabel="Atur ulang filter"
        onAction={() => resetExploreFilters(services)}
      />
    );
  }
  return (
    <ul className="kv-explore-list" aria-label="Daftar lokasi">
      {cardsShown ? <PlaceCards items={items} onOpen={onOpen} /> : null}
    </ul>
  );
});

/** The cards, the first screenful at once and the rest just after their frame, in a transition
 *  that a tap meanwhile goes before: building them all in one task would hold such a tap. */
const PlaceCards = memo(function PlaceCards({
  items,
  onOpen,
}: {
  items: readonly PlaceSummary[];
  onOpen: (slug: string) => void;
}) {
  const [all, setAll] = useState(false);
  const later = items.length > FIRST_CARDS;
  useEffect(
    () => (all || !later ? undefined : afterNextFrame(() => startTransition(() => setAll(true)))),
    [all, later],
  );
  const shown = all ? items : items.slice(0, FIRST_CARDS);
  return shown.map((place, index) => (
    <li key={place.id}>
      <KVFadeSlideIn index={index} offset={14} duration={480}>
        <PlaceListTile summary={place} onTap={() => onOpen(place.slug)} />
      </KVFadeSlideIn>
    </li>
  ));
});
