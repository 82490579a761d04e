// "/location-permission": why the app wants the location, one request, then the map whatever
// the answer. The outcome is told in a snack bar that stays over the map as it opens.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LocateFixed, LockKeyhole, Navigation, Search, type LucideIcon } from 'lucide-react';
import { locationServiceProvider } from '../../../core/location/location_service';
import { useNavigator } from '../../../core/navigation/navigator_context';
import { useProvider } from '../../../core/state/services_context';
import { KVFadeSlideIn } from '../../../core/widgets/kv_animations';
import { showKVSnack } from '../../../core/widgets/kv_snack';
import { KVSpinner } from '../../../core/widgets/kv_spinner';
import { LOCATION_OUTCOME_SNACKS } from './location_outcome';
import './location_permission_screen.css';

/**
 * One card of the explanation. The tone becomes the suffix of a CSS class, so 'green' gives
 * kv-location__reason--green and a new tone needs a matching style.
 */
interface Reason {
  readonly icon: LucideIcon;
  /**
   * Also serves as the React key of the card, so two reasons must not share the same text.
   */
  readonly text: string;
  readonly tone: 'beige' | 'green';
}

/**
 * Shown in this order. The cards take entrance indexes 3, 4 and 5, after the badge, title and
 * lead; the buttons below have the fixed index 6, so a fourth reason would share that index unless
 * it is raised too.
 */
const REASONS: readonly Reason[] = [
  { icon: Search, text: 'Mengurutkan warung terverifikasi dari yang paling dekat.', tone: 'beige' },
  {
    icon: Navigation,
    text: 'Menghitung jarak dan rute jalan kaki ke lokasi pilihanmu.',
    tone: 'beige',
  },
  {
    icon: LockKeyhole,
    text: 'Riwayat perjalananmu tidak disimpan dan tidak dibagikan ke pemilik usaha.',
    tone: 'green',
  },
];

function ReasonCard({ reason }: { reason: Reason }) {
  // Copied to a capitalised name because JSX reads a lowercase tag as a plain HTML element.
  const Icon = reason.icon;
  return (
    <div className={`kv-location__reason kv-location__reason--${reason.tone}`}>
      <Icon size={20} aria-hidden="true" />
      <p>{reason.text}</p>
    </div>
  );
}

/**
 * Wraps one part of the page in the shared entrance animation; the index gives the part its place
 * in the sequence from 0 to 6.
 */
function Block({ index, children }: { index: number; children: ReactNode }) {
  return <KVFadeSlideIn index={index}>{children}</KVFadeSlideIn>;
}

export function LocationPermissionScreen() {
  const location = useProvider(locationServiceProvider);
  const { go } = useNavigator();
  const [busy, setBusy] = useState(false);
  // Mirrors busy in a ref because setBusy shows up only at the next render. Two taps landing
  // before that render would both read busy as false, while the ref already holds true for the
  // second one.
  const busyNow = useRef(false);
  // Tells the code after the await whether the screen is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs. Without this line the ref would stay false and every
    // answer would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Runs one request from tap to navigation: lock, ask the service, unlock, tell the outcome, open
  // the map. The status picks the snack from a table, so the path is the same for a grant and a
  // refusal.
  const requestLocation = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    const { status } = await location.resolve();
    // If the screen went away while the answer was pending, stop here: going on would show a snack
    // and send the user to the map from wherever they are now.
    if (!shown.current) return;
    busyNow.current = false;
    setBusy(false);
    const { message, tone, action } = LOCATION_OUTCOME_SNACKS[status];
    // The action's callback holds the location service itself, so it still works once this screen
    // has been replaced by the map. An outcome without an action passes empty options, and the
    // snack gets no button from here.
    showKVSnack(
      message,
      tone,
      action ? { actionLabel: action.label, onAction: () => action.run(location) } : {},
    );
    go('/');
  };

  return (
    <div className="kv-screen">
      <main className="kv-location__column">
        <div className="kv-location__explanation">
          <Block index={0}>
            <div className="kv-location__badge" aria-hidden="true">
              <span className="kv-location__pulse" />
              <span className="kv-location__target">
                <LocateFixed size={32} color="var(--kv-cream)" />
              </span>
            </div>
          </Block>
          <Block index={1}>
            <h1 className="kv-location__title">Izinkan akses lokasi?</h1>
          </Block>
          <Block index={2}>
            <p className="kv-location__lead">Lokasimu dipakai untuk dua hal saja:</p>
          </Block>
          {REASONS.map((reason, i) => (
            <Block key={reason.text} index={3 + i}>
              <ReasonCard reason={reason} />
            </Block>
          ))}
        </div>
        <Block index={6}>
          <div className="kv-location__actions">
            <button
              type="button"
              className="kv-btn-filled kv-location__allow"
              disabled={busy}
              aria-busy={busy}
              aria-label={busy ? 'Izinkan lokasi' : undefined}
              onClick={() => void requestLocation()}
            >
              {busy ? <KVSpinner tone="light" /> : 'Izinkan lokasi'}
            </button>
            <button type="button" className="kv-btn-text" disabled={busy} onClick={() => go('/')}>
              Nanti saja, cari manual
            </button>
          </div>
        </Block>
      </main>
    </div>
  );
}
