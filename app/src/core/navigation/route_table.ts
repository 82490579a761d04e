// The route table as screens declare it: one tree per shell branch (tab order) and the root routes
// above the shell. Children are relative to their parent, and a deep path opens as the chain of
// pages from its branch root down to it, so back walks up the same way the user would have come.
import type { ComponentType } from 'react';
import {
  compilePattern,
  fillPattern,
  joinPattern,
  matchPattern,
  matchSegments,
  type PathPattern,
  type RouteParams,
} from './path_pattern';
import type { AppServices } from '../state/app_services';

export type PageKind = 'slide' | 'fade' | 'sheet';

/** Answers why an extra is refused (a sentence a person can read), or null when it is fine. */
export type ExtraCheck = (extra: unknown) => string | null;

export interface RouteNode {
  readonly path: string;
  readonly kind: PageKind;
  /** With `preload` (see lazy_screen.tsx), its code starts loading with the navigation. */
  readonly screen: ComponentType & { readonly preload?: () => Promise<void> };
  /** Starts the page's own data as soon as a navigation to it begins, beside its code. */
  readonly prefetch?: (services: AppServices, params: RouteParams) => void;
  /** Without a check the route takes no extra and ignores one it is given. */
  readonly checkExtra?: ExtraCheck;
  /**
   * The extra of a page opened without one (an address typed in or reloaded), when the app kept
   * what the page had; undefined when it kept nothing.
   */
  readonly restoreExtra?: (services: AppServices) => unknown;
  /** Loads the code `restoreExtra` needs: a start at the route's address loads it and waits for
   *  it (see `requestStart` in navigator.ts); before it has loaded, nothing is restored. */
  readonly loadRestore?: () => Promise<void>;
  readonly children?: readonly RouteNode[];
}

export interface RouteTable {
  /** One tree per tab, in tab order; each tree's own path is that branch's root location. */
  readonly branches: readonly RouteNode[];
  readonly root: readonly RouteNode[];
  /** Starts loading the tabbed shell's code (once), with every navigation into a branch. */
  readonly preloadShell?: () => Promise<void>;
}

export interface CompiledRoute {
  readonly pattern: PathPattern;
  readonly node: RouteNode;
  /** The owning tab, or null for a root route. */
  readonly branch: number | null;
  readonly parent: CompiledRoute | null;
}

export interface RouteMatch {
  readonly route: CompiledRoute;
  readonly path: string;
  readonly params: RouteParams;
}

export interface CompiledRoutes {
  readonly all: readonly CompiledRoute[];
  readonly branchCount: number;
  /** The first route of each tab: where a second tap on the tab returns. */
  readonly branchRoots: readonly CompiledRoute[];
}

export function compileRoutes(table: RouteTable): CompiledRoutes {
  const all: CompiledRoute[] = [];
  const walk = (node: RouteNode, branch: number | null, parent: CompiledRoute | null) => {
    const full = joinPattern(parent?.pattern.source ?? '/', node.path);
    const route: CompiledRoute = { pattern: compilePattern(full), node, branch, parent };
    all.push(route);
    node.children?.forEach((child) => walk(child, branch, route));
    return route;
  };
  const branchRoots = table.branches.map((node, i) => walk(node, i, null));
  table.root.forEach((node) => walk(node, null, null));
  return { all, branchCount: table.branches.length, branchRoots };
}

export function matchRoute(routes: CompiledRoutes, path: string): RouteMatch | null {
  for (const route of routes.all) {
    const params = matchPattern(route.pattern, path);
    if (params) return { route, path: fillPattern(route.pattern, params), params };
  }
  return null;
}

/** The route of a browser address: matched segment by segment after each is decoded once, so a
 *  parameter may even hold a "/" ("a%2Fb" is the slug "a/b"). */
export function matchAddress(
  routes: CompiledRoutes,
  segments: readonly string[],
): RouteMatch | null {
  for (const route of routes.all) {
    const params = matchSegments(route.pattern, segments);
    if (params) return { route, path: fillPattern(route.pattern, params), params };
  }
  return null;
}

/** The match and its ancestors, outermost first, each with the same parameters filled in. */
export function matchChain(match: RouteMatch): RouteMatch[] {
  const chain: RouteMatch[] = [];
  for (let r: CompiledRoute | null = match.route; r; r = r.parent) {
    const params = Object.fromEntries(
      r.pattern.segments
        .filter((s) => s.startsWith(':'))
        .map((s) => [s.slice(1), match.params[s.slice(1)]!]),
    );
    chain.unshift({ route: r, path: fillPattern(r.pattern, params), params });
  }
  return chain;
}
