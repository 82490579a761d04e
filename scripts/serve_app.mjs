// The static server of the built app: files of the build folder through `send` (which answers a
// malformed address with 400, a way out of the folder with 403, and does ranges and revalidation),
// and index.html for every other address so that the app's own router handles deep links. With a
// `policy`, every file goes out under that Content-Security-Policy (see content_security_policy.mjs).
import http from 'node:http';
import path from 'node:path';
import send from 'send';

// Vite puts a content hash in every file name under assets/, so those never change.
const HASHED = `${path.sep}assets${path.sep}`;

function answerStatus(res, status) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(`${status} ${http.STATUS_CODES[status] ?? ''}\n`);
}

export function serveApp({ dir, port, host = '127.0.0.1', policy }) {
  const root = path.resolve(dir);

  const sendFile = (req, res, pathname, onMissing) =>
    send(req, pathname, { root, index: false, dotfiles: 'ignore', cacheControl: false })
      .on('headers', (response, file) => {
        response.setHeader(
          'cache-control',
          file.includes(HASHED) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
        if (policy) response.setHeader('content-security-policy', policy);
      })
      .on('directory', () => onMissing())
      .on('error', (error) =>
        error.status === 404 ? onMissing() : answerStatus(res, error.status),
      )
      .pipe(res);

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
    if (pathname === '/') theApp();
    else sendFile(req, res, pathname, pathname.startsWith('/assets/') ? notFound : theApp);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}
