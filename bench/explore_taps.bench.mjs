// How fast the explore tab answers a tap on a slow phone: the interaction to next paint (INP) of
// each tap, from Chromium's Event Timing ('event' entries of a PerformanceObserver, longest entry
// of the tap's interaction), with the CPU slowed 4× through the DevTools protocol. The built app
// runs against the local backend (fresh database, the demo tester signed in). Measured: list →
// map, map → list, opening the filter sheet, opening a place from the list, and a quick chip;
// beside them a reference tap on plain text, measured in the same rounds, which shows what any tap
// costs in the app at that moment, and the same tap on a paragraph of a blank page (in a second
// context of the same browser, same slowdown), the machine's floor: the reference's excess over the floor
// is what the app itself adds to every tap. Worst and median of several rounds. Target: ≤ 200 ms
// each.
// Runs alone with `npm run bench explore_taps`.
import { demoSession, startBackend } from './lib/backend.mjs';
import { API_URL, launchChromium, median, print, serveBuild } from './support.mjs';

const ROUNDS = 5;
const TARGET_MS = 200;
const CPU_SLOWDOWN = 4;
// Event Timing reports nothing shorter than this; a tap without an entry took at most as long.
const THRESHOLD_MS = 16;
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2.625,
  hasTouch: true,
  isMobile: true,
};
// The floor's page: one paragraph in the app's text size, nothing else (no script, no style sheet).
const FLOOR_HTML =
  '<!doctype html><meta name="viewport" content="width=device-width"><title>floor</title>' +
  '<p style="margin:120px 24px;font:600 17px sans-serif">Satu paragraf teks biasa.</p>';
function observeInteractions() {
  window.__kvTaps = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      window.__kvTaps.push({
        duration: e.duration,
        input: e.processingStart - e.startTime,
        handlers: e.processingEnd - e.processingStart,
        presentation: e.startTime + e.duration - e.processingEnd,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** INP of one tap: the longest event entry of its interaction, once the page has settled; with
 *  where that entry's time went (waiting for the main thread, its handlers, then until the frame
 *  was presented). */
async function tapInp(page, target, settled) {
  await page.evaluate(() => (window.__kvTaps.length = 0));
  // A bare touch at the target's centre: Playwright's own tap first runs its checks inside the
  // page (visible, stable, what the point hits), which at 4× lands as input delay on the tap.
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${target}`);
  await page.waitForTimeout(300);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // Nothing polls the page while the tap is answered (Playwright's waiting runs scripts in it,
  // which would count towards the tap); the outcome is checked once it has had time to show.
  // Entries are delivered after the frame that follows the tap has been presented.
  await page.waitForTimeout(1500);
  await settled();
  const entries = await page.evaluate(() => window.__kvTaps.slice());
  const longest = entries.reduce((a, b) => (b.duration > a.duration ? b : a), {
    duration: THRESHOLD_MS,
    input: 0,
    handlers: 0,
    presentation: 0,
  });
  return longest;
}

const app = await serveBuild();
const backend = await startBackend({ KUVELA_APP_ORIGIN: app.url });
const browser = await launchChromium();
try {
  const session = await demoSession(backend.url);
  const context = await browser.newContext(PHONE);
  // The build's backend address goes to the local backend; tiles and photos are answered empty.
  await context.route(
    (url) => !url.href.startsWith(app.url) && !url.href.startsWith(backend.url),
    (route) => {
      const url = route.request().url();
      return url.startsWith(API_URL)
        ? route.continue({ url: backend.url + url.slice(API_URL.length) })
        : route.fulfill({ status: 204 });
    },
  );
  await context.addInitScript(
    ([value]) => {
      localStorage.setItem('kv_auth_session', value);
      localStorage.setItem('CapacitorStorage.kv_has_seen_onboarding', 'true');
    },
    [session],
  );
  await context.addInitScript(observeInteractions);
  const page = await context.newPage();
  await page.goto(app.url);
  const sheetTitle = page.getByText(/lokasi terverifikasi di sekitarmu$/);
  await sheetTitle.waitFor({ timeout: 30_000 });
  await page.getByText(/^\d+ lokasi/).waitFor();
  // A context of its own: a second page of the app's context would be a background tab, whose
  // frames Chromium holds back.
  const floorContext = await browser.newContext(PHONE);
  await floorContext.addInitScript(observeInteractions);
  const floorPage = await floorContext.newPage();
  await floorPage.setContent(FLOOR_HTML);
  const floorText = floorPage.locator('p');
  for (const slowed of [page, floorPage]) {
    const cdp = await slowed.context().newCDPSession(slowed);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }

  const taps = {
    'floor (blank page)': [],
    reference: [],
    'quick chip': [],
    'map → list': [],
    'open filter sheet': [],
    'open place (list)': [],
    'list → map': [],
  };
  const chip = page.getByRole('button', { name: 'Pecel', exact: true });
  const listHeader = page.getByText(/hasil · terdekat dulu$/);
  const firstCard = page.getByRole('list', { name: 'Daftar lokasi' }).getByRole('button').first();
  for (let round = 0; round < ROUNDS; round++) {
    taps['floor (blank page)'].push(await tapInp(floorPage, floorText, async () => {}));
    taps.reference.push(await tapInp(page, sheetTitle, async () => {}));
    taps['quick chip'].push(
      await tapInp(page, chip, () => page.waitForSelector('[aria-pressed="true"]')),
    );
    await chip.tap();
    await page.waitForTimeout(600);
    taps['map → list'].push(
      await tapInp(page, page.getByRole('button', { name: 'Lihat daftar' }), () =>
        listHeader.waitFor(),
      ),
    );
    await page.waitForTimeout(1200);
    taps['open filter sheet'].push(
      await tapInp(page, page.getByRole('button', { name: 'Filter', exact: true }), () =>
        page.getByRole('button', { name: /^Tampilkan/ }).waitFor(),
      ),
    );
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: /^Tampilkan/ }).waitFor({ state: 'hidden' });
    await page.waitForTimeout(400);
    taps['open place (list)'].push(
      await tapInp(page, firstCard, () => page.getByText('Terverifikasi tim').first().waitFor()),
    );
    await page.waitForTimeout(600);
    await page.goBack();
    await listHeader.waitFor();
    await page.waitForTimeout(600);
    taps['list → map'].push(
      await tapInp(page, page.getByRole('button', { name: 'Kembali' }), () =>
        page.getByRole('button', { name: 'Lihat daftar' }).waitFor(),
      ),
    );
    await page.waitForTimeout(600);
  }

  const ms = (x) => `${x.toFixed(0).padStart(4)} ms`;
  const medianOf = (name, key = 'duration') => median(taps[name].map((t) => t[key]));
  const reference = medianOf('reference');
  const references = new Set(['floor (blank page)', 'reference']);
  print(
    `explore_taps: INP per tap, CPU ${CPU_SLOWDOWN}× slower, ${ROUNDS} rounds (390×844, touch)`,
  );
  for (const [name, entries] of Object.entries(taps)) {
    const values = entries.map((t) => t.duration);
    const worst = Math.max(...values);
    const part = (key) => medianOf(name, key).toFixed(0);
    const target = references.has(name)
      ? ''
      : `  target ≤ ${TARGET_MS} ms${worst <= TARGET_MS ? ' ok' : ' OVER'}`;
    print(
      `  ${name.padEnd(18)} worst ${ms(worst)}  median ${ms(median(values))}  ` +
        `(${(median(values) / reference).toFixed(1)}× the reference)${target}` +
        `  [${values.map((v) => v.toFixed(0)).join(', ')}]`,
    );
    print(
      `  ${''.padEnd(18)} median parts: input delay ${part('input')} ms, handlers ${part('handlers')} ms, ` +
        `to the frame ${part('presentation')} ms`,
    );
  }
  const floor = 'floor (blank page)';
  print(
    `  the app's own cost of a tap (reference − floor, medians): ` +
      `INP ${(reference - medianOf(floor)).toFixed(0)} ms, ` +
      `input delay ${(medianOf('reference', 'input') - medianOf(floor, 'input')).toFixed(0)} ms`,
  );
} finally {
  await browser.close();
  await backend.close();
  await app.close();
}
