// GET /places under load against a static JSON body of the same size from the same server:
// 50 concurrent keep-alive clients on loopback for 10 s each, p50 and p99 latency. Target: the
// search's p99 at most 3× the static p99. Starts the backend on a fresh temporary data dir with
// KUVELA_BENCH_STATIC=1 (which adds GET /bench/places-static). Runs alone with
// `node bench/places_search.bench.mjs`.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CLIENTS = 50;
const SECONDS = 10;
const WARM_UP_SECONDS = 2;
const TARGET_RATIO = 3;
const SEARCH =
  '/places?lat=-7.6298&lng=111.5239&radiusKm=20.0&priceMax=50000.0&hasMenuOnly=true' +
  '&openFrom=05:00&openTo=23:00';
const STATIC = SEARCH.replace('/places?', '/bench/places-static?');

async function freePort() {
  const server = net.createServer().listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

function get(agent, port, url) {
  return new Promise((resolve, reject) => {
    const request = http.get({ host: '127.0.0.1', port, path: url, agent }, (response) => {
      let bytes = 0;
      response.on('data', (chunk) => (bytes += chunk.length));
      response.on('end', () => resolve({ status: response.statusCode, bytes }));
    });
    request.on('error', reject);
  });
}

async function startServer(dataDir, port) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      KUVELA_DATA_DIR: dataDir,
      KUVELA_API_PORT: String(port),
      KUVELA_BENCH_STATIC: '1',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const agent = new http.Agent({ keepAlive: true });
  const deadline = Date.now() + 120_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    const ready = await get(agent, port, '/config').catch(() => null);
    if (ready?.status === 200) break;
    if (Date.now() > deadline) throw new Error('the server did not start within 120 s');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  agent.destroy();
  return child;
}

/** CLIENTS loops, each sending its next request when the last one is answered. */
async function load(port, url, seconds) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
  const latencies = [];
  let bytes = 0;
  const end = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      while (performance.now() < end) {
        const start = performance.now();
        const response = await get(agent, port, url);
        if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
        latencies.push(performance.now() - start);
        bytes = response.bytes;
      }
    }),
  );
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return { requests: latencies.length, bytes, p50: at(0.5), p99: at(0.99) };
}

const say = (line) => process.stdout.write(`${line}\n`);
const print = (label, r) =>
  say(
    `${label.padEnd(22)} ${String(r.requests).padStart(7)} req  ${(r.requests / SECONDS).toFixed(0).padStart(6)} req/s  ` +
      `p50 ${r.p50.toFixed(2).padStart(7)} ms  p99 ${r.p99.toFixed(2).padStart(7)} ms  body ${r.bytes} B`,
  );

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvela-bench-'));
const port = await freePort();
const server = await startServer(dataDir, port);
try {
  await load(port, STATIC, WARM_UP_SECONDS);
  await load(port, SEARCH, WARM_UP_SECONDS);
  const fixed = await load(port, STATIC, SECONDS);
  const search = await load(port, SEARCH, SECONDS);
  say(`GET /places, ${CLIENTS} clients × ${SECONDS} s on loopback`);
  print('static JSON', fixed);
  print('GET /places (filters)', search);
  const ratio = search.p99 / fixed.p99;
  say(
    `p99 ratio ${ratio.toFixed(2)}× (target ≤ ${TARGET_RATIO}×) ${ratio <= TARGET_RATIO ? 'ok' : 'OVER TARGET'}`,
  );
} finally {
  if (server.exitCode === null) {
    server.kill();
    await new Promise((resolve) => server.once('exit', resolve));
  }
  fs.rmSync(dataDir, { recursive: true, force: true });
}
