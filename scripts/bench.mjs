// `npm run bench [name…]`: builds the app for the benches when its sources are newer than the last
// build, then runs every bench/*.bench.mjs (or those whose file name contains a given name), each
// in its own process. Benches print figures and ratios against their targets; they assert nothing.
// A bench reads the build from KUVELA_BENCH_APP_DIR; the backend address baked into that build,
// KUVELA_BENCH_API_URL, is never served, so each bench answers it itself.
import fs from 'node:fs';
import path from 'node:path';
import { ROOT, buildApp, ensureChromium, ensureDependencies, run } from './setup.mjs';

const APP_DIR = path.join(ROOT, 'app');
const OUT_DIR = 'dist-bench';
const API_URL = 'http://127.0.0.1:18999';

function newestMtime(entry) {
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(0, ...fs.readdirSync(entry).map((name) => newestMtime(path.join(entry, name))));
}

function buildIfNeeded() {
  const built = path.join(APP_DIR, OUT_DIR, 'index.html');
  const sources = ['src', 'index.html', 'vite.config.ts', 'package.json'].map((f) =>
    path.join(APP_DIR, f),
  );
  if (fs.existsSync(built) && fs.statSync(built).mtimeMs > Math.max(...sources.map(newestMtime)))
    return;
  console.log(`• Building the app into app/${OUT_DIR}…`);
  buildApp({ apiUrl: API_URL, outDir: OUT_DIR });
}

ensureDependencies();
ensureChromium();
buildIfNeeded();

const names = process.argv.slice(2);
const benches = fs
  .readdirSync(path.join(ROOT, 'bench'))
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => names.length === 0 || names.some((n) => f.includes(n)))
  .sort();

const env = {
  ...process.env,
  KUVELA_BENCH_APP_DIR: path.join(APP_DIR, OUT_DIR),
  KUVELA_BENCH_API_URL: API_URL,
};
const crashed = [];
for (const file of benches) {
  console.log(`\n━━ ${file}`);
  if (run('node', [path.join('bench', file)], { env }) !== 0) crashed.push(file);
}
if (crashed.length > 0) {
  console.error(`\n✗ ${crashed.length} bench(es) did not finish: ${crashed.join(', ')}`);
  process.exit(1);
}
