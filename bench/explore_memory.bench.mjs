// The explore tab's JavaScript heap in Chromium: the whole map screen (map, pins, sheet, chips)
// showing 1,000 places from a fake backend, then after the list has been opened once. Heap after a
// forced garbage collection, and again after 20 searches from the list's search field, each answered
// with 1,000 fresh places: superseded results must go, so the heap stays flat. Target: ≤ 40 MB, and
// at most 2 MB gained over the 20 searches. Runs alone with `node bench/explore_memory.bench.mjs`.
import { fileURLToPath } from 'node:url';
import { bundlePage, launchChromium, newPhonePage, print } from './lib/bench_page.mjs';

const PLACES = 1000;
const TARGET_MB = 40;
const SEARCHES = 20;
const TARGET_GAIN_MB = 2;
const src = fileURLToPath(new URL('../app/src/', import.meta.url));
const explore = `${src}features/explore/`;

// The real screen in a container of fakes: a places repository answering 1,000 places, the city's
// outline, and a navigator that goes nowhere.
const ENTRY = `
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import '${src}core/theme/kuvela_theme.css';
import { AppServices } from '${src}core/state/app_services.ts';
import { overrideWith } from '${src}core/state/provider.ts';
import { ServicesScope } from '${src}core/state/services_context.tsx';
import { createFakePlatform } from '${src}core/platform/testing/fake_platform.ts';
import { NavigatorContext } from '${src}core/navigation/navigator_context.tsx';
import { PlaceSummary } from '${explore}domain/place_summary.ts';
import { RegionBoundary } from '${explore}domain/region_boundary.ts';
import { placesRepositoryProvider, regionsRepositoryProvider } from '${explore}application/explore_providers.ts';
import { ExploreMapScreen } from '${explore}presentation/explore_map_screen.tsx';

const items = Array.from({ length: ${PLACES} }, (_, i) => new PlaceSummary({
  id: 'p' + i, slug: 'warung-' + i, name: 'Warung Pecel Bu Kemuning ' + i, regionName: 'Kota Madiun',
  primaryCategorySlug: 'pecel', rating: 4.5, reviewCount: 10 + i, minPrice: 10000, maxPrice: 20000,
  latitude: -7.6298 + (((i * 7919) % 1000) / 1000 - 0.5) * 0.06,
  longitude: 111.5239 + (((i * 104729) % 1000) / 1000 - 0.5) * 0.03,
  distanceMeters: 100 + i * 3, isOpenNow: i % 2 === 0,
  featuredPhotoUrl: i % 3 === 0 ? null : 'https://img.invalid/warung-' + i + '.jpg',
}));
const ring = [[-7.66, 111.49], [-7.66, 111.56], [-7.60, 111.56], [-7.60, 111.49]]
  .map(([latitude, longitude]) => ({ latitude, longitude }));
const city = new RegionBoundary('kota-madiun', 'Kota Madiun', [ring],
  { latitude: -7.66, longitude: 111.49 }, { latitude: -7.60, longitude: 111.56 });

let searches = 0;
const services = new AppServices({
  platform: createFakePlatform(),
  overrides: [
    // Every search answers new records (as a real response would) and a total of its own, by
    // which the bench sees it arrive.
    overrideWith(placesRepositoryProvider, {
      search: async () => ({
        items: items.map((p) => new PlaceSummary({ ...p })),
        total: items.length + searches++,
      }),
    }),
    overrideWith(regionsRepositoryProvider, { boundaries: async () => [city] }),
  ],
});
const navigator = { push: async () => undefined, go() {}, pop() {} };
createRoot(document.getElementById('root')).render(
  h(ServicesScope, { services }, h(NavigatorContext.Provider, { value: navigator }, h(ExploreMapScreen))),
);
`;

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

const { js, css } = await bundlePage(ENTRY, {
  name: 'ExploreBench',
  buildOptions: { assetsInlineLimit: 0 },
});
const browser = await launchChromium();
try {
  const page = await newPhonePage(browser, { hasTouch: true });
  // No network: tiles and photos are answered empty.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ status: 204 }));
  await page.setContent(
    `<!doctype html><style>${css}</style><div id="root" style="height:100vh"></div>`,
  );
  const cdp = await page.context().newCDPSession(page);
  const empty = await heapMb(cdp);
  await page.addScriptTag({ content: js });
  await page.getByText(`${PLACES} lokasi terverifikasi di sekitarmu`).waitFor();
  await page.waitForTimeout(500);
  const map = await heapMb(cdp);
  await page.getByRole('button', { name: 'Lihat daftar' }).click();
  await page.getByRole('button', { name: 'Kembali' }).waitFor();
  await page.waitForTimeout(500);
  const list = await heapMb(cdp);
  const field = page.getByRole('searchbox');
  const search = async (n) => {
    await field.fill(`warung ${n}`);
    await field.press('Enter');
    await page.getByText(`${PLACES + n} hasil · terdekat dulu`).waitFor();
  };
  // The first search from the field sets up what every later one reuses.
  await search(1);
  await page.waitForTimeout(500);
  const first = await heapMb(cdp);
  for (let n = 2; n <= SEARCHES + 1; n++) await search(n);
  await page.waitForTimeout(500);
  const searched = await heapMb(cdp);

  const mb = (x) => `${x.toFixed(1).padStart(5)} MB`;
  print(`explore_memory: JS heap after GC, ${PLACES} places (390×844)`);
  print(`  blank page              ${mb(empty)}`);
  print(`  map with ${PLACES} pins      ${mb(map)}`);
  print(`  after opening the list  ${mb(list)}`);
  print(`  after one search        ${mb(first)}`);
  print(`  after ${SEARCHES} more searches ${mb(searched)}`);
  const worst = Math.max(map, list, searched);
  print(`  worst ${mb(worst)} (target ≤ ${TARGET_MB} MB) ${worst <= TARGET_MB ? 'ok' : 'OVER'}`);
  const gain = searched - first;
  print(
    `  gained over ${SEARCHES} searches ${mb(gain)} (target ≤ ${TARGET_GAIN_MB} MB) ` +
      `${gain <= TARGET_GAIN_MB ? 'ok' : 'OVER'}`,
  );
} finally {
  await browser.close();
}
