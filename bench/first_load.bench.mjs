// The first screen of a cold start on a slow phone: its largest contentful paint (LCP, the last
// 'largest-contentful-paint' entry of a PerformanceObserver before any input), from a cold load
// of the built app in Chromium at 390×844 (touch) with the CPU slowed 4× and the network slowed
// to mobile 4G through the DevTools protocol. Lighthouse's mobile network values, applied as they
// are: 150 ms round trip, 1.6 Mbps down, 750 kbps up (KUVELA_BENCH_NETWORK=devtools takes its
// throttled-run values instead: 562.5 ms, 1.47 Mbps, 675 kbps). Three starts, against the local
// backend (fresh database), map tiles answered by the bench:
//   - explore, for the demo tester signed in and coming back (splash, then the map);
//   - a first visit (splash, then the onboarding slides);
//   - signed out after the slides were seen (splash, then the login).
// Beside them, the static splash page (index.html without scripts or style sheets) as the
// reference of what the machine and the network allow at that moment. Worst and median of several
// cold loads each. Target: LCP ≤ 2.5 s. Also printed: the scripts the explore start loads (their
// count and gzip sizes) and when the places search left.
import zlib from 'node:zlib';
import { demoSession, startBackend } from './lib/backend.mjs';
import { TILE } from './lib/map_tile.mjs';
import {
  API_URL,
  kb,
  launchChromium,
  median,
  markTakeOver,
  print,
  serveBuild,
  writeStaticSplashPage,
} from './support.mjs';
import {
  observeLongFrames,
  printTimeline,
  profileFrames,
  readTimeline,
  startProfile,
} from './lib/start_timeline.mjs';

const TARGET_MS = 2500;
const CPU_SLOWDOWN = 4;
const kbps = (kilobits) => (kilobits * 1024) / 8;
const NETWORKS = {
  simulated: { latency: 150, downloadThroughput: kbps(1638.4), uploadThroughput: kbps(750) },
  devtools: { latency: 562.5, downloadThroughput: kbps(1474.56), uploadThroughput: kbps(675) },
};
const NETWORK_NAME = process.env.KUVELA_BENCH_NETWORK === 'devtools' ? 'devtools' : 'simulated';
const NETWORK = NETWORKS[NETWORK_NAME];
// After the screen's content shows, how long the tiles and late paints get before LCP is read.
const SETTLE_MS = 2500;
const TINY_SCRIPT_BYTES = 2 * 1024;
// KUVELA_BENCH_TIMELINE=1: also prints what the last explore start did, in order (by default
// running the explore start alone, once). KUVELA_BENCH_RUNS=n and KUVELA_BENCH_ONLY=<part of a
// start's name> narrow a run for comparing two builds.
const TIMELINE = process.env.KUVELA_BENCH_TIMELINE === '1';
const RUNS = Number(process.env.KUVELA_BENCH_RUNS) || (TIMELINE ? 1 : 5);
const ONLY = process.env.KUVELA_BENCH_ONLY ?? (TIMELINE ? 'explore' : '');

// In the page from its first script: every LCP candidate, with what it was.
function observeLargestPaint() {
  window.__kvLcp = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const element = e.element;
      const what = element
        ? `${element.tagName.toLowerCase()}.${element.className || ''} ${(element.textContent || e.url || '').slice(0, 40)}`
        : e.url;
      window.__kvLcp.push({ time: e.startTime, size: e.size, what });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

// In the page from its first script: when the user first saw the map, that is when the splash had
// left the page (the static frame and the app's splash alike) and a map tile had been painted,
// whichever came last. A tile painted under the splash counts only once the splash is gone.
function observeMapShown() {
  window.__kvMapShownAt = null;
  let splashGoneAt = null;
  let tilePaintedAt = null;
  let splashSeen = false;
  const settle = () => {
    if (splashGoneAt !== null && tilePaintedAt !== null && window.__kvMapShownAt === null)
      window.__kvMapShownAt = Math.max(splashGoneAt, tilePaintedAt);
  };
  new MutationObserver((records) => {
    for (const r of records)
      for (const node of r.addedNodes)
        if (node instanceof HTMLImageElement && node.classList.contains('leaflet-tile'))
          node.setAttribute('elementtiming', 'tile');
        else if (node instanceof Element)
          for (const img of node.querySelectorAll('img.leaflet-tile'))
            img.setAttribute('elementtiming', 'tile');
    const splash = document.querySelector('#kv-static-splash, .kv-splash');
    splashSeen ||= splash !== null;
    if (splashSeen && !splash && splashGoneAt === null) {
      splashGoneAt = performance.now();
      settle();
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.identifier === 'tile' && tilePaintedAt === null) {
        tilePaintedAt = e.renderTime || e.loadTime;
        settle();
      }
  }).observe({ type: 'element', buffered: true });
}

function readLoad() {
  const places = performance
    .getEntriesByType('resource')
    .find((e) => new URL(e.name).pathname === '/places');
  return {
    lcp: window.__kvLcp.at(-1) ?? null,
    placesAt: places?.startTime ?? null,
    tookOverAt: window.__kvTookOverAt ?? null,
    mapShownAt: window.__kvMapShownAt ?? null,
    lcpEntries: window.__kvLcp,
  };
}

/** One cold load of `url` with `storage` set first; resolves once `shown` has appeared. */
async function coldLoad(browser, { url, storage, shown, backend }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  // The build's backend address goes to the local backend, through the throttled network. The
  // tile source is answered here, which the throttling does not reach: each tile after one round
  // trip and its transfer at the download rate, as if it alone used the line.
  const tileDelayMs = NETWORK.latency + (TILE.length / NETWORK.downloadThroughput) * 1000;
  await context.route(
    (u) => !u.href.startsWith(url.origin) && !u.href.startsWith(backend.url),
    async (route) => {
      const target = route.request().url();
      if (target.startsWith(API_URL))
        return route.continue({ url: backend.url + target.slice(API_URL.length) });
      await new Promise((done) => setTimeout(done, tileDelayMs));
      return route
        .fulfill({
          body: TILE,
          contentType: 'image/png',
          headers: { 'access-control-allow-origin': '*' },
        })
        .catch(() => undefined); // the page was closed meanwhile
    },
  );
  await context.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(storage));
  await context.addInitScript(observeLargestPaint);
  await context.addInitScript(markTakeOver);
  await context.addInitScript(observeMapShown);
  if (TIMELINE) await context.addInitScript(observeLongFrames);
  const page = await context.newPage();
  const scripts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      // A script still arriving when the page closes has no body to read: left out.
      scripts.push(
        response.body().then(
          (body) => ({ url: response.url(), body }),
          () => null,
        ),
      );
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK });
  const profiledFrom = TIMELINE
    ? await page.goto(url.href, { waitUntil: 'commit' }).then(() => startProfile(cdp, page))
    : await page.goto(url.href).then(() => null);
  if (shown) await page.getByText(shown).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);
  const load = await page.evaluate(readLoad);
  if (TIMELINE) {
    load.timeline = await page.evaluate(readTimeline);
    load.profiled = await profileFrames(cdp, load.timeline.frames, profiledFrom);
  }
  const bodies = await Promise.all(scripts);
  await context.close();
  if (!load.lcp) throw new Error(`${url.pathname}: no largest-contentful-paint entry`);
  return { ...load, scripts: bodies.filter(Boolean) };
}

const ms = (x) => `${(x / 1000).toFixed(2)} s`;

function printTimes(name, loads, withTarget) {
  const times = loads.map((l) => l.lcp.time);
  const worst = Math.max(...times);
  const verdict = withTarget
    ? ` target ≤ ${ms(TARGET_MS)} ${worst <= TARGET_MS ? 'ok' : 'OVER'}`
    : '';
  print(
    `  ${name.padEnd(26)} worst ${ms(worst)}  median ${ms(median(times))}${verdict}` +
      `  [${times.map((t) => (t / 1000).toFixed(2)).join(', ')}]`,
  );
  const last = loads.at(-1).lcp;
  print(`  ${''.padEnd(26)} largest: ${last.what.trim()} (${Math.round(last.size)} px²)`);
}

function printScripts(scripts) {
  const sizes = scripts.map((s) => zlib.gzipSync(s.body).length);
  const total = sizes.reduce((a, b) => a + b, 0);
  const tiny = sizes.filter((s) => s < TINY_SCRIPT_BYTES).length;
  print(
    `  explore JS in all: ${kb(total)} gzip in ${sizes.length} scripts ` +
      `(${tiny} under ${kb(TINY_SCRIPT_BYTES)}), from the first script to the map`,
  );
}

const REFERENCE = writeStaticSplashPage();
const app = await serveBuild();
const backend = await startBackend({ KUVELA_APP_ORIGIN: app.url });
const browser = await launchChromium();
try {
  const session = await demoSession(backend.url);
  const seen = { 'CapacitorStorage.kv_has_seen_onboarding': 'true' };
  const starts = {
    'explore (signed in)': {
      url: new URL(app.url),
      storage: { ...seen, kv_auth_session: session },
      shown: /^\d+ lokasi terverifikasi di sekitarmu$/,
    },
    'first visit (onboarding)': {
      url: new URL(app.url),
      storage: {},
      shown: 'Setiap lokasi sudah kami datangi',
    },
    'signed out (login)': { url: new URL(app.url), storage: seen, shown: 'Masuk Kuvela' },
    'reference: static splash': { url: new URL(`${app.url}/${REFERENCE}`), storage: {} },
  };
  for (const name of Object.keys(starts)) if (!name.includes(ONLY)) delete starts[name];
  const loads = Object.fromEntries(Object.keys(starts).map((name) => [name, []]));
  // Round by round, so that a slow moment of the machine weighs on every start alike.
  for (let run = 0; run < RUNS; run++)
    for (const [name, start] of Object.entries(starts))
      loads[name].push(await coldLoad(browser, { ...start, backend }));

  print(
    `first_load: LCP of a cold start, CPU ${CPU_SLOWDOWN}× slower, network "${NETWORK_NAME}" ` +
      `(${NETWORK.latency} ms, ${((NETWORK.downloadThroughput * 8) / 1024 / 1024).toFixed(2)} Mbps down), ` +
      `${RUNS} runs each (390×844, touch)`,
  );
  for (const [name, runs] of Object.entries(loads))
    printTimes(name, runs, !name.startsWith('reference'));
  const explore = loads['explore (signed in)'];
  if (explore) printExplore(explore);
} finally {
  await browser.close();
  await backend.close();
  await app.close();
}

function printExplore(explore) {
  const medianOf = (field) => {
    const values = explore.map((l) => l[field]).filter((t) => t !== null);
    return values.length > 0 ? ms(median(values)) : 'never';
  };
  print(
    `  explore, medians: the splash page mounted at ${medianOf('tookOverAt')} ` +
      `(then shows for at least 1.9 s); "/places" left at ${medianOf('placesAt')}; ` +
      `the map shown to the user (splash gone, a tile painted) at ${medianOf('mapShownAt')}`,
  );
  printScripts(explore[0].scripts);
  if (TIMELINE) printTimeline(print, explore.at(-1));
}
