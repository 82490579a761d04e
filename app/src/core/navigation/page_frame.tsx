import {
  Suspense,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
} from 'react';
import { BackLayerContext } from './back_layers';
import type { PageEntry, RouteProblem } from './nav_state';
import { PAGE_MOTION } from './page_kinds';
import { NavigatorContext, RouteContext } from './navigator_context';
import './page_transitions.css';

export type ErrorScreen = ComponentType<{ problem: RouteProblem }>;

/** 'covered': under an opaque page (hidden once that page has opened); 'away': at once. */
export type Hidden = false | 'covered' | 'away';

export interface PageFrameProps {
  readonly page: PageEntry;
  /** Kept mounted but out of sight and out of reach of touch and assistive technology. */
  readonly hidden: Hidden;
  readonly closing: boolean;
  readonly errorScreen: ErrorScreen;
  readonly onShown?: () => void;
}

/** Runs once the page's screen has really mounted (after a lazy screen's code has loaded). */
function Shown({ onShown }: { onShown?: () => void }) {
  useLayoutEffect(() => onShown?.(), [onShown]);
  return null;
}

export function PageFrame({
  page,
  hidden,
  closing,
  errorScreen: ErrorView,
  onShown,
}: PageFrameProps) {
  const [opening, setOpening] = useState(page.opening);
  const route = useMemo(
    () => ({ path: page.path, params: page.params, extra: page.extra }),
    [page],
  );
  const layers = useContext(NavigatorContext)?.layers;
  const addLayer = useMemo(
    () => (layers ? (close: () => void) => layers.add(page.key, close) : null),
    [layers, page.key],
  );
  const motion = PAGE_MOTION[page.kind];
  const phase = closing ? 'closing' : opening ? 'opening' : 'still';
  const Screen = page.route?.node.screen;
  const inert = hidden !== false || closing;
  return (
    <div
      className={`kv-page kv-page--${page.kind} kv-page--${phase}`}
      data-path={page.path}
      data-hidden={hidden || undefined}
      aria-hidden={inert || undefined}
      inert={inert}
      style={{ animationDuration: `${closing ? motion.closeMs : motion.openMs}ms` }}
      onAnimationEnd={(e) => e.target === e.currentTarget && setOpening(false)}
    >
      <RouteContext.Provider value={route}>
        <BackLayerContext.Provider value={addLayer}>
          <Suspense fallback={null}>
            {page.problem || !Screen ? (
              <ErrorView problem={page.problem ?? { kind: 'unknown' }} />
            ) : (
              <Screen />
            )}
            <Shown onShown={onShown} />
          </Suspense>
        </BackLayerContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}
