// The current search as a list, in the first state that applies: a failure with nothing to show,
// skeleton cards while the first search loads, the empty state, or the cards. A refresh (after a
// filter change) keeps the earlier cards listed, also when it fails.
import { memo } from 'react';
import { useServices } from '../../../core/state/services_context';
import { useAfterFirstFrame } from '../../../core/widgets/after_first_frame';
import { KVFadeSlideIn } from '../../../core/widgets/kv_animations';
import { KVSkeletonized } from '../../../core/widgets/kv_skeleton';
import { KVStateView } from '../../../core/widgets/kv_state_view';
import {
  invalidateExplorePlaces,
  resetExploreFilters,
  useExplorePlaces,
} from '../application/explore_providers';
import { PlaceSummaryPlaceholders, type PlaceSummary } from '../domain/place_summary';
import { PlaceListTile } from './widgets/place_list_tile';
import './explore_list_view.css';

const SKELETON_TILES = PlaceSummaryPlaceholders.list(6);
const NO_ITEMS: readonly PlaceSummary[] = [];

export interface ExploreListViewProps {
  readonly onOpen: (slug: string) => void;
}

// Memoised: opening the filter sheet over the list draws the layer again, never its cards.
export const ExploreListView = memo(function ExploreListView({ onOpen }: ExploreListViewProps) {
  const services = useServices();
  const search = useExplorePlaces();
  const { result } = search;
  const items = result?.items ?? NO_ITEMS;
  // The cards are built just after the frame that shows the list (they enter only after it
  // anyway), so the tap that opens the list paints at once.
  const shown = useAfterFirstFrame() ? items : NO_ITEMS;

  if (search.failure !== undefined && result === undefined) {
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
  if (search.isFirstLoad) {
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
      {shown.map((place, index) => (
        <li key={place.id}>
          <KVFadeSlideIn index={index} offset={14} duration={480}>
            <PlaceListTile summary={place} onTap={() => onOpen(place.slug)} />
          </KVFadeSlideIn>
        </li>
      ))}
    </ul>
  );
});
