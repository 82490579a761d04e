// The route table and the root object of the view tree. Every screen but the splash is loaded on
// first use, so the splash never waits for the map or the other heavy screens.
import { Suspense, useEffect, useState } from 'react';
import './core/theme/kuvela_theme.css';
import { attachBrowserHistory } from './core/navigation/browser_history';
import { attachDeviceNavigation } from './core/navigation/device_navigation';
import { lazyScreen } from './core/navigation/lazy_screen';
import { createNavigator, START_PATH } from './core/navigation/navigator';
import { NavigatorView } from './core/navigation/navigator_view';
import { useServices } from './core/state/services_context';
import type { RouteNode, RouteTable } from './core/navigation/route_table';
import { checkCheckoutPlanExtra } from './features/billing/domain/billing_plan';
import { checkLoginExtra } from './features/shell/domain/route_extras';
import { SplashScreen } from './features/onboarding/presentation/splash_screen';
import { removeStaticSplash } from './features/shell/presentation/static_splash';
import { loadTextFaces } from './core/theme/text_faces';
import { useAfterFirstFrame } from './core/widgets/after_first_frame';
import type { AppServices } from './core/state/app_services';
import type { DeviceLocation } from './core/platform/platform';

// Even the shell, the error page and the snack bars load after the splash has painted: the first
// paint carries only what the splash itself needs.
const AppShell = lazyScreen(() => import('./features/shell/presentation/app_shell'), 'AppShell');
const RouteErrorScreen = lazyScreen(
  () => import('./features/shell/presentation/route_error_screen'),
  'RouteErrorScreen',
);
const KVSnackHost = lazyScreen(() => import('./core/widgets/kv_snack'), 'KVSnackHost');

// One screen, two routes: the assistant tab's own page, and the sheet over the whole app.
const AiAssistantScreen = lazyScreen(
  () => import('./features/assistant/presentation/ai_assistant_screen'),
  'AiAssistantScreen',
);
const AssistantTab = () => <AiAssistantScreen fullPage />;
const AssistantSheet = () => <AiAssistantScreen fullPage={false} />;

// The place page's queries, kept once loaded: the tap that opens a place then asks for its record
// at once, before the page renders, instead of a promise tick after that render.
type PlaceDetailQueries =
  typeof import('./features/place_detail/application/place_detail_providers');
let placeDetailQueries: PlaceDetailQueries | null = null;
const loadPlaceDetailQueries = () =>
  import('./features/place_detail/application/place_detail_providers').then(
    (m) => (placeDetailQueries = m),
  );

// The checkout the tab kept, read only by a start at "/checkout" (a reload in the middle of one,
// see checkout_resume.ts): its reader loads with that start, and leaves the first paint alone.
type CheckoutResumeModule = typeof import('./features/billing/application/checkout_resume');
let checkoutResume: CheckoutResumeModule | null = null;
const loadCheckoutResume = () =>
  import('./features/billing/application/checkout_resume').then((m) => {
    checkoutResume = m;
  });

// The explore and saved tabs each open places (and their reviews) in their own stack.
const placeAndReview: RouteNode = {
  path: 'place/:slug',
  kind: 'slide',
  // The record is asked for on the tap, while the page's code is still on its way.
  prefetch: (services, { slug }) => {
    if (placeDetailQueries) void placeDetailQueries.prefetchPlaceDetail(services, slug!);
    else void loadPlaceDetailQueries().then((m) => m.prefetchPlaceDetail(services, slug!));
  },
  // Warming the page's code warms its queries too.
  screen: lazyScreen(
    () =>
      Promise.all([
        import('./features/place_detail/presentation/place_detail_screen'),
        loadPlaceDetailQueries(),
      ]).then(([screen]) => screen),
    'PlaceDetailScreen',
  ),
  children: [
    {
      path: 'review',
      kind: 'sheet',
      screen: lazyScreen(
        () => import('./features/place_detail/presentation/review_screen'),
        'ReviewScreen',
      ),
    },
  ],
};

const ExploreMapScreen = lazyScreen(
  () => import('./features/explore/presentation/explore_map_screen'),
  'ExploreMapScreen',
);

// The splash has brought the text faces of 400 and 600; the map's sheet, chips and bar use these.
const HOME_TEXT_WEIGHTS = [500, 700];

/** Loads once (again after a failure): a later call goes on from the same promise, so what
 *  follows it runs at once, not in a task of its own behind start-up's long ones. */
function loadedOnce<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () => {
    if (loading) return loading;
    const attempt = load();
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
    return (loading = attempt);
  };
}

/** The small files the map's first search and first tiles wait for: the device's location code
 *  and their own. */
const homeQueries = {
  location: loadedOnce(() => import('./core/platform/capacitor_location')),
  explore: loadedOnce(() => import('./features/explore/application/explore_providers')),
  startTiles: loadedOnce(() => import('./features/explore/presentation/map/start_tiles')),
};

/** The map's code: the small files first (a line carries only a few requests at once, and those
 *  asked for after the large ones would wait for them), then the shell's and the screen's, then
 *  Leaflet's, which the screen would ask for only once its own code has run, and the faces its
 *  text is first laid out in, once the screen's code is in. Only downloads. */
function loadHomeCode(): void {
  for (const load of Object.values(homeQueries)) load().catch(() => undefined);
  // A failed download is tried again when the screen renders, which shows the failure.
  for (const screen of [AppShell, ExploreMapScreen]) screen.preload().catch(() => undefined);
  void import('./features/explore/presentation/explore_map_view').catch(() => undefined);
  ExploreMapScreen.preload().then(
    () => loadTextFaces(HOME_TEXT_WEIGHTS),
    () => undefined,
  );
}

/** The map's code, its first search, its origin and the regions, and the tiles of its first view. */
function prefetchHome(services: AppServices): void {
  loadHomeCode();
  void homeQueries
    .explore()
    .then((m) => m.prefetchExplore(services))
    .catch(() => undefined); // the screen's own loads try again and show the failure
  void homeQueries
    .startTiles()
    .then((m) => m.prefetchStartTiles(services))
    .catch(() => undefined); // the map asks for its tiles itself
}

// Only for a start at the app's own address: one opened at a page's address leads there.
const isHomeStart = (address: string) => address === '/' || address === START_PATH;

/** The map's code, the device's location and the tiles around it, before the splash knows that
 *  it leads there, and before start-up has run: the location's answer comes while start-up runs,
 *  and the tiles are on their way before the splash and the map beneath it are drawn. */
export function warmHomeCode(address: string, device: DeviceLocation): void {
  if (!isHomeStart(address)) return;
  loadHomeCode();
  void homeQueries
    .startTiles()
    .then((m) => m.prefetchStartTilesEarly(device))
    .catch(() => undefined); // the map asks for its tiles and the location itself
}

/** The map's first loads, once start-up has run (see `warmHomeCode`). */
export function warmHomeStart(services: AppServices, address: string): void {
  if (isHomeStart(address)) prefetchHome(services);
}

export const kuvelaRoutes: RouteTable = {
  branches: [
    {
      path: '/',
      kind: 'fade',
      // With the way there: from the splash as soon as it knows it leads here.
      prefetch: prefetchHome,
      screen: ExploreMapScreen,
      children: [placeAndReview],
    },
    {
      path: '/saved',
      kind: 'fade',
      screen: lazyScreen(
        () => import('./features/saved/presentation/saved_places_screen'),
        'SavedPlacesScreen',
      ),
      children: [placeAndReview],
    },
    { path: '/tanya', kind: 'fade', screen: AssistantTab },
    {
      path: '/itinerary',
      kind: 'fade',
      screen: lazyScreen(
        () => import('./features/itinerary/presentation/itinerary_list_screen'),
        'ItineraryListScreen',
      ),
      children: [
        {
          path: 'method',
          kind: 'slide',
          screen: lazyScreen(
            () => import('./features/itinerary/presentation/plan_method_screen'),
            'PlanMethodScreen',
          ),
        },
        {
          path: 'wizard/:step',
          kind: 'slide',
          screen: lazyScreen(
            () => import('./features/itinerary/presentation/ai_wizard_screen'),
            'AiWizardScreen',
          ),
        },
        {
          path: 'detail/:id',
          kind: 'slide',
          screen: lazyScreen(
            () => import('./features/itinerary/presentation/itinerary_detail_screen'),
            'ItineraryDetailScreen',
          ),
        },
      ],
    },
    {
      path: '/settings',
      kind: 'fade',
      screen: lazyScreen(
        () => import('./features/settings/presentation/settings_screen'),
        'SettingsScreen',
      ),
      children: [
        {
          path: 'account',
          kind: 'slide',
          screen: lazyScreen(
            () => import('./features/settings/presentation/account_center_screen'),
            'AccountCenterScreen',
          ),
        },
        {
          path: 'billing',
          kind: 'slide',
          screen: lazyScreen(
            () => import('./features/billing/presentation/billing_screen'),
            'BillingScreen',
          ),
        },
      ],
    },
  ],
  preloadShell: AppShell.preload,
  root: [
    { path: '/assistant', kind: 'sheet', screen: AssistantSheet },
    // The splash is part of the first chunk anyway (see vite.config.ts): imported as it is, it
    // mounts without a round trip for its module.
    { path: '/splash', kind: 'fade', screen: SplashScreen },
    {
      path: '/onboarding',
      kind: 'fade',
      screen: lazyScreen(
        () => import('./features/onboarding/presentation/onboarding_screen'),
        'OnboardingScreen',
      ),
    },
    {
      path: '/login',
      kind: 'fade',
      screen: lazyScreen(() => import('./features/auth/presentation/login_screen'), 'LoginScreen'),
      checkExtra: checkLoginExtra,
    },
    {
      path: '/profile-setup',
      kind: 'fade',
      screen: lazyScreen(
        () => import('./features/onboarding/presentation/profile_setup_screen'),
        'ProfileSetupScreen',
      ),
    },
    {
      path: '/plans',
      kind: 'slide',
      screen: lazyScreen(
        () => import('./features/billing/presentation/plan_picker_screen'),
        'PlanPickerScreen',
      ),
    },
    {
      path: '/location-permission',
      kind: 'slide',
      screen: lazyScreen(
        () => import('./features/onboarding/presentation/location_permission_screen'),
        'LocationPermissionScreen',
      ),
    },
    {
      path: '/checkout',
      kind: 'slide',
      screen: lazyScreen(
        () => import('./features/billing/presentation/checkout_screen'),
        'CheckoutScreen',
      ),
      checkExtra: checkCheckoutPlanExtra,
      // A reload of the web build keeps the plan being bought.
      loadRestore: loadCheckoutResume,
      restoreExtra: (services) => checkoutResume?.keptCheckoutPlan(services),
    },
    {
      path: '/checkout/success',
      kind: 'fade',
      screen: lazyScreen(
        () => import('./features/billing/presentation/checkout_success_screen'),
        'CheckoutSuccessScreen',
      ),
    },
    {
      path: '/checkout/failure',
      kind: 'slide',
      screen: lazyScreen(
        () => import('./features/billing/presentation/checkout_failure_screen'),
        'CheckoutFailureScreen',
      ),
    },
  ],
};

/** The root of the view tree: the navigator over the route table, and the snack bars above it.
 *  Every start opens on the splash; the address the browser was opened at waits for it. */
export function KuvelaApp() {
  const services = useServices();
  const [navigator] = useState(() => {
    const created = createNavigator(kuvelaRoutes, START_PATH, services);
    created.requestStart(window.location.pathname);
    return created;
  });
  useEffect(() => attachBrowserHistory(navigator), [navigator]);
  useEffect(() => attachDeviceNavigation(navigator, services.platform), [navigator, services]);
  useEffect(() => {
    document.title = 'Kuvela';
  }, []);
  return (
    <>
      <NavigatorView
        navigator={navigator}
        shell={AppShell}
        errorScreen={RouteErrorScreen}
        onPageShown={removeStaticSplash}
      />
      <SnackBars />
    </>
  );
}

/** The snack bars' host, drawn from just after the first frame: no start shows a snack before,
 *  and its code, style sheet and icons then leave the first frame's downloads alone. */
function SnackBars() {
  const painted = useAfterFirstFrame();
  return painted ? (
    <Suspense fallback={null}>
      <KVSnackHost />
    </Suspense>
  ) : null;
}
