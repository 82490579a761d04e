// What the in-page benches share: app code bundled with a bench's own entry (given as source
// text) into one script and its CSS, and Chromium at the phone viewport to run it in. The
// runner only starts bench/*.bench.mjs, so this module never runs by itself.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../../scripts/setup.mjs';

export const print = (line) => process.stdout.write(`${line}\n`);

/** Bundles `entry` (module source importing app files by absolute path) as a minified IIFE. */
export async function bundlePage(entry, { name, buildOptions = {} }) {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      react(),
      {
        name: 'bench-entry',
        enforce: 'pre',
        resolveId: (id) => (id.endsWith('virtual:bench') ? '\0bench' : null),
        load: (id) => (id === '\0bench' ? entry : null),
      },
    ],
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: true,
      cssCodeSplit: false,
      ...buildOptions,
      lib: { entry: 'virtual:bench', name, formats: ['iife'], fileName: 'bench' },
    },
  });
  const files = [output].flat()[0].output;
  const js = files.find((f) => f.type === 'chunk' && f.isEntry).code;
  const css = files
    .filter((f) => f.fileName.endsWith('.css'))
    .map((f) => f.source)
    .join('\n');
  return { js, css };
}

export function launchChromium() {
  return chromium.launch({ executablePath: ensureChromium() });
}

/** A page at the phone's viewport and pixel ratio. */
export function newPhonePage(browser, options = {}) {
  return browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    ...options,
  });
}
