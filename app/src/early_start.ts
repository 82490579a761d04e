// What every start needs next, started by the page's first script as soon as the first frame is
// painted, in parallel with the app's own first chunk instead of after it has run: the backend's
// "/config" at the built-in address, the authentication client's code, the splash's destination
// logic, the device plugins' web side, and where the start will likely lead to the map, the code
// of its first frame. Only the address is settled later (a stored override wins, see
// start_up.ts): an early answer from another address goes unused.
import { BUILT_IN_SERVER_URL } from './core/config/built_in_server_url';
import { queryPermissionEarly } from './core/platform/browser_geolocation';
import { preloadWebPluginCode } from './core/platform/web_plugin_code';
import { startLooksSignedIn } from './core/session/start_hint';

let earlyConfig: { readonly url: string; readonly answer: Promise<Response> } | null = null;

export function startEarly(): void {
  const url = `${BUILT_IN_SERVER_URL}/config`;
  earlyConfig = { url, answer: fetch(url) };
  // Its reader sees a failure; nobody else needs to.
  earlyConfig.answer.catch(() => undefined);
  const code = [
    import('./core/auth/supabase_client'),
    import('./features/onboarding/application/start_destination'),
  ];
  // Whoever needs the code imports it again, and a failed fetch fails there.
  for (const load of code) load.catch(() => undefined);
  preloadWebPluginCode();
  // A start that will likely lead to the map (a session is stored): the shell's and the map
  // screen's code, which the splash draws the map with beneath itself, and what its first tiles
  // wait for (the location permission's state, the location's code, the tiles' request). Asked
  // for only once the app's first chunk has run, they came in as the splash's time ran out.
  // Leaflet's code, the larger part, still waits for that chunk (see main.tsx).
  if (startLooksSignedIn()) {
    queryPermissionEarly();
    const home = [
      import('./features/shell/presentation/app_shell'),
      import('./features/explore/presentation/explore_map_screen'),
      import('./core/platform/capacitor_location'),
      import('./features/explore/presentation/map/start_tiles'),
    ];
    for (const load of home) load.catch(() => undefined);
  }
}

/** The answer of the early request for `url`, once; null when none was made for it. */
export function takeEarlyAnswer(url: string): Promise<Response> | null {
  if (earlyConfig?.url !== url) return null;
  const { answer } = earlyConfig;
  earlyConfig = null;
  return answer;
}
