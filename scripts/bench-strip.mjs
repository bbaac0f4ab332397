// The home strip in the browser, two figures:
// - pager pages with content after a reader taps through a strip of 30 tabs,
//   one after another (goal: at most 6 — three kept pages and a window of three);
// - rows a category tab page keeps mounted after its reader has scrolled
//   through 20 pages (the list is windowed: the count stays near a few
//   screens of rows and does not grow with the list).
// The tab list and the 20-page category are served by the page's own request
// routing, the rest by the demo content server.
//
//   node scripts/bench-strip.mjs     (npm run bench:strip)
//
// It builds the production web app for the bench ports (BENCH_WEB_PORT,
// BENCH_SERVER_PORT, as `npm run bench`), starts its own content and static
// servers there, and prints two result lines. BENCH_STRIP_DIST=dir reuses a
// build made for the same ports.
import { startBenchServers } from './bench-servers.mjs';

const TABS = 30;
const PAGE_LIMIT = 6;
const LIST_PAGES = 20;
const PER_PAGE = 15;
const WINDOW_SIZE = 5;
const BATCH = 5;
const BENCH_SLUG = 'bench-category';

/** 30 tabs: the home entry, the bench category, then categories the demo server knows, repeated under new keys. */
function tabList() {
  const known = [
    'latest-news',
    'gujarat',
    'national',
    'international',
    'cricket',
    'entertainment',
    'business',
    'sports',
  ];
  const tabs = [
    { post_title: 'home', title: 'હોમ', engTitle: 'home' },
    { post_title: '', title: 'બેન્ચ', engTitle: BENCH_SLUG },
  ];
  for (let i = 0; tabs.length < TABS; i += 1) {
    const slug = known[i % known.length];
    tabs.push({
      post_title: '',
      title: `ટેબ ${tabs.length}`,
      engTitle: i < known.length ? slug : `${slug}-${i}`,
    });
  }
  return tabs;
}

function benchPage(page) {
  if (page > LIST_PAGES) return { posts: [] };
  return {
    posts: Array.from({ length: PER_PAGE }, (_, i) => {
      const id = 900000 + (page - 1) * PER_PAGE + i;
      return {
        id,
        headline: `સમાચાર ${id}`,
        imagePath: '',
        category: BENCH_SLUG,
        subcategory: '',
        categoryUrl: BENCH_SLUG,
        subcategoryUrl: '',
        webTitleUrl: `news-${id}`,
        pubDate: '2024-01-01T00:00:00.000Z',
        isLiveBlog: false,
      };
    }),
  };
}

const { web, browser, stop } = await startBenchServers({
  name: 'strip',
  reuseDir: process.env.BENCH_STRIP_DIST,
});
let exitCode = 0;
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const json = (body) => ({
    status: 200,
    contentType: 'application/json',
    headers: { 'Access-Control-Allow-Origin': '*' },
    body: JSON.stringify(body),
  });
  await page.route(/\/content\/header$/, (r) => r.fulfill(json(tabList())));
  const asked = new Set();
  await page.route(new RegExp(`/content/posts/parentcategory/${BENCH_SLUG}/(\\d+)/15$`), (r) => {
    const n = Number(/\/(\d+)\/15$/.exec(new URL(r.request().url()).pathname)[1]);
    if (r.request().method() === 'GET') asked.add(n);
    return r.fulfill(json(benchPage(n)));
  });

  await page.goto(`${web}/`);
  await page.getByTestId('home-feed').waitFor({ timeout: 30_000 });
  const tabs = page.locator('[data-testid="home-tabs-strip"] [data-testid^="strip-tab-"]');
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('[data-testid="home-tabs-strip"] [data-testid^="strip-tab-"]')
        .length === n,
    TABS,
    { timeout: 30_000 },
  );

  /** Pages whose box holds content (the others are empty boxes of the same size). */
  const mountedPages = () =>
    page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid^="home-tabs-pages-page-"]')].filter(
          (box) => box.childElementCount > 0,
        ).length,
    );

  // ---- pages mounted after visiting every tab ----
  let most = 0;
  for (let i = 0; i < TABS; i += 1) {
    const tab = tabs.nth(i);
    await tab.scrollIntoViewIfNeeded();
    await page.waitForTimeout(250);
    await tab.click();
    await page.waitForTimeout(700);
    most = Math.max(most, await mountedPages());
  }
  await page.waitForTimeout(800);
  const atEnd = await mountedPages();
  const pagesOk = most <= PAGE_LIMIT && atEnd <= PAGE_LIMIT;
  console.log(
    `home strip pager pages mounted, ${TABS} tabs, every tab visited: at most ${most} at rest, ${atEnd} at the end (limit ${PAGE_LIMIT}) ${pagesOk ? 'ok' : 'OVER THE LIMIT'}`,
  );
  if (!pagesOk) exitCode = 1;

  // ---- rows mounted after scrolling a 20-page category tab ----
  await tabs.nth(1).scrollIntoViewIfNeeded();
  await page.waitForTimeout(250);
  await tabs.nth(1).click();
  const list = page.getByTestId(`listing-page-${BENCH_SLUG}`).getByTestId('listing');
  await list.waitFor({ timeout: 30_000 });
  let lastHeight = -1;
  let still = 0;
  for (let i = 0; i < 400 && still < 6; i += 1) {
    const height = await list.evaluate((el) => {
      el.scrollBy(0, el.clientHeight);
      return el.scrollHeight;
    });
    await page.waitForTimeout(120);
    still = asked.has(LIST_PAGES + 1) && height === lastHeight ? still + 1 : 0;
    lastHeight = height;
  }
  await page.waitForTimeout(500);
  const measured = await list.evaluate((el) => {
    const rows = [...el.querySelectorAll('[data-testid^="headline-"]')].map(
      (h) => h.closest('[data-testid^="card-"]') ?? h,
    );
    const heights = rows.map((r) => r.getBoundingClientRect().height).filter((h) => h > 0);
    return { mounted: rows.length, viewport: el.clientHeight, smallest: Math.min(...heights) };
  });
  const total = LIST_PAGES * PER_PAGE;
  const bound = Math.ceil((WINDOW_SIZE * measured.viewport) / measured.smallest) + BATCH;
  const pagesAsked = [...asked].sort((a, b) => a - b);
  const within = measured.mounted <= bound && measured.mounted < total;
  console.log(
    `category tab rows mounted after scrolling ${LIST_PAGES} pages to the end: ${measured.mounted} of ${total} ` +
      `(window bound ${bound}; pages asked 1 to ${pagesAsked.at(-1)}) ${within ? 'within the window' : 'NOT within the window'}`,
  );
  if (!within || pagesAsked.length < LIST_PAGES) exitCode = 1;
} finally {
  await stop();
}
process.exit(exitCode);
