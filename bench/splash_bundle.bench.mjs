// What the browser loads to paint the splash: the JS and CSS fetched until the app's splash page
// has mounted, each file gzipped (default level). Target: ≤ 100 KB in all.
import zlib from 'node:zlib';
import { appTookOver, kb, launchChromium, newPhoneContext, print, serveBuild } from './support.mjs';

const TARGET_KB = 100;
const isCodeOrStyle = (type) => type === 'script' || type === 'stylesheet';

const app = await serveBuild();
const browser = await launchChromium();
try {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const loaded = [];
  let tookOver = false;
  page.on('requestfinished', async (request) => {
    if (!isCodeOrStyle(request.resourceType())) return;
    const before = !tookOver;
    const raw = await (await request.response())?.body();
    if (raw)
      loaded.push({
        url: new URL(request.url()).pathname,
        raw: raw.length,
        gzip: zlib.gzipSync(raw).length,
        before,
      });
  });
  await page.goto(`${app.url}/splash`);
  await appTookOver(page);
  tookOver = true;
  await page.waitForLoadState('networkidle');

  const counted = loaded.filter((f) => f.before).sort((a, b) => b.gzip - a.gzip);
  const late = loaded.filter((f) => !f.before);
  print('splash_bundle: JS and CSS loaded before the splash page mounted (gzip)');
  for (const f of counted) print(`  ${kb(f.gzip).padStart(9)}  (${kb(f.raw)} raw)  ${f.url}`);
  const total = counted.reduce((sum, f) => sum + f.gzip, 0);
  const ratio = total / (TARGET_KB * 1024);
  print(
    `  total ${kb(total)} of ${TARGET_KB} KB (ratio ${ratio.toFixed(2)}) ${ratio <= 1 ? 'ok' : 'OVER'}`,
  );
  if (late.length > 0)
    print(
      `  loaded afterwards, not counted: ${late.map((f) => `${f.url} ${kb(f.gzip)}`).join(', ')}`,
    );
} finally {
  await browser.close();
  await app.close();
}
