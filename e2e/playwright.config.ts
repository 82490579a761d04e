import { defineConfig, devices } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The browser tests run the built app (app/dist-e2e, built by `npm test` against this backend
// port) and the local backend on a fresh temporary database; one journey runs against a second
// backend on a throwaway Postgres server (KUVELA_E2E_PG_API_PORT, the app pointed at it).
const root = path.resolve(import.meta.dirname, '..');
const apiPort = Number(process.env.KUVELA_E2E_API_PORT || 18787);
const appPort = Number(process.env.KUVELA_E2E_APP_PORT || 15173);
const postgresApiPort = Number(process.env.KUVELA_E2E_PG_API_PORT || apiPort + 1);
process.env.KUVELA_E2E_DATA_DIR ||= fs.mkdtempSync(path.join(os.tmpdir(), 'kuvela-e2e-'));

export const APP_URL = `http://127.0.0.1:${appPort}`;
export const API_URL = `http://127.0.0.1:${apiPort}`;
export const POSTGRES_API_URL = `http://127.0.0.1:${postgresApiPort}`;
/** The build the app server serves. */
export const APP_BUILD_DIR = path.join(root, 'app', process.env.KUVELA_E2E_OUT_DIR || 'dist-e2e');

export default defineConfig({
  testDir: '.',
  // One results folder per build folder, so that runs sharing a machine never clear each other's.
  outputDir: path.join(root, 'test-results', process.env.KUVELA_E2E_OUT_DIR || 'dist-e2e'),
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 2,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    trace: 'retain-on-failure',
    // The web app's worker would answer requests before page.route sees them; the journey of
    // the installable app allows it for itself.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || 'chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `node_modules/.bin/tsx server/src/main.ts`,
      cwd: root,
      url: `${API_URL}/config`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: {
        KUVELA_API_PORT: String(apiPort),
        KUVELA_DATA_DIR: process.env.KUVELA_E2E_DATA_DIR!,
        KUVELA_APP_ORIGIN: APP_URL,
      },
    },
    {
      command: `node --import tsx server/test/serve_on_postgres.ts`,
      cwd: root,
      url: `${POSTGRES_API_URL}/health`,
      reuseExistingServer: false,
      timeout: 120_000,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
      env: { KUVELA_API_PORT: String(postgresApiPort), KUVELA_APP_ORIGIN: APP_URL },
    },
    {
      // The policy admits both backends: one journey points the app at the second.
      command: `node scripts/serve_app_cli.mjs ${APP_BUILD_DIR} ${appPort} ${API_URL} ${POSTGRES_API_URL}`,
      cwd: root,
      url: APP_URL,
      reuseExistingServer: false,
    },
  ],
});
