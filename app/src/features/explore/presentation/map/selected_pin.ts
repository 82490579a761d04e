// The selected place's marker: a green pill with its name (and lowest price) above a small dot.
// Only one exists at a time, so a DOM marker costs nothing here and gives real text.
import L from 'leaflet';
import { formatRupiahShort } from '../../domain/rupiah_format';
import type { PlaceSummary } from '../../domain/place_summary';

/** Over every ordinary pin. */
export const SELECTED_PIN_PANE = 'kvSelectedPin';

const WIDTH = 200;
const HEIGHT = 62;

export function selectedPinLabel(place: PlaceSummary): string {
  return place.minPrice === null
    ? place.name
    : `${place.name} · ${formatRupiahShort(place.minPrice)}`;
}

export function createSelectedPin(place: PlaceSummary): L.Marker {
  const root = document.createElement('div');
  root.className = 'kv-selected-pin';
  const label = document.createElement('span');
  label.className = 'kv-selected-pin__label';
  label.textContent = selectedPinLabel(place);
  const dot = document.createElement('span');
  dot.className = 'kv-selected-pin__dot';
  root.append(label, dot);
  return L.marker([place.latitude, place.longitude], {
    icon: L.divIcon({
      html: root,
      className: 'kv-selected-pin-icon',
      iconSize: [WIDTH, HEIGHT],
      iconAnchor: [WIDTH / 2, HEIGHT],
    }),
    keyboard: false,
    pane: SELECTED_PIN_PANE,
  });
}
