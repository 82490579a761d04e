// The first tab: the map of Kota Madiun, or the same search as a list. Which of the two is shown
// lives for the run, so leaving the tab and coming back shows the same one.
import { useIsMapView } from '../application/explore_providers';
import { ExploreListLayer } from './explore_list_layer';
import { ExploreMapLayer } from './explore_map_layer';
import './explore_map_screen.css';

export function ExploreMapScreen() {
  const [isMapView, setIsMapView] = useIsMapView();
  return (
    <div className="kv-explore-screen">
      {isMapView ? (
        <ExploreMapLayer onShowList={() => setIsMapView(false)} />
      ) : (
        <ExploreListLayer onBack={() => setIsMapView(true)} />
      )}
    </div>
  );
}
