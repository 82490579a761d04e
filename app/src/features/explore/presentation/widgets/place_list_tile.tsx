// One place as a card of the explore list (and of the saved list): photo, name with distance,
// verified pill with open or closed, and the rating with the lowest price. Without `onTap` the
// card does not react to touches (the skeleton rows while a search loads). As a button it is
// named by all it shows, so that a listener hears the distance, open status, rating and price.
import { Check, Star } from 'lucide-react';
import { KVPressable } from '../../../../core/widgets/kv_animations';
import { formatDistance } from '../../domain/distance_format';
import type { PlaceSummary } from '../../domain/place_summary';
import { formatRating, formatRupiah } from '../../domain/rupiah_format';
import { PlacePhoto } from './place_photo';
import './place_list_tile.css';

export interface PlaceListTileProps {
  readonly summary: PlaceSummary;
  readonly onTap?: () => void;
  /** The name's heading level: 3 under a list's own heading, 2 right under a page's title. */
  readonly headingLevel?: 2 | 3;
}

export function PlaceListTile({ summary, onTap, headingLevel = 3 }: PlaceListTileProps) {
  const distance = formatDistance(summary.distanceMeters);
  const Name = headingLevel === 2 ? 'h2' : 'h3';
  return (
    <KVPressable onTap={onTap} namedByContent pressedScale={0.97} className="kv-place-tile-press">
      <div className="kv-place-tile">
        <PlacePhoto url={summary.featuredPhotoUrl} size={64} radius={20} showLabel={false} />
        <div className="kv-place-tile__text">
          <div className="kv-place-tile__top">
            <Name className="kv-two-lines kv-place-tile__name">{summary.name}</Name>
            {distance !== null ? <span className="kv-place-tile__distance">{distance}</span> : null}
          </div>
          <p className="kv-place-tile__status">
            <span className="kv-place-tile__verified">
              <Check size={11} strokeWidth={3} aria-hidden="true" />
              Terverifikasi
            </span>{' '}
            {summary.isOpenNow ? (
              <span className="kv-place-tile__open">Buka</span>
            ) : (
              <span className="kv-place-tile__closed">Tutup</span>
            )}
          </p>
          <p className="kv-place-tile__rating">
            <Star className="kv-place-tile__star" size={13} aria-hidden="true" />
            <strong>{formatRating(summary.rating)}</strong>{' '}
            {summary.minPrice !== null ? (
              <span className="kv-place-tile__price">· mulai {formatRupiah(summary.minPrice)}</span>
            ) : null}
          </p>
        </div>
      </div>
    </KVPressable>
  );
}
