// The map layer's camera controller. It outlives nothing but the layer: the map view attaches its
// Leaflet map while it is shown, and "Ke lokasiku" moves the camera through it.
import type { Map as LeafletMap } from 'leaflet';
import { KOTA_MADIUN_CENTER } from '../../domain/explore_filters';
import type { GeoPoint } from '../../domain/geo_point';

/** The camera of a map as first shown: at the user's position, or the city centre, at this zoom. */
export const START_ZOOM = 14;

// Closer than this (about a centimetre) counts as the same centre.
const SAME_VIEW_DEGREES = 1e-7;

export function startCenter(userPosition: GeoPoint | null): GeoPoint {
  return userPosition ?? KOTA_MADIUN_CENTER;
}

export class MapCamera {
  #map: LeafletMap | null = null;

  attach(map: LeafletMap | null): void {
    this.#map = map;
  }

  /** Back to where a new map starts. */
  moveToStart(userPosition: GeoPoint | null): void {
    this.moveTo(startCenter(userPosition), START_ZOOM);
  }

  /** Without a zoom the current one is kept. Does nothing while no map is shown, nor when the
   *  map already shows that view (moving would only redraw its pins). */
  moveTo(point: GeoPoint, zoom?: number): void {
    const map = this.#map;
    if (!map) return;
    const targetZoom = zoom ?? map.getZoom();
    const centre = map.getCenter();
    const same =
      targetZoom === map.getZoom() &&
      Math.abs(centre.lat - point.latitude) < SAME_VIEW_DEGREES &&
      Math.abs(centre.lng - point.longitude) < SAME_VIEW_DEGREES;
    if (!same) map.setView([point.latitude, point.longitude], targetZoom);
  }
}
