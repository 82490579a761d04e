// One day of a plan: its "Hari n" pill and date, then its stops in order.
import { useNavigator } from '../../../core/navigation/navigator_context';
import type { ItineraryDay } from '../domain/itinerary_record';
import { StopTile } from './stop_tile';

/**
 * A null date drops just the date text, and the pill keeps the plan's own day number. Each stop
 * gets a handler, but for a stop whose `place` is null it does nothing. Stops are keyed by
 * position, so a tile's identity follows its index.
 */
export function DaySection({ day }: { day: ItineraryDay }) {
  const { go } = useNavigator();
  return (
    <section className="kv-day">
      <div className="kv-day-header">
        <span className="kv-day-pill">Hari {day.dayNumber}</span>
        {day.date !== null ? <span className="kv-day-date">{day.date}</span> : null}
      </div>
      {day.stops.length === 0 ? (
        <p className="kv-day-empty">Belum ada tujuan di hari ini.</p>
      ) : (
        <div className="kv-day-stops">
          {day.stops.map((stop, i) => (
            <StopTile
              key={i}
              stop={stop}
              onOpenPlace={() => stop.place && go(`/place/${stop.place.slug}`)}
            />
          ))}
        </div>
      )}
    </section>
  );
}
