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
//
// Closing the list while the focus is inside it (its "Kembali", the keyboard) gives the focus back
// to the control that opened it once the map is in reach again: the list going inert would
// otherwise drop it to the top of the document.
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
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
  const mapLayer = useRef<HTMLDivElement>(null);
  const listLayer = useRef<HTMLDivElement>(null);
  const showListButton = useRef<HTMLButtonElement>(null);
  // What held the focus in the map as the list opened; whether the list held it as it closed.
  const listOpener = useRef<Element | null>(null);
  const focusBack = useRef(false);
  const showList = useCallback(() => {
    const active = document.activeElement;
    listOpener.current = active && mapLayer.current?.contains(active) ? active : null;
    focusBack.current = false;
    setIsMapView(false);
  }, [setIsMapView]);
  const showMap = useCallback(() => {
    const active = document.activeElement;
    focusBack.current = active !== null && listLayer.current?.contains(active) === true;
    setIsMapView(true);
  }, [setIsMapView]);
  useEffect(() => {
    if (mapCovered || !focusBack.current) return;
    focusBack.current = false;
    // Unless the user has already put the focus somewhere else meanwhile.
    const active = document.activeElement;
    if (active && active !== document.body && !listLayer.current?.contains(active)) return;
    const opener = listOpener.current;
    const target =
      opener instanceof HTMLElement && opener.isConnected ? opener : showListButton.current;
    target?.focus({ preventScroll: true });
  }, [mapCovered]);
  return (
    <main className="kv-explore-screen">
      {mapBuilt ? (
        <div
          ref={mapLayer}
          className="kv-explore-screen__map"
          aria-hidden={!isMapView || undefined}
        >
          <ExploreMapLayer
            covered={mapCovered}
            onShowList={showList}
            showListButton={showListButton}
          />
        </div>
      ) : null}
      {listBuilt ? (
        <ExploreListLayer ref={listLayer} hidden={isMapView} parked={listParked} onBack={showMap} />
      ) : null}
    </main>
  );
}
