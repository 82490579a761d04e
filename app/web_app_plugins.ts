// The build's web-app side: the installable app (manifest and service worker, for the web build;
// the phone apps never register the worker) and the record of the origins the built app talks
// to, from which the app server and the phone builds derive the content security policy.
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { KVColors } from './src/core/theme/kuvela_colors.ts';
import { DEFAULT_SERVER_URL } from './src/core/config/default_server_url.ts';
import { tileUrl } from './src/features/explore/presentation/map/tile_source.ts';
// @ts-expect-error -- plain JavaScript without type declarations
import { BUILD_SOURCES_FILE } from '../scripts/content_security_policy.mjs';

/** Writes the build's backend, sign-in and tile addresses beside index.html. */
function buildSources(env: NodeJS.ProcessEnv): Plugin {
  const api = env.KUVELA_BUILD_API_URL || DEFAULT_SERVER_URL;
  const sources = {
    api,
    // '' rather than undefined: the reader would otherwise look for Vite's run-time settings.
    tiles: tileUrl(env.KUVELA_BUILD_TILE_URL ?? ''),
    // The local backend serves sign-in itself; a phone build against a hosted sign-in names it.
    phoneAuth: env.KUVELA_BUILD_AUTH_URL || api,
  };
  return {
    name: 'kuvela-build-sources',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: BUILD_SOURCES_FILE as string,
        source: `${JSON.stringify(sources, null, 2)}\n`,
      });
    },
  };
}

function installableApp() {
  return VitePWA({
    // Registered by the app itself, and only outside the phone apps (see service_worker.ts).
    injectRegister: false,
    registerType: 'prompt',
    includeAssets: ['icons/*.png'],
    manifest: {
      name: 'Kuvela — Kota Madiun',
      short_name: 'Kuvela',
      description: 'Warung dan tempat terverifikasi di Kota Madiun',
      lang: 'id',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      // The page's own background and theme colour (index.html).
      background_color: KVColors.cream,
      theme_color: KVColors.cream,
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: '/icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      // The app shell, its chunks, style sheets, woff2 fonts and icons. Nothing else is routed
      // through the worker: API answers and map tiles always come from the network.
      globPatterns: ['**/*.{html,js,css,woff2,png,svg,webmanifest}'],
      navigateFallback: '/index.html',
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
    },
  });
}

export function webAppPlugins(env: NodeJS.ProcessEnv = process.env) {
  return [buildSources(env), installableApp()];
}
