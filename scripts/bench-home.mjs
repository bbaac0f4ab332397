// Rows the home feed keeps mounted after a reader scrolls all five pages to
// the end: the list is windowed, so the count must stay near a few screens
// of rows and not grow with the feed.
//
//   node scripts/bench-home.mjs     (npm run bench:home)
//
// It builds the production web app for the bench ports (BENCH_WEB_PORT,
// BENCH_SERVER_PORT, as `npm run bench`), starts its own content and static
// servers there, and prints one result line. BENCH_HOME_DIST=dir reuses a
// build made for the same ports.
import { rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { buildWeb, ensureInstalled, startChild, waitForUrl } from './lib.mjs';

const require = createRequire(import.meta.url);
const { readBuildSettings } = require('../config/build-settings.js');
const { assertApart, buildEnvFor, readPorts } = require('./runs.cjs');
const { chromiumPath, chromiumArgs } = require('./chromium.cjs');

const ports = assertApart(readPorts(), 'bench');
const demo = `http://127.0.0.1:${ports.server}`;
const web = `http://localhost:${ports.web}`;
const reuse = process.env.BENCH_HOME_DIST;
const distDir = reuse ?? path.join(os.tmpdir(), `bench-home-${process.pid}`);
const WINDOW_SIZE = 5;
const BATCH = 5;

async function up(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Rows of the whole feed as the app builds it: top stories, then each new section key of pages 1 to 5. */
async function feedRows() {
  const token = readBuildSettings(process.env).contentApiToken;
  const get = async (p) =>
    (await (await fetch(`${demo}/content/${p}`, { headers: { Authorization: `Bearer ${token}` } })).json()).posts;
  let rows = (await get('posts/getTopPost/1/10')).length;
  const seen = new Set();
  for (let page = 1; page <= 5; page += 1) {
    for (const section of Object.values(await get(`posts/mobile/home/${page}/4/5`))) {
      if (seen.has(section.engTitle)) continue;
      seen.add(section.engTitle);
      rows += section.data.length;
    }
  }
  return rows;
}

ensureInstalled();
if (!reuse) buildWeb({ outDir: distDir, demoDrivers: false, env: buildEnvFor(ports) });

// Only servers of this run: a busy port fails instead of measuring whatever answers there.
for (const url of [`${demo}/__admin/health`, `${web}/`]) {
  if (await up(url)) throw new Error(`${url} is already in use: set BENCH_WEB_PORT / BENCH_SERVER_PORT`);
}
const children = [
  startChild('npx', ['tsx', 'demo-server/src/main.ts', '--quiet'], {
    stdio: 'ignore',
    env: { ...process.env, ...buildEnvFor(ports) },
  }),
  startChild(process.execPath, ['scripts/static-server.mjs', distDir, String(ports.web)], { stdio: 'ignore' }),
];
await waitForUrl(`${demo}/__admin/health`, 60_000);
await waitForUrl(`${web}/`, 30_000);

const { chromium } = await import('@playwright/test');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
let exitCode = 0;
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const asked = new Set();
  page.on('request', (r) => {
    const m = /\/posts\/mobile\/home\/(\d+)\/4\/5$/.exec(new URL(r.url()).pathname);
    if (m && r.method() === 'GET') asked.add(Number(m[1]));
  });
  await page.goto(`${web}/`);
  const feed = page.getByTestId('home-feed');
  await feed.waitFor({ timeout: 30_000 });
  await page.getByTestId(/^headline-/).first().waitFor({ timeout: 30_000 });

  // Scroll the way a reader does until page 5 has answered and the end stays put.
  let lastHeight = -1;
  let still = 0;
  for (let i = 0; i < 200 && still < 6; i += 1) {
    const height = await feed.evaluate((el) => {
      el.scrollBy(0, el.clientHeight);
      return el.scrollHeight;
    });
    await page.waitForTimeout(120);
    still = asked.has(5) && height === lastHeight ? still + 1 : 0;
    lastHeight = height;
  }
  await page.waitForTimeout(500);

  const measured = await feed.evaluate((el) => {
    const rows = [...el.querySelectorAll('[data-testid^="home-card-"]')];
    const heights = rows.map((r) => r.getBoundingClientRect().height).filter((h) => h > 0);
    return { mounted: rows.length, viewport: el.clientHeight, smallest: Math.min(...heights) };
  });
  const total = await feedRows();
  // Rows that fit in the window (5 visible heights) at the smallest row height, plus one batch.
  const bound = Math.ceil((WINDOW_SIZE * measured.viewport) / measured.smallest) + BATCH;
  const pages = [...asked].sort((a, b) => a - b).join(',');
  const within = measured.mounted <= bound && measured.mounted < total;
  console.log(
    `home feed rows mounted after scrolling 5 pages to the end: ${measured.mounted} of ${total} ` +
      `(window bound ${bound}; pages asked ${pages}) ${within ? 'within the window' : 'NOT within the window'}`,
  );
  if (!within || pages !== '1,2,3,4,5') exitCode = 1;
} finally {
  await browser.close();
  for (const c of children) c.stop();
  if (!reuse) rmSync(distDir, { recursive: true, force: true });
}
process.exit(exitCode);
