// The navigator: go / push / pop over the state of nav_state.ts, kept in a zustand store that
// the views read. A push hands back a promise of the result given to the pop that closes it;
// a page removed any other way resolves its promise with undefined, so no caller waits forever.
import { createStore, type StoreApi } from 'zustand/vanilla';
import {
  allPages,
  canPop,
  finishClosing,
  goTo,
  popPage,
  pushPage,
  selectTab,
  topPage,
  type NavState,
  type PageEntry,
  type RouteProblem,
} from './nav_state';
import { PAGE_MOTION } from './page_kinds';
import {
  compileRoutes,
  matchChain,
  matchRoute,
  type CompiledRoutes,
  type RouteTable,
} from './route_table';
import type { AppServices } from '../state/app_services';

export const START_PATH = '/splash';

/** A navigation whose extra the route refuses: a fault of the caller, so nothing changes. */
export class RouteExtraError extends Error {
  override readonly name = 'RouteExtraError';
}

export interface Navigator {
  readonly store: StoreApi<NavState>;
  readonly routes: CompiledRoutes;
  location(): string;
  go(path: string, extra?: unknown): void;
  push<T = unknown>(path: string, extra?: unknown): Promise<T | undefined>;
  pop(result?: unknown): void;
  canPop(): boolean;
  /** A tap on the tab bar (see `selectTab` in nav_state.ts). */
  selectTab(index: number): void;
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
  let lastKey = 0;

  const page = (fields: Omit<PageEntry, 'key' | 'opening'>): PageEntry => ({
    ...fields,
    key: `p${++lastKey}`,
    opening: false,
  });

  /** With `strict`, a refused extra throws; otherwise the page explains the refusal. */
  const resolve = (path: string, extra: unknown, strict: boolean): Target => {
    const match = matchRoute(routes, path);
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

  const initial = (): NavState => {
    const path = openedAt === '' || openedAt === '/' ? START_PATH : openedAt;
    const { chain, branch } = resolve(path, undefined, false);
    const branches = table.branches.map((_, i) => (i === branch ? chain : null));
    return branch === null
      ? { shell: false, rootPages: chain, branches, tab: 0, closing: [] }
      : { shell: true, rootPages: [], branches, tab: branch, closing: [] };
  };

  const store = createStore<NavState>()(initial);

  const apply = (next: NavState, popped?: { key: string; result: unknown }) => {
    const before = store.getState();
    if (next === before) return;
    store.setState(next, true);
    const kept = new Set(allPages(next));
    for (const gone of allPages(before).filter((p) => !kept.has(p))) {
      const done = results.get(gone.key);
      results.delete(gone.key);
      done?.(gone.key === popped?.key ? popped.result : undefined);
    }
    for (const c of next.closing.filter((c) => !before.closing.includes(c))) {
      setTimeout(
        () => store.setState(finishClosing(store.getState(), c.page.key), true),
        PAGE_MOTION[c.page.kind].closeMs,
      );
    }
  };

  return {
    store,
    routes,
    location: () => topPage(store.getState()).path,
    go(path, extra) {
      const { chain, branch } = resolve(path, extra, true);
      apply(goTo(store.getState(), chain, branch));
    },
    push<T>(path: string, extra?: unknown) {
      const { chain } = resolve(path, extra, true);
      const pushed = chain[chain.length - 1]!;
      return new Promise<T | undefined>((done) => {
        results.set(pushed.key, done as (value: unknown) => void);
        apply(pushPage(store.getState(), pushed));
      });
    },
    pop(result) {
      const state = store.getState();
      if (!canPop(state)) return;
      apply(popPage(state), { key: topPage(state).key, result });
    },
    canPop: () => canPop(store.getState()),
    selectTab(index) {
      const makeRoot = () =>
        resolve(routes.branchRoots[index]!.pattern.source, undefined, false).chain[0]!;
      apply(selectTab(store.getState(), index, makeRoot));
    },
  };
}
