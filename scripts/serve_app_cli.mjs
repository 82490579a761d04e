// Serves a build folder with the backend it talks to (or several, where the app may be pointed at
// another one):
//   node scripts/serve_app_cli.mjs <dir> <port> <backend address>…
// The content security policy names each backend's sign-in origin, so the backends are asked for
// it first (they may still be starting).
import { appServerPolicy } from './content_security_policy.mjs';
import { serveApp } from './serve_app.mjs';

const [dir, port, ...backendUrls] = process.argv.slice(2);
if (backendUrls.length === 0) {
  console.error('usage: node scripts/serve_app_cli.mjs <dir> <port> <backend address>…');
  process.exit(2);
}

async function policyOnceBackendAnswers(giveUpAt = Date.now() + 120_000) {
  for (;;) {
    try {
      return await appServerPolicy({ dir, backendUrls });
    } catch (error) {
      if (Date.now() > giveUpAt) throw error;
      await new Promise((done) => setTimeout(done, 250));
    }
  }
}

await serveApp({ dir, port: Number(port), policy: await policyOnceBackendAnswers() });
console.log(`serving ${dir} on http://127.0.0.1:${port}`);
