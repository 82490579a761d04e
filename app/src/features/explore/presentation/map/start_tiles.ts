// The tiles of the map's first view, asked for while the splash still shows (the start leads to
// the map): the preview's images for them (map_tile_preview.tsx), then Leaflet's, are served from
// the page's memory cache, and the map shows as soon as it is in sight instead of a round trip
// later.
import type { LocationResult } from '../../../../core/location/location_service';
import type { DeviceLocation } from '../../../../core/platform/platform';
import type { AppServices } from '../../../../core/state/app_services';
import {
  askStartLocation,
  grantedPosition,
  userLocationProvider,
} from '../../application/user_location';
import { START_ZOOM, startCenter } from './map_camera';
import { tileUrl } from './tile_source';
import { viewTileUrls } from './view_tiles';

// How long the images are kept for the map to find them: the splash's 1.9 s, its access check,
// and the map's code on a slow line. Leaflet's images hold the tiles from then on.
const TILES_HELD_MS = 15_000;

// The tiles asked for and held now: a start asks for them up to three times (before start-up, once
// it has run, and with the way out's prefetch), each time for the same view.
const held = new Set<string>();

// Around the user's position where `location` tells it was granted, else the city centre, as the
// map starts. The map fills the page above the tab bar, which is not laid out yet: the window's
// size covers the map's tiles and at most a row more.
async function prefetchTilesAround(location: Promise<LocationResult>): Promise<void> {
  const answer = await location.catch(() => null);
  const page = document.documentElement;
  const view = {
    center: startCenter(grantedPosition(answer)),
    zoom: START_ZOOM,
    width: page.clientWidth,
    height: page.clientHeight,
  };
  const urls = viewTileUrls(tileUrl(), view, window.devicePixelRatio > 1).filter(
    (url) => !held.has(url),
  );
  // Like Leaflet's tile images (no crossOrigin), so that its requests match these.
  const images = urls.map((url) => {
    held.add(url);
    const image = new Image();
    image.src = url;
    return image;
  });
  setTimeout(() => {
    images.splice(0);
    for (const url of urls) held.delete(url);
  }, TILES_HELD_MS);
}

/** Asks for the tiles the map will first show, around the location explore knows. */
export function prefetchStartTiles(services: AppServices): Promise<void> {
  return prefetchTilesAround(services.queryClient.fetchQuery(userLocationProvider(services)));
}

/** Before start-up has run: asks for the device's location (see `askStartLocation`) and the
 *  tiles around it, from a file that the page's first script has already fetched. */
export function prefetchStartTilesEarly(device: DeviceLocation): Promise<void> {
  return prefetchTilesAround(askStartLocation(device));
}
