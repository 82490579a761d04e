// The list layer of the explore tab: a sand header with the back arrow, the search field, the
// result count and the "Filter" link, and the list under it. Filters, the search and the
// map/list choice are the explore providers', so the map and the list always show the same.
import { ArrowLeft, SlidersHorizontal } from 'lucide-react';
import { memo, useCallback, useRef, useState, type Ref } from 'react';
import { useBackLayer } from '../../../core/navigation/back_layers';
import { useNavigator } from '../../../core/navigation/navigator_context';
import { useServices } from '../../../core/state/services_context';
import { afterNextFrame, useWhenIdle } from '../../../core/widgets/after_first_frame';
import {
  clearQuery,
  setQuery,
  useExploreFilters,
  useExplorePlaces,
  type ExplorePlacesView,
} from '../application/explore_providers';
import { ExploreListView, ListOnScreen } from './explore_list_view';
import { FilterSheet } from './filter_sheet';
import type { DraggableSheetHandle } from './widgets/draggable_sheet';
import { KVSearchField } from './widgets/kv_search_field';
import './explore_list_layer.css';

// Once the list is built, its sheet is ready well before a quick tap on "Filter", even while the
// cards are still entering.
const SHEET_BUILT_WITHIN_MS = 500;

export interface ExploreListLayerProps {
  /** The map is shown: the layer is moved off the screen and hidden from assistive technology,
   *  and its cards are taken down once the frame that shows the map has gone. */
  readonly hidden?: boolean;
  /** Hidden for a while: also out of sight and out of reach (inert), kept for the next time. */
  readonly parked?: boolean;
  readonly onBack: () => void;
  readonly ref?: Ref<HTMLDivElement>;
}

export function ExploreListLayer({
  hidden = false,
  parked = false,
  onBack,
  ref,
}: ExploreListLayerProps) {
  // Shown over the map, the list is what back closes first (after the filter sheet over it).
  useBackLayer(!hidden, onBack);
  // Showing or hiding the layer reaches the list's cards through the context alone: the search
  // and the header are not drawn again for it.
  return (
    <div
      ref={ref}
      className="kv-list-layer"
      data-state={parked ? 'parked' : hidden ? 'leaving' : undefined}
      aria-hidden={hidden || undefined}
      inert={parked}
    >
      <ListOnScreen.Provider value={!hidden}>
        <ListContent onBack={onBack} />
      </ListOnScreen.Provider>
    </div>
  );
}

const ListContent = memo(function ListContent({ onBack }: { onBack: () => void }) {
  const navigator = useNavigator();
  const search = useExplorePlaces();
  // The tap on a card shows its press and sends the place's request; the page opens just after.
  const onOpen = useCallback(
    (slug: string) => navigator.pushAfterFrame(`/place/${slug}`),
    [navigator],
  );
  return (
    <>
      <ListHeader search={search} onBack={onBack} />
      <div className="kv-list-layer__body">
        <ExploreListView
          result={search.result}
          isFirstLoad={search.isFirstLoad}
          failure={search.failure}
          onOpen={onOpen}
        />
      </div>
    </>
  );
});

const ListHeader = memo(function ListHeader({
  search,
  onBack,
}: {
  search: ExplorePlacesView;
  onBack: () => void;
}) {
  const services = useServices();
  const total = search.result?.total;
  const [filters] = useExploreFilters();
  return (
    <header className="kv-list-layer__header">
      <div className="kv-list-layer__search-row">
        <button type="button" className="kv-icon-btn" aria-label="Kembali" onClick={onBack}>
          <ArrowLeft size={22} aria-hidden="true" />
        </button>
        <KVSearchField
          hint="Cari warung, menu, atau area…"
          initialText={filters.query}
          onSubmitted={(text) => setQuery(services, text)}
          onCleared={() => clearQuery(services)}
          height={46}
          raised={false}
          showClear
        />
      </div>
      <div className="kv-list-layer__count-row">
        <p className="kv-list-layer__count">{total ?? '…'} hasil · terdekat dulu</p>
        <FilterLink search={search} />
      </div>
    </header>
  );
});

/** The "Filter" link with the sheet it opens: opening the sheet draws these two and nothing else
 *  of the layer. The sheet is built, closed, while the app is idle after the list has shown, so
 *  that the opening tap only has to show it: the tap shows the built sheet, and the render that
 *  opens it follows the tap's frame. */
function FilterLink({ search }: { search: ExplorePlacesView }) {
  const [open, setOpen] = useState(false);
  const built = useWhenIdle(SHEET_BUILT_WITHIN_MS) || open;
  const sheet = useRef<DraggableSheetHandle>(null);
  const close = useCallback(() => setOpen(false), []);
  const show = () => {
    if (sheet.current?.showAhead()) afterNextFrame(() => setOpen(true));
    else setOpen(true);
  };
  return (
    <>
      <button type="button" className="kv-list-layer__filter" onClick={show}>
        <SlidersHorizontal size={16} aria-hidden="true" />
        Filter
      </button>
      {built ? <FilterSheet ref={sheet} open={open} onClose={close} search={search} /> : null}
    </>
  );
}
