// One place that came with an answer: its photo, name, verified mark, distance and opening
// state, the way to it and to its page, and two follow-up questions about it.
import { Check, Navigation, Store } from 'lucide-react';
import { useState } from 'react';
import type { PlaceSummary } from '../../explore/domain/place_summary';

export const FOLLOW_UP_QUESTIONS = ['Buka jam 11?', 'Bandingkan harga'] as const;

/** "350 m · Buka": whole metres, or "?" without a distance; not the map's distance format. */
export function distanceAndOpening(place: PlaceSummary): string {
  const metres = place.distanceMeters === null ? '?' : String(Math.round(place.distanceMeters));
  return `${metres} m · ${place.isOpenNow ? 'Buka' : 'Tutup'}`;
}

export interface AssistantPlaceCardProps {
  readonly place: PlaceSummary;
  readonly onOpen: () => void;
  readonly onRoute: () => void;
  readonly onFollowUp: (question: string) => void;
  /** While a question is on its way the chips cannot send another. */
  readonly followUpsEnabled: boolean;
}

export function AssistantPlaceCard({
  place,
  onOpen,
  onRoute,
  onFollowUp,
  followUpsEnabled,
}: AssistantPlaceCardProps) {
  return (
    <article className="kv-assistant-place" aria-label={place.name}>
      <p className="kv-assistant-place__label" aria-hidden="true">
        LOCATION_CARD
      </p>
      <div className="kv-assistant-place__card">
        <div className="kv-assistant-place__row">
          <Thumbnail url={place.featuredPhotoUrl} />
          <div className="kv-assistant-place__facts">
            <p className="kv-assistant-place__name">{place.name}</p>
            <p className="kv-assistant-place__meta">
              <span className="kv-assistant-place__verified">
                <Check size={12} strokeWidth={3} aria-hidden="true" />
                Terverifikasi
              </span>
              <span>{distanceAndOpening(place)}</span>
            </p>
          </div>
        </div>
        <div className="kv-assistant-place__actions">
          <button type="button" className="kv-assistant-place__action" onClick={onRoute}>
            <Navigation size={16} aria-hidden="true" />
            Buka rute
          </button>
          <button
            type="button"
            className="kv-assistant-place__action kv-assistant-place__action--primary"
            onClick={onOpen}
          >
            Lihat detail
          </button>
        </div>
      </div>
      <div className="kv-assistant-place__followups">
        {FOLLOW_UP_QUESTIONS.map((question) => (
          <button
            key={question}
            type="button"
            className="kv-chip kv-assistant-place__followup"
            disabled={!followUpsEnabled}
            onClick={() => onFollowUp(question)}
          >
            {question}
          </button>
        ))}
      </div>
    </article>
  );
}

/** The featured photo, or a storefront on cream when there is none or it does not load. */
function Thumbnail({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  const shown = url !== null && url !== '' && !failed;
  return (
    <div className="kv-assistant-place__thumb">
      {shown ? (
        <img src={url} alt="" onError={() => setFailed(true)} />
      ) : (
        <Store size={24} aria-hidden="true" />
      )}
    </div>
  );
}
