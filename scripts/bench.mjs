// `npm run bench`: what a reader on a slow phone waits for, and what the
// production web build weighs. One run:
//  1. exports the production web build (no demo drivers) for the bench ports,
//  2. weighs its JavaScript (what index.html loads first, and all chunks),
//  3. loads home, a deep-linked article and a bare page cold in Chromium under
//     the slow-phone profile Lighthouse uses for mobile, RUNS times each,
//  4. prints one table of medians,
//  5. times the article body pipeline (scripts/bench-body.mjs) and the bounds on
//     outside HTML (scripts/bench-bounds.mjs) and prints their tables,
//  6. reads 300 articles into the kept copy (scripts/bench-kept.mjs): it must stay under its cap.
// It fails only when the demo drivers leak into the production bundle or the kept copy passes its cap.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startBenchServers } from './bench-servers.mjs';
import { lighthouseMedian, lighthouseVersion } from './lighthouse.mjs';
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

const STORY_PATH = '/web-stories/5001';
const LISTING_PATH = '/listing/national';

const ALL_PAGES = [
  // the bare root shows the splash; a deep address opens its screen at once
  { key: 'home', name: 'home `/`', path: '/', splash: true },
  {
    key: 'article',
    name: `article \`${ARTICLE_PATH.replace(/\/[^/]*-(\d+)$/, '/…-$1')}\``,
    path: ARTICLE_PATH,
  },
  { key: 'story', name: `story \`${STORY_PATH}\``, path: STORY_PATH },
  { key: 'listing', name: `listing \`${LISTING_PATH}\``, path: LISTING_PATH },
  { key: 'bare', name: `bare page \`${BARE_PATH}\``, path: BARE_PATH, bare: true },
];
// BENCH_PAGES=home,listing loads and audits only those first screens.
const PAGES = process.env.BENCH_PAGES
  ? ALL_PAGES.filter((p) => process.env.BENCH_PAGES.split(',').includes(p.key))
  : ALL_PAGES;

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
  const bench = { fcp: null, painted: null, framed: null, splashGone: null, shifts: null };
  Object.defineProperty(globalThis, '__bench', { value: bench });

  // Layout shifts a reader did not cause, in session windows (a gap under 1 s,
  // at most 5 s long); the score is the largest window's sum, as CLS. The
  // largest single shift names what moved.
  const resetShifts = () => {
    bench.shifts = { cls: 0, window: 0, first: -Infinity, last: -Infinity, worst: null };
  };
  resetShifts();
  bench.resetShifts = resetShifts;
  const describe = (node) => {
    if (!node || node.nodeType !== 1) return '?';
    const id = node.closest('[data-testid]')?.getAttribute('data-testid');
    return `${node.tagName.toLowerCase()}${id ? `@${id}` : ''}`;
  };
  new PerformanceObserver((list) => {
    const s = bench.shifts;
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue;
      if (e.startTime - s.last > 1000 || e.startTime - s.first > 5000) {
        s.first = e.startTime;
        s.window = 0;
      }
      s.window += e.value;
      s.last = e.startTime;
      s.cls = Math.max(s.cls, s.window);
      if (!s.worst || e.value > s.worst.value) {
        s.worst = {
          value: e.value,
          at: e.startTime,
          moved: (e.sources ?? []).map((src) => describe(src.node)).join(', '),
        };
      }
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') bench.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  // the largest paint so far (the browser stops reporting at the first input)
  bench.lcp = null;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lcp = e.renderTime || e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });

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

/**
 * A fresh phone context with the bench's observer, slowed to the profile (the
 * network only when `network` is set), counting what it transfers.
 */
async function openPhone(browser, { network = true } = {}) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(observe, HEADLINE_SELECTOR);
  const page = await context.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const net = { inflight: new Set(), bytes: 0, requests: 0, lastActivity: Date.now() };
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return;
    if (!net.inflight.has(e.requestId)) net.requests += 1;
    net.inflight.add(e.requestId);
    net.lastActivity = Date.now();
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (!net.inflight.delete(e.requestId)) return;
    net.bytes += e.encodedDataLength;
    net.lastActivity = Date.now();
  });
  cdp.on('Network.loadingFailed', (e) => {
    if (net.inflight.delete(e.requestId)) net.lastActivity = Date.now();
  });
  return { context, page, net };
}

/** Polls the page's figures until its headline is in and the network has been quiet. */
async function settle(page, net, started) {
  let seen;
  for (;;) {
    await new Promise((r) => setTimeout(r, 250));
    seen = await page.evaluate(
      (mark) => ({
        fcp: globalThis.__bench.fcp,
        // the paint's report may come after the frame rule has fired; the
        // load goes on for a second after either
        headline: globalThis.__bench.painted ?? globalThis.__bench.framed,
        framed: globalThis.__bench.framed,
        lcp: globalThis.__bench.lcp,
        handOver: performance.getEntriesByName(mark)[0]?.startTime ?? null,
        cls: globalThis.__bench.shifts.cls,
        worstShift: globalThis.__bench.shifts.worst,
      }),
      HAND_OVER_MARK,
    );
    const quiet = net.inflight.size === 0 ? Date.now() - net.lastActivity : 0;
    if (seen.headline !== null && quiet >= QUIET_AFTER_HEADLINE_MS) break;
    if (seen.fcp !== null && quiet >= QUIET_WITHOUT_HEADLINE_MS) break;
    if (Date.now() - started > LIMIT_MS) break;
  }
  return seen;
}

async function coldLoad(browser, url) {
  const { context, page, net } = await openPhone(browser);
  try {
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit', timeout: LIMIT_MS });
    const seen = await settle(page, net, started);
    const afterHandOver =
      seen.headline !== null && seen.handOver !== null ? seen.headline - seen.handOver : null;
    return {
      fcp: seen.fcp,
      headline: seen.headline,
      framed: seen.framed,
      lcp: seen.lcp,
      afterHandOver,
      cls: seen.cls,
      worstShift: seen.worstShift,
      bytes: net.bytes,
      requests: net.requests,
    };
  } finally {
    await context.close();
  }
}

/** Home's first card: the feed's, not the strip's neighbours'. */
const FEED_CARD = '[data-testid="home-feed"] [data-testid^="card-"]';

/** Home loaded on the profile, its splash gone and its feed drawn. */
async function homeReady(browser, url, options) {
  const phone = await openPhone(browser, options);
  const started = Date.now();
  await phone.page.goto(url, { waitUntil: 'commit', timeout: LIMIT_MS });
  await phone.page.waitForSelector('#boot-splash', { state: 'detached', timeout: LIMIT_MS });
  await phone.page.waitForSelector(FEED_CARD, { state: 'visible', timeout: LIMIT_MS });
  await settle(phone.page, phone.net, started);
  return phone;
}

/** Layout shifts of an article opened from the home feed, until it has settled. */
async function articleFromFeed(browser, web) {
  const phone = await homeReady(browser, `${web}/`);
  try {
    const { page, net } = phone;
    await page.evaluate(() => globalThis.__bench.resetShifts());
    const started = Date.now();
    await page.locator(FEED_CARD).first().click();
    // an article's address ends in its id
    await page.waitForURL(/\d+$/, { timeout: LIMIT_MS });
    // the body's view and its ads arrive after the headline
    await new Promise((r) => setTimeout(r, 2000));
    const seen = await settle(page, net, started);
    return { cls: seen.cls, worstShift: seen.worstShift };
  } finally {
    await phone.context.close();
  }
}

/** Wheel steps of a scroll through about five screens of the home feed. */
const WHEEL = { steps: 40, px: 100, everyMs: 50 };

/**
 * Frames while the wheel turns through about five screens of home, CPU 4×
 * slower (the network at full speed: this is the main thread's figure).
 */
async function scrollHome(browser, web) {
  const phone = await homeReady(browser, `${web}/`, { network: false });
  try {
    const { page } = phone;
    const box = await page.locator('[data-testid="home-feed"]').first().boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate(() => {
      const frames = [];
      globalThis.__frames = frames;
      const tick = (t) => {
        frames.push(t);
        if (!globalThis.__framesStop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    for (let i = 0; i < WHEEL.steps; i += 1) {
      await page.mouse.wheel(0, WHEEL.px);
      await new Promise((r) => setTimeout(r, WHEEL.everyMs));
    }
    const frames = await page.evaluate(() => {
      globalThis.__framesStop = true;
      return globalThis.__frames;
    });
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    const span = frames[frames.length - 1] - frames[0];
    return {
      fps: ((frames.length - 1) * 1000) / span,
      worstGap: Math.max(...gaps),
      // frames a 60 Hz display would have shown and this one did not
      dropped: Math.max(0, Math.round(span / (1000 / 60)) - (frames.length - 1)),
    };
  } finally {
    await phone.context.close();
  }
}

/** Tab presses in order: first visits, then revisits. */
const TAB_PRESSES = ['city', 'webStory', 'bookmark', 'home', 'city', 'webStory', 'bookmark'];

/**
 * How long each tab press takes to its next paint, as the browser's Event
 * Timing reports it (the longest event of the press), CPU 4× slower.
 */
async function tabPresses(browser, web) {
  const phone = await homeReady(browser, `${web}/`, { network: false });
  try {
    const { page } = phone;
    await page.evaluate(() => {
      const events = [];
      globalThis.__events = events;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          events.push({ name: e.name, start: e.startTime, duration: e.duration });
      }).observe({ type: 'event', durationThreshold: 16, buffered: false });
    });
    const seen = new Set();
    const presses = [];
    for (const tab of TAB_PRESSES) {
      const from = await page.evaluate(() => performance.now());
      await page.locator(`[data-testid="tab-${tab}"]`).click();
      // the screen's own work after the press, and the report of its paint
      await new Promise((r) => setTimeout(r, 1500));
      const events = await page.evaluate(
        (t) => globalThis.__events.filter((e) => e.start >= t),
        from,
      );
      const press = events.filter((e) =>
        ['pointerdown', 'pointerup', 'click', 'mousedown', 'mouseup'].includes(e.name),
      );
      presses.push({
        tab,
        revisit: seen.has(tab) || tab === 'home',
        // under 16 ms the browser reports nothing
        ms: press.length ? Math.max(...press.map((e) => e.duration)) : 16,
      });
      seen.add(tab);
    }
    return presses;
  } finally {
    await phone.context.close();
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
    seconds(l.fcp) + (l.bare || !bare ? '' : times(l.fcp, bare.fcp)),
    seconds(l.headline) + (l.bare || !bare ? '' : times(l.headline, bare.headline)),
    seconds(l.lcp),
    l.afterHandOver === undefined ? '–' : seconds(l.afterHandOver),
    l.cls === null ? 'n/a' : l.cls.toFixed(3),
    kB(l.bytes),
    String(l.requests),
  ]);
  const size = (label, w) => [
    label,
    '',
    '',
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
    'largest paint (LCP)',
    "headline after the splash's hand-over",
    'layout shift (CLS)',
    'transferred',
    'requests',
  ];
  return markdown(head, rows);
}

const markdown = (head, rows) =>
  [head, head.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n');

// ---------------------------------------------------------------- goals

/** Each goal: its figure, its bound and whether it is met. */
const goals = [];
function goal(name, value, text, met) {
  goals.push({
    name,
    value: value === null || value === undefined ? 'n/a' : text,
    met: Boolean(met),
  });
}

// ---------------------------------------------------------------- main

// BENCH_ONLY=loads,feed,scroll,tabs,lighthouse,body,kept runs a part of the bench;
// BENCH_DIST=folder measures a build made before (for the bench ports) and keeps it.
// BENCH_PAGES (see the pages above) picks the first screens.
const only = new Set(
  (process.env.BENCH_ONLY ?? 'loads,feed,scroll,tabs,lighthouse,body,kept').split(','),
);
const ports = assertApart(readPorts(), 'bench');
ensureInstalled();
const given = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : null;
const out = given ?? path.join(os.tmpdir(), `bench-web-${process.pid}`);
if (!given) buildWeb({ outDir: out, demoDrivers: false, env: buildEnvFor(ports) });
const removeBuild = () => {
  if (!given) rmSync(out, { recursive: true, force: true });
};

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
  removeBuild();
  throw e;
}
const { web, browser, stop } = servers;
const loads = [];
let feed = null;
let scroll = null;
let tabs = null;
const lighthouse = [];
try {
  for (const page of only.has('loads') ? PAGES : []) {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      const run = await coldLoad(browser, `${web}${page.path}`);
      console.log(
        `${page.path} run ${i + 1}: paint ${seconds(run.fcp)}, headline ${seconds(run.headline)}` +
          ` (frame rule ${seconds(run.framed)}), LCP ${seconds(run.lcp)}` +
          (page.splash ? ` (${seconds(run.afterHandOver)} after the splash's hand-over)` : '') +
          `, CLS ${run.cls.toFixed(3)}` +
          (run.worstShift
            ? ` (worst ${run.worstShift.value.toFixed(3)} at ${seconds(run.worstShift.at)}: ${run.worstShift.moved})`
            : '') +
          ', ' +
          `${kB(run.bytes)} in ${run.requests} requests`,
      );
      runs.push(run);
    }
    loads.push({
      ...page,
      fcp: median(runs.map((r) => r.fcp)),
      headline: median(runs.map((r) => r.headline)),
      lcp: median(runs.map((r) => r.lcp)),
      afterHandOver: page.splash ? median(runs.map((r) => r.afterHandOver)) : undefined,
      cls: median(runs.map((r) => r.cls)),
      bytes: median(runs.map((r) => r.bytes)),
      requests: median(runs.map((r) => r.requests)),
    });
  }

  if (only.has('feed')) {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      const run = await articleFromFeed(browser, web);
      console.log(
        `article from the feed run ${i + 1}: CLS ${run.cls.toFixed(3)}` +
          (run.worstShift
            ? ` (worst ${run.worstShift.value.toFixed(3)}: ${run.worstShift.moved})`
            : ''),
      );
      runs.push(run);
    }
    feed = { cls: median(runs.map((r) => r.cls)) };
  }

  if (only.has('scroll')) {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      const run = await scrollHome(browser, web);
      console.log(
        `home scroll run ${i + 1}: ${run.fps.toFixed(1)} fps, longest frame ${run.worstGap.toFixed(0)} ms, ${run.dropped} frames dropped`,
      );
      runs.push(run);
    }
    scroll = {
      fps: median(runs.map((r) => -r.fps)) * -1,
      worstGap: median(runs.map((r) => r.worstGap)),
      dropped: median(runs.map((r) => r.dropped)),
    };
  }

  if (only.has('tabs')) {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      const run = await tabPresses(browser, web);
      console.log(`tab presses run ${i + 1}: ${run.map((p) => `${p.tab} ${p.ms} ms`).join(', ')}`);
      runs.push(run);
    }
    tabs = TAB_PRESSES.map((tab, i) => ({
      tab,
      revisit: runs[0][i].revisit,
      ms: median(runs.map((r) => r[i].ms)),
    }));
  }

  // Lighthouse opens a browser of its own for each run.
  for (const page of only.has('lighthouse') ? PAGES.filter((p) => !p.bare) : []) {
    const { median: m, runs } = await lighthouseMedian(`${web}${page.path}`, RUNS);
    console.log(
      `lighthouse ${page.path}: performance ${runs.map((r) => r.scores.performance).join(', ')};` +
        ` lost points: ${m.failed.join(', ')}` +
        (m.errors.length ? `; audits that failed to run: ${m.errors.join(', ')}` : ''),
    );
    lighthouse.push({ ...page, ...m });
  }
} finally {
  await stop();
}

removeBuild();

const profile = `${NETWORK.latency} ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU ${CPU_SLOWDOWN}× slower`;
if (loads.length) {
  console.log(
    `\nProduction web build, Chromium at ${profile}; first headline: ${HEADLINE_SELECTOR}\n`,
  );
  console.log(table(loads, sizes));
  // BENCH_PAGES may leave the article out
  const article = loads.find((l) => l.path === ARTICLE_PATH);
  if (article) {
    goal(
      'deep-linked article headline',
      article.headline,
      seconds(article.headline),
      article.headline !== null && article.headline <= 1000,
    );
    goal(
      'deep-linked article LCP',
      article.lcp,
      seconds(article.lcp),
      article.lcp !== null && article.lcp <= 1500,
    );
  }
  for (const l of loads.filter((x) => !x.bare)) {
    goal(`CLS, ${l.name}`, l.cls, l.cls?.toFixed(3), l.cls !== null && l.cls <= 0.05);
  }
}
console.log(
  `\nloaded on demand: ${features.map((f) => `${f.name} ${KiB(f.gz)}`).join(', ')} (gzip)`,
);
if (feed) {
  console.log(
    `\nAn article opened from the home feed (median of ${RUNS}): CLS ${feed.cls.toFixed(3)}`,
  );
  goal('CLS, article opened from the feed', feed.cls, feed.cls.toFixed(3), feed.cls <= 0.05);
}
if (scroll) {
  console.log(
    `\nHome scrolled by the wheel through about five screens, CPU ${CPU_SLOWDOWN}× slower (median of ${RUNS}):` +
      ` ${scroll.fps.toFixed(1)} fps, longest frame ${scroll.worstGap.toFixed(0)} ms, ${scroll.dropped} frames dropped`,
  );
  goal('home scroll, frames a second', scroll.fps, scroll.fps.toFixed(1), scroll.fps >= 58);
  goal(
    'home scroll, longest frame',
    scroll.worstGap,
    `${scroll.worstGap.toFixed(0)} ms`,
    scroll.worstGap <= 50,
  );
}
if (tabs) {
  console.log(
    `\nTab presses to their next paint (Event Timing), CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS}:\n`,
  );
  console.log(
    markdown(
      ['tab', 'visit', 'press to paint', 'bound'],
      tabs.map((t) => [
        t.tab,
        t.revisit ? 'again' : 'first',
        `${t.ms} ms`,
        t.revisit ? '100 ms' : '200 ms',
      ]),
    ),
  );
  for (const t of tabs) {
    const bound = t.revisit ? 100 : 200;
    goal(
      `tab press, ${t.tab} (${t.revisit ? 'again' : 'first'})`,
      t.ms,
      `${t.ms} ms`,
      t.ms <= bound,
    );
  }
}
if (lighthouse.length) {
  console.log(
    `\nLighthouse ${lighthouseVersion()} mobile (its own simulated slow 4G and CPU 4×), median of ${RUNS} by performance:\n`,
  );
  const fmt = (v, unit) =>
    v === null
      ? 'n/a'
      : unit === 's'
        ? seconds(v)
        : unit === 'ms'
          ? `${Math.round(v)} ms`
          : v.toFixed(3);
  console.log(
    markdown(
      ['page', 'performance', 'accessibility', 'best practices', 'SEO', 'FCP', 'LCP', 'TBT', 'CLS'],
      lighthouse.map((l) => [
        l.name,
        l.scores.performance,
        l.scores.accessibility,
        l.scores['best-practices'],
        l.scores.seo,
        fmt(l.metrics.fcp, 's'),
        fmt(l.metrics.lcp, 's'),
        fmt(l.metrics.tbt, 'ms'),
        fmt(l.metrics.cls),
      ]),
    ),
  );
  for (const l of lighthouse) {
    const s = l.scores;
    goal(
      `Lighthouse performance, ${l.name}`,
      s.performance,
      String(s.performance),
      s.performance >= 90,
    );
    goal(
      `Lighthouse best practices, ${l.name}`,
      s['best-practices'],
      String(s['best-practices']),
      s['best-practices'] >= 95,
    );
    goal(`Lighthouse SEO, ${l.name}`, s.seo, String(s.seo), s.seo >= 95);
    goal(
      `Lighthouse accessibility, ${l.name}`,
      s.accessibility,
      String(s.accessibility),
      s.accessibility === 100,
    );
  }
  const home = lighthouse.find((l) => l.splash);
  if (home)
    goal(
      'home TBT (Lighthouse)',
      home.metrics.tbt,
      `${Math.round(home.metrics.tbt)} ms`,
      home.metrics.tbt <= 200,
    );
}
console.log(`\ndemo drivers in the production bundle: ${leaked ? 'YES (fix this)' : 'none'}`);
if (leaked) process.exitCode = 1;

if (goals.length) {
  console.log('\nGoals:\n');
  console.log(
    markdown(
      ['goal', 'now', 'met'],
      goals.map((g) => [g.name, g.value, g.met ? 'yes' : 'NO']),
    ),
  );
}

if (only.has('body')) {
  console.log('\nArticle body pipeline (npm run bench:body):\n');
  spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', 'scripts/bench-body.mjs'], {
    stdio: 'inherit',
  });
  console.log('\nBounds on outside HTML, nesting and size ladders (npm run bench:bounds):\n');
  spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', 'scripts/bench-bounds.mjs'], {
    stdio: 'inherit',
  });
}

if (only.has('kept')) {
  // The kept copy's cap after 300 articles read (and long after); a broken cap fails the bench.
  const kept = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/bench-kept.mjs'], {
    stdio: 'inherit',
  });
  if (kept.status !== 0) process.exitCode = 1;
}
