// What "Terverifikasi tim" promises, as a bottom sheet over the place.
import type { CSSProperties } from 'react';
import { Clock, MapPin, type LucideIcon } from 'lucide-react';
import { KVBadge, type KVBadgeTone } from '../../../core/widgets/kv_badge';
import { KVIconCircle } from '../../../core/widgets/kv_icon_circle';
import { KVModal } from '../../../core/widgets/kv_modal';

/**
 * One promise of the sheet: an icon on a coloured ground, a title with a badge beside it, and the
 * explanation below.
 */
interface ClaimRowProps {
  icon: LucideIcon;
  /** A solid icon: its body in `colour`, its inner lines in `ground`. */
  filled?: boolean;
  /**
   * A CSS colour value, painted behind the icon. The callers pass theme variables, as they do for
   * `colour`.
   */
  ground: string;
  colour: string;
  title: string;
  badge: string;
  /**
   * Colours the badge only; the icon takes its colours from `ground` and `colour`, so the three
   * have to be chosen to match.
   */
  tone: KVBadgeTone;
  text: string;
}

/**
 * When `filled` is missing or false, the data attribute is left out altogether. React would write
 * a false value as the text "false", and a style rule that tests for the attribute's presence
 * would then match.
 */
function ClaimRow({ icon: Icon, filled, ground, colour, title, badge, tone, text }: ClaimRowProps) {
  // The ground is given twice: as the background, and as a custom property that style rules can
  // use for the icon's inner lines. The cast is needed because CSSProperties does not list custom
  // properties.
  const style = { background: ground, color: colour, '--kv-claim-ground': ground } as CSSProperties;
  return (
    <div className="kv-pd-claim">
      <span className="kv-pd-claim-icon" style={style} data-filled={filled || undefined}>
        <Icon size={18} aria-hidden="true" />
      </span>
      <div>
        <p className="kv-pd-claim-title">
          {title} <KVBadge label={badge} tone={tone} />
        </p>
        <p className="kv-pd-claim-text">{text}</p>
      </div>
    </div>
  );
}

/**
 * Keeps no open state: the parent decides through `open`, and "Mengerti" calls the same onClose
 * that is handed to the modal. The heading's id must stay equal to labelledBy, or the dialog loses
 * its accessible name.
 */
export function VerificationSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <KVModal
      open={open}
      onClose={onClose}
      labelledBy="kv-pd-verification-title"
      className="kv-sheet kv-pd-verification"
    >
      <KVIconCircle />
      <h2 id="kv-pd-verification-title" className="kv-title-large">
        Apa arti &quot;Terverifikasi tim&quot;?
      </h2>
      <p className="kv-pd-sheet-text">
        Kami memisahkan dua hal yang sering dicampur peta lain: apakah tempatnya benar ada, dan
        apakah detailnya masih akurat.
      </p>
      <ClaimRow
        icon={MapPin}
        ground="var(--kv-green-soft)"
        colour="var(--kv-green)"
        title="Keberadaan lokasi"
        badge="Dijamin"
        tone="verified"
        text="Setiap lokasi dikunjungi langsung oleh tim sebelum tayang. Alamat ditulis petugas di tempat, bukan hasil tebakan peta otomatis."
      />
      <ClaimRow
        icon={Clock}
        filled
        ground="var(--kv-amber-soft)"
        colour="var(--kv-amber-ink)"
        title="Detail jam & menu"
        badge="Bisa berubah"
        tone="pending"
        text="Jam buka, harga, dan menu diperbarui pemilik usaha dan pengunjung. Kalau kamu menemukan yang berbeda, satu ketukan sudah cukup untuk memberi tahu kami."
      />
      <button type="button" className="kv-btn-filled kv-pd-sheet-ok" onClick={onClose}>
        Mengerti
      </button>
      {/* Drawn and tappable, without an effect yet. */}
      <button type="button" className="kv-btn-text kv-pd-sheet-report">
        Laporkan detail yang keliru
      </button>
    </KVModal>
  );
}
