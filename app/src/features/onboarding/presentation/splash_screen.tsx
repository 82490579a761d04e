// "/splash": the wordmark and an endless loading bar for at least 1.9 seconds, then one decision
// where the start leads. It takes over from the static first frame of app/index.html without a
// seam: same layout, the wordmark already in place as there, and the bar's loop continued from
// where the static one has got to. Only without a static frame does the wordmark fade and grow in.
import { useEffect, useState, type CSSProperties } from 'react';
import { useNavigator } from '../../../core/navigation/navigator_context';
import { holdWarmUps } from '../../../core/navigation/warm_ups';
import { useServices } from '../../../core/state/services_context';
import { loadStartDestination } from '../application/load_start_destination';
import './splash_screen.css';

export const SPLASH_MIN_MS = 1900;

// Longest the splash holds the warm-ups back (a start slow to decide where it leads).
const WARM_UPS_HELD_MAX_MS = 8000;

// The static first frame of app/index.html, which records when it entered the page.
const STATIC_SPLASH_SELECTOR = '#kv-static-splash';

/** When the static first frame entered the page (a performance.now() time); null when there is
 *  none, and the screen begins with its own mount. */
function staticSplashShownAt(): number | null {
  const shownAt = window.__kvSplashShownAt;
  if (!document.querySelector(STATIC_SPLASH_SELECTOR) || typeof shownAt !== 'number') return null;
  return Math.min(shownAt, performance.now());
}

function PinIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#8c5a2e"
        d="M12 1.5a8.5 8.5 0 0 0-8.5 8.5c0 5.6 6.3 11.4 7.6 12.5a1.4 1.4 0 0 0 1.8 0c1.3-1.1 7.6-6.9 7.6-12.5A8.5 8.5 0 0 0 12 1.5m0 5.3a3.2 3.2 0 1 1 0 6.4 3.2 3.2 0 0 1 0-6.4"
      />
    </svg>
  );
}

export function SplashScreen() {
  const services = useServices();
  const { goStart, warmStart, startReady } = useNavigator();
  const [shownAt] = useState(staticSplashShownAt);
  // How far the static bar's loop has run, for this one to go on from there.
  const [elapsed] = useState(() => (shownAt === null ? null : performance.now() - shownAt));
  // The start's own downloads (its destination's code and data) go first; the screen it leads to
  // may hold the warm-ups on (the map does) before this hold ends with the splash.
  useEffect(() => holdWarmUps(WARM_UPS_HELD_MAX_MS), []);

  useEffect(() => {
    let shown = true;
    const logic = loadStartDestination();
    // The likely way out's code and data load during the wait, so that its screen paints as soon
    // as the splash ends; the decision itself still waits for the minimum time.
    void logic
      .then(({ likelyStartPath }) => likelyStartPath(services))
      .then((path) => shown && warmStart(path));
    // A screen that began with the static first frame waits only what is left of the minimum.
    const waitMs =
      shownAt === null ? SPLASH_MIN_MS : Math.max(0, shownAt + SPLASH_MIN_MS - performance.now());
    const timer = setTimeout(async () => {
      const { resolveStartDestination } = await logic;
      const destination = await resolveStartDestination(services, () => shown);
      if (!destination || !shown) return;
      // Its screens drawn in the same render as the way out: a screen that suspends on its way in
      // is drawn only 300 ms after its code arrives (React holds content back that long after a
      // fallback), while the splash stays over it all the same.
      await startReady(destination.path);
      if (shown) goStart(destination.path, destination.message);
    }, waitMs);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [services, goStart, warmStart, startReady, shownAt]);

  const style = { '--kv-splash-elapsed': `${-(elapsed ?? 0)}ms` } as CSSProperties;
  return (
    <main
      className="kv-splash"
      data-continued={elapsed !== null}
      aria-busy="true"
      aria-label="Kuvela"
      style={style}
    >
      <span className="kv-splash__blob kv-splash__blob--1" aria-hidden="true" />
      <span className="kv-splash__blob kv-splash__blob--2" aria-hidden="true" />
      <span className="kv-splash__blob kv-splash__blob--3" aria-hidden="true" />
      <div className="kv-splash__mark">
        <div className="kv-splash__disc">
          <PinIcon />
        </div>
        <p className="kv-splash__name">Kuvela</p>
        <p className="kv-splash__city">KOTA MADIUN</p>
      </div>
      <div className="kv-splash__loading">
        <div className="kv-splash__bar" data-testid="splash_loading_bar" aria-hidden="true">
          <i />
        </div>
        <p className="kv-splash__hint">Menyiapkan peta…</p>
      </div>
    </main>
  );
}
