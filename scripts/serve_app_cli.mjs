// Serves a build folder: node scripts/serve_app_cli.mjs <dir> <port>
import { serveApp } from './serve_app.mjs';

const [dir, port] = process.argv.slice(2);
await serveApp({ dir, port: Number(port) });
console.log(`serving ${dir} on http://127.0.0.1:${port}`);
