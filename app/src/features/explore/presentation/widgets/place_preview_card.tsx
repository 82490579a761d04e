// The sheet's card for one place: photo, name, verified pill with distance and walk, the rating
// line with open or closed, and the two buttons under it.
import { useId } from 'react';
import { Check, Navigation, Star } from 'lucide-react';
import { formatDistance, formatWalkMinutes } from '../../domain/distance_format';
import type { PlaceSummary } from '../../domain/place_summary';
import { formatRating } from '../../domain/rupiah_format';
import { PlacePhoto } from './place_photo';
import './place_preview_card.css';

export interface PlacePreviewCardProps {
  readonly summary: PlaceSummary;
  readonly onDetail: () => void;
}

export function PlacePreviewCard({ summary, onDetail }: PlacePreviewCardProps) {
  const distance = formatDistance(summary.distanceMeters);
  const walk = formatWalkMinutes(summary.distanceMeters);
  const metaId = useId();
  const ratingId = useId();
  // Named by the place, described by the lines under it: distance, walk, rating, open or closed.
  return (
    <article
      className="kv-preview"
      aria-label={summary.name}
      aria-describedby={`${metaId} ${ratingId}`}
    >
      <div className="kv-preview__card">
        <PlacePhoto url={summary.featuredPhotoUrl} size={82} radius={22} showLabel />
        <div className="kv-preview__text">
          <h2 className="kv-two-lines kv-preview__name">{summary.name}</h2>
          <p id={metaId} className="kv-preview__meta">
            <span className="kv-preview__verified">
              <Check size={12} strokeWidth={3} aria-hidden="true" />
              Terverifikasi
            </span>
            {distance !== null && walk !== null ? (
              <span>
                · {distance} · {walk}
              </span>
            ) : null}
          </p>
          <p id={ratingId} className="kv-preview__rating">
            <Star className="kv-preview__star" size={14} aria-hidden="true" />
            <strong>{formatRating(summary.rating)}</strong>
            <span>{summary.reviewCount} ulasan</span>
            <span className="kv-preview__bar" aria-hidden="true">
              |
            </span>
            {summary.isOpenNow ? (
              <span className="kv-preview__open">Buka</span>
            ) : (
              <span className="kv-preview__closed">Tutup</span>
            )}
          </p>
        </div>
      </div>
      <div className="kv-preview__actions">
        {/* "Rute" is shown and enabled; it has no action of its own yet. */}
        <button type="button" className="kv-btn-filled kv-preview__button">
          <Navigation size={17} aria-hidden="true" />
          Rute
        </button>
        <button type="button" className="kv-btn-outlined kv-preview__button" onClick={onDetail}>
          Lihat detail
        </button>
      </div>
    </article>
  );
}
