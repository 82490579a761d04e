import { useNavigator } from '../../../core/navigation/navigator_context';
import type { RouteProblem } from '../../../core/navigation/nav_state';
import { KVStateView } from '../../../core/widgets/kv_state_view';
import '../../../core/navigation/page_state.css';

/** The page for an address the app does not know, or one opened without what it needs. */
export function RouteErrorScreen({ problem }: { problem: RouteProblem }) {
  const { go } = useNavigator();
  const unknown = problem.kind === 'unknown';
  return (
    <main className="kv-page-state">
      <KVStateView
        tone={unknown ? 'info' : 'warning'}
        title={unknown ? 'Halaman tidak ditemukan' : 'Halaman tidak bisa dibuka'}
        message={unknown ? 'Alamat ini tidak ada di Kuvela.' : problem.reason}
        actionLabel="Ke beranda"
        onAction={() => go('/')}
      />
    </main>
  );
}
