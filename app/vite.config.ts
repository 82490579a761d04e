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
const src = (file: string) => path.join(import.meta.dirname, 'src', file);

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

// The page's first script uses Vite's preloader and the early start (src/early_start.ts, with all
// it imports statically), which start-up shares. The first script must stay small and leave the
// style sheets alone until the first frame is painted: they keep a chunk of their own, taken
// before the first-paint group would take them along with start-up.
const PRELOAD_HELPER = /vite[\\/]preload-helper/;
const EARLY_START = src('early_start.ts');

/** A chunk named `name` of the modules `roots` import statically (the closure is worked out once
 *  per build), those that `joins` lets in. */
function closureChunk(
  name: string,
  priority: number,
  roots: readonly string[],
  joins: (id: string, inClosure: boolean) => boolean,
): Rolldown.CodeSplittingGroup {
  const members = new WeakMap<Rolldown.ChunkingContext, Set<string>>();
  return {
    debugName: name,
    priority,
    name: (id, ctx) => {
      if (!members.has(ctx)) members.set(ctx, staticImportClosure(ctx, roots));
      return joins(id, members.get(ctx)!.has(id)) ? name : null;
    },
  };
}

const firstScriptChunk = () =>
  closureChunk(
    'first_script',
    100,
    [EARLY_START],
    (id, inClosure) => inClosure || PRELOAD_HELPER.test(id),
  );

// WARNING: the entry itself stays out of the first paint. It awaits start-up at its top level,
// and the chunks start-up loads meanwhile import from this one: with the entry inside, they would
// wait for it and it for them, and the app would never start.
const firstPaintChunk = () =>
  closureChunk('first_paint', 99, [ENTRY, SPLASH], (id, inClosure) => inClosure && id !== ENTRY);

// Split automatically, what a start loads after the first frame comes as some forty files, most
// under 2 KB: a module shared by a different set of screens is a file of its own, and on a slow
// line each costs a round trip. So what always loads together ships together: start-up's
// authentication client with its libraries and the splash's destination logic (both fetched by
// the page's first script at the same moment, see early_start.ts: one file, not three); the snack
// bars (over every screen, but never in the first frame); the explore tab with the shell (the
// start of a signed-in user); the slides and the login (a first start); the checkout the tab kept
// with the reader of its plan (a reload at "/checkout"); every icon in one file. Each module goes
// to the first of these that uses it and is not in the first frame; the other screens stay split
// as before.
const AUTH_CLIENT = src('core/auth/supabase_client.ts');
const START_GROUPS: readonly (readonly [name: string, roots: readonly string[]])[] = [
  [
    'supabase_client',
    [
      AUTH_CLIENT,
      src('features/onboarding/application/start_destination.ts'),
      // The device services the platform loads on their first use (capacitor_platform.ts).
      ...[
        'capacitor_location',
        'capacitor_files',
        'madiun_mode_plugin',
        'capacitor_session_storage',
      ].map((name) => src(`core/platform/${name}.ts`)),
      // The request of the map's first tiles, which waits for nothing else but the location:
      // with start-up's code it leaves as soon as start-up has run (the map's own code comes
      // later on a slow line).
      src('features/explore/presentation/map/start_tiles.ts'),
    ],
  ],
  ['kv_snack', [src('core/widgets/kv_snack.tsx')]],
  [
    'explore',
    [
      src('features/shell/presentation/app_shell.tsx'),
      src('features/explore/presentation/explore_map_screen.tsx'),
    ],
  ],
  [
    'sign_in',
    [
      src('features/onboarding/presentation/onboarding_screen.tsx'),
      src('features/auth/presentation/login_screen.tsx'),
    ],
  ],
  ['checkout_resume', [src('features/billing/application/checkout_resume.ts')]],
];

function startChunks(): Rolldown.CodeSplittingGroup[] {
  const assigned = new WeakMap<Rolldown.ChunkingContext, ReadonlyMap<string, string>>();
  const chunkOf = (id: string, ctx: Rolldown.ChunkingContext) => {
    if (!assigned.has(ctx)) {
      const taken = staticImportClosure(ctx, [ENTRY, SPLASH]);
      const byModule = new Map<string, string>();
      for (const [name, roots] of START_GROUPS)
        for (const member of staticImportClosure(ctx, roots))
          if (!taken.has(member) && !byModule.has(member)) byModule.set(member, name);
      assigned.set(ctx, byModule);
    }
    return assigned.get(ctx)!.get(id) ?? null;
  };
  // WARNING: a group also takes every module its members import that no group took before it,
  // so the order of the priorities is load-bearing: start-up's file (with its libraries) and the
  // icons are claimed first (or a library would go along with the first screen that uses it, and
  // the others would load that screen's chunk for it), then the groups in the order above.
  const [startName] = START_GROUPS[0]!;
  const screenGroups = START_GROUPS.slice(1);
  const start: Rolldown.CodeSplittingGroup = {
    debugName: startName,
    priority: START_GROUPS.length + 2,
    name: (id, ctx) => (chunkOf(id, ctx) === startName ? startName : null),
  };
  const icons: Rolldown.CodeSplittingGroup = {
    name: 'icons',
    test: NOT_FOLLOWED,
    priority: START_GROUPS.length + 1,
  };
  const screens = screenGroups.map(
    ([name], i): Rolldown.CodeSplittingGroup => ({
      debugName: name,
      priority: screenGroups.length - i,
      name: (id, ctx) => (chunkOf(id, ctx) === name ? name : null),
    }),
  );
  return [start, icons, ...screens];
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
        output: {
          codeSplitting: { groups: [firstScriptChunk(), firstPaintChunk(), ...startChunks()] },
        },
      },
    },
  };
});
