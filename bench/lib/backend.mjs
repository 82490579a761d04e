// The local backend for the benches that need a real one: started as `npm run server` starts it,
// on a free port with a fresh temporary data directory, stopped (and its directory removed) by
// the closer it gives back.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { backendProcess } from '../../scripts/backend_process.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export async function freePort() {
  const server = net.createServer().listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

export function get(agent, port, url) {
  return new Promise((resolve, reject) => {
    const request = http.get({ host: '127.0.0.1', port, path: url, agent }, (response) => {
      let bytes = 0;
      response.on('data', (chunk) => (bytes += chunk.length));
      response.on('end', () => resolve({ status: response.statusCode, bytes }));
    });
    request.on('error', reject);
  });
}

/** Resolves once GET /config answers; `env` adds settings (KUVELA_APP_ORIGIN, …). */
export async function startBackend(env = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvela-bench-'));
  const port = await freePort();
  const backend = await backendProcess();
  const child = spawn(backend.command, backend.args, {
    cwd: ROOT,
    env: {
      ...process.env,
      ...backend.env,
      ...env,
      KUVELA_DATA_DIR: dataDir,
      KUVELA_API_PORT: String(port),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // A bench that exits early (a failed build exits at once) takes its server along.
  const killOnExit = () => child.kill();
  process.once('exit', killOnExit);
  const close = async () => {
    process.off('exit', killOnExit);
    if (child.exitCode === null) {
      child.kill();
      await new Promise((resolve) => child.once('exit', resolve));
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  const agent = new http.Agent({ keepAlive: true });
  const deadline = Date.now() + 120_000;
  try {
    for (;;) {
      if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
      const ready = await get(agent, port, '/config').catch(() => null);
      if (ready?.status === 200) break;
      if (Date.now() > deadline) throw new Error('the server did not start within 120 s');
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  } catch (error) {
    await close();
    throw error;
  } finally {
    agent.destroy();
  }
  return { port, url: `http://127.0.0.1:${port}`, close };
}

const DEMO_EMAIL = 'penguji@kuvela.test';
const DEMO_PASSWORD = process.env.KUVELA_DEMO_PASSWORD || 'kuvela-demo';

/** The demo tester's session from the backend's sign-in service, as the app stores it. */
export async function demoSession(backendUrl) {
  const config = await (await fetch(`${backendUrl}/config`)).json();
  const key = config.supabaseAnonKey;
  const response = await fetch(`${config.supabaseUrl}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: key, Authorization: `Bearer ${key}`, 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
  });
  if (!response.ok) throw new Error(`sign-in failed: ${response.status} ${await response.text()}`);
  return JSON.stringify(await response.json());
}
