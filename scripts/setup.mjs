// Set-up shared by the project's commands: install dependencies when missing, find Chromium.
// Only Node built-ins here: this runs before anything is installed.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompressFolder } from './compressed_files.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', cwd: ROOT, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function runOrExit(cmd, args, options = {}) {
  const status = run(cmd, args, options);
  if (status !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(' ')} failed (exit ${status})`);
    process.exit(status);
  }
}

/** Installs the locked dependencies when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const lock = path.join(ROOT, 'package-lock.json');
  const marker = path.join(ROOT, 'node_modules', '.package-lock.json');
  const fresh =
    fs.existsSync(marker) && fs.statSync(marker).mtimeMs >= fs.statSync(lock).mtimeMs - 1000;
  if (fresh) return;
  console.log('• Installing dependencies (npm ci)…');
  runOrExit('npm', ['ci', '--no-audit', '--no-fund']);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, name);
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return null;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/** The Chromium the browser tests drive: CHROMIUM_PATH, `chromium` on PATH, or Debian's package. */
export function ensureChromium() {
  let found = findChromium();
  if (!found && process.getuid?.() === 0 && onPath('apt-get')) {
    console.log("• Installing Debian's chromium package…");
    run('apt-get', ['update', '-qq']);
    runOrExit('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    found = findChromium();
  }
  if (!found) {
    console.error(
      '✗ Chromium not found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH ' +
        'to the browser executable.',
    );
    process.exit(1);
  }
  process.env.CHROMIUM_PATH = found;
  return found;
}

/** Builds the app into `outDir` (inside app/) with the given backend address (and tile source,
 *  when given) baked in, with the compressed copies of its text files that the app server sends. */
export function buildApp({ apiUrl, outDir = 'dist', tileUrl }) {
  const env = { ...process.env, KUVELA_BUILD_API_URL: apiUrl, KUVELA_BUILD_OUT_DIR: outDir };
  if (tileUrl) env.KUVELA_BUILD_TILE_URL = tileUrl;
  runOrExit('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: path.join(ROOT, 'app'), env });
  precompressFolder(path.join(ROOT, 'app', outDir));
}
