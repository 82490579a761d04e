// The fixed bottom sheet of the map: a header with the count (or the failure) and a link, then
// the first body that applies: the skeleton card, the selected place, the tap hint, or the empty
// body with the failure's message or the reset link.
import { CircleAlert, Compass, Pointer, WifiOff } from 'lucide-react';
import type { ApiFailure } from '../../../core/api/api_failure';
import { KVSkeletonized } from '../../../core/widgets/kv_skeleton';
import type { PlaceSummary } from '../domain/place_summary';
import { PlaceSummaryPlaceholders } from '../domain/place_summary';
import { PlacePreviewCard } from './widgets/place_preview_card';

export interface ExploreSheetProps {
  readonly total: number | null;
  readonly placeCount: number;
  readonly isFirstLoad: boolean;
  readonly failure: ApiFailure | null;
  readonly selected: PlaceSummary | null;
  readonly onRetry: () => void;
  readonly onShowList: () => void;
  readonly onDetail: (place: PlaceSummary) => void;
  readonly onResetFilters: () => void;
}

export function ExploreSheet(props: ExploreSheetProps) {
  const { total, failure, onRetry, onShowList } = props;
  return (
    <section className="kv-explore-sheet" aria-label="Hasil pencarian">
      <div className="kv-explore-sheet__handle" aria-hidden="true" />
      <header className="kv-explore-sheet__header">
        <h2 className="kv-explore-sheet__title">
          {failure ? 'Gagal memuat lokasi' : `${total ?? '…'} lokasi terverifikasi di sekitarmu`}
        </h2>
        <button
          type="button"
          className="kv-explore-sheet__link"
          onClick={failure ? onRetry : onShowList}
        >
          {failure ? 'Coba lagi' : 'Daftar'}
        </button>
      </header>
      {/* The body is always as tall as a preview card (a hidden one holds the room): the skeleton
          card turning into the one-line hint would otherwise pull the sheet and the buttons
          above it down, a layout shift on every first load. */}
      <div className="kv-explore-sheet__body">
        <div className="kv-explore-sheet__reserve" aria-hidden="true" inert>
          <PlacePreviewCard summary={PlaceSummaryPlaceholders.single} onDetail={() => {}} />
        </div>
        <SheetBody {...props} />
      </div>
    </section>
  );
}

function SheetBody({
  isFirstLoad,
  selected,
  failure,
  placeCount,
  onDetail,
  onResetFilters,
}: ExploreSheetProps) {
  if (isFirstLoad) {
    return (
      <KVSkeletonized enabled>
        <PlacePreviewCard summary={PlaceSummaryPlaceholders.single} onDetail={() => {}} />
      </KVSkeletonized>
    );
  }
  if (selected) {
    return (
      <PlacePreviewCard key={selected.id} summary={selected} onDetail={() => onDetail(selected)} />
    );
  }
  if (!failure && placeCount > 0) {
    return (
      <p className="kv-explore-sheet__hint">
        <Pointer size={18} aria-hidden="true" />
        Ketuk pin lokasi untuk lihat detail
      </p>
    );
  }
  return (
    <div className="kv-explore-sheet__empty">
      <EmptyIcon failure={failure} />
      <p>{failure ? failure.message : 'Belum ada lokasi terverifikasi di area ini.'}</p>
      {!failure ? (
        <button type="button" className="kv-explore-sheet__link" onClick={onResetFilters}>
          Atur ulang filter
        </button>
      ) : null}
    </div>
  );
}

function EmptyIcon({ failure }: { failure: ApiFailure | null }) {
  if (!failure) return <Compass size={28} aria-hidden="true" />;
  if (failure.isNetwork) return <WifiOff size={28} role="img" aria-label="Tidak ada koneksi" />;
  return <CircleAlert size={28} role="img" aria-label="Terjadi kesalahan" />;
}
