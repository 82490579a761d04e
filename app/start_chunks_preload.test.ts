/*
 * Runs the preload plugin's HTML hook on hand-made bundles, without a Vite build. The helpers
 * below make chunks with just the fields the hook reads and pass them, with a fixed page head, to
 * its handler; the tests then compare the returned tags or expect an error.
 */
import type { IndexHtmlTransformContext, IndexHtmlTransformHook, Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { startChunksPreload } from './start_chunks_preload.ts';

const ENTRY = '/app/src/main.tsx';
/**
 * The hook looks for the path followed by a closing quote, so this tag makes first_script-1.js
 * count as already asked for.
 */
const HTML = '<head><link rel="modulepreload" crossorigin href="/assets/first_script-1.js"></head>';

const chunk = (fileName: string, imports: string[], facadeModuleId: string | null = null) =>
  ({ type: 'chunk', fileName, imports, facadeModuleId }) as unknown as Rolldown.OutputChunk;

function preloadsOf(bundle: Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>) {
  const { transformIndexHtml } = startChunksPreload(ENTRY);
  const { handler } = transformIndexHtml as { handler: IndexHtmlTransformHook };
  // The handler never uses `this`, so undefined will do.
  return handler.call(undefined as never, HTML, { bundle } as IndexHtmlTransformContext);
}

describe('startChunksPreload', () => {
  it("asks for the entry's chunk and every chunk it imports, once, but not the first script's", () => {
    // The walk goes main, first_paint, runtime, first_script; runtime's second mention is skipped
    // as seen. Nothing imports explore, so it stays out.
    const files = [
      chunk('assets/main-1.js', ['assets/first_paint-1.js', 'assets/first_script-1.js'], ENTRY),
      chunk('assets/first_paint-1.js', ['assets/runtime-1.js', 'assets/first_script-1.js']),
      chunk('assets/runtime-1.js', []),
      chunk('assets/first_script-1.js', ['assets/runtime-1.js']),
      chunk('assets/explore-1.js', ['assets/runtime-1.js']),
    ];
    // An asset among the chunks: having no imports or facadeModuleId, it must be filtered out
    // before the entry is looked up.
    const css = { type: 'asset', fileName: 'assets/first_paint-1.css' } as Rolldown.OutputAsset;
    const bundle = Object.fromEntries([...files, css].map((f) => [f.fileName, f]));

    expect(preloadsOf(bundle)).toEqual(
      ['assets/main-1.js', 'assets/first_paint-1.js', 'assets/runtime-1.js'].map((file) => ({
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` },
        injectTo: 'head',
      })),
    );
  });

  it('fails the build when no chunk has the entry', () => {
    expect(() => preloadsOf({ 'assets/a.js': chunk('assets/a.js', []) })).toThrow(ENTRY);
  });
});
