import { createAppRoot } from './app_root';
import { KuvelaApp, warmHomeCode, warmHomeStart } from './app_router';
import { createCapacitorPlatform } from './core/platform/capacitor_platform';
import { ServicesScope } from './core/state/services_context';
import { whenWarmUpAllowed } from './core/navigation/warm_ups';
import { removeStaticSplash } from './features/shell/presentation/static_splash';
import { startLooksSignedIn } from './core/session/start_hint';
import { startUp } from './start_up';

// The stored session makes the map the likely way out of the splash: its code, the largest of a
// start, comes down while start-up runs and the splash renders, the device's location (which its
// first tiles and search wait for) is asked for at once, and its first search leaves as
// soon as start-up has run, with the session's token, rather than once the splash has rendered
// and read the session again. Leaflet's code, the larger part, only once this chunk has come (the
// screen's own and its small files come with the page's first script, see early_start.ts): on a
// slow line it would share the line with start-up's own code and delay both. The splash still
// decides where the start leads.
const looksSignedIn = startLooksSignedIn();
const platform = createCapacitorPlatform();
if (looksSignedIn) warmHomeCode(window.location.pathname, platform.location);
const services = await startUp(platform);
const root = createAppRoot(document.getElementById('root')!);

// The Google sign-in returns to "/login-callback" in its own window: it needs the auth client but
// not the navigator, which would rewrite the address (and its code) before the page reads it.
// That page is loaded only there, so it adds nothing to the splash.
if (window.location.pathname === '/login-callback') {
  const { LoginCallbackPage } = await import('./core/auth/login_callback_page');
  removeStaticSplash();
  root.render(
    <ServicesScope services={services}>
      <LoginCallbackPage />
    </ServicesScope>,
  );
} else {
  if (looksSignedIn) warmHomeStart(services, window.location.pathname);
  root.render(
    <ServicesScope services={services}>
      <KuvelaApp />
    </ServicesScope>,
  );
  // The development server has no worker to register. The prompt's code (and the snack bars it
  // shows in) loads only once a new version is waiting; should that fail, the next start offers
  // the version again. The worker, whose install downloads every file of the app, waits like the
  // other warm-ups until the start has reached its first screen (the map: its first tiles) and
  // the app is idle; its code comes only then, and a failed download leaves the worker to the
  // next start.
  const showUpdatePrompt = (update: () => void) =>
    void import('./features/shell/presentation/update_prompt')
      .then((m) => m.showUpdatePrompt(update))
      .catch(() => undefined);
  const registerWorker = () =>
    void import('./core/platform/web_app_worker')
      .then((m) => m.registerWebAppWorker(services.platform.isNative, showUpdatePrompt))
      .catch(() => undefined);
  if (import.meta.env.PROD) whenWarmUpAllowed(registerWorker);
}
