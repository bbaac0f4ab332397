// Rows the home feed keeps mounted after a reader scrolls all five pages to
// the end: the list is windowed, so the count must stay near a few screens
// of rows and not grow with the feed.
//
//   node scripts/bench-home.mjs            builds the web app, then measures
//   BENCH_SKIP_BUILD=1 node scripts/bench-home.mjs   reuses dist/
//
// Ports: DEMO_SERVER_PORT (demo content server, baked into the build) and
// E2E_WEB_PORT (static server of the build). Prints one result line.
import { execSync } from 'node:child_process';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { rmSync } from 'node:fs';
import { buildWeb, ensureInstalled, root, startChild, waitForUrl } from './lib.mjs';

const require = createRequire(import.meta.url);
const { DEMO_PORT, readBuildSettings } = require('../config/build-settings.js');

const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4020);
const demo = `http://127.0.0.1:${DEMO_PORT}`;
const web = `http://localhost:${WEB_PORT}`;
const distDir =
  process.env.BENCH_SKIP_BUILD === '1' ? 'dist' : path.join(os.tmpdir(), `bench-home-${process.pid}`);
const WINDOW_SIZE = 5;
const BATCH = 5;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

async function up(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Rows of the whole feed as the app builds it: top stories, then each new section key of pages 1 to 5. */
async function feedRows() {
  const token = readBuildSettings().contentApiToken;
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
if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb({ outDir: distDir, demoDrivers: false });

const children = [];
if (!(await up(`${demo}/__admin/health`))) {
  // One process (tsx as a loader, not a launcher), so stopping it leaves nothing behind.
  children.push(startChild(process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts', '--quiet'], { stdio: 'ignore' }));
  await waitForUrl(`${demo}/__admin/health`, 60_000);
}
children.push(startChild(process.execPath, ['scripts/static-server.mjs', distDir, String(WEB_PORT)], { stdio: 'ignore', cwd: root }));
await waitForUrl(`${web}/`, 30_000);

const { chromium } = await import('@playwright/test');
const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: asRoot ? ['--no-sandbox'] : [] });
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
  if (process.env.BENCH_SKIP_BUILD !== '1') rmSync(distDir, { recursive: true, force: true });
}
process.exit(exitCode);
