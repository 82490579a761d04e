// The static server of the built app: files of the build folder through `send` (which answers a
// malformed address with 400, a way out of the folder with 403, and does ranges and revalidation),
// and index.html for every other address so that the app's own router handles deep links. A text
// file goes out compressed when the browser accepts it and the build made the copy (see
// compressed_files.mjs). With a `policy`, every file goes out under that Content-Security-Policy
// (see content_security_policy.mjs).
import fs from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import send from 'send';
import { COMPRESSIBLE_TYPES, ENCODINGS, chooseEncoding } from './compressed_files.mjs';

// Vite puts a content hash in every file name under assets/, so those never change.
const HASHED = `${path.sep}assets${path.sep}`;

function answerStatus(res, status) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(`${status} ${http.STATUS_CODES[status] ?? ''}\n`);
}

/** The file an address names inside `root`, or null where `send` would refuse it anyway. */
function fileInside(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.split('/').some((part) => part.startsWith('.')))
    return null;
  const file = path.join(root, path.normalize(`.${path.sep}${decoded}`));
  return file.startsWith(root + path.sep) ? file : null;
}

const modifiedAt = (file) =>
  fs.stat(file).then(
    (stat) => (stat.isFile() ? stat.mtimeMs : null),
    () => null,
  );

/** The encodings of which the build holds a copy of `file` at least as new as the file itself. */
async function copiesOf(file) {
  const [plain, ...copies] = await Promise.all(
    [file, ...ENCODINGS.map(({ suffix }) => file + suffix)].map(modifiedAt),
  );
  if (plain === null) return [];
  return ENCODINGS.filter((_, i) => copies[i] !== null && copies[i] >= plain).map((e) => e.name);
}

export function serveApp({ dir, port, host = '127.0.0.1', policy }) {
  const root = path.resolve(dir);

  const withHeaders = (stream, type, encoding) =>
    stream.on('headers', (response, file) => {
      response.setHeader(
        'cache-control',
        file.includes(HASHED) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      if (policy) response.setHeader('content-security-policy', policy);
      if (type) response.setHeader('vary', 'Accept-Encoding');
      if (encoding) {
        response.setHeader('content-type', type);
        response.setHeader('content-encoding', encoding);
      }
    });

  const options = { root, index: false, dotfiles: 'ignore', cacheControl: false };
  const sendPlain = (req, res, pathname, type, onMissing) =>
    withHeaders(send(req, pathname, options), type, null)
      .on('directory', () => onMissing())
      .on('error', (error) =>
        error.status === 404 ? onMissing() : answerStatus(res, error.status),
      )
      .pipe(res);

  const sendFile = async (req, res, pathname, onMissing) => {
    const type = COMPRESSIBLE_TYPES[path.posix.extname(pathname).toLowerCase()];
    const accepted = req.headers['accept-encoding'];
    const file = type && accepted ? fileInside(root, pathname) : null;
    const encoding = file && chooseEncoding(accepted, await copiesOf(file));
    if (!encoding) return sendPlain(req, res, pathname, type, onMissing);
    const { suffix } = ENCODINGS.find((e) => e.name === encoding);
    // A range of the compressed bytes would mean nothing to the page: the whole copy goes out.
    withHeaders(send(req, pathname + suffix, { ...options, acceptRanges: false }), type, encoding)
      // The copy went away since it was looked at: the plain file instead.
      .on('error', (error) =>
        error.status === 404
          ? sendPlain(req, res, pathname, type, onMissing)
          : answerStatus(res, error.status),
      )
      .pipe(res);
  };

  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('allow', 'GET, HEAD');
      answerStatus(res, 405);
      return;
    }
    const pathname = (req.url ?? '/').split(/[?#]/, 1)[0] || '/';
    const notFound = () => answerStatus(res, 404);
    const theApp = () => sendFile(req, res, '/index.html', notFound);
    // A missing script or style sheet is a 404: answered with the app's HTML it would fail far
    // more confusingly.
    if (pathname === '/') void theApp();
    else void sendFile(req, res, pathname, pathname.startsWith('/assets/') ? notFound : theApp);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}
