// The navigator: go / push / pop over the state of nav_state.ts, kept in a zustand store that
// the views read. A push hands back a promise of the result given to the pop that closes it;
// a page removed any other way resolves its promise with undefined, so no caller waits forever.
//
// Every start passes the splash, which checks the sign-in and the access gate: an address the
// platform asks to open (typed into the browser, or a link into the phone app) is only kept for
// the splash, which opens it where it would otherwise lead to the map.
import { createStore, type StoreApi } from 'zustand/vanilla';
import {
  allPages,
  canPop,
  finishClosing,
  goTo,
  popPage,
  prepareBeneath,
  pushPage,
  releaseClosing,
  selectTab,
  topPage,
  type NavState,
  type PageEntry,
  type RouteProblem,
} from './nav_state';
import { createBackLayers, type BackLayers } from './back_layers';
import { PAGE_MOTION } from './page_kinds';
import { addressSegments } from './path_pattern';
import {
  compileRoutes,
  matchAddress,
  matchChain,
  matchRoute,
  type CompiledRoutes,
  type RouteMatch,
  type RouteTable,
} from './route_table';
import type { AppServices } from '../state/app_services';
import { afterNextFrame } from '../widgets/after_first_frame';

export const START_PATH = '/splash';
/** Where the splash leads a signed-in, admitted user. */
const HOME_PATH = '/';
/** The longest a closing page holds over the page that replaced it, waiting for its screen: past
 *  that it closes all the same (a screen whose code is slow to come). */
export const CLOSING_HOLD_MAX_MS = 6000;

/** A navigation whose extra the route refuses: a fault of the caller, so nothing changes. */
export class RouteExtraError extends Error {
  override readonly name = 'RouteExtraError';
}

export interface Navigator {
  readonly store: StoreApi<NavState>;
  readonly routes: CompiledRoutes;
  /** The sheets and dialogs open over each page, which back closes first. */
  readonly layers: BackLayers;
  location(): string;
  go(path: string, extra?: unknown): void;
  push<T = unknown>(path: string, extra?: unknown): Promise<T | undefined>;
  /** A push for a tap whose frame should show only the tap: the page's code starts loading at
   *  once; its data request and the page itself once that frame has been painted (sending a
   *  request costs a slow phone tens of milliseconds, which the tap's frame would wait for).
   *  Further calls before then open nothing more (a second tap on the same list). */
  pushAfterFrame(path: string): void;
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Back: closes the newest layer over the page on top, else pops; false when neither can be. */
  back(): boolean;
  /** The platform asks to open `address` (percent-encoded, as a browser location or a link has
   *  it): the splash opens, and the address is kept for it when it names a known route. An
   *  address of no route changes nothing while the app runs. The code its route needs to get
   *  its extra back (`loadRestore`) starts loading. */
  requestStart(address: string): void;
  /** The splash's way out: `path`, or, when that is the home and an address was asked for, that
   *  address (unless its route will not open without an extra). The request is spent. */
  goStart(path: string, extra?: unknown): void;
  /** Starts the code and data of where `goStart(path)` would lead when that is inside the shell,
   *  and builds its pages beneath the splash, out of sight and reach; the location stays: the
   *  splash knows its likely way out before its time is up. */
  warmStart(path: string): void;
  /** Resolves once the asked-for route's restore code and the code of where `goStart(path)`
   *  would lead inside the shell have loaded (or failed, or `CLOSING_HOLD_MAX_MS` has passed); a
   *  way out outside the shell waits only for the former. */
  startReady(path: string): Promise<void>;
  /** A tap on the tab bar (see `selectTab` in nav_state.ts). */
  selectTab(index: number): void;
  /** The screen of page `key` has been drawn (the view reports it). */
  pageShown(key: string): void;
}

interface Target {
  readonly chain: PageEntry[];
  readonly branch: number | null;
}

/** `services` lets a page opened without its extra get back what the app kept of it. */
export function createNavigator(
  table: RouteTable,
  openedAt: string,
  services?: AppServices,
): Navigator {
  const routes = compileRoutes(table);
  const results = new Map<string, (value: unknown) => void>();
  const layers = createBackLayers();
  let startRequest: RouteMatch | null = null;
  // The load of the code the asked-for route needs to restore its extra (see `requestStart`).
  let restoreCode: Promise<void> | undefined;
  let lastKey = 0;
  // The pages whose screens have been drawn as the page on top (see `goTo`).
  const drawn = new Set<string>();

  const page = (fields: Omit<PageEntry, 'key' | 'opening'>): PageEntry => ({
    ...fields,
    key: `p${++lastKey}`,
    opening: false,
  });

  /** With `strict`, a refused extra throws; otherwise the page explains the refusal. */
  const resolve = (path: string, extra: unknown, strict: boolean): Target =>
    resolveMatch(matchRoute(routes, path), path, extra, strict);

  const resolveMatch = (
    match: RouteMatch | null,
    path: string,
    extra: unknown,
    strict: boolean,
  ): Target => {
    if (!match) {
      const problem: RouteProblem = { kind: 'unknown' };
      return {
        chain: [page({ path, params: {}, extra, kind: 'fade', route: null, problem })],
        branch: null,
      };
    }
    const chain = matchChain(match).map((m, i, all) => {
      const given = i === all.length - 1 ? extra : undefined;
      const own = given === undefined && services ? m.route.node.restoreExtra?.(services) : given;
      const reason = m.route.node.checkExtra?.(own) ?? null;
      if (reason && strict) throw new RouteExtraError(`${m.path}: ${reason}`);
      const problem: RouteProblem | null = reason ? { kind: 'refused', reason } : null;
      return page({
        path: m.path,
        params: m.params,
        extra: own,
        kind: m.route.node.kind,
        route: m.route,
        problem,
      });
    });
    return { chain, branch: match.route.branch };
  };

  // A page's code and data start as it is opened, not once its page has rendered; so does the
  // shell's code when the page opens inside it. (`data` false: the code alone.) Only the page on
  // top of the chain: those beneath it are built once first uncovered (see stack_view.tsx), and
  // load then.
  const startLoading = (chain: readonly PageEntry[], branch: number | null = null, data = true) => {
    if (branch !== null) void table.preloadShell?.().catch(() => undefined);
    const top = chain.at(-1);
    if (!top?.route) return;
    void top.route.node.screen.preload?.().catch(() => {
      // The page's own render tries again and shows the failure.
    });
    if (services && data) top.route.node.prefetch?.(services, top.params);
  };

  const initial = (): NavState => {
    const path = openedAt === '' || openedAt === '/' ? START_PATH : openedAt;
    const { chain, branch } = resolve(path, undefined, false);
    const branches = table.branches.map((_, i) => (i === branch ? chain : null));
    return branch === null
      ? { shell: false, rootPages: chain, branches, tab: 0, closing: [] }
      : { shell: true, rootPages: [], branches, tab: branch, closing: [] };
  };

  const store = createStore<NavState>()(initial);
  let pushPending = false;

  const apply = (next: NavState, popped?: { key: string; result: unknown }) => {
    const before = store.getState();
    if (next === before) return;
    store.setState(next, true);
    const kept = new Set(allPages(next));
    for (const gone of allPages(before).filter((p) => !kept.has(p))) {
      drawn.delete(gone.key);
      const done = results.get(gone.key);
      results.delete(gone.key);
      done?.(gone.key === popped?.key ? popped.result : undefined);
    }
    for (const c of next.closing.filter((c) => !before.closing.includes(c))) {
      const { until } = c;
      setTimeout(
        () =>
          until === undefined
            ? store.setState(finishClosing(store.getState(), c.page.key), true)
            : apply(releaseClosing(store.getState(), until)),
        until === undefined ? PAGE_MOTION[c.page.kind].closeMs : CLOSING_HOLD_MAX_MS,
      );
    }
  };

  /** `step` once the asked-for route's restore code has loaded (or failed); at once without one. */
  const afterRestoreCode = <T>(step: () => T): T | Promise<T> =>
    restoreCode ? restoreCode.then(step) : step();

  /** Where the splash's way out to `path` leads (see `goStart`). */
  const startTarget = (path: string, extra: unknown, strict: boolean): Target => {
    // A route that will not open without an extra (none given, none kept) leads home instead.
    const asked =
      path === HOME_PATH && startRequest
        ? resolveMatch(startRequest, startRequest.path, undefined, false)
        : null;
    return asked && !asked.chain.some((p) => p.problem) ? asked : resolve(path, extra, strict);
  };

  const goTarget = ({ chain, branch }: Target) => {
    startLoading(chain, branch);
    apply(goTo(store.getState(), chain, branch, (key) => drawn.has(key)));
  };

  const pop = (result?: unknown) => {
    const state = store.getState();
    if (!canPop(state)) return;
    apply(popPage(state), { key: topPage(state).key, result });
  };

  const push = <T>(path: string, extra?: unknown) => {
    const { chain } = resolve(path, extra, true);
    const pushed = chain[chain.length - 1]!;
    startLoading([pushed]);
    return new Promise<T | undefined>((done) => {
      results.set(pushed.key, done as (value: unknown) => void);
      apply(pushPage(store.getState(), pushed));
    });
  };

  return {
    store,
    routes,
    layers,
    location: () => topPage(store.getState()).path,
    go: (path, extra) => goTarget(resolve(path, extra, true)),
    push,
    pushAfterFrame(path) {
      if (pushPending) return;
      startLoading(resolve(path, undefined, true).chain.slice(-1), null, false);
      pushPending = true;
      afterNextFrame(() => {
        pushPending = false;
        void push(path);
      });
    },
    pop,
    canPop: () => canPop(store.getState()),
    back() {
      if (layers.closeTop(topPage(store.getState()).key)) return true;
      if (!canPop(store.getState())) return false;
      pop();
      return true;
    },
    requestStart(address) {
      const match = matchAddress(routes, addressSegments(address));
      if (!match) return;
      startRequest = match.path === HOME_PATH || match.path === START_PATH ? null : match;
      // A failed load restores nothing: the way out then leads where the splash says.
      restoreCode = startRequest?.route.node.loadRestore?.().catch(() => undefined);
      goTarget(resolve(START_PATH, undefined, true));
    },
    goStart(path, extra) {
      const target = startTarget(path, extra, true);
      startRequest = null;
      goTarget(target);
    },
    warmStart(path) {
      // Until the asked-for page can get its extra back, where the way out leads is not known.
      void afterRestoreCode(() => {
        const { chain, branch } = startTarget(path, undefined, false);
        // WARNING: the root pages (the sign-in steps) load as before. A login screen ready the
        // moment the splash has refused a stored session took the auth client's late event about
        // it for a new sign-in, and went on to the plans.
        if (branch === null) return;
        startLoading(chain, branch);
        // Drawn beneath the splash while it waits: its way out then reveals a screen already
        // there.
        if (topPage(store.getState()).path === START_PATH)
          apply(prepareBeneath(store.getState(), chain, branch));
      });
    },
    startReady(path) {
      const code = afterRestoreCode(() => {
        const { chain, branch } = startTarget(path, undefined, false);
        if (branch === null) return;
        const loads = [table.preloadShell, chain.at(-1)?.route?.node.screen.preload];
        return Promise.all(loads.map((load) => load?.().catch(() => undefined)));
      });
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise<void>((done) => (timer = setTimeout(done, CLOSING_HOLD_MAX_MS)));
      return Promise.race([code, limit]).then(() => clearTimeout(timer));
    },
    selectTab(index) {
      const makeRoot = () =>
        resolve(routes.branchRoots[index]!.pattern.source, undefined, false).chain[0]!;
      apply(selectTab(store.getState(), index, makeRoot));
    },
    pageShown(key) {
      drawn.add(key);
      apply(releaseClosing(store.getState(), key));
    },
  };
}
