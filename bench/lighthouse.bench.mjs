// Lighthouse itself (12, Node API) on the built app, at its mobile defaults: a phone's screen,
// simulated slow 4G and a 4× slower CPU (throttlingMethod "simulate"), performance only. Each run
// is a fresh Chromium (cold cache, empty profile) against the app's own server
// (scripts/serve_app.mjs), a local backend (fresh database) and a local tile server, both baked
// into a build of their own: Lighthouse sees real requests, nothing is intercepted, nothing
// reaches the internet. Screens:
//   - explore, for the demo tester signed in and coming back (splash, then the map);
//   - a first visit (nothing stored: splash, then the onboarding slides);
//   - signed out after the slides were seen (splash, then the login);
//   - a place page and the saved places opened at their addresses, signed in;
//   - the reference: the static splash page (index.html without scripts or style sheets), what
//     the simulation gives the first frame alone on this machine at that moment.
// The splash holds for at least 1.9 s on a timer and the app then moves on without a request, so
// Lighthouse's "the page is quiet" waits are longer than that gap: the trace covers the screen the
// start leads to. The LCP element is printed beside the LCP to show it.
// Printed per screen, median and worst of KUVELA_BENCH_RUNS runs (3 by default): the performance
// score (target ≥ 90), LCP (≤ 2.5 s), FCP, TBT, CLS, Speed Index; for a screen over a target,
// Lighthouse's own diagnosis of its median run. KUVELA_BENCH_ONLY=<part of a screen's name> runs
// fewer screens; KUVELA_BENCH_REPORTS=<folder> keeps each run's report (JSON).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { buildApp, ensureChromium } from '../scripts/setup.mjs';
import { demoSession, startBackend } from './lib/backend.mjs';
import { serveTiles } from './lib/map_tile.mjs';
import { median, print, serveBuild, writeStaticSplashPage } from './support.mjs';
import { printDiagnosis, readRun } from './lib/lighthouse_report.mjs';
import { TRACE_ARTIFACT } from './lib/lighthouse_trace.mjs';

const RUNS = Number(process.env.KUVELA_BENCH_RUNS) || 3;
const ONLY = process.env.KUVELA_BENCH_ONLY ?? '';
const REPORTS = process.env.KUVELA_BENCH_REPORTS;
const TARGET_SCORE = 90;
const TARGET_LCP_MS = 2500;
// The benchmarkIndex range of the high-end desktop for which Lighthouse's 4× CPU slowdown is meant.
const DESKTOP_INDEX = '1500–2000';
// Longer than the splash's quiet 1.9 s, with room for a busy machine.
const QUIET_MS = 3500;

const CONFIG = {
  extends: 'lighthouse:default',
  artifacts: [TRACE_ARTIFACT],
  settings: {
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    throttlingMethod: 'simulate',
    // Each run is a new browser, so its cache and storage are empty but for what a screen stores
    // before the navigation (a session, the slides seen): Lighthouse must not wipe that.
    disableStorageReset: true,
    pauseAfterLoadMs: QUIET_MS,
    networkQuietThresholdMs: QUIET_MS,
    cpuQuietThresholdMs: QUIET_MS,
  },
};

/** One Lighthouse navigation to `url` in a new browser whose origin storage holds `storage`. */
async function lighthouseRun({ url, storage, shown }) {
  const browser = await puppeteer.launch({
    executablePath: ensureChromium(),
    headless: true,
    // As Playwright launches it for the other benches; Lighthouse sets the phone's screen itself.
    args: ['--no-sandbox'],
    defaultViewport: null,
  });
  try {
    const page = await browser.newPage();
    if (Object.keys(storage).length > 0) {
      // A missing asset is a plain 404 of the app's origin: storage is written without the app
      // having started (and cached nothing).
      await page.goto(new URL('/assets/bench-storage', url).href);
      await page.evaluate((entries) => {
        for (const [key, value] of entries) localStorage.setItem(key, value);
      }, Object.entries(storage));
    }
    const result = await lighthouse(url, { logLevel: 'error' }, CONFIG, page);
    if (!result) throw new Error(`${url}: Lighthouse gave no result`);
    const reached = await page.evaluate((text) => document.body.innerText.includes(text), shown);
    return { lhr: result.lhr, reached };
  } finally {
    await browser.close();
  }
}

const s = (x) => `${(x / 1000).toFixed(2)} s`;
// Each figure of a run, how it prints, and its target where it has one (`higher`: the score).
const FIGURES = [
  { name: 'score', read: (r) => r.score, format: Math.round, target: TARGET_SCORE, higher: true },
  { name: 'LCP', read: (r) => r.lcp, format: s, target: TARGET_LCP_MS },
  { name: 'FCP', read: (r) => r.fcp, format: s },
  { name: 'TBT', read: (r) => r.tbt, format: (x) => `${Math.round(x)} ms` },
  { name: 'CLS', read: (r) => r.cls, format: (x) => x.toFixed(3) },
  { name: 'Speed Index', read: (r) => r.speedIndex, format: s },
];

const isOver = (run) => run.score < TARGET_SCORE || run.lcp > TARGET_LCP_MS;

function verdict({ target, higher, format }, worst) {
  const ok = higher ? worst >= target : worst <= target;
  return (
    `  target ${higher ? '≥' : '≤'} ${format(target)} ${ok ? 'ok' : 'OVER'}` +
    ` (worst/target ${(worst / target).toFixed(2)})`
  );
}

function printScreen(name, runs, withTargets) {
  print(`  ${name}`);
  for (const figure of FIGURES) {
    const values = runs.map(figure.read);
    const worst = figure.higher ? Math.min(...values) : Math.max(...values);
    const { format } = figure;
    print(
      `    ${figure.name.padEnd(12)} median ${String(format(median(values))).padStart(8)}` +
        `  worst ${String(format(worst)).padStart(8)}` +
        `${withTargets && figure.target !== undefined ? verdict(figure, worst) : ''}` +
        `  [${values.map(format).join(', ')}]`,
    );
  }
  for (const element of new Set(runs.map((r) => r.lcpElement)))
    print(`    LCP element  ${element}`);
  const short = runs.filter((r) => !r.reached).length;
  if (short > 0)
    print(`    ! in ${short} of ${runs.length} runs the screen was not up when the trace ended`);
}

const tiles = await serveTiles();
const outDir = `dist-lighthouse-${process.pid}`;
const appDir = fileURLToPath(new URL(`../app/${outDir}`, import.meta.url));
// Served before it is built: the backend must know the app's origin, the build the backend's.
const app = await serveBuild(appDir);
const backend = await startBackend({ KUVELA_APP_ORIGIN: app.url });
try {
  buildApp({ apiUrl: backend.url, outDir, tileUrl: tiles.template });
  const session = await demoSession(backend.url);
  const seen = { 'CapacitorStorage.kv_has_seen_onboarding': 'true' };
  const signedIn = { ...seen, kv_auth_session: session };
  const screens = {
    'explore (signed in)': { path: '/', storage: signedIn, shown: 'lokasi terverifikasi' },
    'first visit (onboarding)': {
      path: '/',
      storage: {},
      shown: 'Setiap lokasi sudah kami datangi',
    },
    'signed out (login)': { path: '/', storage: seen, shown: 'Masuk Kuvela' },
    'place page (signed in)': {
      path: '/place/pecel-mbok-sumi-sleko',
      storage: signedIn,
      shown: 'Pecel Mbok Sumi Sleko',
    },
    'saved (signed in)': { path: '/saved', storage: signedIn, shown: 'Tersimpan' },
    'reference: static splash': {
      path: `/${writeStaticSplashPage(appDir)}`,
      storage: {},
      shown: 'Kuvela',
    },
  };
  for (const name of Object.keys(screens)) if (!name.includes(ONLY)) delete screens[name];
  if (Object.keys(screens).length === 0) throw new Error(`no screen's name contains "${ONLY}"`);
  if (REPORTS) fs.mkdirSync(REPORTS, { recursive: true });

  const runs = Object.fromEntries(Object.keys(screens).map((name) => [name, []]));
  const count = RUNS * Object.keys(screens).length;
  process.stderr.write(`• ${count} Lighthouse runs, some 20 s each…\n`);
  let settings = null;
  // Round by round, so that a slow moment of the machine weighs on every screen alike.
  for (let round = 0; round < RUNS; round++)
    for (const [name, screen] of Object.entries(screens)) {
      const { lhr, reached } = await lighthouseRun({ ...screen, url: app.url + screen.path });
      settings ??= lhr.configSettings;
      runs[name].push({ ...readRun(lhr), reached, lhr });
      if (REPORTS)
        fs.writeFileSync(
          path.join(REPORTS, `${name.replace(/\W+/g, '_')}-${round + 1}.json`),
          JSON.stringify(lhr),
        );
    }

  const { rttMs, throughputKbps, cpuSlowdownMultiplier } = settings.throttling;
  const { width, height, deviceScaleFactor } = settings.screenEmulation;
  print(
    `lighthouse ${runs[Object.keys(runs)[0]][0].lhr.lighthouseVersion}: ${settings.formFactor}, ` +
      `throttling "${settings.throttlingMethod}" (${rttMs} ms, ${(throughputKbps / 1024).toFixed(2)} Mbps, ` +
      `CPU ${cpuSlowdownMultiplier}×), ${width}×${height} @${deviceScaleFactor}, ${RUNS} runs each, ` +
      `quiet waits ${s(QUIET_MS)}`,
  );
  const isReference = (name) => name.startsWith('reference');
  const machine = Object.values(runs).flatMap((screenRuns) =>
    screenRuns.map((r) => r.benchmarkIndex),
  );
  print(
    `  this machine's benchmarkIndex: median ${Math.round(median(machine))} ` +
      `(${Math.round(Math.min(...machine))}–${Math.round(Math.max(...machine))}); Lighthouse's 4× ` +
      `stands for a mid-tier phone on a ${DESKTOP_INDEX} desktop, so below that the CPU figures ` +
      `(TBT, script-bound LCP) come out slower than that phone's`,
  );
  for (const [name, screenRuns] of Object.entries(runs))
    printScreen(name, screenRuns, !isReference(name));
  for (const [name, screenRuns] of Object.entries(runs)) {
    if (isReference(name) || !screenRuns.some(isOver)) continue;
    const byScore = [...screenRuns].sort((a, b) => a.score - b.score);
    printDiagnosis(print, name, byScore[(byScore.length - 1) >> 1].lhr);
  }
} finally {
  await backend.close();
  await app.close();
  await tiles.close();
  fs.rmSync(appDir, { recursive: true, force: true });
}
