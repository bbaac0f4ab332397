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
import { createRequire } from 'node:module';
import { startBenchServers } from './bench-servers.mjs';

const require = createRequire(import.meta.url);
const { readBuildSettings } = require('../config/build-settings.js');

const WINDOW_SIZE = 5;
const BATCH = 5;

/** Rows of the whole feed as the app builds it: top stories, then each new section key of pages 1 to 5. */
async function feedRows() {
  const token = readBuildSettings(process.env).contentApiToken;
  const get = async (p) =>
    (
      await (
        await fetch(`${demo}/content/${p}`, { headers: { Authorization: `Bearer ${token}` } })
      ).json()
    ).posts;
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

const { demo, web, browser, stop } = await startBenchServers({
  name: 'home',
  reuseDir: process.env.BENCH_HOME_DIST,
});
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
  await page
    .getByTestId(/^headline-/)
    .first()
    .waitFor({ timeout: 30_000 });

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
  await stop();
}
process.exit(exitCode);
