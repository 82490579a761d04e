// Keeps the address bar on the navigator's location and turns the browser's back action into a
// pop. The navigator's stacks are the truth, so the browser history holds just two entries of
// ours: a guard and the current location above it. Back lands on the guard: we pop and put the
// current entry back; with nothing to pop, we let the browser go on back out of the app.
import type { Navigator } from './navigator';

const GUARD = { kv: 'guard' };
const CURRENT = { kv: 'current' };

/** The location as an address on this origin: one that starts "//" (or "/\", which browsers read
 *  alike) would name another host, which the history refuses with an exception. */
function addressOf(path: string): string {
  return path.replace(/^[/\\]+/, '/');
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
    const path = addressOf(navigator.location());
    if (onGuard) history.pushState(CURRENT, '', path);
    else if (force || path !== written) history.replaceState(CURRENT, '', path);
    onGuard = false;
    written = path;
  };

  // A reload keeps the entries of the earlier visit: only a fresh start lays down the guard.
  if (!isOurs(history.state, CURRENT.kv))
    history.replaceState(GUARD, '', addressOf(navigator.location()));
  onGuard = !isOurs(history.state, CURRENT.kv);
  write(true);

  const unsubscribe = navigator.store.subscribe(() => write());
  const onPopState = (event: PopStateEvent) => {
    if (!isOurs(event.state, GUARD.kv)) {
      onGuard = false;
      write(true);
      return;
    }
    onGuard = true;
    if (navigator.canPop()) {
      navigator.pop();
      if (onGuard) write(true);
    } else {
      // Where there is nothing to go back to, the guard stays shown: it must tell the truth too.
      history.replaceState(GUARD, '', addressOf(navigator.location()));
      history.back();
    }
  };
  win.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
