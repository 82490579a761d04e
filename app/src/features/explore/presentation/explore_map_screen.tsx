// The first tab: the map of Kota Madiun, or the same search as a list. Which of the two is shown
// lives for the run, so leaving the tab and coming back shows the same one.
//
// The map, once built, stays alive and drawn under the list, which covers it whole: rebuilding
// Leaflet, or even drawing it again, inside the tap that returns to it would hold that tap's
// frame for a long while on a slow phone. Either tap changes as little as it can: the list is
// put up over the map (hidden from assistive technology at once), or taken out of the page. The
// map goes out of reach, or back into reach, a frame later, since that restyles all of it; the
// list is taken down just after the frame that hides it, as removing its cards need not be
// waited for either.
import { useCallback, useEffect, useState } from 'react';
import { afterNextFrame, useAfterFrame } from '../../../core/widgets/after_first_frame';
import { useIsMapView } from '../application/explore_providers';
import { ExploreListLayer } from './explore_list_layer';
import { ExploreMapLayer } from './explore_map_layer';
import './explore_map_screen.css';

export function ExploreMapScreen() {
  const [isMapView, setIsMapView] = useIsMapView();
  const [mapBuilt, setMapBuilt] = useState(isMapView);
  const [listBuilt, setListBuilt] = useState(!isMapView);
  if (isMapView && !mapBuilt) setMapBuilt(true);
  if (!isMapView && !listBuilt) setListBuilt(true);
  const mapCovered = useAfterFrame(!isMapView);
  useEffect(
    () => (isMapView && listBuilt ? afterNextFrame(() => setListBuilt(false)) : undefined),
    [isMapView, listBuilt],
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
      {listBuilt ? <ExploreListLayer hidden={isMapView} onBack={showMap} /> : null}
    </main>
  );
}
