import L from 'leaflet';
import type { GeoPoint } from '../../domain/geo_point';

/** The blue dot where the user is; it does not react to taps. */
export function createUserMarker(position: GeoPoint): L.Marker {
  return L.marker([position.latitude, position.longitude], {
    icon: L.divIcon({ className: 'kv-user-marker', iconSize: [22, 22] }),
    interactive: false,
    keyboard: false,
    zIndexOffset: 500,
  });
}
