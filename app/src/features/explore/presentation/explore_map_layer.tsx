// The map layer of the explore tab: the map under a loading bar, the search row, the quick chips,
// the round buttons and the bottom sheet. Everything it shows comes from the explore providers;
// its own state is the camera controller and the search field's focus.
import { Sparkles } from 'lucide-react';
import { Suspense, memo, useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { describeApiFailure } from '../../../core/api/api_failure';
import { lazyScreen } from '../../../core/navigation/lazy_screen';
import { holdWarmUps } from '../../../core/navigation/warm_ups';
import { useNavigator, useSeenOnce } from '../../../core/navigation/navigator_context';
import { useServices } from '../../../core/state/services_context';
import {
  grantedPosition,
  invalidateExplorePlaces,
  resetExploreFilters,
  setQuery,
  useExploreFilters,
  useExplorePlaces,
  useRegionBoundaries,
  useSelectedPlace,
  useUserLocation,
} from '../application/explore_providers';
import type { PlaceSummary } from '../domain/place_summary';
import type { RegionBoundary } from '../domain/region_boundary';
import { ExploreSheet } from './explore_sheet';
import { TILE_ATTRIBUTION } from './map/tile_source';
import { useAfterFirstFrame, useOnAfterFrame } from '../../../core/widgets/after_first_frame';
import { snackFloor } from '../../../core/widgets/snack_floor';
import { MapCamera, startCenter } from './map/map_camera';
import { MapTilePreview } from './map/map_tile_preview';
import { MapRoundButtons } from './map_round_buttons';
import { QuickChips } from './quick_chips';
import { KVSearchField } from './widgets/kv_search_field';
import './explore_map_layer.css';

// Building the map is the layer's heaviest work, so it waits for the layer's first frame: the
// sheet, the search row and the skeleton paint first. Leaflet's code is fetched as the layer first
// renders (or earlier, with the way to the map, see app_router.tsx), not as this module loads: the
// module ships with the shell, which every tab needs, and a start on another tab shows no map.
const ExploreMapView = lazyScreen(() => import('./explore_map_view'), 'default');

/** Whether Leaflet's code has arrived (or failed to): the map is drawn only then, so it never
 *  suspends. A suspended map would show its placeholder as a fallback, and React holds the content
 *  that replaces a fallback back for 300 ms. Its download starts with the layer's first render. */
function useMapCodeSettled(): boolean {
  const [settled, setSettled] = useState(false);
  // A failure shows as the map's own render tries again.
  const [download] = useState(() => ExploreMapView.preload().catch(() => undefined));
  useEffect(() => {
    let mounted = true;
    void download.then(() => mounted && setSettled(true));
    return () => {
      mounted = false;
    };
  }, [download]);
  return settled;
}

// Longest the map holds the other pages' warm-ups back (its code or its tiles slow to come).
const WARM_UPS_HELD_MAX_MS = 5000;

/** The code of the pages the map opens (a place's page) loads ahead only once the map's first
 *  tiles have painted: until then it would take the thread from the map's start. A place opened
 *  before that loads its code on the tap. Gives the release. */
function useWarmUpsHeldForMap(): () => void {
  const [hold] = useState(() => ({ release: () => {} }));
  useEffect(() => {
    const release = holdWarmUps(WARM_UPS_HELD_MAX_MS);
    hold.release = release;
    return release;
  }, [hold]);
  return useCallback(() => hold.release(), [hold]);
}

const NO_PLACES: readonly PlaceSummary[] = [];
const NO_BOUNDARIES: readonly RegionBoundary[] = [];

export interface ExploreMapLayerProps {
  /** The list lies over the map: kept alive and drawn, but out of reach and not loading. */
  readonly covered?: boolean;
  readonly onShowList: () => void;
  /** Given the "Lihat daftar" button, where the focus returns from the list. */
  readonly showListButton?: Ref<HTMLButtonElement>;
}

// Memoised: the taps between the map and the list draw the screen again, never the map.
export const ExploreMapLayer = memo(function ExploreMapLayer({
  covered = false,
  onShowList,
  showListButton,
}: ExploreMapLayerProps) {
  const services = useServices();
  const navigator = useNavigator();
  const [camera] = useState(() => new MapCamera());
  const searchFocus = useRef<HTMLInputElement>(null);
  const [filters] = useExploreFilters();
  const [selectedPlace, setSelectedPlace] = useSelectedPlace();
  const search = useExplorePlaces();
  const boundaries = useRegionBoundaries().data ?? NO_BOUNDARIES;
  const location = useUserLocation().data;
  const painted = useAfterFirstFrame();
  const mapCodeSettled = useMapCodeSettled();
  const releaseWarmUps = useWarmUpsHeldForMap();
  const mapHost = useRef<HTMLDivElement>(null);
  // Not while the splash still covers the page, nor in the frame that first shows it: the tiles'
  // preview shows the map from that frame, and Leaflet's build, a long task on a slow phone,
  // would hold up the splash's way out, or that frame.
  const seen = useOnAfterFrame(useSeenOnce());
  const mapDrawn = painted && mapCodeSettled && seen;
  // The first view's tiles show before Leaflet has come and been built (see MapTilePreview),
  // until its own tiles are painted or the map is first touched.
  const [previewEnded, setPreviewEnded] = useState(false);
  const endPreview = useCallback(() => setPreviewEnded(true), []);
  const onTilesPainted = useCallback(() => {
    endPreview();
    releaseWarmUps();
  }, [endPreview, releaseWarmUps]);

  const places = search.result?.items ?? NO_PLACES;
  // The selection is kept when its place drops out of the result, but only shown while it is in.
  const selected =
    selectedPlace && places.some((p) => p.id === selectedPlace.id) ? selectedPlace : null;
  const failure = useMemo(
    () => (search.failure === undefined ? null : describeApiFailure(search.failure)),
    [search.failure],
  );
  const userPosition = grantedPosition(location);

  // Back from the list, the map shows itself as if built afresh: at the user's position, or the
  // city centre, at the starting zoom. It is moved there while it is out of reach under the list
  // (from the frame after the one that shows the list), so the tap back to it only has to take
  // the list away; and again should the position change meanwhile.
  useEffect(() => {
    if (covered) camera.moveToStart(userPosition);
  }, [covered, userPosition, camera]);

  return (
    <div className="kv-map-layer" inert={covered}>
      {/* Grey until the map is built in it; a region once it is there. */}
      <div
        ref={mapHost}
        className="kv-map"
        role={mapDrawn ? 'region' : undefined}
        aria-label={mapDrawn ? 'Peta lokasi' : undefined}
        onPointerDown={mapDrawn && !previewEnded ? endPreview : undefined}
      />
      {location !== undefined && !previewEnded ? (
        <MapTilePreview center={startCenter(userPosition)} />
      ) : null}
      <Suspense fallback={null}>
        {mapDrawn ? (
          <ExploreMapView
            places={places}
            onPinTap={setSelectedPlace}
            onMapTap={() => setSelectedPlace(null)}
            boundaries={boundaries}
            selected={selected}
            userPosition={userPosition}
            camera={camera}
            onTilesPainted={onTilesPainted}
            host={mapHost}
          />
        ) : null}
      </Suspense>
      {search.isLoading && !covered ? (
        <div className="kv-map-layer__loading" role="progressbar" aria-label="Memuat lokasi" />
      ) : null}
      <div className="kv-map-layer__top">
        <div className="kv-map-layer__search-row">
          <KVSearchField
            hint="Cari warung, menu, atau area…"
            initialText={filters.query}
            onSubmitted={(text) => setQuery(services, text)}
            height={52}
            raised
            showClear={false}
            focusNode={searchFocus}
          />
          <button
            type="button"
            className="kv-map-layer__assistant"
            aria-label="Asisten"
            onClick={() => void navigator.push('/assistant')}
          >
            <Sparkles size={22} aria-hidden="true" />
          </button>
        </div>
        <QuickChips />
      </div>
      <div className="kv-map-layer__bottom">
        <MapRoundButtons
          onLocated={(position, zoom) => camera.moveTo(position, zoom)}
          onShowList={onShowList}
          showListButton={showListButton}
        />
        {/* The tiles' attribution rides on the sheet's top edge, so no sheet height hides it. */}
        <div className="kv-map-layer__sheet" {...snackFloor}>
          <p className="kv-map-layer__attribution">{TILE_ATTRIBUTION}</p>
          <ExploreSheet
            total={search.result?.total ?? null}
            placeCount={places.length}
            isFirstLoad={search.isFirstLoad}
            failure={failure}
            selected={selected}
            onRetry={() => void invalidateExplorePlaces(services)}
            onShowList={onShowList}
            onDetail={(place) => void navigator.push(`/place/${place.slug}`)}
            onResetFilters={() => resetExploreFilters(services)}
          />
        </div>
      </div>
    </div>
  );
});
