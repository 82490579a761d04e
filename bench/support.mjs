// What the start-up benches share: the build scripts/bench.mjs made, served the way the app is
// served (scripts/serve_app.mjs, as `npm start` serves it), Chromium at the phone viewport, and a
// fake backend.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { serveApp } from '../scripts/serve_app.mjs';
import { ensureChromium } from '../scripts/setup.mjs';

export const APP_DIR = process.env.KUVELA_BENCH_APP_DIR;
export const API_URL = process.env.KUVELA_BENCH_API_URL;

if (!APP_DIR || !API_URL) {
  console.error('Run the benches with `npm run bench` (it builds the app first).');
  process.exit(1);
}

export const print = (line) => process.stdout.write(`${line}\n`);
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Serves `dir` (the build by default) on a free port; gives its base URL and the closer. */
export async function serveBuild(dir = APP_DIR) {
  const server = await serveApp({ dir: path.resolve(dir), port: 0 });
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(done)),
  };
}

export function launchChromium() {
  return chromium.launch({ executablePath: ensureChromium() });
}

/** A fresh phone-sized context (cold cache) whose backend answers "/config" and nothing else. */
export async function newPhoneContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    hasTouch: true,
    isMobile: true,
  });
  await context.route(`${API_URL}/**`, (route) =>
    new URL(route.request().url()).pathname === '/config'
      ? route.fulfill({ json: { supabaseUrl: API_URL, supabaseAnonKey: 'bench-anon-key' } })
      : route.fulfill({ status: 503, json: { error: 'bench' } }),
  );
  return context;
}

/** Resolves once the app's first page has replaced the static splash of index.html. */
export function appTookOver(page) {
  return page.waitForFunction(() => !document.getElementById('kv-static-splash'), null, {
    timeout: 30_000,
  });
}

/** Writes the built index.html without anything that loads, the splash exactly as the app paints
 *  it, beside the build (`dir`, the bench build by default); gives its file name. A reference for
 *  the start-up benches. */
export function writeStaticSplashPage(dir = APP_DIR) {
  const name = 'bench-static-splash.html';
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const bare = html.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '').replace(/<link\b[^>]*>/g, '');
  fs.writeFileSync(path.join(dir, name), bare);
  return name;
}

/**
 * Run in the page from its first script (`context.addInitScript`): sets `window.__kvTookOverAt`
 * to the moment the static first frame went, when the app's first page has mounted.
 */
export function markTakeOver() {
  let painted = false;
  new MutationObserver((_, observer) => {
    const shown = document.getElementById('kv-static-splash') !== null;
    painted ||= shown;
    if (!painted || shown) return;
    window.__kvTookOverAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}
