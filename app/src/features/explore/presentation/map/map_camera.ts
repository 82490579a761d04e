// The map layer's camera controller. It outlives nothing but the layer: the map view attaches its
// Leaflet map while it is shown, and "Ke lokasiku" moves the camera through it.
import type { Map as LeafletMap } from 'leaflet';
import type { GeoPoint } from '../../domain/geo_point';

export class MapCamera {
  #map: LeafletMap | null = null;

  attach(map: LeafletMap | null): void {
    this.#map = map;
  }

  /** Without a zoom the current one is kept. Does nothing while no map is shown. */
  moveTo(point: GeoPoint, zoom?: number): void {
    const map = this.#map;
    if (!map) return;
    map.setView([point.latitude, point.longitude], zoom ?? map.getZoom());
  }
}
