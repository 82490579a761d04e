import {
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { afterTwoFrames, useOnAfterFrame } from '../widgets/after_first_frame';
import { BackLayerContext } from './back_layers';
import type { PageEntry, RouteProblem } from './nav_state';
import type { RouteNode } from './route_table';
import { PageFailureBoundary } from './page_failure_boundary';
import { PAGE_MOTION } from './page_kinds';
import { NavigatorContext, RouteContext } from './navigator_context';
import { usePageFocus } from './page_focus';
import { whenWarmUpAllowed } from './warm_ups';
import './page_transitions.css';

export type ErrorScreen = ComponentType<{ problem: RouteProblem }>;

/** 'covered': under an opaque page (hidden once that page has opened); 'away': at once. */
export type Hidden = false | 'covered' | 'away';

export interface PageFrameProps {
  readonly page: PageEntry;
  /** Kept mounted but out of sight and out of reach of touch and assistive technology. */
  readonly hidden: Hidden;
  /** 'held': closing, but still drawn as it is until the page that replaced it has drawn. */
  readonly closing: boolean | 'held';
  readonly errorScreen: ErrorScreen;
  readonly onShown?: () => void;
  /** Not built yet: its screen is drawn only once the page is first in sight (see StackView). */
  readonly deferred?: boolean;
}

/** Runs once the page's screen has really mounted (after a lazy screen's code has loaded). */
function Shown({ onShown }: { onShown?: () => void }) {
  useLayoutEffect(() => onShown?.(), [onShown]);
  return null;
}

// Once a page is shown, the code of the pages it opens loads while the app is idle (and no screen
// holds warm-ups back), so that opening one later paints it in the first frame.
function WarmChildren({ node }: { node: RouteNode | undefined }) {
  useEffect(() => {
    const children = node?.children ?? [];
    if (children.length === 0) return;
    return whenWarmUpAllowed(() => {
      for (const child of children) void child.screen.preload?.().catch(() => undefined);
    });
  }, [node]);
  return null;
}

// A page whose building waits warms its code while the app is idle, so that once uncovered it
// draws at once rather than after a download.
function WarmScreen({ node }: { node: RouteNode | undefined }) {
  useEffect(
    () => whenWarmUpAllowed(() => void node?.screen.preload?.().catch(() => undefined)),
    [node],
  );
  return null;
}

/**
 * Whether an opening page may draw its screen yet: only once its empty frame has been painted.
 * Building a whole screen inside the tap that opens it would hold that tap's frame for its
 * render, style, layout and paint. The page stays unseen, its opening motion not begun, until its
 * screen is there, so the motion looks the same, only a frame later. (Not as a transition: on a
 * slow phone the sliced render lets the screen arrive hundreds of milliseconds later.)
 */
function useScreenReady(opening: boolean): boolean {
  const [ready, setReady] = useState(!opening);
  useEffect(() => (ready ? undefined : afterTwoFrames(() => setReady(true))), [ready]);
  return ready;
}

export function PageFrame({
  page,
  hidden,
  closing,
  errorScreen: ErrorView,
  onShown,
  deferred = false,
}: PageFrameProps) {
  const [opening, setOpening] = useState(page.opening);
  const ready = useScreenReady(page.opening);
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
  const phase =
    closing === true ? 'closing' : closing || !opening ? 'still' : ready ? 'opening' : 'waiting';
  const Screen = page.route?.node.screen;
  const problem = page.problem;
  // The same element while the page stays the same: a navigation elsewhere (a push over this
  // page, a tab switch) then leaves this page's screen alone instead of rendering it again.
  const content = useMemo(
    () =>
      problem || !Screen ? <ErrorView problem={problem ?? { kind: 'unknown' }} /> : <Screen />,
    [problem, Screen, ErrorView],
  );
  const outOfReach = hidden !== false || closing !== false;
  // A page going out of reach (covered by one opening over it, or closing) is hidden from
  // assistive technology at once but becomes inert a frame later: making a whole page inert
  // restyles all of it, which the tap that opens the next page need not wait for.
  const inert = useOnAfterFrame(outOfReach);
  const frame = useRef<HTMLDivElement>(null);
  usePageFocus(frame, page.opening, closing !== false, ready);
  return (
    <div
      ref={frame}
      className={`kv-page kv-page--${page.kind} kv-page--${phase}`}
      data-path={page.path}
      data-hidden={hidden || undefined}
      aria-hidden={outOfReach || undefined}
      inert={inert}
      style={{ animationDuration: `${closing === true ? motion.closeMs : motion.openMs}ms` }}
      onAnimationEnd={(e) => e.target === e.currentTarget && setOpening(false)}
    >
      <RouteContext.Provider value={route}>
        <BackLayerContext.Provider value={addLayer}>
          {deferred ? (
            <WarmScreen node={page.route?.node} />
          ) : ready ? (
            <Suspense fallback={null}>
              <PageFailureBoundary>{content}</PageFailureBoundary>
              <Shown onShown={onShown} />
              <WarmChildren node={page.route?.node} />
            </Suspense>
          ) : null}
        </BackLayerContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}
