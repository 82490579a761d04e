// How much the literal-aware decode costs over plain JSON.parse, in Chromium (the engine of the
// phone web views): a 10,000-place search body, median of several rounds each. Target: ≤ 3×.
// Runs alone with `node bench/json_read.bench.mjs`.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../scripts/setup.mjs';

const ROUNDS = 21;
const PLACES = 10_000;
const TARGET_RATIO = 3;

async function bundleCodec() {
  const entry = fileURLToPath(new URL('../app/src/core/api/json_decode.ts', import.meta.url));
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      lib: { entry, name: 'KuvelaJson', formats: ['iife'], fileName: 'codec' },
    },
  });
  return [output].flat()[0].output[0].code;
}

function fraction(value, digits) {
  return value.toFixed(digits);
}

// Realistic summaries: coordinates and distances as fractions, some ratings written as "4.0",
// integer counts and prices, a uuid id and a photo address.
function placesBody() {
  const items = [];
  for (let i = 0; i < PLACES; i++) {
    const id = `${(i * 2654435761).toString(16).padStart(8, '0').slice(-8)}-4e2a-4b1c-9d3e-${String(i).padStart(12, '0')}`;
    items.push(
      `{"id":"${id}","slug":"warung-${i}","name":"Warung Pecel Bu Kemuning ${i}",` +
        `"regionName":"Kota Madiun","primaryCategorySlug":"pecel",` +
        `"rating":${fraction(3 + (i % 21) / 10, 1)},"reviewCount":${(i * 7) % 500},` +
        `"minPrice":${10000 + (i % 5) * 1000},"maxPrice":${20000 + (i % 7) * 1000},` +
        `"latitude":${fraction(-7.6298 + (i % 997) / 1e4, 6)},` +
        `"longitude":${fraction(111.5239 + (i % 991) / 1e4, 6)},` +
        `"distanceMeters":${fraction(100 + i * 3.7, 1)},"isOpenNow":${i % 2 === 0},` +
        `"featuredPhotoUrl":"https://img.kuvela.id/places/warung-${i}/cover.jpg"}`,
    );
  }
  return `{"items":[${items.join(',')}],"total":${PLACES}}`;
}

function measureInPage({ body, rounds }) {
  const { decodeJson } = globalThis.KuvelaJson;
  const decoded = decodeJson(body);
  const first = decoded.items[0];
  // The second text has a look-alike inside a string, so it takes the exact (reviver) way.
  const exact = decodeJson('{"note": "a: 1.0", "r": 2.0, "n": 2}');
  if (
    first.rating?.value !== 3 ||
    first.reviewCount !== 0 ||
    exact.r?.value !== 2 ||
    exact.n !== 2
  ) {
    throw new Error('the decode lost the literal kinds');
  }
  const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const time = (fn) => {
    const start = performance.now();
    fn();
    return performance.now() - start;
  };
  const plain = [];
  const aware = [];
  for (let r = 0; r < rounds; r++) {
    plain.push(time(() => JSON.parse(body)));
    aware.push(time(() => decodeJson(body)));
  }
  return { plain: median(plain), aware: median(aware) };
}

const code = await bundleCodec();
const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  const page = await browser.newPage();
  await page.addScriptTag({ content: code });
  const body = placesBody();
  const { plain, aware } = await page.evaluate(measureInPage, { body, rounds: ROUNDS });
  const ratio = aware / plain;
  const verdict = ratio <= TARGET_RATIO ? 'ok' : 'OVER';
  const lines = [
    `json_read: ${PLACES} places, ${(body.length / 1e6).toFixed(2)} MB, median of ${ROUNDS}`,
    `  JSON.parse  ${plain.toFixed(1)} ms`,
    `  decodeJson  ${aware.toFixed(1)} ms`,
    `  ratio       ${ratio.toFixed(2)}× (target ≤ ${TARGET_RATIO}×) ${verdict}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
} finally {
  await browser.close();
}
