import path from 'node:path';
import { defineConfig, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { webAppPlugins } from './web_app_plugins.ts';

// The first frame of the app needs start-up, the view tree and the splash page with everything
// they import as values. Split automatically, those modules come as some thirty small files,
// each compressed on its own, which adds about a tenth to the splash's weight; so they ship as
// one chunk, "first_paint", with one style sheet. Everything else stays split and loads on use.
const ENTRY = path.join(import.meta.dirname, 'src/main.tsx');
const SPLASH = path.join(
  import.meta.dirname,
  'src/features/onboarding/presentation/splash_screen.tsx',
);

// The icon set's index imports every icon: followed, it would bring into the first chunk each
// icon that any screen uses. The icons the first frame uses are split as usual.
const NOT_FOLLOWED = /[\\/]node_modules[\\/]lucide-react[\\/]/;

function staticImportClosure(ctx: Rolldown.ChunkingContext, roots: readonly string[]) {
  const found = new Set<string>();
  const visit = (id: string) => {
    if (found.has(id) || NOT_FOLLOWED.test(id)) return;
    found.add(id);
    ctx.getModuleInfo(id)?.importedIds.forEach(visit);
  };
  roots.forEach(visit);
  return found;
}

// Vite's preloader is used by the page's first script as well, which must stay small and leave
// the style sheets alone until the first frame is painted: it keeps a chunk of its own, taken
// before the first-paint group would take it along with start-up.
const preloadHelperChunk: Rolldown.CodeSplittingGroup = {
  name: 'preload_helper',
  test: /vite[\\/]preload-helper/,
  priority: 1,
};

function firstPaintChunk(): Rolldown.CodeSplittingGroup {
  const members = new WeakMap<Rolldown.ChunkingContext, Set<string>>();
  return {
    debugName: 'first_paint',
    name: (id, ctx) => {
      if (!members.has(ctx)) members.set(ctx, staticImportClosure(ctx, [ENTRY, SPLASH]));
      // WARNING: the entry itself stays out. It awaits start-up at its top level, and the chunks
      // start-up loads meanwhile import from this one: with the entry inside, they would wait
      // for it and it for them, and the app would never start.
      if (id === ENTRY) return null;
      return members.get(ctx)!.has(id) ? 'first_paint' : null;
    },
  };
}

// Build settings come from KUVELA_BUILD_* variables (see the README) and reach the code as VITE_*.
export default defineConfig(() => {
  const env: Record<string, string> = {};
  if (process.env.KUVELA_BUILD_API_URL) env.VITE_KUVELA_API_URL = process.env.KUVELA_BUILD_API_URL;
  if (process.env.KUVELA_BUILD_TILE_URL)
    env.VITE_KUVELA_TILE_URL = process.env.KUVELA_BUILD_TILE_URL;
  return {
    root: import.meta.dirname,
    plugins: [react(), webAppPlugins()],
    define: Object.fromEntries(
      Object.entries(env).map(([k, v]) => [`import.meta.env.${k}`, JSON.stringify(v)]),
    ),
    build: {
      outDir: process.env.KUVELA_BUILD_OUT_DIR || 'dist',
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: {
        output: { codeSplitting: { groups: [preloadHelperChunk, firstPaintChunk()] } },
      },
    },
  };
});
