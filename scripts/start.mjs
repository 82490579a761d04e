// `npm start`: set up, build the app against the local backend, run both, print where to go.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ROOT, ensureDependencies, buildApp } from './setup.mjs';

ensureDependencies();
const { serveApp } = await import('./serve_app.mjs');

const appPort = Number(process.env.KUVELA_PORT || 5173);
const apiPort = Number(process.env.KUVELA_API_PORT || 8787);
const apiUrl = `http://127.0.0.1:${apiPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;

console.log('• Building the app…');
buildApp({ apiUrl });

const backend = spawn(
  path.join(ROOT, 'node_modules', '.bin', 'tsx'),
  [path.join(ROOT, 'server', 'src', 'main.ts')],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, KUVELA_API_PORT: String(apiPort), KUVELA_APP_ORIGIN: appUrl },
  },
);
backend.on('exit', (code) => {
  console.error(`✗ The local backend stopped (exit ${code}).`);
  process.exit(code ?? 1);
});

await serveApp({ dir: path.join(ROOT, 'app', 'dist'), port: appPort });
console.log(`\n  Kuvela is running: open ${appUrl}\n  Local backend:     ${apiUrl}\n`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    backend.kill('SIGTERM');
    process.exit(0);
  });
}
