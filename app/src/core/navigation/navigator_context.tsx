import { createContext, useContext, useState } from 'react';
import { useStore } from 'zustand';
import type { Navigator } from './navigator';
import type { RouteParams } from './path_pattern';
import { topPage } from './nav_state';

export const NavigatorContext = createContext<Navigator | null>(null);

/** What a screen knows about the page it is on. */
export interface CurrentRoute {
  readonly path: string;
  readonly params: RouteParams;
  readonly extra: unknown;
}

export const RouteContext = createContext<CurrentRoute | null>(null);

/** False while the shell's pages lie under an opaque page above the shell (the splash, over the
 *  pages prepared for its way out): drawn, but not seen. */
export const ShellInSightContext = createContext(true);

/** Whether the page this component is drawn in has been in sight since it was built (a page of
 *  the shell prepared beneath the splash has not, until the splash leads there). */
export function useSeenOnce(): boolean {
  const inSight = useContext(ShellInSightContext);
  const [seen, setSeen] = useState(inSight);
  if (inSight && !seen) setSeen(true);
  return seen || inSight;
}

function useNavigatorInstance(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() outside <NavigatorView>');
  return navigator;
}

export type NavigatorActions = Pick<
  Navigator,
  'go' | 'push' | 'pushAfterFrame' | 'pop' | 'canPop' | 'goStart' | 'warmStart' | 'startReady'
>;

/** go / push / pop for screens, whether there is a page to go back to, and the splash's way out
 *  (`goStart`). */
export function useNavigator(): NavigatorActions {
  return useNavigatorInstance();
}

/** The route of the page this component is drawn in (path, parameters as text, extra). */
export function useRoute(): CurrentRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() outside a page');
  return route;
}

/** The location of the page on top (the one the user sees); re-renders when it changes. */
export function useLocationPath(): string {
  return useStore(useNavigatorInstance().store, (s) => topPage(s).path);
}
