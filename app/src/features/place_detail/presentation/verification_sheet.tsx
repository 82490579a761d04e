// What "Terverifikasi tim" promises, as a bottom sheet over the place.
import { useEffect, useRef } from 'react';
import { Clock, MapPin, type LucideIcon } from 'lucide-react';
import { KVBadge, type KVBadgeTone } from '../../../core/widgets/kv_badge';
import { KVIconCircle } from '../../../core/widgets/kv_icon_circle';

interface ClaimRowProps {
  icon: LucideIcon;
  ground: string;
  colour: string;
  title: string;
  badge: string;
  tone: KVBadgeTone;
  text: string;
}

function ClaimRow({ icon: Icon, ground, colour, title, badge, tone, text }: ClaimRowProps) {
  return (
    <div className="kv-pd-claim">
      <span className="kv-pd-claim-icon" style={{ background: ground, color: colour }}>
        <Icon size={18} fill={Icon === Clock ? 'currentColor' : 'none'} aria-hidden="true" />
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

export function VerificationSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const dialog = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (open && !element.open) element.showModal();
    if (!open && element.open) element.close();
  }, [open]);
  return (
    <dialog
      ref={dialog}
      className="kv-sheet kv-pd-verification"
      aria-labelledby="kv-pd-verification-title"
      onClose={onClose}
      onClick={(e) => e.target === e.currentTarget && onClose()}
    >
      {open ? (
        <>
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
        </>
      ) : null}
    </dialog>
  );
}
