// The Leaflet map of the explore tab: warmed raster tiles, the regions' mask and outlines, the
// user's dot and the place pins, built in the element the layer gives it. Loaded lazily, so
// Leaflet does not weigh on the splash.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { afterTwoFrames } from '../../../core/widgets/after_first_frame';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map/explore_map_view.css';
import type { GeoPoint } from '../domain/geo_point';
import type { PlaceSummary } from '../domain/place_summary';
import type { RegionBoundary } from '../domain/region_boundary';
import { START_ZOOM, startCenter, type MapCamera } from './map/map_camera';
import { PLACE_PINS_PANE, PlacePinsLayer } from './map/place_pins';
import { REGION_MASK_PANE, createRegionLayers } from './map/region_layers';
import { SELECTED_PIN_PANE, createSelectedPin } from './map/selected_pin';
import { tileUrl } from './map/tile_source';
import { createUserMarker } from './map/user_marker';
import { WARM_FILTER_ID, createWarmFilterElement } from './map/warm_tile_filter';

export interface ExploreMapViewProps {
  readonly places: readonly PlaceSummary[];
  readonly onPinTap: (place: PlaceSummary) => void;
  readonly onMapTap: () => void;
  readonly boundaries: readonly RegionBoundary[];
  readonly selected: PlaceSummary | null;
  readonly userPosition: GeoPoint | null;
  readonly camera: MapCamera;
  /** The element the map is built in: drawn (and laid out) before the map's code runs, so that
   *  Leaflet's first measures of it find its layout done instead of forcing it. */
  readonly host: RefObject<HTMLDivElement | null>;
  /** The first tiles in view have been painted (or failed, or were waited for long enough). */
  readonly onTilesPainted?: () => void;
}

const PANES = [
  [REGION_MASK_PANE, '350'],
  [PLACE_PINS_PANE, '620'],
  [SELECTED_PIN_PANE, '650'],
] as const;

interface MapParts {
  readonly map: L.Map;
  readonly tiles: L.TileLayer;
  readonly warmFilter: SVGSVGElement;
}

// The map and its tiles only: the tiles are asked for as this task ends. The layers over them are
// added once the first tiles have been painted (see `useTilesPainted`).
function createMap(
  element: HTMLElement,
  start: GeoPoint,
  handlers: { current: ExploreMapViewProps },
): MapParts {
  const map = L.map(element, {
    center: [start.latitude, start.longitude],
    zoom: START_ZOOM,
    minZoom: 10,
    maxZoom: 18,
    zoomControl: false,
    // The attribution is drawn by the map layer above its bottom sheet, which would cover
    // Leaflet's own.
    attributionControl: false,
  });
  // Bottom to top: tiles (200), the regions' mask, their outlines (overlay, 400), the user's dot
  // (markers, 600), the place pins, the selected place.
  for (const [pane, zIndex] of PANES) map.createPane(pane).style.zIndex = zIndex;
  // The filter is in place before the first tile shows, so no tile ever paints unwarmed.
  const warmFilter = element.appendChild(createWarmFilterElement(element.ownerDocument));
  map.getPane('tilePane')!.style.filter = `url(#${WARM_FILTER_ID})`;
  const tiles = L.tileLayer(tileUrl(), { tileSize: 256, maxNativeZoom: 19 }).addTo(map);
  map.on('click', () => handlers.current.onMapTap());
  return { map, tiles, warmFilter };
}

// Longest the layers over the map wait for its first tiles (a slow network, a tile server that
// does not answer): the places then show on the bare map.
const TILES_WAIT_MAX_MS = 1500;

/** False until the tiles first in view have been painted (or have failed, or the wait has run
 *  out): everything drawn over the map waits for that, so the tiles leave first and reach the
 *  screen without the pins, regions and dots taking the thread before them. */
function useTilesPainted(parts: { readonly current: MapParts | null }): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const tiles = parts.current?.tiles;
    if (!tiles || painted) return;
    let cancelFrame = () => {};
    const done = () => {
      clearTimeout(timer);
      tiles.off('load', done);
      // Two frames: the one that shows the tiles may reach the screen only after the task that
      // follows its callbacks, which the layers over them would otherwise hold up.
      cancelFrame = afterTwoFrames(() => setPainted(true));
    };
    const timer = setTimeout(done, TILES_WAIT_MAX_MS);
    // Leaflet's "load": every tile in view has arrived or failed.
    tiles.on('load', done);
    return () => {
      clearTimeout(timer);
      tiles.off('load', done);
      cancelFrame();
    };
  }, [parts, painted]);
  return painted;
}

const samePoint = (a: GeoPoint | null, b: GeoPoint | null) =>
  a?.latitude === b?.latitude && a?.longitude === b?.longitude;

export default function ExploreMapView(props: ExploreMapViewProps) {
  const { places, boundaries, selected, userPosition, camera } = props;
  const latest = useRef(props);
  latest.current = props;
  const parts = useRef<MapParts | null>(null);
  const pins = useRef<PlacePinsLayer | null>(null);
  const shownPosition = useRef<GeoPoint | null>(null);

  useEffect(() => {
    const element = latest.current.host.current!;
    const start = startCenter(latest.current.userPosition);
    const created = createMap(element, start, latest);
    parts.current = created;
    shownPosition.current = latest.current.userPosition;
    camera.attach(created.map);
    // The tab's page may be laid out again (hidden, shown, rotated): Leaflet must re-measure.
    const resize = new ResizeObserver(() => created.map.invalidateSize());
    resize.observe(element);
    return () => {
      resize.disconnect();
      camera.attach(null);
      created.map.remove();
      created.warmFilter.remove();
      parts.current = null;
      pins.current = null;
    };
  }, [camera]);

  // Declared after the build: its first run finds the tiles there.
  const overlaid = useTilesPainted(parts);

  useEffect(() => {
    if (overlaid) latest.current.onTilesPainted?.();
  }, [overlaid]);

  useEffect(() => {
    const map = parts.current?.map;
    if (!overlaid || !map || pins.current) return;
    pins.current = new PlacePinsLayer((place) => latest.current.onPinTap(place)).addTo(map);
  }, [overlaid]);

  useEffect(() => {
    if (overlaid) pins.current?.setPlaces(places);
  }, [places, overlaid]);

  useEffect(() => {
    const map = parts.current?.map;
    if (!overlaid) return;
    pins.current?.hide(selected?.id ?? null);
    if (!map || !selected) return;
    const marker = createSelectedPin(selected).addTo(map);
    marker.on('click', () => latest.current.onPinTap(selected));
    return () => void marker.remove();
  }, [selected, overlaid]);

  useEffect(() => {
    const map = parts.current?.map;
    const layers = map && overlaid ? createRegionLayers(boundaries) : null;
    layers?.addTo(map!);
    return () => void layers?.remove();
  }, [boundaries, overlaid]);

  useEffect(() => {
    const map = parts.current?.map;
    if (!map || !userPosition || !overlaid) return;
    if (!samePoint(shownPosition.current, userPosition)) camera.moveTo(userPosition);
    shownPosition.current = userPosition;
    const marker = createUserMarker(userPosition).addTo(map);
    return () => void marker.remove();
  }, [userPosition, camera, overlaid]);

  return null;
}
