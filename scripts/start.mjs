// `npm start`: set up, build the app against the local backend, run both, print where to go.
import path from 'node:path';
import { ROOT, ensureDependencies, buildApp } from './setup.mjs';

ensureDependencies();
const { API_PORT_VARIABLE, APP_PORT_VARIABLE, StackError, checkPortFree, runStack } = await import(
  './stack.mjs'
);

const appPort = Number(process.env.KUVELA_PORT || 5173);
const apiPort = Number(process.env.KUVELA_API_PORT || 8787);
const appUrl = `http://127.0.0.1:${appPort}`;

// A busy port is told before the build, not after it.
try {
  await checkPortFree(appPort, APP_PORT_VARIABLE);
  await checkPortFree(apiPort, API_PORT_VARIABLE);
} catch (error) {
  if (!(error instanceof StackError)) throw error;
  console.error(error.message);
  process.exit(1);
}

console.log('• Building the app…');
buildApp({ apiUrl: `http://127.0.0.1:${apiPort}` });
const { backendProcess } = await import('./backend_process.mjs');
const backend = await backendProcess();

const stack = runStack({
  appDir: path.join(ROOT, 'app', 'dist'),
  appPort,
  apiPort,
  backend: {
    // One process (no wrapper in between), so stopping it stops the backend itself.
    command: backend.command,
    args: backend.args,
    cwd: ROOT,
    env: { ...backend.env, KUVELA_APP_ORIGIN: appUrl },
  },
});

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void stack.stop());
// The app server runs in this process: a fault here must not leave the backend running alone.
process.on('uncaughtException', (error) => {
  void stack.fail(
    `✗ The app server stopped (${error.message}); the local backend was stopped too.`,
  );
});

const { code, message } = await stack.done;
if (message) console.error(message);
process.exit(code);
