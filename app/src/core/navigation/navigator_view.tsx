import { Suspense, useCallback, type ComponentType, type ReactNode } from 'react';
import { useStore } from 'zustand';
import type { Navigator } from './navigator';
import { shellDrawn, topPage, type StackId } from './nav_state';
import { NavigatorContext, ShellInSightContext } from './navigator_context';
import { PAGE_MOTION } from './page_kinds';
import type { ErrorScreen } from './page_frame';
import { PageFailureBoundary } from './page_failure_boundary';
import { StackView } from './stack_view';

/** What the navigator hands the shell: the tabs' pages and the way to switch between them. */
export interface NavigationShell {
  readonly currentIndex: number;
  /** The location of the page on top. */
  readonly location: string;
  /** A root page lies over the shell (its bar is out of the user's reach). */
  readonly covered: boolean;
  goBranch(index: number): void;
  /** The page stacks of the tabs visited so far, the current one shown. */
  readonly branches: ReactNode;
}

export type ShellComponent = ComponentType<{ navigationShell: NavigationShell }>;

export interface NavigatorViewProps {
  readonly navigator: Navigator;
  readonly shell: ShellComponent;
  readonly errorScreen: ErrorScreen;
  /** Runs whenever the page on top has mounted its screen (the first time ends the static first
   *  paint of index.html). */
  readonly onPageShown?: () => void;
}

export function NavigatorView({
  navigator,
  shell: Shell,
  errorScreen,
  onPageShown,
}: NavigatorViewProps) {
  const state = useStore(navigator.store);
  // One function for the run, so that the shell's bar need not draw again on every navigation.
  const goBranch = useCallback((i: number) => navigator.selectTab(i), [navigator]);
  // A page closed over a new one holds until that one's screen has drawn (see nav_state.ts).
  const onTopShown = useCallback(
    (key: string) => {
      navigator.pageShown(key);
      onPageShown?.();
    },
    [navigator, onPageShown],
  );
  const closingOf = (id: StackId) => state.closing.filter((c) => c.stack === id);
  const underRoot = state.rootPages.length > 0;
  const shellCovered = state.rootPages.some((p) => PAGE_MOTION[p.kind].opaque);
  const branches = state.branches.map(
    (pages, i) =>
      pages && (
        <StackView
          key={i}
          pages={pages}
          closing={closingOf(i)}
          hidden={i === state.tab ? false : 'away'}
          errorScreen={errorScreen}
          onTopShown={!underRoot && i === state.tab ? onTopShown : undefined}
        />
      ),
  );
  const navigationShell: NavigationShell = {
    currentIndex: state.tab,
    location: topPage(state).path,
    covered: underRoot,
    goBranch,
    branches,
  };
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="kv-navigator">
        {shellDrawn(state) && (
          <div
            className="kv-shell-layer"
            data-hidden={shellCovered ? 'covered' : undefined}
            aria-hidden={underRoot || undefined}
            inert={underRoot}
          >
            <ShellInSightContext.Provider value={!shellCovered}>
              <Suspense fallback={null}>
                <PageFailureBoundary>
                  <Shell navigationShell={navigationShell} />
                </PageFailureBoundary>
              </Suspense>
            </ShellInSightContext.Provider>
          </div>
        )}
        <StackView
          pages={state.rootPages}
          closing={closingOf('root')}
          hidden={false}
          errorScreen={errorScreen}
          onTopShown={onTopShown}
        />
      </div>
    </NavigatorContext.Provider>
  );
}
