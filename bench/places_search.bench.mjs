// GET /places under load against a static JSON body of the same size from the same server:
// 50 concurrent keep-alive clients on loopback for 10 s each, p50 and p99 latency. Target: the
// search's p99 at most 3× the static p99. Starts the backend on a fresh temporary data dir with
// KUVELA_BENCH_STATIC=1 (which adds GET /bench/places-static). Runs alone with
// `node bench/places_search.bench.mjs`.
import http from 'node:http';
import { get, startBackend } from './lib/backend.mjs';

const CLIENTS = 50;
const SECONDS = 10;
const WARM_UP_SECONDS = 2;
const TARGET_RATIO = 3;
const SEARCH =
  '/places?lat=-7.6298&lng=111.5239&radiusKm=20.0&priceMax=50000.0&hasMenuOnly=true' +
  '&openFrom=05:00&openTo=23:00';
const STATIC = SEARCH.replace('/places?', '/bench/places-static?');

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

const server = await startBackend({ KUVELA_BENCH_STATIC: '1' });
const { port } = server;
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
  await server.close();
}
