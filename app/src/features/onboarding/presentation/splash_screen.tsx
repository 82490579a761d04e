// "/splash": the wordmark and an endless loading bar for at least 1.9 seconds, then one decision
// where the start leads. It takes over from the static first frame of app/index.html without a
// seam: same layout, the wordmark already in place as there, and the bar's loop continued from
// where the static one has got to. Only without a static frame does the wordmark fade and grow in.
import { useEffect, useState, type CSSProperties } from 'react';
import { useNavigator } from '../../../core/navigation/navigator_context';
import { useServices } from '../../../core/state/services_context';
import { loadStartDestination } from '../application/load_start_destination';
import './splash_screen.css';

export const SPLASH_MIN_MS = 1900;

// The bar of the static first frame (app/index.html), whose animation started with the page.
const STATIC_BAR_SELECTOR = '#kv-static-splash .kv-bar i';

/** How far the static first frame's loop has run; null when there is no static frame. */
function staticSplashElapsedMs(): number | null {
  const bar = document.querySelector(STATIC_BAR_SELECTOR);
  if (!bar) return null;
  const time = bar.getAnimations?.()[0]?.currentTime;
  return typeof time === 'number' ? time : performance.now();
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
  const { goStart, warmStart } = useNavigator();
  const [elapsed] = useState(staticSplashElapsedMs);

  useEffect(() => {
    let shown = true;
    const logic = loadStartDestination();
    // The likely way out's code and data load during the wait, so that its screen paints as soon
    // as the splash ends; the decision itself still waits for the minimum time.
    void logic
      .then(({ likelyStartPath }) => likelyStartPath(services))
      .then((path) => shown && warmStart(path));
    const timer = setTimeout(async () => {
      const { resolveStartDestination } = await logic;
      const destination = await resolveStartDestination(services, () => shown);
      if (destination && shown) goStart(destination.path, destination.message);
    }, SPLASH_MIN_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [services, goStart, warmStart]);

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
