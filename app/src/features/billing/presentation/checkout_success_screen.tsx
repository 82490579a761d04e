// "/checkout/success": the paid outcome, the same for every plan. The check mark scales in once,
// over 600 ms with an elastic finish (checkout_outcome.css).
import { CircleCheck } from 'lucide-react';
import { useNavigator } from '../../../core/navigation/navigator_context';
import { showKVSnack } from '../../../core/widgets/kv_snack';
import './checkout_outcome.css';

/**
 * Takes no props and asks the backend for nothing: every text is fixed, so opening the route again
 * shows the same page. The first button leaves for "/" through `go`, while the receipt button only
 * shows an info snack and stays here. The headline is a string expression because JSX text would
 * fold a line break into a space; its "\n" shows as two lines only while the style sheet preserves
 * line breaks.
 */
export function CheckoutSuccessScreen() {
  const { go } = useNavigator();
  return (
    <main className="kv-outcome kv-outcome--success">
      <div className="kv-outcome__centre">
        <span className="kv-outcome__disc kv-outcome__disc--success" aria-hidden="true">
          <CircleCheck size={42} color="var(--kv-brand)" strokeWidth={2.2} />
        </span>
        <p className="kv-outcome__kicker">PEMBAYARAN BERHASIL</p>
        <h1 className="kv-outcome__headline">{'Selamat, kamu\nsekarang Plus'}</h1>
        <p className="kv-outcome__text">
          Pembayaran telah berhasil. Tagihan berikutnya akan jatuh pada bulan depan di tanggal yang
          sama.
        </p>
      </div>
      <div className="kv-outcome__actions">
        <button type="button" className="kv-outcome__primary" onClick={() => go('/')}>
          Mulai Gunakan
        </button>
        <button
          type="button"
          className="kv-btn-text kv-outcome__secondary"
          onClick={() =>
            showKVSnack('Struk pembayaran belum bisa ditampilkan di aplikasi.', 'info')
          }
        >
          Lihat struk pembayaran
        </button>
      </div>
    </main>
  );
}
