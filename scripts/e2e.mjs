// Builds the app against the e2e backend port and runs the browser tests. Extra arguments go to
// Playwright (a file, --grep …). Ports and the build folder are settings so that several runs can
// share a machine: KUVELA_E2E_API_PORT, KUVELA_E2E_APP_PORT, KUVELA_E2E_OUT_DIR.
import path from 'node:path';
import { ROOT, ensureDependencies, ensureChromium, buildApp, runOrExit } from './setup.mjs';
import { assertNoSecrets } from './secret_scan.mjs';

export function runBrowserTests(args = []) {
  ensureChromium();
  const apiPort = Number(process.env.KUVELA_E2E_API_PORT || 18787);
  process.env.KUVELA_E2E_OUT_DIR ||= 'dist-e2e';
  buildApp({ apiUrl: `http://127.0.0.1:${apiPort}`, outDir: process.env.KUVELA_E2E_OUT_DIR });
  assertNoSecrets(path.join(ROOT, 'app', process.env.KUVELA_E2E_OUT_DIR));
  runOrExit('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...args]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureDependencies();
  runBrowserTests(process.argv.slice(2));
}
