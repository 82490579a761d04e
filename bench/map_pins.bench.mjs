// What the explore map's pins cost in Chromium at the phone viewport: the time from a search
// result arriving to all pins in view painted (the canvas's margin off screen follows in the next
// frame; here every pin is in view), for 100 and 1,000 places, and the frame times of a dragged
// pan across 1,000 of them. The map's own pins (one canvas) are measured beside DOM markers
// (`L.divIcon`), the technique they replace, and beside a frame with a trivial change on the same
// map, which tells how busy the machine is. Targets: 1,000 pins ≤ 50 ms, no pan frame over 32 ms.
// Runs alone with `node bench/map_pins.bench.mjs`.
import { fileURLToPath } from 'node:url';
import { bundlePage, launchChromium, newPhonePage, print } from './lib/bench_page.mjs';

const ROUNDS = 5;
const TARGET_DRAW_MS = 50;
const TARGET_FRAME_MS = 32;
const presentation = fileURLToPath(
  new URL('../app/src/features/explore/presentation/', import.meta.url),
);
const domain = fileURLToPath(new URL('../app/src/features/explore/domain/', import.meta.url));

// The page mounts the real ExploreMapView and, for comparison, a bare map with divIcon markers.
const ENTRY = `
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import L from 'leaflet';
import ExploreMapView from '${presentation}explore_map_view.tsx';
import { MapCamera } from '${presentation}map/map_camera.ts';
import { PlaceSummary } from '${domain}place_summary.ts';

// The frame after the change has been painted: a task queued from the next animation frame runs
// once that frame's paint is done.
const painted = () => new Promise((r) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => r();
  channel.port2.postMessage(0);
}));

function places(n) {
  return Array.from({ length: n }, (_, i) => new PlaceSummary({
    id: 'p' + i, slug: 'warung-' + i, name: 'Warung ' + i, regionName: 'Kota Madiun',
    primaryCategorySlug: 'pecel', rating: 4.5, reviewCount: 10, minPrice: 10000, maxPrice: 20000,
    latitude: -7.6298 + (((i * 7919) % 1000) / 1000 - 0.5) * 0.06,
    longitude: 111.5239 + (((i * 104729) % 1000) / 1000 - 0.5) * 0.03,
    distanceMeters: 100 + i, isOpenNow: i % 2 === 0, featuredPhotoUrl: null,
  }));
}

// The view builds the map in an element its layer has drawn; React's root is elsewhere.
const host = { current: document.getElementById('map') };
const rootElement = document.createElement('div');
let root = null;

function renderMap(items) {
  flushSync(() => root.render(createElement(ExploreMapView, {
    places: items, boundaries: [], selected: null, userPosition: null, camera: window.camera,
    onPinTap() {}, onMapTap() {}, host,
  })));
}

// The pins' layer joins the map once its first tiles are in (here: have failed), a few frames on.
async function pinsLayerAdded() {
  const deadline = performance.now() + 5000;
  while (!host.current.querySelector('.leaflet-kvPlacePins-pane canvas')) {
    if (performance.now() > deadline) throw new Error('the pins layer never joined the map');
    await painted();
  }
}

window.bench = {
  async mountMap() {
    root?.unmount();
    window.divMap?.remove();
    window.divMap = null;
    window.camera = new MapCamera();
    root = createRoot(rootElement);
    renderMap([]);
    // Let the (blocked) tile requests settle, as they would before a search answers.
    await new Promise((r) => setTimeout(r, 300));
    await pinsLayerAdded();
    await painted();
  },
  async drawPins(n) {
    const items = places(n);
    const start = performance.now();
    renderMap(items);
    const added = performance.now() - start;
    await painted();
    return { added, painted: performance.now() - start };
  },
  async drawDivIcons(n) {
    root?.unmount();
    root = null;
    window.divMap?.remove();
    const map = L.map(host.current, { center: [-7.6298, 111.5239], zoom: 14, zoomControl: false });
    window.divMap = map;
    await painted();
    const items = places(n);
    const start = performance.now();
    const group = L.layerGroup();
    for (const p of items) {
      L.marker([p.latitude, p.longitude], { icon: L.divIcon({ className: 'pin', iconSize: [30, 30] }) })
        .addTo(group);
    }
    group.addTo(map);
    const added = performance.now() - start;
    await painted();
    return { added, painted: performance.now() - start };
  },
  // The same wait for a painted frame after a trivial change (one small box changes colour) on
  // the same map: what any frame costs on this machine at the moment.
  async referenceFrame() {
    let dot = document.getElementById('reference-dot');
    if (!dot) {
      dot = Object.assign(document.createElement('div'), { id: 'reference-dot' });
      dot.style.cssText = 'position:absolute;left:0;top:0;width:4px;height:4px;z-index:1000';
      document.body.appendChild(dot);
    }
    const start = performance.now();
    dot.style.background = dot.style.background === 'red' ? 'blue' : 'red';
    await painted();
    return performance.now() - start;
  },
  frames: [],
  recordFrames() {
    const frames = (window.bench.frames = []);
    let last = performance.now();
    window.bench.recording = true;
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (window.bench.recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  },
  stopFrames() {
    window.bench.recording = false;
    return window.bench.frames.slice(1);
  },
};
`;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => `${x.toFixed(1).padStart(6)} ms`;

async function measureDraw(page, method, n) {
  const added = [];
  const painted = [];
  for (let r = 0; r < ROUNDS; r++) {
    if (method === 'drawPins') await page.evaluate(() => window.bench.mountMap());
    const t = await page.evaluate(([m, count]) => window.bench[m](count), [method, n]);
    added.push(t.added);
    painted.push(t.painted);
  }
  return { added: median(added), painted: median(painted) };
}

// A finger-like drag across the pins (mouse events, which Leaflet's dragging treats alike), then
// the inertia and the redraw that follows; every animation frame's duration is recorded.
async function measurePan(page) {
  await page.evaluate(() => window.bench.recordFrames());
  for (const [dx, dy] of [
    [-300, -500],
    [300, 500],
  ]) {
    await page.mouse.move(195, 422);
    await page.mouse.down();
    await page.mouse.move(195 + dx, 422 + dy, { steps: 30 });
    await page.mouse.up();
    await page.waitForTimeout(700);
  }
  const frames = await page.evaluate(() => window.bench.stopFrames());
  return {
    worst: Math.max(...frames),
    p95: frames.sort((a, b) => a - b)[Math.floor(frames.length * 0.95)],
    count: frames.length,
  };
}

const { js, css } = await bundlePage(ENTRY, { name: 'MapBench' });
const browser = await launchChromium();
try {
  const page = await newPhonePage(browser);
  await page.route('**/*.png', (route) => route.fulfill({ status: 204 }));
  await page.setContent(
    `<!doctype html><style>${css} html,body{margin:0;height:100%} #map{position:absolute;inset:0}
     .pin{border-radius:50%;background:#4e7a3f;border:4px solid #f7f1e4;box-sizing:border-box;
     box-shadow:0 1px 5px rgba(0,0,0,.3)}</style><div id="map"></div>`,
  );
  await page.addScriptTag({ content: js });

  print(`map_pins: result → pins painted, median of ${ROUNDS} (390×844, dpr 2.625)`);
  let pins1000 = 0;
  for (const n of [100, 1000]) {
    const canvas = await measureDraw(page, 'drawPins', n);
    const dom = await measureDraw(page, 'drawDivIcons', n);
    if (n === 1000) pins1000 = canvas.painted;
    print(
      `  ${String(n).padStart(5)} places  map pins ${ms(canvas.added)} added, ${ms(canvas.painted)} painted`,
    );
    print(
      `               divIcon  ${ms(dom.added)} added, ${ms(dom.painted)} painted (${(dom.painted / canvas.painted).toFixed(1)}× the map pins)`,
    );
  }
  await page.evaluate(() => window.bench.mountMap());
  await page.evaluate(() => window.bench.drawPins(1000));
  const reference = [];
  for (let r = 0; r < ROUNDS; r++)
    reference.push(await page.evaluate(() => window.bench.referenceFrame()));
  const frame = median(reference);
  const pan = await measurePan(page);
  const verdict = (ok) => (ok ? 'ok' : 'OVER');
  print(`  reference: a trivial change on the same map painted ${ms(frame)}`);
  print(`  pan across 1000 pins: ${pan.count} frames, p95 ${ms(pan.p95)}, worst ${ms(pan.worst)}`);
  print(
    `  1000 pins painted ${ms(pins1000)} (target ≤ ${TARGET_DRAW_MS} ms) ${verdict(pins1000 <= TARGET_DRAW_MS)}, ${(pins1000 / frame).toFixed(1)}× the reference`,
  );
  print(
    `  worst pan frame   ${ms(pan.worst)} (target ≤ ${TARGET_FRAME_MS} ms) ${verdict(pan.worst <= TARGET_FRAME_MS)}`,
  );
} finally {
  await browser.close();
}
