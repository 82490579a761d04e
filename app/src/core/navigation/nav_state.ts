// The navigator's state as plain data, changed only by the pure functions below: a root stack
// of pages above the tabbed shell, one page stack per tab (null until the tab is first visited),
// and the pages still playing their closing animation.
import type { CompiledRoute, PageKind } from './route_table';
import type { RouteParams } from './path_pattern';

export type RouteProblem =
  | { readonly kind: 'unknown' }
  | { readonly kind: 'refused'; readonly reason: string };

export interface PageEntry {
  readonly key: string;
  readonly path: string;
  readonly params: RouteParams;
  readonly extra: unknown;
  readonly kind: PageKind;
  /** Null for the error page of an unknown path. */
  readonly route: CompiledRoute | null;
  readonly problem: RouteProblem | null;
  /** Plays its opening animation when it mounts. */
  readonly opening: boolean;
}

export type StackId = 'root' | number;

export interface ClosingPage {
  readonly page: PageEntry;
  readonly stack: StackId;
  /** The key of the new page it was replaced by, while that page's screen is not drawn yet: it
   *  holds still over it until then, instead of fading out onto an empty page. */
  readonly until?: string;
}

export interface NavState {
  /** Whether the shell lies at the bottom of the root stack. While it does not, a tab's pages
   *  may still be built beneath the root pages (see `prepareBeneath`), out of reach. */
  readonly shell: boolean;
  readonly rootPages: readonly PageEntry[];
  readonly branches: readonly (readonly PageEntry[] | null)[];
  readonly tab: number;
  readonly closing: readonly ClosingPage[];
}

export function topStackId(s: NavState): StackId {
  return s.rootPages.length > 0 || !s.shell ? 'root' : s.tab;
}

export function stackOf(s: NavState, id: StackId): readonly PageEntry[] {
  return id === 'root' ? s.rootPages : (s.branches[id] ?? []);
}

export function topPage(s: NavState): PageEntry {
  const stack = stackOf(s, topStackId(s));
  return stack[stack.length - 1]!;
}

/** False on a stack's first page: there is nothing below it to return to. */
export function canPop(s: NavState): boolean {
  const id = topStackId(s);
  if (id !== 'root') return stackOf(s, id).length > 1;
  return s.shell || s.rootPages.length > 1;
}

/** Whether the shell is drawn: it lies beneath the root pages, or is being prepared there. */
export function shellDrawn(s: NavState): boolean {
  return s.shell || s.branches.some((b) => b !== null);
}

/**
 * Builds the pages where the splash will lead inside the shell beneath the root pages while these
 * still cover it, so that the way out only uncovers a screen already drawn. The shell is not yet
 * at the bottom of the root stack: back cannot reach it, and only a `goTo` there makes it so
 * (a way out elsewhere drops it). Only onto a shell not drawn yet.
 */
export function prepareBeneath(s: NavState, chain: readonly PageEntry[], branch: number): NavState {
  if (shellDrawn(s) || s.rootPages.length === 0) return s;
  return withStack({ ...s, tab: branch }, branch, chain);
}

export function allPages(s: NavState): PageEntry[] {
  return [...s.rootPages, ...s.branches.flatMap((b) => b ?? [])];
}

function withStack(s: NavState, id: StackId, pages: readonly PageEntry[]): NavState {
  if (id === 'root') return { ...s, rootPages: pages };
  return { ...s, branches: s.branches.map((b, i) => (i === id ? pages : b)) };
}

/** The old pages that fit the new chain stay (with their state); the rest is new. */
function reuse(old: readonly PageEntry[], chain: readonly PageEntry[]): PageEntry[] {
  let same = true;
  return chain.map((page, i) => {
    same &&= old[i]?.path === page.path && page.extra === undefined;
    return same ? old[i]! : page;
  });
}

/** Replaces the location. In the shell only the owning tab's stack changes. `drawn` tells whether
 *  a page already there has been drawn as the page on top (one prepared beneath the splash, or
 *  kept beneath a page opened at its address, has not). */
export function goTo(
  s: NavState,
  chain: readonly PageEntry[],
  branch: number | null,
  drawn: (key: string) => boolean = () => true,
): NavState {
  const oldTop = topPage(s);
  const oldStack = topStackId(s);
  let next: NavState;
  if (branch === null) {
    next = {
      ...s,
      shell: false,
      rootPages: reuse(s.rootPages, chain),
      branches: s.branches.map(() => null),
    };
  } else {
    next = withStack(
      { ...s, shell: true, rootPages: [], tab: branch },
      branch,
      reuse(s.branches[branch] ?? [], chain),
    );
  }
  const oldTopGone = !allPages(next).includes(oldTop);
  const newTop = topPage(next);
  const isNew = !allPages(s).includes(newTop);
  // The page that was shown plays its closing animation over the new one where it is still
  // drawn; otherwise the new page opens, unless the change only switched tabs.
  if (oldTopGone && (oldStack === 'root' || next.shell)) {
    const until = isNew || !drawn(newTop.key) ? newTop.key : undefined;
    return { ...next, closing: [...next.closing, { page: oldTop, stack: oldStack, until }] };
  }
  const switchedTab = !oldTopGone && oldStack !== topStackId(next);
  return isNew && !switchedTab ? replaceTop(next, { ...newTop, opening: true }) : next;
}

function replaceTop(s: NavState, page: PageEntry): NavState {
  const id = topStackId(s);
  const stack = stackOf(s, id);
  return withStack(s, id, [...stack.slice(0, -1), page]);
}

/** Puts a page on the current stack; a root route covers the whole shell. */
export function pushPage(s: NavState, page: PageEntry): NavState {
  const id = page.route?.branch === null ? 'root' : topStackId(s);
  return withStack(s, id, [...stackOf(s, id), { ...page, opening: true }]);
}

export function popPage(s: NavState): NavState {
  if (!canPop(s)) return s;
  const id = topStackId(s);
  const stack = stackOf(s, id);
  const popped = stack[stack.length - 1]!;
  return {
    ...withStack(s, id, stack.slice(0, -1)),
    closing: [...s.closing, { page: popped, stack: id }],
  };
}

/** A tap on tab i: shows its stack (built with `makeRoot` on the first visit); a second tap on the
 *  current tab returns it to its root page. */
export function selectTab(s: NavState, i: number, makeRoot: () => PageEntry): NavState {
  const stack = s.branches[i];
  if (!stack) return withStack({ ...s, tab: i }, i, [makeRoot()]);
  if (i !== s.tab || stack.length === 1) return { ...s, tab: i };
  const top = stack[stack.length - 1]!;
  return {
    ...withStack(s, i, stack.slice(0, 1)),
    closing: [...s.closing, { page: top, stack: i }],
  };
}

/** The screen of page `key` has been drawn: the pages held over it begin to close. */
export function releaseClosing(s: NavState, key: string): NavState {
  if (!s.closing.some((c) => c.until === key)) return s;
  return {
    ...s,
    closing: s.closing.map((c) => (c.until === key ? { ...c, until: undefined } : c)),
  };
}

export function finishClosing(s: NavState, key: string): NavState {
  return { ...s, closing: s.closing.filter((c) => c.page.key !== key) };
}
