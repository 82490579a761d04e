// The parts of a place's content sheet below its name: info rows, the signature menu, badges,
// the category facts and the review prompt.
import type { ReactNode } from 'react';
import { Check, Clock, Info, MapPin, Star } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { KVBadge } from '../../../core/widgets/kv_badge';
import { formatRating, formatRupiah } from '../../explore/domain/rupiah_format';
import type { PlaceDetail } from '../domain/place_detail';

/**
 * The icons are hidden from assistive technology, so the button's name is exactly its text.
 * Whether the sheet is open is the caller's state; this only reports the tap.
 */
export function VerifiedBadgeButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="kv-pd-verified" onClick={onTap}>
      <Check size={13} strokeWidth={3} aria-hidden="true" />
      Terverifikasi tim
      <Info size={13} aria-hidden="true" />
    </button>
  );
}

/**
 * The space before the closing `strong` tag is needed: JSX drops the line break between the two
 * elements, and without it the text would run together as "4,6(42)".
 */
export function RatingLine({ rating, reviewCount }: { rating: number; reviewCount: number }) {
  return (
    <span className="kv-pd-rating">
      <Star size={15} className="kv-pd-star" aria-hidden="true" />
      <strong>{formatRating(rating)} </strong>
      <span className="kv-pd-faint">({reviewCount})</span>
    </span>
  );
}

/**
 * `titleColor` is any CSS colour, including a `var(...)`; without it the title keeps the colour of
 * its style sheet. `trailing` is drawn after the text, outside its block.
 */
interface InfoRowProps {
  icon: LucideIcon;
  title: string;
  caption: string;
  titleColor?: string;
  trailing?: ReactNode;
}

/**
 * `icon` is renamed to `Icon` because JSX takes a lower-case tag for an HTML element, not a
 * component.
 */
export function InfoRow({ icon: Icon, title, caption, titleColor, trailing }: InfoRowProps) {
  return (
    <div className="kv-pd-info-row">
      <span className="kv-icon-tile kv-pd-info-icon" aria-hidden="true">
        <Icon size={18} />
      </span>
      <div className="kv-pd-info-text">
        <p className="kv-pd-info-title" style={titleColor ? { color: titleColor } : undefined}>
          {title}
        </p>
        <p className="kv-pd-info-caption">{caption}</p>
      </div>
      {trailing}
    </div>
  );
}

/**
 * The opening row's title and colour both follow `isOpenNow`, so they have to be changed together.
 * The record's list of opening hours plays no part here.
 */
export function AddressAndOpening({ detail }: { detail: PlaceDetail }) {
  return (
    <>
      <InfoRow
        icon={MapPin}
        title={detail.formattedAddress}
        caption="Ditulis petugas verifikasi di tempat"
      />
      <InfoRow
        icon={Clock}
        title={detail.isOpenNow ? 'Buka sekarang' : 'Tutup'}
        titleColor={detail.isOpenNow ? 'var(--kv-text-green)' : 'var(--kv-text-red)'}
        caption="Dilaporkan komunitas"
        // Drawn and tappable, without an effect yet.
        trailing={
          <button type="button" className="kv-btn-text kv-pd-link">
            Perbarui
          </button>
        }
      />
    </>
  );
}

/**
 * An empty note counts as none. The level is `h2` because the place's name is the page's `h1`.
 */
function Heading({ title, note }: { title: string; note?: string }) {
  return (
    <div className="kv-pd-heading">
      <h2 className="kv-title-medium">{title}</h2>
      {note ? <span className="kv-pd-faint">{note}</span> : null}
    </div>
  );
}

/**
 * The index is part of the key so that two equal names stay distinct, as in "0-Halal" and
 * "1-Halal"; with the name alone React would see a duplicate key.
 */
function Badges({ names }: { names: readonly string[] }) {
  return (
    <div className="kv-pd-badges">
      {names.map((name, i) => (
        <KVBadge key={`${i}-${name}`} label={name} tone="neutral" />
      ))}
    </div>
  );
}

/** The menu, amenities, tags and category facts, each only when there is something to show. */
export function PlaceFacts({ detail }: { detail: PlaceDetail }) {
  // The four blocks are tested independently, so a record with several of them gets several
  // sections.
  const { food, tourism, accommodation, station } = detail.categoryDetails;
  // The `!= null` test covers both a missing food block, where `?.` yields undefined, and a block
  // whose menu is null. The price belongs to the menu row: it is not shown without a signature
  // menu, and a menu without a price is drawn alone. Since `minPrice` is compared with null and
  // not tested for truth, a price of 0 would still be printed. Tags follow the amenities without a
  // heading of their own, and a null star rating becomes "-".
  return (
    <>
      {food?.signatureMenu != null ? (
        <section>
          <Heading title="Menu & harga" note="diperbarui pemilik" />
          <div className="kv-pd-menu-row">
            <span>{food.signatureMenu}</span>
            {detail.minPrice !== null ? <strong>{formatRupiah(detail.minPrice)}</strong> : null}
          </div>
        </section>
      ) : null}
      {detail.amenities.length > 0 ? (
        <section>
          <Heading title="Fasilitas" />
          <Badges names={detail.amenities.map((a) => a.name)} />
        </section>
      ) : null}
      {detail.tags.length > 0 ? <Badges names={detail.tags.map((t) => t.name)} /> : null}
      {tourism ? (
        <section>
          <Heading title="Info wisata" />
          <p className="kv-pd-fact">Ramah keluarga: {tourism.familyFriendly ? 'Ya' : 'Tidak'}</p>
        </section>
      ) : null}
      {accommodation ? (
        <section>
          <Heading title="Info penginapan" />
          <p className="kv-pd-fact">Bintang: {accommodation.starRating ?? '-'}</p>
        </section>
      ) : null}
      {station ? (
        <section>
          <Heading title="Info stasiun" />
          <p className="kv-pd-fact">Kode: {station.stationCode}</p>
        </section>
      ) : null}
    </>
  );
}

/** The way to the review form: without `onOpen` (the loading placeholder) it is only drawn. */
export function ReviewPrompt({ onOpen }: { onOpen?: () => void }) {
  // Built once so that the tappable and the merely drawn prompt look alike. The five stars are
  // decoration: a tap on any of them is a tap on the whole card and carries no rating.
  const content = (
    <>
      <span>Beri rating kunjunganmu</span>
      <span className="kv-pd-prompt-stars" aria-hidden="true">
        {[1, 2, 3, 4, 5].map((i) => (
          <Star key={i} size={22} />
        ))}
      </span>
    </>
  );
  // Without a handler the card is a plain `div`, so it takes no keyboard focus and is not
  // announced as a button.
  return (
    <section>
      <Heading title="Ulasan" />
      {onOpen ? (
        <button type="button" className="kv-card kv-pd-review-prompt" onClick={onOpen}>
          {content}
        </button>
      ) : (
        <div className="kv-card kv-pd-review-prompt">{content}</div>
      )}
    </section>
  );
}
