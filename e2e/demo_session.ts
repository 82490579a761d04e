// What the browser tests share to start a journey: a session from the backend's sign-in service
// stored where the app's auth client looks, the onboarding already seen, the tile host answering
// empty so that no test reaches the internet, and screenshots in the test's own folder.
import { expect, test, type Page, type Request } from '@playwright/test';
import { API_URL } from './playwright.config';

export const DEMO_EMAIL = process.env.KUVELA_E2E_DEMO_EMAIL || 'penguji@kuvela.test';
export const DEMO_PASSWORD = process.env.KUVELA_DEMO_PASSWORD || 'kuvela-demo';
export const AUTH_STORAGE_KEY = 'kv_auth_session';
const ONBOARDING_SEEN = 'CapacitorStorage.kv_has_seen_onboarding';

/** Opens the app as after the slides: the onboarding counts as seen. */
export async function skipOnboarding(page: Page) {
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), ONBOARDING_SEEN);
}

/** Signs `email` in with the demo password and stores the session before the app starts. */
export async function signInAs(page: Page, email: string) {
  const config = await (await page.request.get(`${API_URL}/config`)).json();
  const anonKey: string = config.supabaseAnonKey;
  const response = await page.request.post(
    `${config.supabaseUrl}/auth/v1/token?grant_type=password`,
    {
      headers: { apikey: anonKey, Authorization: `Bearer ${anonKey}` },
      data: { email, password: DEMO_PASSWORD },
    },
  );
  expect(response.ok(), await response.text()).toBe(true);
  const session = JSON.stringify(await response.json());
  await page.addInitScript(
    ([key, value]) => localStorage.setItem(key!, value!),
    [AUTH_STORAGE_KEY, session],
  );
  await skipOnboarding(page);
}

/** The demo tester, signed in, past the onboarding. */
export const signInAsDemoTester = (page: Page) => signInAs(page, DEMO_EMAIL);

const TILE_HOST = /tile\.openstreetmap\.org/;

export async function blockTiles(page: Page) {
  await page.route(TILE_HOST, (route) => route.fulfill({ status: 204 }));
}

// A 1×1 cream PNG.
const BLANK_TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4/vEJAAWvAs2R9/xaAAAAAElFTkSuQmCC',
  'base64',
);

/** Answers every tile with a blank image, as a tile server would (unlike `blockTiles`, the
 *  browser keeps it); gives the addresses that reached the network, in order. */
export async function serveBlankTiles(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(TILE_HOST, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ body: BLANK_TILE, contentType: 'image/png' });
  });
  return asked;
}

/** A seeded place the journeys open: its page's slug, its name and where its pin stands. */
export const SEEDED_PLACE = {
  slug: 'pecel-mbok-sumi-sleko',
  name: 'Pecel Mbok Sumi Sleko',
  latitude: -7.6232,
  longitude: 111.5252,
} as const;

/** Where the app keeps the saved places on the device, and one entry of that list as stored. */
export const SAVED_PLACES_KEY = 'CapacitorStorage.kv_saved_places';
export function savedPlaceEntry(id: string, name: string, slug = `slug-${id}`): string {
  return JSON.stringify({
    id,
    slug,
    name,
    regionName: 'Kota Madiun',
    primaryCategorySlug: 'pecel',
    rating: 4.5,
    reviewCount: 12,
    minPrice: 10000.0,
    maxPrice: null,
    latitude: -7.6298,
    longitude: 111.5239,
    distanceMeters: null,
    isOpenNow: true,
    featuredPhotoUrl: null,
  });
}

/** The explore search: `GET /places`. */
export const isPlaceSearch = (r: Request) =>
  new URL(r.url()).pathname === '/places' && r.method() === 'GET';

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Opens `path` as a cold start: the splash shows first and, once it has let the user in, leads
 *  on (to `path` itself for a signed-in, admitted user). */
export async function openAfterSplash(page: Page, path: string) {
  await page.goto(path);
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page).not.toHaveURL(/\/splash$/, { timeout: 15_000 });
}
