// One place's page: the photo header with its glass buttons, and the content sheet with every
// section in order. Also drawn, under the skeleton, for the placeholder record while loading.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ArrowLeft, Bookmark, Navigation, Share2, Sparkles } from 'lucide-react';
import { useNavigator, useRoute } from '../../../core/navigation/navigator_context';
import { useServices } from '../../../core/state/services_context';
import { showKVSnack } from '../../../core/widgets/kv_snack';
import { savedPlacesProvider, useIsSaved } from '../../saved/application/saved_places_provider';
import type { PlaceDetail } from '../domain/place_detail';
import { _asSummary } from '../domain/place_detail_summary';
import { openWalkingDirections, sharePlace } from './place_actions';
import { expandedHeaderHeight, PlaceDetailHeader, TOOLBAR_HEIGHT } from './place_detail_header';
import {
  AddressAndOpening,
  PlaceFacts,
  RatingLine,
  ReviewPrompt,
  VerifiedBadgeButton,
} from './place_detail_sections';
import { VerificationSheet } from './verification_sheet';
import './place_detail_screen.css';

interface GlassIconButtonProps {
  label: string;
  onTap: () => void;
  children: ReactNode;
  pressed?: boolean;
}

function GlassIconButton({ label, onTap, children, pressed }: GlassIconButtonProps) {
  return (
    <button
      type="button"
      className="kv-pd-glass"
      aria-label={label}
      aria-pressed={pressed}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/**
 * Tells code that resumes after an `await` whether the component is still on screen. A ref is used
 * because a closure made during an earlier render still reads the current value from it, where a
 * state variable would give that closure the old one.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just as the ref's initial value: React's strict mode runs an effect, its
    // cleanup and the effect again on mount in development. Without this line the ref would stay
    // false after that round and no save message would ever appear.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The bookmark button in the toolbar. `useIsSaved` drives how it looks, while the message after a
 * tap comes from the notifier itself, so the two are read separately: a tap on an unsaved place
 * stores its summary, `contains` then answers true and the "Disimpan" message follows.
 */
function SaveToggle({ detail }: { detail: PlaceDetail }) {
  const services = useServices();
  const saved = useIsSaved(detail.id);
  const mounted = useMounted();
  const toggle = async () => {
    // One notifier is both toggled and asked afterwards. `saved` can't serve for the message,
    // since this closure holds its value from the render before the tap.
    const notifier = services.read(savedPlacesProvider);
    // `contains` below is meaningful only once the toggle has finished, so this has to be awaited
    // first.
    await notifier.toggle(_asSummary(detail));
    // Leaving the page during the wait drops the message alone; the toggle has already run and is
    // not undone.
    if (!mounted.current) return;
    // Told by the outcome: a tap before the stored list was read is judged against that list.
    if (notifier.contains(detail.id))
      showKVSnack('Disimpan. Buka lagi lewat tab Simpan.', 'success');
    else showKVSnack('Dihapus dari daftar simpanan.', 'info');
  };
  return (
    <GlassIconButton label="Simpan lokasi" pressed={saved} onTap={() => void toggle()}>
      <Bookmark
        size={20}
        color={saved ? 'var(--kv-brand)' : 'var(--kv-ink)'}
        fill={saved ? 'var(--kv-brand)' : 'none'}
        aria-hidden="true"
      />
    </GlassIconButton>
  );
}

/**
 * Draws the whole page from one record and holds just two pieces of state: whether the
 * verification sheet is open and whether the toolbar is collapsed. `isPlaceholder` changes a
 * single thing, the review prompt, which then gets no handler and leads nowhere.
 */
export function PlaceDetailBody({
  detail,
  isPlaceholder = false,
}: {
  detail: PlaceDetail;
  isPlaceholder?: boolean;
}) {
  const { pop, push } = useNavigator();
  // The review page is pushed relative to the current path, so the reader stays in the branch they
  // came through: "/saved/place/x" leads to "/saved/place/x/review", and "/place/x" to
  // "/place/x/review".
  const { path } = useRoute();
  const services = useServices();
  const [sheetOpen, setSheetOpen] = useState(false);
  // True once the photo has scrolled up behind the toolbar. In a window 800 high the header is 196
  // and the bar 56, so the limit is 140: a scroll of 140 leaves it false, 141 makes it true. It is
  // worked out in the scroll handler, so no render reads the window's height, and repeating the
  // same boolean costs no further drawing of the page.
  const [collapsed, setCollapsed] = useState(false);
  return (
    <div
      className="kv-pd-scroll"
      onScroll={(e) =>
        setCollapsed(
          e.currentTarget.scrollTop > expandedHeaderHeight(window.innerHeight) - TOOLBAR_HEIGHT,
        )
      }
    >
      <div className="kv-pd-toolbar" data-collapsed={collapsed}>
        <GlassIconButton label="Kembali" onTap={() => pop()}>
          <ArrowLeft size={20} aria-hidden="true" />
        </GlassIconButton>
        {/* The name, once its own line has scrolled under the bar; the heading below names the
            page for assistive technology. */}
        <span className="kv-title-large kv-pd-toolbar-title" aria-hidden="true">
          {detail.name}
        </span>
        <span className="kv-pd-toolbar-actions">
          <SaveToggle detail={detail} />
          <GlassIconButton label="Bagikan" onTap={() => void sharePlace(detail)}>
            <Share2 size={20} aria-hidden="true" />
          </GlassIconButton>
        </span>
      </div>
      <PlaceDetailHeader photoUrl={detail.featuredPhotoUrl} />
      <article className="kv-pd-sheet">
        <h1 className="kv-headline-medium kv-pd-name">{detail.name}</h1>
        <div className="kv-pd-badge-row">
          <VerifiedBadgeButton onTap={() => setSheetOpen(true)} />
          <RatingLine rating={detail.rating} reviewCount={detail.reviewCount} />
        </div>
        <AddressAndOpening detail={detail} />
        {detail.shortDescription !== null ? (
          <p className="kv-pd-description">{detail.shortDescription}</p>
        ) : null}
        <PlaceFacts detail={detail} />
        <ReviewPrompt onOpen={isPlaceholder ? undefined : () => void push(`${path}/review`)} />
        <div className="kv-pd-bottom-row">
          <button
            type="button"
            className="kv-btn-filled kv-pd-route"
            onClick={() => void openWalkingDirections(services.platform.urlLauncher, detail)}
          >
            <Navigation size={18} aria-hidden="true" />
            Buka rute
          </button>
          {/* Drawn and tappable, without an effect yet. */}
          <button type="button" className="kv-pd-sparkle" aria-label="Tanya asisten">
            <Sparkles size={20} aria-hidden="true" />
          </button>
        </div>
      </article>
      <VerificationSheet open={sheetOpen} onClose={() => setSheetOpen(false)} />
    </div>
  );
}
