// Reading a Lighthouse report (its JSON result, "lhr"): the figures a bench prints per run, and a
// short diagnosis of a slow screen from Lighthouse's own audits.

const numeric = (lhr, id) => lhr.audits[id]?.numericValue ?? NaN;

const lcpNode = (lhr) =>
  lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node ?? null;

/** The LCP element as its selector's last two steps, with its text when it has any. */
function lcpElement(lhr) {
  const node = lcpNode(lhr);
  if (!node) return 'none found';
  const where = (node.selector ?? node.snippet).split(' > ').slice(-2).join(' > ');
  const label = (node.nodeLabel ?? '').replace(/\s+/g, ' ').trim();
  return label && !label.includes(' > ') ? `${where} "${label.slice(0, 40)}"` : where;
}

export function readRun(lhr) {
  return {
    score: (lhr.categories.performance.score ?? 0) * 100,
    lcp: numeric(lhr, 'largest-contentful-paint'),
    fcp: numeric(lhr, 'first-contentful-paint'),
    tbt: numeric(lhr, 'total-blocking-time'),
    cls: numeric(lhr, 'cumulative-layout-shift'),
    speedIndex: numeric(lhr, 'speed-index'),
    lcpElement: lcpElement(lhr),
    // Lighthouse's measure of the machine's CPU at that run (higher is faster).
    benchmarkIndex: lhr.environment.benchmarkIndex,
  };
}

const ms = (x) => `${Math.round(x)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
/** The address without the origin, and a long file name cut short. */
function shortUrl(url) {
  try {
    const { pathname, host } = new URL(url);
    const name = pathname.length > 42 ? `…${pathname.slice(-41)}` : pathname;
    return url.startsWith('http://127.0.0.1') ? name : `${host}${name}`;
  } catch {
    return url;
  }
}
const items = (lhr, id) => lhr.audits[id]?.details?.items ?? [];
const top = (list, key, n = 3) => [...list].sort((a, b) => b[key] - a[key]).slice(0, n);

/** The audits that explain a slow screen: where its LCP went, what blocked the page and the main
 *  thread, the code it loaded without running, its longest request chain. */
export function printDiagnosis(print, name, lhr) {
  print(`  ${name}: Lighthouse's diagnosis (median run)`);
  const phases = lhr.audits['largest-contentful-paint-element']?.details?.items?.[1]?.items ?? [];
  if (phases.length > 0)
    print(
      `    LCP phases      ${phases.map((p) => `${p.phase} ${ms(p.timing)} (${p.percent})`).join(', ')}`,
    );
  const observed = lhr.audits.metrics?.details?.items?.[0];
  if (observed)
    print(
      `    observed (unthrottled)  FCP ${ms(observed.observedFirstContentfulPaint)}, ` +
        `LCP ${ms(observed.observedLargestContentfulPaint)}, load ${ms(observed.observedLoad)}, ` +
        `trace end ${ms(observed.observedTraceEnd)}`,
    );
  const lazy = lhr.audits['lcp-lazy-loaded'];
  if (lazy && lazy.score !== null && lazy.score < 1) print(`    LCP image was lazy-loaded`);
  const blocking = lhr.audits['render-blocking-resources'];
  const blockers = items(lhr, 'render-blocking-resources');
  print(
    `    render-blocking ${blockers.length === 0 ? 'none' : blockers.map((b) => `${shortUrl(b.url)} ${ms(b.wastedMs)}`).join(', ')}` +
      (blockers.length > 0 ? ` (saves ${ms(blocking.details.overallSavingsMs ?? 0)})` : ''),
  );
  print(
    `    bootup (4×)     ${ms(numeric(lhr, 'bootup-time'))}: ` +
      top(items(lhr, 'bootup-time'), 'total')
        .map((b) => `${shortUrl(b.url)} ${ms(b.total)} (script ${ms(b.scripting)})`)
        .join(', '),
  );
  print(
    `    main thread     ${ms(numeric(lhr, 'mainthread-work-breakdown'))}: ` +
      top(items(lhr, 'mainthread-work-breakdown'), 'duration')
        .map((g) => `${g.groupLabel} ${ms(g.duration)}`)
        .join(', '),
  );
  print(
    `    long tasks      ` +
      top(items(lhr, 'long-tasks'), 'duration')
        .map((t) => `${shortUrl(t.url)} ${ms(t.duration)} at ${ms(t.startTime)}`)
        .join(', '),
  );
  const unused = lhr.audits['unused-javascript'];
  print(
    `    unused JS       ${kb(unused?.details?.overallSavingsBytes ?? 0)}: ` +
      top(items(lhr, 'unused-javascript'), 'wastedBytes')
        .map((u) => `${shortUrl(u.url)} ${kb(u.wastedBytes)} of ${kb(u.totalBytes)}`)
        .join(', '),
  );
  const image = /\bsrc="([^"]+)"/.exec(lcpNode(lhr)?.snippet ?? '')?.[1];
  const lcpRequest = image && items(lhr, 'network-requests').find((r) => r.url === image);
  if (lcpRequest) {
    const before = items(lhr, 'network-requests').filter(
      (r) => r.networkRequestTime < lcpRequest.networkRequestTime,
    );
    const beforeBytes = before.reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
    print(
      `    LCP image       ${shortUrl(image)} requested at ${ms(lcpRequest.networkRequestTime)} ` +
        `observed, after ${before.length} requests (${kb(beforeBytes)})`,
    );
  }
  const chain = lhr.audits['critical-request-chains']?.details?.longestChain;
  const requests = items(lhr, 'network-requests');
  const bytes = requests.reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
  print(
    `    requests        ${requests.length}, ${kb(bytes)} transferred` +
      (chain ? `; longest chain ${chain.length} deep, ${ms(chain.duration)} observed` : ''),
  );
}
