// The app's two typefaces for the backend's own pages: Figtree for text, Caprasimo for headings
// and amounts, Latin only, the same files the app ships. They are served from here under
// /page-fonts/, so a page never loads a font from the network.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { FastifyPluginAsync } from 'fastify';

const require = createRequire(import.meta.url);

const FACES = [
  {
    family: 'Figtree',
    weight: 400,
    file: '@fontsource/figtree/files/figtree-latin-400-normal.woff2',
  },
  {
    family: 'Figtree',
    weight: 600,
    file: '@fontsource/figtree/files/figtree-latin-600-normal.woff2',
  },
  {
    family: 'Figtree',
    weight: 700,
    file: '@fontsource/figtree/files/figtree-latin-700-normal.woff2',
  },
  {
    family: 'Caprasimo',
    weight: 400,
    file: '@fontsource/caprasimo/files/caprasimo-latin-400-normal.woff2',
  },
].map((face) => ({ ...face, name: `${face.family.toLowerCase()}-${face.weight}.woff2` }));

export const PAGE_FONTS_PREFIX = '/page-fonts/';

/** The @font-face rules of a page's style sheet. */
export const PAGE_FONT_FACES = FACES.map(
  (face) =>
    `@font-face { font-family: '${face.family}'; font-style: normal; font-weight: ${face.weight}; font-display: swap; src: url(${PAGE_FONTS_PREFIX}${face.name}) format('woff2'); }`,
).join('\n');

export const pageFontRoutes: FastifyPluginAsync = async (app) => {
  // Read once: a few tens of kilobytes, named by a fixed list (nothing of the address reaches
  // the file system).
  const files = new Map(
    FACES.map((face) => [face.name, fs.readFileSync(require.resolve(face.file))]),
  );
  app.get<{ Params: { name: string } }>(
    `${PAGE_FONTS_PREFIX}:name`,
    { config: { public: true } },
    async (request, reply) => {
      const body = files.get(request.params.name);
      if (!body) return reply.code(404).send({ message: 'Tidak ditemukan.' });
      return reply.type('font/woff2').header('Cache-Control', 'public, max-age=86400').send(body);
    },
  );
};
