// A signed-in demo tester for the browser tests: a session from the backend's sign-in service,
// stored where the app's auth client looks, with the onboarding already seen.
import { expect, type Page } from '@playwright/test';
import { API_URL } from './playwright.config';

const DEMO_EMAIL = process.env.KUVELA_E2E_DEMO_EMAIL ?? 'penguji@kuvela.test';
const DEMO_PASSWORD = process.env.KUVELA_DEMO_PASSWORD ?? 'kuvela-demo';
const AUTH_STORAGE_KEY = 'kv_auth_session';

/** A session from the backend's sign-in service, stored where the app's auth client looks. */
export async function signInAsDemoTester(page: Page) {
  const config = await (await page.request.get(`${API_URL}/config`)).json();
  const anonKey: string = config.supabaseAnonKey;
  const response = await page.request.post(
    `${config.supabaseUrl}/auth/v1/token?grant_type=password`,
    {
      headers: { apikey: anonKey, Authorization: `Bearer ${anonKey}` },
      data: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
    },
  );
  expect(response.ok(), await response.text()).toBe(true);
  const session = await response.json();
  await page.addInitScript(
    ([key, value]) => {
      localStorage.setItem(key!, value!);
      localStorage.setItem('CapacitorStorage.kv_has_seen_onboarding', 'true');
    },
    [AUTH_STORAGE_KEY, JSON.stringify(session)],
  );
}
