// One stop of a day: arrival time, the place (or that it is no longer available), address,
// planned length and note. Only a stop with a place opens it.
import { ChevronRight } from 'lucide-react';
import { KVPressable } from '../../../core/widgets/kv_animations';
import type { ItineraryStop } from '../domain/itinerary_record';

export function StopTile({ stop, onOpenPlace }: { stop: ItineraryStop; onOpenPlace: () => void }) {
  const { place } = stop;
  const tile = (
    <div className="kv-stop-tile">
      <span className="kv-stop-time" data-missing={stop.plannedArrival === null || undefined}>
        {stop.plannedArrival ?? '—'}
      </span>
      <div className="kv-stop-body">
        {place ? (
          <span className="kv-stop-name">{place.name}</span>
        ) : (
          <span className="kv-stop-name kv-stop-name--gone">Tempat tidak tersedia lagi</span>
        )}
        {place?.formattedAddress ? (
          <span className="kv-stop-address kv-two-lines">{place.formattedAddress}</span>
        ) : null}
        {stop.plannedDurationMinutes !== null ? (
          <span className="kv-stop-small">± {stop.plannedDurationMinutes} menit</span>
        ) : null}
        {stop.note ? <span className="kv-stop-note">{stop.note}</span> : null}
      </div>
      {place ? <ChevronRight className="kv-stop-chevron" size={20} aria-hidden="true" /> : null}
    </div>
  );
  return place ? (
    <KVPressable onTap={onOpenPlace} label={place.name}>
      {tile}
    </KVPressable>
  ) : (
    tile
  );
}
