// What the browser loads to paint the splash, each file gzipped (default level), in three figures:
// (a) the splash route itself: the page's first script, the chunk of app/src/main.tsx (the splash
//     screen is imported with it), every chunk these import statically (first_paint above all), and the style
//     sheets fetched before the splash page mounted. Target: ≤ 100 KB.
// (b) start-up's authentication client: the chunk start-up imports on its own and fetches while
//     "/config" is on its way (what of it the route does not share), which carries the splash's
//     destination logic too (fetched at the same moment). Not part of the target.
// (c) everything fetched before the splash page mounted: (a), (b) and what start-up loads on its
//     way (the device plugins' web side).
// What the splash starts fetching as it mounts (its destination logic) and anything later are
// listed apart. Nothing is asserted.
import zlib from 'node:zlib';
import {
  API_URL,
  appTookOver,
  kb,
  launchChromium,
  markTakeOver,
  newPhoneContext,
  print,
  serveBuild,
} from './support.mjs';

const TARGET_KB = 100;
// The chunks are named after their first module: app/src/main.tsx and
// app/src/core/auth/supabase_client.ts.
const ROUTE_CHUNKS = [/\/main-[\w-]+\.js$/];
const AUTH_CHUNK = /\/supabase_client-[\w-]+\.js$/;
const DESTINATION_CHUNK = /\/start_destination-[\w-]+\.js$/;
const isCodeOrStyle = (type) => type === 'script' || type === 'stylesheet';

/** The static imports of a built chunk, as paths beside it ("./x.js" in rolldown's output). */
function staticImports(file) {
  const dir = file.url.slice(0, file.url.lastIndexOf('/') + 1);
  const found = file.text.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g);
  return [...found].map((m) => dir + m[1]);
}

function closure(byUrl, roots) {
  const seen = new Set();
  const visit = (url) => {
    if (seen.has(url) || !byUrl.has(url)) return;
    seen.add(url);
    staticImports(byUrl.get(url)).forEach(visit);
  };
  roots.forEach(visit);
  return seen;
}

/** The page's own clock (ms since navigation): when it took over, and each fetch's span. */
function readTimings() {
  const spans = performance
    .getEntriesByType('resource')
    .map((e) => [e.name, { startTime: e.startTime, endTime: e.responseEnd }]);
  return { tookOverAt: window.__kvTookOverAt, spans: Object.fromEntries(spans) };
}

async function loadSplash(browser, appUrl) {
  const context = await newPhoneContext(browser);
  await context.addInitScript(markTakeOver);
  const page = await context.newPage();
  const bodies = [];
  page.on('requestfinished', (request) => {
    if (isCodeOrStyle(request.resourceType()))
      bodies.push(request.response().then(async (r) => ({ request, raw: await r?.body() })));
  });
  await page.goto(`${appUrl}/splash`);
  const entry = await page.evaluate(() => document.querySelector('script[type=module][src]')?.src);
  await appTookOver(page);
  await page.waitForLoadState('networkidle');
  const { tookOverAt, spans } = await page.evaluate(readTimings);
  const files = (await Promise.all(bodies))
    .filter(({ raw }) => raw)
    .map(({ request, raw }) => ({
      url: new URL(request.url()).pathname,
      type: request.resourceType(),
      text: raw.toString('utf8'),
      raw: raw.length,
      gzip: zlib.gzipSync(raw).length,
      ...spans[request.url()],
    }));
  await context.close();
  return { files, config: spans[`${API_URL}/config`], tookOverAt, entry: new URL(entry).pathname };
}

const sum = (files) => files.reduce((total, f) => total + f.gzip, 0);

function printGroup(title, files) {
  print(title);
  for (const f of [...files].sort((a, b) => b.gzip - a.gzip))
    print(`  ${kb(f.gzip).padStart(9)}  (${kb(f.raw)} raw)  ${f.url}`);
  print(`  ${kb(sum(files)).padStart(9)}  in all`);
}

const span = (files) => ({
  startTime: Math.min(...files.map((f) => f.startTime)),
  endTime: Math.max(...files.map((f) => f.endTime)),
});

const app = await serveBuild();
const browser = await launchChromium();
try {
  const { files, config, tookOverAt, entry } = await loadSplash(browser, app.url);
  const byUrl = new Map(files.filter((f) => f.type === 'script').map((f) => [f.url, f]));
  const chunks = (pattern) => [...byUrl.keys()].filter((url) => pattern.test(url));
  const route = closure(byUrl, [entry, ...ROUTE_CHUNKS.flatMap(chunks)]);
  const auth = closure(byUrl, chunks(AUTH_CHUNK));
  const destination = closure(byUrl, chunks(DESTINATION_CHUNK));
  const beforeMount = (f) => f.startTime < tookOverAt;
  const groups = { route: [], auth: [], destination: [], startUp: [], later: [] };
  for (const f of files) {
    if (f.type === 'stylesheet' ? beforeMount(f) : route.has(f.url)) groups.route.push(f);
    else if (auth.has(f.url)) groups.auth.push(f);
    else if (destination.has(f.url)) groups.destination.push(f);
    else groups[beforeMount(f) ? 'startUp' : 'later'].push(f);
  }
  const at = (ms) => `${Math.round(ms)} ms`;
  const during = ({ startTime, endTime }) => `${at(startTime)} to ${at(endTime)}`;

  print(
    `splash_bundle: JS and CSS for the splash, gzip; the splash page mounted ${at(tookOverAt)}`,
  );
  printGroup(
    '(a) the splash route: entry, main chunk with the splash, their imports, CSS',
    groups.route,
  );
  const ratio = sum(groups.route) / (TARGET_KB * 1024);
  print(`  target ${TARGET_KB} KB: ratio ${ratio.toFixed(2)} ${ratio <= 1 ? 'ok' : 'OVER'}`);
  printGroup(
    '(b) start-up\'s authentication client with the destination logic, fetched in parallel with "/config"',
    groups.auth,
  );
  if (config && groups.auth.length > 0)
    print(`  "/config" ${during(config)}; the auth client ${during(span(groups.auth))}`);
  if (groups.startUp.length > 0)
    printGroup(
      "also fetched by start-up before the mount (device plugins' web side)",
      groups.startUp,
    );
  const total = [...groups.route, ...groups.auth, ...groups.startUp];
  print(`(c) in all before the splash page mounted: ${kb(sum(total))} in ${total.length} files`);
  if (groups.destination.length > 0)
    printGroup(
      "not counted: the destination logic's own files, fetched as the splash mounts",
      groups.destination,
    );
  if (groups.later.length > 0) printGroup('not counted: fetched later', groups.later);
} finally {
  await browser.close();
  await app.close();
}
