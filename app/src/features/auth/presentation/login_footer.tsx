import { useNavigator } from '../../../core/navigation/navigator_context';

const DEMO_NOTE =
  'Mode demo: hanya akun penguji atau admin yang bisa masuk. Pembayaran ditiru, tidak ada transaksi nyata.';
const PILOT_NOTE =
  'Akun uji pilot dibagikan tim di lokasi promosi — tidak ada pendaftaran mandiri.';

/** The foot of the login: outside demo mode a way to the map without an account, then a note. */
export function LoginFooter({ demoMode }: { demoMode: boolean }) {
  const { go } = useNavigator();
  return (
    <footer className="kv-login__footer">
      {!demoMode && (
        <button type="button" className="kv-btn-text" onClick={() => go('/')}>
          Lihat peta dulu tanpa masuk
        </button>
      )}
      <p className="kv-login__note">{demoMode ? DEMO_NOTE : PILOT_NOTE}</p>
    </footer>
  );
}
