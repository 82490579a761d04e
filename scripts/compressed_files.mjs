// The build's text files, compressed once when the app is built: a brotli and a gzip copy beside
// each (`x.js.br`, `x.js.gz`), which the app server sends to a browser that accepts them. On a
// phone's line the first script alone is several times faster that way.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** What the app server names each compressible file (the types `send` gives the plain files). */
export const COMPRESSIBLE_TYPES = {
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/vnd.microsoft.icon',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
};

/** The encodings the server can send, best first, with the suffix of their copies. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

// Below this a compressed copy saves less than its headers cost.
const MIN_BYTES = 512;

const compressors = {
  br: (data) =>
    zlib.brotliCompressSync(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => zlib.gzipSync(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
};

function* compressibleFiles(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    // Dot files are never served.
    if (entry.name.startsWith('.')) continue;
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* compressibleFiles(file);
    else if (entry.isFile() && path.extname(entry.name) in COMPRESSIBLE_TYPES) yield file;
  }
}

/** Writes the compressed copies of every text file under `dir` (where they are smaller). */
export function precompressFolder(dir) {
  for (const file of compressibleFiles(dir)) {
    const data = fs.readFileSync(file);
    for (const { name, suffix } of ENCODINGS) {
      const copy = `${file}${suffix}`;
      const compressed = data.length >= MIN_BYTES ? compressors[name](data) : null;
      if (compressed && compressed.length < data.length) fs.writeFileSync(copy, compressed);
      else fs.rmSync(copy, { force: true });
    }
  }
}

/** Removes the compressed copies under `dir`: a phone app reads its files from the package,
 *  where they would only add to its size. */
export function removeCompressedCopies(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    const file = path.join(entry.parentPath, entry.name);
    const plain = ENCODINGS.find(({ suffix }) => entry.name.endsWith(suffix));
    if (entry.isFile() && plain && fs.existsSync(file.slice(0, -plain.suffix.length)))
      fs.rmSync(file);
  }
}

/** The q-value of each coding an Accept-Encoding header names (lower case; `*` included). */
function acceptedCodings(header) {
  const accepted = new Map();
  for (const part of header.split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (!coding) continue;
    const q = params.map((p) => /^\s*q\s*=(.*)$/.exec(p)).find(Boolean);
    // A q-value that is no number counts as a refusal.
    const value = q ? Number(q[1].trim() || NaN) : 1;
    accepted.set(coding.trim(), Number.isNaN(value) ? 0 : value);
  }
  return accepted;
}

/**
 * The encoding to send, of those `available` (names from ENCODINGS), for a request's
 * Accept-Encoding header: the one with the highest q-value above zero, brotli on a tie; null for
 * the plain file (no header, nothing acceptable available).
 */
export function chooseEncoding(header, available) {
  if (!header) return null;
  const accepted = acceptedCodings(header);
  let best = null;
  let bestQ = 0;
  for (const { name } of ENCODINGS) {
    if (!available.includes(name)) continue;
    const q = accepted.get(name) ?? (name === 'gzip' ? accepted.get('x-gzip') : undefined);
    const value = q ?? accepted.get('*') ?? 0;
    if (value > bestQ) {
      best = name;
      bestQ = value;
    }
  }
  return best;
}
