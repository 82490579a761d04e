/*
 * Checks when the camera moves its map and when it leaves it alone. The fake map keeps reporting
 * the view it was made with, even after `setView`, so the recorded calls are the whole outcome.
 */
import type { Map as LeafletMap } from 'leaflet';
import { describe, expect, it, vi } from 'vitest';
import { KOTA_MADIUN_CENTER } from '../../domain/explore_filters';
import { MapCamera, START_ZOOM } from './map_camera';

/** A map that stands at `centre` and `zoom` and records where it is sent. */
function mapAt(centre: { lat: number; lng: number }, zoom: number) {
  const setView = vi.fn();
  const map = { getCenter: () => centre, getZoom: () => zoom, setView };
  return { map: map as unknown as LeafletMap, setView };
}

const START = { lat: KOTA_MADIUN_CENTER.latitude, lng: KOTA_MADIUN_CENTER.longitude };
const USER = { latitude: -7.61, longitude: 111.53 };

describe('MapCamera.moveToStart', () => {
  // Either difference alone must cause a move: 0.01 degrees is far beyond the 1e-7 tolerance for
  // the centre, and one zoom level off counts even at the same centre.
  it.each([
    ['panned away', { lat: START.lat + 0.01, lng: START.lng }, START_ZOOM, true],
    ['zoomed out', START, START_ZOOM - 1, true],
    ['already at the start', START, START_ZOOM, false],
  ])('%s: moved back to the start: %s', (_, centre, zoom, moves) => {
    const { map, setView } = mapAt(centre, zoom);
    const camera = new MapCamera();
    camera.attach(map);
    camera.moveToStart(null);
    expect(setView.mock.calls).toEqual(
      moves ? [[[KOTA_MADIUN_CENTER.latitude, KOTA_MADIUN_CENTER.longitude], START_ZOOM]] : [],
    );
  });

  it("goes to the user's position when there is one, and does nothing without a map", () => {
    const { map, setView } = mapAt(START, START_ZOOM);
    const camera = new MapCamera();
    // No map is attached yet, so this call must be dropped, not replayed on `attach`: only the
    // later one may be recorded.
    camera.moveToStart(USER);
    camera.attach(map);
    camera.moveToStart(USER);
    expect(setView.mock.calls).toEqual([[[USER.latitude, USER.longitude], START_ZOOM]]);
  });
});
