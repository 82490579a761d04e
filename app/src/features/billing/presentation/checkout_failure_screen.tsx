// "/checkout/failure": the order failed or expired before it was paid; the same words for both.
import { BanknoteX, Check, X } from 'lucide-react';
import { useNavigator } from '../../../core/navigation/navigator_context';
import './checkout_outcome.css';

/**
 * Takes no order data, so it looks the same whatever ended the order. Each button replaces the
 * location with go instead of popping, which means no exit depends on what lies below this screen
 * in the history.
 */
export function CheckoutFailureScreen() {
  // Closing and retrying both lead to the plan picker, since a checkout needs a chosen plan handed
  // to it as the route's extra and this screen has none to pass on. A retry therefore begins with
  // a new choice and a new order, while the last button leaves for the start page without one.
  const { go } = useNavigator();
  return (
    <main className="kv-outcome kv-outcome--failure">
      <header className="kv-outcome__bar">
        <button
          type="button"
          className="kv-icon-btn"
          aria-label="Tutup"
          onClick={() => go('/plans')}
        >
          <X size={22} aria-hidden="true" />
        </button>
      </header>
      <div className="kv-outcome__centre">
        <span className="kv-outcome__disc kv-outcome__disc--failure" aria-hidden="true">
          <BanknoteX size={34} color="var(--kv-cream)" strokeWidth={2} />
        </span>
        <h1 className="kv-outcome__title">Pembayaran tidak selesai</h1>
        <p className="kv-outcome__text">
          Kode QRIS kedaluwarsa sebelum dibayar. Biasanya karena aplikasi bank menunggu terlalu
          lama, atau kamu menutup jendela pembayaran.
        </p>
        <div className="kv-outcome__reassure">
          <Check size={18} strokeWidth={2.6} color="var(--kv-green)" aria-hidden="true" />
          <div>
            <strong>Tidak ada dana terpotong</strong>
            <p>
              Jangan khawatir, saldo atau tagihanmu tidak akan terpotong karena transaksi ini
              dibatalkan.
            </p>
          </div>
        </div>
      </div>
      <div className="kv-outcome__actions">
        <button
          type="button"
          className="kv-btn-filled kv-outcome__retry"
          onClick={() => go('/plans')}
        >
          Coba bayar lagi
        </button>
        <button type="button" className="kv-btn-text" onClick={() => go('/')}>
          Lanjut pakai paket gratis
        </button>
      </div>
    </main>
  );
}
