// The first tab: the map of Kota Madiun, or the same search as a list. Which of the two is shown
// lives for the run, so leaving the tab and coming back shows the same one.
//
// Both layers, once built, stay alive: rebuilding Leaflet, or mounting the list's header, inside
// the tap that switches to it would hold that tap's frame for a long while on a slow phone. The
// map stays drawn under the list, which covers it whole; the list, while the map is shown, is
// parked off the screen, out of sight and out of reach, without its cards. The list is built
// ahead, parked, a while after the map is up, so that even the first "Lihat daftar" only has to
// bring it in. Either tap changes as little as it can: the list is brought in over the map
// (which is hidden from assistive technology at once), or moved off the screen. What restyles a
// whole layer (making it inert, hiding it) follows a frame later.
import { startTransition, useCallback, useEffect, useState } from 'react';
import { afterNextFrame, useAfterFrame } from '../../../core/widgets/after_first_frame';
import { useIsMapView } from '../application/explore_providers';
import { ExploreListLayer } from './explore_list_layer';
import { ExploreMapLayer } from './explore_map_layer';
import './explore_map_screen.css';

// Long enough for the map's own start (Leaflet, the first tiles and pins) to be over.
const LIST_AHEAD_DELAY_MS = 1500;

export function ExploreMapScreen() {
  const [isMapView, setIsMapView] = useIsMapView();
  const [mapBuilt, setMapBuilt] = useState(isMapView);
  const [listBuilt, setListBuilt] = useState(!isMapView);
  if (isMapView && !mapBuilt) setMapBuilt(true);
  if (!isMapView && !listBuilt) setListBuilt(true);
  const mapCovered = useAfterFrame(!isMapView);
  const listParked = useAfterFrame(isMapView) && isMapView;
  // A transition: a tap meanwhile goes first, and "Lihat daftar" then builds the list itself.
  useEffect(
    () =>
      listBuilt
        ? undefined
        : afterNextFrame(() => startTransition(() => setListBuilt(true)), LIST_AHEAD_DELAY_MS),
    [listBuilt],
  );
  const showList = useCallback(() => setIsMapView(false), [setIsMapView]);
  const showMap = useCallback(() => setIsMapView(true), [setIsMapView]);
  return (
    <main className="kv-explore-screen">
      {mapBuilt ? (
        <div className="kv-explore-screen__map" aria-hidden={!isMapView || undefined}>
          <ExploreMapLayer covered={mapCovered} onShowList={showList} />
        </div>
      ) : null}
      {listBuilt ? (
        <ExploreListLayer hidden={isMapView} parked={listParked} onBack={showMap} />
      ) : null}
    </main>
  );
}
