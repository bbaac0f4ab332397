// `npm run bench`: what a reader on a slow phone waits for, and what the
// production web build weighs. One run:
//  1. exports the production web build (no demo drivers) for the bench ports,
//  2. weighs its JavaScript (what index.html loads first, and all chunks),
//  3. loads home, a deep-linked article and a bare page cold in Chromium under
//     the slow-phone profile Lighthouse uses for mobile, RUNS times each,
//  4. prints one table of medians,
//  5. times the article body pipeline (scripts/bench-body.mjs) and prints its table.
// It fails only when the demo drivers leak into the production bundle.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startBenchServers } from './bench-servers.mjs';
import { buildWeb, ensureInstalled } from './lib.mjs';

const require = createRequire(import.meta.url);
const { assertApart, buildEnvFor, readPorts } = require('./runs.cjs');

/**
 * The first headline a reader sees. A screen marks it with a testID that
 * starts with "headline" (or its cards with "card-"); React Native's web build
 * writes testID as data-testid.
 */
const HEADLINE_SELECTOR = '[data-testid^="headline"], [data-testid^="card-"]';

const RUNS = 3;
// 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (bytes per second), CPU slowed 4 times.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
// A phone of Lighthouse's mobile profile.
const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
};

/** A load ends when the network has been quiet this long after the headline... */
const QUIET_AFTER_HEADLINE_MS = 1000;
/** ...or, without a headline, this long after first paint (longer than the splash is held)... */
const QUIET_WITHOUT_HEADLINE_MS = 4000;
/** ...or at this limit; a headline not seen by then is "n/a". */
const LIMIT_MS = 45_000;

// Story 310001 of the demo fixtures, a Gujarat/Ahmedabad article, as a shared link opens it.
const ARTICLE_PATH = '/gujarat/ahmedabad/ahmedabad-rath-yatra-lakhs-of-devotees-310001';
const BARE_PATH = '/__bench/bare.html';
/** The performance mark the app sets when the splash hands over (web build). */
const HAND_OVER_MARK = 'splash-hand-over';
const BARE_PAGE = `<!DOCTYPE html>
<html lang="gu"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>ગુજરાતી સમાચાર</title></head>
<body><h1 data-testid="headline-bare">ગુજરાતી સમાચાર</h1></body></html>
`;

const PAGES = [
  // the bare root shows the splash; a deep address opens its screen at once
  { name: 'home `/`', path: '/', splash: true },
  { name: `article \`${ARTICLE_PATH.replace(/\/[^/]*-(\d+)$/, '/…-$1')}\``, path: ARTICLE_PATH },
  { name: `bare page \`${BARE_PATH}\``, path: BARE_PATH, bare: true },
];

// ---------------------------------------------------------------- build and sizes

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

/** Raw and gzip bytes of a set of JavaScript files. */
function weigh(list) {
  let raw = 0;
  let gz = 0;
  for (const file of list) {
    const body = readFileSync(file);
    raw += body.length;
    gz += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gz, count: list.length };
}

/** The scripts index.html loads before anything else (script tags and preloads). */
function firstLoadScripts(outDir) {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const found = new Set();
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+\.js)"/g)) {
    found.add(path.join(outDir, decodeURI(m[1].split('?')[0])));
  }
  return [...found];
}

// ---------------------------------------------------------------- one cold load

/**
 * Runs in the page before its own scripts: first paint and the first headline
 * a reader can see.
 *
 * The headline's time is when the browser painted its text (Element Timing):
 * headlines are tagged as they are inserted, before their first paint. Text
 * under a hidden route is not painted, so its first paint is when it shows.
 * Only a paint after the page's splash has gone counts. A headline that
 * was painted under the splash (and so reports no paint later) falls back
 * to the frame rule: the frame after the splash went, and after the headline
 * was in the page, laid out and not under a route that is still hidden.
 */
function observe(selector) {
  const bench = { fcp: null, painted: null, framed: null, splashGone: null };
  Object.defineProperty(globalThis, '__bench', { value: bench });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') bench.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });

  const TAG = 'bench-headline';
  if (PerformanceObserver.supportedEntryTypes?.includes('element')) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        // text only (an image entry has an address), painted after the splash
        if (e.identifier !== TAG || e.url || !e.element?.textContent.trim()) continue;
        if (bench.splashGone === null || e.renderTime < bench.splashGone) continue;
        if (bench.painted === null || e.renderTime < bench.painted) bench.painted = e.renderTime;
      }
    }).observe({ type: 'element', buffered: true });
  }
  const tag = (el) => {
    if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', TAG);
  };

  const visible = (el) =>
    el.getClientRects().length > 0 &&
    (el.checkVisibility?.({ visibilityProperty: true, opacityProperty: true }) ?? true);
  let pending = false;
  const seen = () => {
    const headlines = document.querySelectorAll(selector);
    for (const el of headlines) {
      tag(el);
      el.querySelectorAll('*').forEach(tag);
    }
    if (document.getElementById('boot-splash')) return;
    bench.splashGone ??= performance.now();
    if (bench.framed !== null || pending) return;
    for (const el of headlines) {
      if (el.textContent.trim() && visible(el)) {
        pending = true;
        // the frame after it was inserted is when a reader can see it
        requestAnimationFrame(() => setTimeout(() => (bench.framed = performance.now())));
        return;
      }
    }
  };
  new MutationObserver(seen).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    // a hidden route is shown by a change of its style
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
  document.addEventListener('DOMContentLoaded', seen);
}

async function coldLoad(browser, url) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(observe, HEADLINE_SELECTOR);
    const page = await context.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const inflight = new Set();
    let bytes = 0;
    let requests = 0;
    let lastActivity = Date.now();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.startsWith('data:')) return;
      if (!inflight.has(e.requestId)) requests += 1;
      inflight.add(e.requestId);
      lastActivity = Date.now();
    });
    cdp.on('Network.loadingFinished', (e) => {
      if (!inflight.delete(e.requestId)) return;
      bytes += e.encodedDataLength;
      lastActivity = Date.now();
    });
    cdp.on('Network.loadingFailed', (e) => {
      if (inflight.delete(e.requestId)) lastActivity = Date.now();
    });

    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit', timeout: LIMIT_MS });
    let seen = { fcp: null, headline: null, framed: null, handOver: null };
    for (;;) {
      await new Promise((r) => setTimeout(r, 250));
      seen = await page.evaluate(
        (mark) => ({
          fcp: globalThis.__bench.fcp,
          // the paint's report may come after the frame rule has fired; the
          // load goes on for a second after either
          headline: globalThis.__bench.painted ?? globalThis.__bench.framed,
          framed: globalThis.__bench.framed,
          handOver: performance.getEntriesByName(mark)[0]?.startTime ?? null,
        }),
        HAND_OVER_MARK,
      );
      const quiet = inflight.size === 0 ? Date.now() - lastActivity : 0;
      if (seen.headline !== null && quiet >= QUIET_AFTER_HEADLINE_MS) break;
      if (seen.fcp !== null && quiet >= QUIET_WITHOUT_HEADLINE_MS) break;
      if (Date.now() - started > LIMIT_MS) break;
    }
    const afterHandOver =
      seen.headline !== null && seen.handOver !== null ? seen.headline - seen.handOver : null;
    return { fcp: seen.fcp, headline: seen.headline, framed: seen.framed, afterHandOver, bytes, requests };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- table

/** The middle value; a missing one counts as slowest, and a missing middle is n/a. */
function median(values) {
  const sorted = values.map((v) => v ?? Infinity).sort((a, b) => a - b);
  const mid = sorted[Math.floor(sorted.length / 2)];
  return Number.isFinite(mid) ? mid : null;
}

const seconds = (ms) => (ms === null ? 'n/a' : `${(ms / 1000).toFixed(2)} s`);
const kB = (b) => `${Math.round(b / 1000).toLocaleString('en')} kB`;
const KiB = (b) =>
  `${(b / 1024).toLocaleString('en', { minimumFractionDigits: 1, maximumFractionDigits: 1 })} KiB`;
const times = (a, b) =>
  a === null || b === null || b === 0 ? '' : ` (${(a / b).toFixed(1)}× bare)`;

function table(loads, js) {
  const bare = loads.find((l) => l.bare);
  const rows = loads.map((l) => [
    l.name,
    seconds(l.fcp) + (l.bare ? '' : times(l.fcp, bare.fcp)),
    seconds(l.headline) + (l.bare ? '' : times(l.headline, bare.headline)),
    l.afterHandOver === undefined ? '–' : seconds(l.afterHandOver),
    kB(l.bytes),
    String(l.requests),
  ]);
  const size = (label, w) => [
    label,
    '',
    '',
    '',
    `${KiB(w.gz)} gzip (${KiB(w.raw)} raw)`,
    `${w.count} ${w.count === 1 ? 'file' : 'files'}`,
  ];
  rows.push(size('first-load JavaScript', js.first), size('all JavaScript chunks', js.all));
  const head = [
    `cold load, median of ${RUNS}`,
    'first contentful paint',
    'first headline',
    "headline after the splash's hand-over",
    'transferred',
    'requests',
  ];
  return [head, head.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n');
}

// ---------------------------------------------------------------- main

const ports = assertApart(readPorts(), 'bench');
ensureInstalled();
const out = path.join(os.tmpdir(), `bench-web-${process.pid}`);
buildWeb({ outDir: out, demoDrivers: false, env: buildEnvFor(ports) });

const js = files(out).filter((f) => f.endsWith('.js'));
const leaked = js.some((f) => readFileSync(f, 'utf8').includes('__demo'));
await import('./bundle-checks.mjs').then((checks) => checks.reportDemoCode(js));
const firstLoad = firstLoadScripts(out);
const sizes = { first: weigh(firstLoad), all: weigh(js) };
// Chunks loaded on demand, each with its gzip weight.
const features = js
  .filter((f) => !firstLoad.includes(f))
  .map((f) => ({ name: path.basename(f).replace(/-[0-9a-f]{32}\.js$/, ''), ...weigh([f]) }))
  .sort((a, b) => b.gz - a.gz);

mkdirSync(path.join(out, path.dirname(BARE_PATH)), { recursive: true });
writeFileSync(path.join(out, BARE_PATH), BARE_PAGE);

// the build above is weighed and holds the bare page, so the servers reuse it
let servers;
try {
  servers = await startBenchServers({ name: 'web', reuseDir: out });
} catch (e) {
  rmSync(out, { recursive: true, force: true });
  throw e;
}
const { web, browser, stop } = servers;
let loads;
try {
  loads = [];
  for (const page of PAGES) {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      const run = await coldLoad(browser, `${web}${page.path}`);
      console.log(
        `${page.path} run ${i + 1}: paint ${seconds(run.fcp)}, headline ${seconds(run.headline)}` +
          ` (frame rule ${seconds(run.framed)})` +
          (page.splash ? ` (${seconds(run.afterHandOver)} after the splash's hand-over)` : '') +
          ', ' +
          `${kB(run.bytes)} in ${run.requests} requests`,
      );
      runs.push(run);
    }
    loads.push({
      ...page,
      fcp: median(runs.map((r) => r.fcp)),
      headline: median(runs.map((r) => r.headline)),
      afterHandOver: page.splash ? median(runs.map((r) => r.afterHandOver)) : undefined,
      bytes: median(runs.map((r) => r.bytes)),
      requests: median(runs.map((r) => r.requests)),
    });
  }
} finally {
  await stop();
  rmSync(out, { recursive: true, force: true });
}

console.log(
  `\nProduction web build, Chromium at ${NETWORK.latency} ms round trip, 1.6 Mbit/s down, ` +
    `750 kbit/s up, CPU ${CPU_SLOWDOWN}× slower; first headline: ${HEADLINE_SELECTOR}\n`,
);
console.log(table(loads, sizes));
console.log(
  `\nloaded on demand: ${features.map((f) => `${f.name} ${KiB(f.gz)}`).join(', ')} (gzip)`,
);
console.log(`\ndemo drivers in the production bundle: ${leaked ? 'YES (fix this)' : 'none'}`);
if (leaked) process.exitCode = 1;

console.log('\nArticle body pipeline (npm run bench:body):\n');
spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', 'scripts/bench-body.mjs'], {
  stdio: 'inherit',
});
