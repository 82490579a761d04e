// A page whose screen cannot be drawn (most often its code could not be downloaded: the phone went
// offline before the page was first opened) shows that in its own frame, with a way to try again
// and a way back, instead of taking the whole app down with it.
import { Component, type ReactNode } from 'react';
import { reportError } from '../platform/report_error';
import { KVStateView } from '../widgets/kv_state_view';
import { forgetFailedDownloads } from './lazy_screen';
import { useNavigator } from './navigator_context';
import './page_state.css';

interface BoundaryState {
  readonly failed: boolean;
}

export class PageFailureBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportError(error, 'drawing a page');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <PageFailure
        onRetry={() => {
          forgetFailedDownloads();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

function PageFailure({ onRetry }: { onRetry: () => void }) {
  const { canPop, pop, go } = useNavigator();
  const back = canPop() ? () => pop() : () => go('/');
  return (
    <main className="kv-page-state">
      <KVStateView
        tone="error"
        title="Halaman tidak bisa dimuat"
        message="Kami tidak berhasil memuat halaman ini. Periksa koneksimu lalu coba lagi."
        actionLabel="Coba lagi"
        onAction={onRetry}
        secondaryLabel={canPop() ? 'Kembali' : 'Ke beranda'}
        onSecondary={back}
      />
    </main>
  );
}
