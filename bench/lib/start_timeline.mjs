// What one cold start did, in order (KUVELA_BENCH_TIMELINE=1 npm run bench first_load): every
// resource with when it was asked for and when its last byte arrived, and every long frame of the
// main thread (Long Animation Frames) with the scripts that ran in it, beside the moments the
// bench reads. For finding what stands on a start's critical path, not a figure to compare.

/** In the page from its first script: the long frames, kept with their scripts. */
export function observeLongFrames() {
  window.__kvFrames = [];
  new PerformanceObserver((list) => {
    for (const f of list.getEntries())
      window.__kvFrames.push({
        start: f.startTime,
        duration: f.duration,
        blocking: f.blockingDuration,
        render: f.renderStart,
        scripts: f.scripts.map((s) => ({
          start: s.startTime,
          duration: s.duration,
          what: `${s.invokerType} ${s.invoker || ''} ${(s.sourceURL || '').split('/').pop()}:${s.sourceFunctionName || ''}`,
        })),
      });
  }).observe({ type: 'long-animation-frame', buffered: true });
}

export function readTimeline() {
  const resources = performance.getEntriesByType('resource').map((e) => ({
    name: new URL(e.name).pathname.split('/').pop() || new URL(e.name).pathname,
    start: e.startTime,
    end: e.responseEnd,
    bytes: e.transferSize,
  }));
  return { resources, frames: window.__kvFrames ?? [] };
}

const at = (t) => `${(t / 1000).toFixed(2)}s`.padStart(7);

/** Prints the events of one start, sorted by time. */
export function printTimeline(print, load) {
  const events = [];
  for (const r of load.timeline.resources)
    events.push([
      r.start,
      `net   ${r.name.slice(0, 44).padEnd(44)} → ${at(r.end)} ${(r.bytes / 1024).toFixed(1)} KB`,
    ]);
  for (const f of load.timeline.frames) {
    events.push([
      f.start,
      `frame ${Math.round(f.duration)} ms (blocking ${Math.round(f.blocking)}, render at ${at(f.render)})`,
    ]);
    for (const s of f.scripts)
      if (s.duration >= 20)
        events.push([s.start, `  js  ${Math.round(s.duration)} ms ${s.what.slice(0, 90)}`]);
  }
  for (const f of load.profiled ?? []) {
    events.push([f.start, `cpu   in the ${Math.round(f.duration)} ms frame:`]);
    for (const [name, ms] of f.top) events.push([f.start, `      ${Math.round(ms)} ms ${name}`]);
  }
  for (const l of load.lcpEntries)
    events.push([l.time, `LCP   ${l.what.trim().slice(0, 60)} (${Math.round(l.size)} px²)`]);
  if (load.tookOverAt !== null) events.push([load.tookOverAt, "the app's first page mounted"]);
  if (load.mapShownAt !== null) events.push([load.mapShownAt, 'map shown to the user']);
  events.sort((a, b) => a[0] - b[0]);
  print('  timeline of the last explore start:');
  for (const [time, text] of events) print(`  ${at(time)} ${text}`);
}

/** Starts a sampling CPU profile of `page` (`cdp` a DevTools session of it), once its document
 *  is there; gives the page's clock at the profile's start. */
export async function startProfile(cdp, page) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return page.evaluate(() => performance.now());
}

/** Stops the profile and gives, for each long frame of `frames` (≥ 150 ms), the functions that
 *  took most of it, counting the time of what they called (by name and file:line). */
export async function profileFrames(cdp, frames, startedAt) {
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  // Profile times are in µs of the monotonic clock, the page's in ms since its time origin: the
  // profile's start is lined up with what the page read as its clock just after.
  const origin = profile.startTime;
  let time = origin;
  const samples = profile.samples.map((id, i) => [(time += profile.timeDeltas[i]), id]);
  const label = (n) => {
    const f = n.callFrame;
    return `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
  };
  return frames
    .filter((f) => f.duration >= 150)
    .map((f) => {
      const inclusive = new Map();
      const own = new Map();
      for (const [t, id] of samples) {
        const ms = (t - origin) / 1000 + startedAt;
        if (ms < f.start || ms > f.start + f.duration) continue;
        const self = label(byId.get(id));
        own.set(self, (own.get(self) ?? 0) + 0.2);
        const seen = new Set();
        for (let n = id; n !== undefined; n = parent.get(n)) {
          const name = label(byId.get(n));
          if (seen.has(name)) continue;
          seen.add(name);
          inclusive.set(name, (inclusive.get(name) ?? 0) + 0.2);
        }
      }
      const top = [...inclusive]
        .filter(([name]) => !name.startsWith('('))
        .sort((a, b) => b[1] - a[1]);
      const ownTop = [...own].sort((a, b) => b[1] - a[1]).slice(0, 12);
      return {
        start: f.start,
        duration: f.duration,
        top: [
          ...top.slice(0, Number(process.env.KUVELA_BENCH_TOP ?? 25)),
          ...ownTop.map(([name, ms]) => [`self: ${name}`, ms]),
        ],
      };
    });
}
