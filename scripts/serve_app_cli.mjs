// Serves a build folder with the backend it talks to:
//   node scripts/serve_app_cli.mjs <dir> <port> <backend address>
// The content security policy names the backend's sign-in origin, so the backend is asked for it
// first (it may still be starting).
import { appServerPolicy } from './content_security_policy.mjs';
import { serveApp } from './serve_app.mjs';

const [dir, port, backendUrl] = process.argv.slice(2);
if (!backendUrl) {
  console.error('usage: node scripts/serve_app_cli.mjs <dir> <port> <backend address>');
  process.exit(2);
}

async function policyOnceBackendAnswers(giveUpAt = Date.now() + 120_000) {
  for (;;) {
    try {
      return await appServerPolicy({ dir, backendUrl });
    } catch (error) {
      if (Date.now() > giveUpAt) throw error;
      await new Promise((done) => setTimeout(done, 250));
    }
  }
}

await serveApp({ dir, port: Number(port), policy: await policyOnceBackendAnswers() });
console.log(`serving ${dir} on http://127.0.0.1:${port}`);
