// The screen of one place ("/place/<slug>", "/saved/place/<slug>"): loading, failed or loaded,
// cross-faded. A reload after "Coba lagi" or a review keeps the last outcome on screen until the
// new one arrives; only a place never loaded shows the skeleton.
import { useState } from 'react';
import { useNavigator, useRoute } from '../../../core/navigation/navigator_context';
import { useServices } from '../../../core/state/services_context';
import { KVSkeletonized } from '../../../core/widgets/kv_skeleton';
import { KVStateView } from '../../../core/widgets/kv_state_view';
import { KVSwitcher } from '../../../core/widgets/kv_animations';
import { invalidatePlaceDetail, usePlaceDetail } from '../application/place_detail_providers';
import { PLACEHOLDER_PLACE_DETAIL } from '../domain/place_detail';
import { PlaceDetailBody } from './place_detail_body';

type DetailView = 'detail-loading' | 'detail-error' | 'detail-data';

export function PlaceDetailScreen() {
  const slug = useRoute().params.slug ?? '';
  const services = useServices();
  const { pop } = useNavigator();
  const detail = usePlaceDetail(slug);
  const failed = detail.error != null || detail.failureReason != null;
  // The last outcome, so a reload after a failure keeps the error view, not the skeleton.
  const [lastFailed, setLastFailed] = useState(false);
  if (failed !== lastFailed && (failed || detail.data !== undefined)) setLastFailed(failed);

  const view: DetailView =
    detail.data !== undefined
      ? 'detail-data'
      : failed || lastFailed
        ? 'detail-error'
        : 'detail-loading';
  return (
    <main className="kv-pd-main">
      <KVSwitcher switchKey={view} className="kv-pd-screen">
        {view === 'detail-data' ? (
          <PlaceDetailBody detail={detail.data!} />
        ) : view === 'detail-error' ? (
          <KVStateView
            tone="error"
            title="Detail tidak bisa dimuat"
            message="Kami tidak berhasil mengambil data lokasi ini. Periksa koneksimu lalu coba lagi."
            actionLabel="Coba lagi"
            onAction={() => void invalidatePlaceDetail(services, slug)}
            secondaryLabel="Kembali ke peta"
            onSecondary={() => pop()}
          />
        ) : (
          <KVSkeletonized enabled>
            <PlaceDetailBody detail={PLACEHOLDER_PLACE_DETAIL} isPlaceholder />
          </KVSkeletonized>
        )}
      </KVSwitcher>
    </main>
  );
}
