// The page renderer's cost: render time per page (median and p95 of RUNS
// renders, each asking the demo content server) on Node and in workerd
// (Miniflare, edge cache off), and the served page's size before and after
// compression. Uses the release build's renderer for the bench ports
// (BENCH_DIST, else a fresh build), as `npm run bench` does.
//
//   node scripts/bench-renderer.mjs
import { readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { loadAppRender } from './app-render.mjs';
import { buildWeb, ensureInstalled, startChild, waitForUrl } from './lib.mjs';

const require = createRequire(import.meta.url);
const { assertApart, buildEnvFor, readPorts } = require('./runs.cjs');

const RUNS = Number(process.env.BENCH_RENDER_RUNS ?? 40);
const PAGES = {
  home: '/',
  article: '/cricket/ind-vs-aus-live-score-final-310002',
  story: '/web-stories/6001',
  listing: '/listing/national',
  city: '/listing/gujarat/ahmedabad',
  topic: '/topics/ahmedabad',
  unknown: '/no/such/address/here',
};

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const ms = (v) => `${v.toFixed(1)} ms`;

async function timed(fn) {
  const times = [];
  let last;
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    last = await fn();
    times.push(performance.now() - start);
  }
  return { median: quantile(times, 0.5), p95: quantile(times, 0.95), last };
}

export async function benchRenderer({ outDir, print = console.log }) {
  const rendererDir = `${path.resolve(outDir)}-renderer`;
  const { createSiteRenderer } = await import(`file://${rendererDir}/renderer.mjs`);
  const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  // with the app's own first screens, as the Node host serves them
  const node = createSiteRenderer(() => page, undefined, loadAppRender(outDir));
  const { Miniflare } = await import('miniflare');
  const mf = new Miniflare({
    modules: true,
    scriptPath: path.join(rendererDir, 'worker.mjs'),
    modulesRoot: rendererDir,
    compatibilityDate: '2026-04-01',
    cache: false,
  });
  const rows = [];
  try {
    await mf.ready;
    for (const [name, address] of Object.entries(PAGES)) {
      const onNode = await timed(() => node.render(address));
      const onEdge = await timed(async () => {
        const response = await mf.dispatchFetch(`https://www.news.test${address}`);
        await response.text();
        return response.headers.get('X-Page-Render');
      });
      const html = Buffer.from(onNode.last.html);
      rows.push({
        page: name,
        outcome: `${onNode.last.outcome}/${onEdge.last}`,
        'node median': ms(onNode.median),
        'node p95': ms(onNode.p95),
        'workerd median': ms(onEdge.median),
        'workerd p95': ms(onEdge.p95),
        'raw KB': (html.length / 1024).toFixed(1),
        'gzip KB': (gzipSync(html).length / 1024).toFixed(1),
        'br KB': (brotliCompressSync(html).length / 1024).toFixed(1),
      });
    }
  } finally {
    await mf.dispose();
  }
  print(`\nPage renderer (${RUNS} renders a page, each asking the demo content server)`);
  console.table(rows);
  return rows;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const ports = assertApart(readPorts(), 'bench');
  const reuse = process.env.BENCH_DIST;
  const outDir = reuse ?? path.join(os.tmpdir(), `bench-renderer-${process.pid}`);
  ensureInstalled();
  if (!reuse) buildWeb({ outDir, demoDrivers: false, env: buildEnvFor(ports) });
  const api = startChild('npx', ['tsx', 'demo-server/src/main.ts', '--quiet'], {
    stdio: 'ignore',
    env: { ...process.env, ...buildEnvFor(ports) },
  });
  try {
    await waitForUrl(`http://127.0.0.1:${ports.server}/__admin/health`, 60_000);
    await benchRenderer({ outDir });
  } finally {
    api.stop();
    if (!reuse) {
      rmSync(outDir, { recursive: true, force: true });
      rmSync(`${outDir}-renderer`, { recursive: true, force: true });
    }
  }
  process.exit(0);
}
