// The page's first script asks for the app's first chunk only once the splash's first frame has
// been painted: on a slow line that request left a quarter of a second after the page, and every
// start waited that long more for the app. Build only: index.html's head asks for that chunk's
// files from the start instead. A module preload fetches and compiles without running anything,
// so the first frame is not held up; the first script's import then finds them in the page.
import type { Plugin, Rolldown } from 'vite';

/** Module preloads in index.html's head for the chunk of `entry` and all it imports statically. */
export function startChunksPreload(entry: string): Plugin {
  return {
    name: 'kuvela-start-chunks-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return;
        const chunks = Object.values(bundle).filter(
          (file): file is Rolldown.OutputChunk => file.type === 'chunk',
        );
        const start = chunks.find((chunk) => chunk.facadeModuleId === entry);
        if (!start) throw new Error(`no chunk has ${entry} as its entry`);
        const files = new Set<string>();
        const visit = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          const chunk = bundle[fileName];
          if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
        };
        visit(start.fileName);
        // The first script's own file is asked for already.
        const asked = [...files].filter((fileName) => !html.includes(`/${fileName}"`));
        return asked.map((fileName) => ({
          tag: 'link',
          // Like Vite's own preloads: the script's import then reuses the same request.
          attrs: { rel: 'modulepreload', crossorigin: '', href: `/${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
