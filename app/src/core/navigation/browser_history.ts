// Keeps the address bar on the navigator's location and turns the browser's back action into the
// navigator's back (close the open sheet or dialog, else pop). The navigator's stacks are the
// truth, so the browser history holds just two entries of ours: a guard and the current location
// above it. Back lands on the guard: we go back in the app and put the current entry back; with
// nothing to close or pop, we let the browser go on back out of the app.
//
// The address bar is percent-encoded while the app's paths are plain text: each segment is
// encoded once on the way out, and decoded once where the start address is read.
import { afterNextFrame } from '../widgets/after_first_frame';
import { topPage } from './nav_state';
import type { Navigator } from './navigator';
import { addressOf } from './path_pattern';

const GUARD = { kv: 'guard' };
const CURRENT = { kv: 'current' };

/** The page on top as an address on this origin. Encoding each segment also keeps an address
 *  that would start "//" (or "/\", which browsers read alike) from naming another host, which
 *  the history refuses with an exception. */
function currentAddress(navigator: Navigator): string {
  const page = topPage(navigator.store.getState());
  return addressOf(page.route?.pattern ?? null, page.path, page.params);
}

function isOurs(state: unknown, tag: string): boolean {
  return typeof state === 'object' && state !== null && (state as { kv?: unknown }).kv === tag;
}

/** Connects the navigator to the window's history; returns the disconnect. */
export function attachBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  const history = win.history;
  let onGuard = false;
  let written = '';

  const write = (force = false) => {
    const path = currentAddress(navigator);
    if (onGuard) history.pushState(CURRENT, '', path);
    else if (force || path !== written) history.replaceState(CURRENT, '', path);
    onGuard = false;
    written = path;
  };

  // A reload keeps the entries of the earlier visit: only a fresh start lays down the guard.
  if (!isOurs(history.state, CURRENT.kv))
    history.replaceState(GUARD, '', currentAddress(navigator));
  onGuard = !isOurs(history.state, CURRENT.kv);
  write(true);

  // Written just after the frame that shows the change: a history call inside the tap that
  // opens a page can cost a slow phone several milliseconds of that tap's frame. Changes within
  // one frame make one write, of where they ended.
  let cancelPending: (() => void) | null = null;
  const unsubscribe = navigator.store.subscribe(() => {
    cancelPending ??= afterNextFrame(() => {
      cancelPending = null;
      write();
    });
  });
  const dropPending = () => {
    cancelPending?.();
    cancelPending = null;
  };
  const onPopState = (event: PopStateEvent) => {
    // What follows writes the location as it stands; a write still waiting would only repeat it.
    dropPending();
    if (!isOurs(event.state, GUARD.kv)) {
      onGuard = false;
      write(true);
      return;
    }
    onGuard = true;
    if (navigator.back()) {
      // A closed layer leaves the location as it was: its entry goes back above the guard.
      if (onGuard) write(true);
    } else {
      // Where there is nothing to go back to, the guard stays shown: it must tell the truth too.
      history.replaceState(GUARD, '', currentAddress(navigator));
      history.back();
    }
  };
  win.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    dropPending();
    win.removeEventListener('popstate', onPopState);
  };
}
