// The first tab: the map of Kota Madiun, or the same search as a list. Which of the two is shown
// lives for the run, so leaving the tab and coming back shows the same one. The map, once built,
// stays alive under the list (hidden, out of reach): rebuilding Leaflet inside the tap that
// returns to it would hold that tap's frame for hundreds of milliseconds on a slow phone. The
// list, on the way back, is hidden at once and taken down just after that frame, for the same
// reason: removing its cards is work the tap's frame need not wait for.
import { useEffect, useState } from 'react';
import { afterNextFrame } from '../../../core/widgets/after_first_frame';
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
  useEffect(
    () => (isMapView && listBuilt ? afterNextFrame(() => setListBuilt(false)) : undefined),
    [isMapView, listBuilt],
  );
  return (
    <main className="kv-explore-screen">
      {mapBuilt ? (
        <ExploreMapLayer covered={!isMapView} onShowList={() => setIsMapView(false)} />
      ) : null}
      {listBuilt ? <ExploreListLayer hidden={isMapView} onBack={() => setIsMapView(true)} /> : null}
    </main>
  );
}
