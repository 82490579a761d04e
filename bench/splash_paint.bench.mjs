// Time to the splash's first paint on a slow phone: first-contentful-paint in Chromium with the
// CPU slowed 4×, for the app at "/splash" and for a static page with the same splash markup and
// no scripts or style sheets, served the same way. Median of several cold loads each, and their
// ratio. Target: ratio ≤ 1.3.
import {
  launchChromium,
  median,
  newPhoneContext,
  print,
  serveBuild,
  writeStaticSplashPage,
} from './support.mjs';

const RUNS = 9;
const TARGET_RATIO = 1.3;
const FCP_WAIT_MS = 15_000;

async function firstContentfulPaint(browser, url) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  // Content that is never painted visibly gives no entry: give up after a while and say so.
  const fcp = await page.evaluate(
    (waitMs) =>
      new Promise((done) => {
        setTimeout(() => done(null), waitMs);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) done(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
    FCP_WAIT_MS,
  );
  if (fcp === null) throw new Error(`${url}: no first-contentful-paint within ${FCP_WAIT_MS} ms`);
  await context.close();
  return fcp;
}

const REFERENCE = writeStaticSplashPage();
const app = await serveBuild();
const browser = await launchChromium();
try {
  const times = { app: [], reference: [] };
  // Alternating, so that a slow moment of the machine weighs on both alike.
  for (let i = 0; i < RUNS; i++) {
    times.app.push(await firstContentfulPaint(browser, `${app.url}/splash`));
    times.reference.push(await firstContentfulPaint(browser, `${app.url}/${REFERENCE}`));
  }
  const ms = (x) => `${x.toFixed(0).padStart(5)} ms`;
  const appMedian = median(times.app);
  const referenceMedian = median(times.reference);
  const ratio = appMedian / referenceMedian;
  print(`splash_paint: first-contentful-paint, CPU 4× slower, median of ${RUNS} cold loads`);
  print(
    `  app at /splash        ${ms(appMedian)}  (${times.app.map((t) => t.toFixed(0)).join(', ')})`,
  );
  print(
    `  static splash page    ${ms(referenceMedian)}  (${times.reference.map((t) => t.toFixed(0)).join(', ')})`,
  );
  print(
    `  ratio ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO}) ${ratio <= TARGET_RATIO ? 'ok' : 'OVER'}`,
  );
} finally {
  await browser.close();
  await app.close();
}
