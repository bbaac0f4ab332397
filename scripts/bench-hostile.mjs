// Hostile answers in the production web build: one text field of an
// article (or of its live blog) at a time is 0.1, 1 or 5 MB of Gujarati
// text with markup in it, served in place of the demo article's own; the
// longest task the page runs from the navigation until it has been idle
// for a second (Long Tasks API), and whether the headline drew. Goal: no
// task over GOAL_MS. Exits with 1 when the goal is missed.
// Run: npm run bench:hostile (BENCH_DIST=folder reuses a build for the bench ports)
import { startBenchServers } from './bench-servers.mjs';

const GOAL_MS = 200;
const ARTICLE = 310002; // a live blog
const MB = 1024 * 1024;
const SIZES = [0.1, 1, 5];
const UNIT = '<p>રથયાત્રા <b>&amp;</b> <a href="#x">મેળો</a></p>';
const hostile = (bytes) => UNIT.repeat(Math.ceil(bytes / Buffer.byteLength(UNIT)));

// where the value goes in the article answer
const FIELDS = {
  // the article as served, for comparison
  none: () => undefined,
  body: (a, v) => void (a.body = v),
  summary: (a, v) => void (a.summary = v),
  webTitle: (a, v) => void (a.webTitle = v),
  authorName: (a, v) => void (a.authorName = v),
  category: (a, v) => void (a.category = v),
  live_blog_title: (a, v) => void (a.liveBlog[0].live_blog_title = v),
  live_blog_content: (a, v) => void (a.liveBlog[0].live_blog_content = v),
};

const { web, browser, stop } = await startBenchServers({
  name: 'hostile',
  reuseDir: process.env.BENCH_DIST,
});
const rows = [];
try {
  for (const [field, put] of Object.entries(FIELDS)) {
    for (const size of field === 'none' ? [0] : SIZES) {
      const page = await browser.newPage();
      await page.addInitScript(() => {
        const w = window;
        w.__longest = 0;
        w.__tasks = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            w.__longest = Math.max(w.__longest, entry.duration);
            w.__tasks += 1;
          }
        }).observe({ type: 'longtask', buffered: true });
      });
      const value = hostile(size * MB);
      await page.route(`**/content/post/mobile/${ARTICLE}`, async (route) => {
        const response = await route.fetch();
        const body = await response.json();
        put(body, value);
        body.previous = [];
        await route.fulfill({ response, json: body });
      });
      await page.goto(`${web}/article/news/${ARTICLE}`);
      let drew = true;
      try {
        await page.getByTestId(`headline-${ARTICLE}`).first().waitFor({ timeout: 60_000 });
      } catch {
        drew = false;
      }
      // idle for a second: no task ends in it
      let last = -1;
      for (let i = 0; i < 30; i += 1) {
        await page.waitForTimeout(1000);
        const tasks = await page.evaluate(() => window.__tasks);
        if (tasks === last) break;
        last = tasks;
      }
      const longest = await page.evaluate(() => window.__longest);
      rows.push({ field, size: `${size} MB`, longest, drew });
      console.log(
        `${field.padEnd(18)} ${`${size} MB`.padStart(7)} ${longest.toFixed(0).padStart(7)} ms ${drew ? '' : ' (no headline)'}`,
      );
      await page.close();
    }
  }
} finally {
  await stop();
}
const worst = Math.max(...rows.map((r) => r.longest));
const ok = worst <= GOAL_MS && rows.every((r) => r.drew);
console.log(`\n| field | size | longest task (ms) |\n|---|---|---|`);
for (const r of rows)
  console.log(
    `| ${r.field} | ${r.size} | ${r.longest.toFixed(0)}${r.drew ? '' : ' (no headline)'} |`,
  );
console.log(`\nLongest task ${worst.toFixed(0)} ms (goal ≤ ${GOAL_MS}) ${ok ? 'ok' : 'MISSED'}`);
process.exit(ok ? 0 : 1);
