// The backend under load and at rest, on both back ends: embedded PGlite (a fresh temporary data
// dir) and a Postgres server (a throwaway one, server/test/serve_on_postgres.ts). Keep-alive
// clients on loopback send varied GET /places searches and GET /billing/subscription (3 : 1), each
// its next request once the last is answered, at 50 and at 200 clients. Prints p50, p99 and max
// latency and the time-outs (10 s, as a load tool would). Targets: no time-out, and the slowest
// request within 3× p99 (nobody starved). Then the backend's resident memory at idle after the
// load; target ≤ 250 MB on PGlite. The PGlite backend runs as `npm run server` runs it (compiled,
// plain Node); the Postgres one through its test launcher, under the TypeScript loader. Runs
// alone with `node bench/backend_load.bench.mjs`.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { backendProcess } from '../scripts/backend_process.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CLIENTS = [50, 200];
const SECONDS = 5;
const TIMEOUT_MS = 10_000;
const STARVATION_TARGET = 3;
const IDLE_RSS_TARGET_MB = 250;
const PASSWORD = process.env.KUVELA_DEMO_PASSWORD || 'kuvela-demo';
const QUERIES = ['', 'nasi', 'pecel', 'kopi', 'soto', 'bakso', 'taman'];

const say = (line) => process.stdout.write(`${line}\n`);
const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function freePort() {
  const server = net.createServer().listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** One request; answers its status and latency, or `timedOut` when unanswered in TIMEOUT_MS. */
function send(agent, port, { method = 'GET', url, headers = {}, body }) {
  return new Promise((resolve) => {
    const start = performance.now();
    const request = http.request(
      { host: '127.0.0.1', port, path: url, method, headers, agent },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => {
          clearTimeout(timer);
          resolve({ status: response.statusCode, text, ms: performance.now() - start });
        });
      },
    );
    const timer = setTimeout(() => {
      request.destroy();
      resolve({ timedOut: true, ms: performance.now() - start });
    }, TIMEOUT_MS);
    request.on('error', () => {
      clearTimeout(timer);
      resolve({ status: 0, ms: performance.now() - start });
    });
    request.end(body);
  });
}

async function waitUntilHealthy(child, port) {
  const agent = new http.Agent({ keepAlive: false });
  const deadline = Date.now() + 180_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the backend exited with ${child.exitCode}`);
    if ((await send(agent, port, { url: '/health' })).status === 200) return;
    if (Date.now() > deadline) throw new Error('the backend did not start within 180 s');
    await delay(250);
  }
}

async function accessToken(port) {
  const answer = await send(new http.Agent(), port, {
    method: 'POST',
    url: '/auth/v1/token?grant_type=password',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'penguji@kuvela.test', password: PASSWORD }),
  });
  return JSON.parse(answer.text).access_token;
}

/** The i-th request of a client: mostly varied searches, every fourth the subscription. */
function request(i, token) {
  if (i % 4 === 3) {
    return { url: '/billing/subscription', headers: { authorization: `Bearer ${token}` } };
  }
  const lat = (-7.66 + Math.random() * 0.06).toFixed(4);
  const lng = (111.5 + Math.random() * 0.05).toFixed(4);
  const radius = (1 + Math.floor(Math.random() * 20)).toFixed(1);
  const query = QUERIES[Math.floor(Math.random() * QUERIES.length)];
  const open = Math.random() < 0.3 ? '&openNow=true' : '';
  return {
    url: `/places?lat=${lat}&lng=${lng}&radiusKm=${radius}${query ? `&query=${query}` : ''}${open}`,
  };
}

async function load(port, token, clients, seconds) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
  const latencies = [];
  let timeouts = 0;
  let failures = 0;
  const end = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      for (let i = client; performance.now() < end; i++) {
        const answer = await send(agent, port, request(i, token));
        if (answer.timedOut) timeouts++;
        else if (answer.status !== 200) failures++;
        else latencies.push(answer.ms);
      }
    }),
  );
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return {
    requests: latencies.length,
    p50: at(0.5),
    p99: at(0.99),
    max: latencies[latencies.length - 1],
    timeouts,
    failures,
  };
}

/** The resident memory of `pid` in MB (Linux). */
function residentMb(pid) {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)[1]) / 1024;
}

const isBackend = (pid) =>
  /server\/(src\/main\.ts|dist\/main\.js)/.test(fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8'));

/** The backend's own process: the child itself, or the child of the Postgres launcher. */
function backendPid(child) {
  if (isBackend(child.pid)) return child.pid;
  const children = fs.readFileSync(`/proc/${child.pid}/task/${child.pid}/children`, 'utf8');
  return children.trim().split(/\s+/).map(Number).find(isBackend);
}

const ms = (value) => `${value.toFixed(0).padStart(6)} ms`;

async function benchBackEnd(name, backend, env) {
  const port = await freePort();
  const child = spawn(backend.command, backend.args, {
    cwd: ROOT,
    env: { ...process.env, ...backend.env, ...env, KUVELA_API_PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    await waitUntilHealthy(child, port);
    say(`${name.padEnd(9)} resident once started: ${residentMb(backendPid(child)).toFixed(0)} MB`);
    const token = await accessToken(port);
    await load(port, token, 50, 2); // warm-up
    for (const clients of CLIENTS) {
      const r = await load(port, token, clients, SECONDS);
      const ratio = r.max / r.p99;
      const fair = r.timeouts === 0 && ratio <= STARVATION_TARGET;
      say(
        `${name.padEnd(9)} ${String(clients).padStart(3)} clients  ${String(r.requests).padStart(6)} req ` +
          `p50 ${ms(r.p50)}  p99 ${ms(r.p99)}  max ${ms(r.max)}  max/p99 ${ratio.toFixed(1)}× ` +
          `time-outs ${r.timeouts}${r.failures ? `  failures ${r.failures}` : ''}  ` +
          `(target: no time-out, max ≤ ${STARVATION_TARGET}× p99) ${fair ? 'ok' : 'OVER TARGET'}`,
      );
    }
    await delay(3000);
    const rss = residentMb(backendPid(child));
    const target = name === 'PGlite' ? ` (target ≤ ${IDLE_RSS_TARGET_MB} MB)` : '';
    const verdict = name === 'PGlite' ? (rss <= IDLE_RSS_TARGET_MB ? ' ok' : ' OVER TARGET') : '';
    say(
      `${name.padEnd(9)} resident at idle after the load: ${rss.toFixed(0)} MB${target}${verdict}`,
    );
  } finally {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
    }
  }
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvela-bench-'));
try {
  say(`Backend load: varied GET /places and GET /billing/subscription, ${SECONDS} s per run`);
  await benchBackEnd('PGlite', await backendProcess(), { KUVELA_DATA_DIR: dataDir });
  const postgres = {
    command: process.execPath,
    args: ['--import', 'tsx', 'server/test/serve_on_postgres.ts'],
    env: {},
  };
  await benchBackEnd('Postgres', postgres, {});
} finally {
  fs.rmSync(dataDir, { recursive: true, force: true });
}
