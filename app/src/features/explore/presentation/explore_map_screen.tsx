// The first tab: the map of Kota Madiun, or the same search as a list. Which of the two is shown
// lives for the run, so leaving the tab and coming back shows the same one.
import { stateProvider, useProviderState } from '../../../core/state/state_provider';
import { ExploreListLayer } from './explore_list_layer';
import { ExploreMapLayer } from './explore_map_layer';
import './explore_map_screen.css';

const _isMapViewProvider = stateProvider('_isMapViewProvider', () => true);

export function ExploreMapScreen() {
  const [isMapView, setIsMapView] = useProviderState(_isMapViewProvider);
  return (
    <main className="kv-explore-screen">
      {isMapView ? (
        <ExploreMapLayer onShowList={() => setIsMapView(false)} />
      ) : (
        <ExploreListLayer onBack={() => setIsMapView(true)} />
      )}
    </main>
  );
}
