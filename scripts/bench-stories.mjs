// `npm run bench:stories`: two figures of the web stories, on the production
// web build in Chromium.
//  1. Story cards the first story grid keeps mounted while a reader scrolls
//     through 300 stories (20 pages of 15): the grid is windowed, so the
//     count must stay within its window (the first rows, which a list keeps
//     for a jump back to the top, five screens of rows and a batch) and not
//     grow with the list.
//  2. Whether the story viewer's code, or the HTML renderer that the phone's
//     viewer and the article reader use, is in the JavaScript loaded before
//     the first screen: neither may be (the viewer loads when a story is
//     first opened).
// Ports: BENCH_WEB_PORT and BENCH_SERVER_PORT (see scripts/runs.cjs).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startBenchServers } from './bench-servers.mjs';

const STORIES = 300;
const PAGE_SIZE = 15;
// The grid's windowing (src/screens/webstory/storyGrid.ts), in rows.
const FIRST_ROWS = 7;
const WINDOW_SCREENS = 5;
const BATCH_ROWS = 5;
const ROW_HEIGHT = 290;
const COLUMNS = 2;
// Only the viewer module draws this test id.
const VIEWER_MARK = 'screen-web_story_detail_screen';
// A setting name only the HTML renderer's code holds.
const RENDERER_MARK = 'enableExperimentalBRCollapsing';
const CARD = '[data-testid^="card-"]:not([data-testid="card-image"])';

const {
  ports,
  web: origin,
  outDir: out,
  browser,
  stop,
} = await startBenchServers({ name: 'stories' });

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}
const KiB = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

const js = files(out).filter((f) => f.endsWith('.js'));
const viewerChunks = js.filter((f) => readFileSync(f, 'utf8').includes(VIEWER_MARK));

/** A synthetic page of the latest stories: 20 pages of 15, then none. */
function storyPage(page) {
  const first = (page - 1) * PAGE_SIZE;
  const count = Math.max(0, Math.min(PAGE_SIZE, STORIES - first));
  const imageOrigin = `http://localhost:${ports.server}/images`;
  const cards = Array.from({ length: count }, (_, i) => ({
    id: String(90001 + first + i),
    img: `${imageOrigin}/webstories/images/${90001 + first + i}/cover.jpg`,
    category: 'બેન્ચ',
    title: `વાર્તા ${first + i + 1}`,
  }));
  return { records: [{ data_list: cards }] };
}

let failed = false;
try {
  // ---- 2. the JavaScript before the first screen
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const loaded = [];
  page.on('response', (res) => {
    if (res.url().startsWith(origin) && res.url().split('?')[0].endsWith('.js'))
      loaded.push(res.url());
  });
  await page.goto(`${origin}/`);
  await page.getByTestId('screen-home_screen').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  const local = (url) => path.join(out, decodeURI(new URL(url).pathname));
  const beforeStory = [...new Set(loaded)];
  const firstBytes = beforeStory.reduce((sum, url) => sum + gz(local(url)), 0);
  const viewerEarly = beforeStory.filter((url) => viewerChunks.includes(local(url)));
  const rendererEarly = beforeStory.filter((url) =>
    readFileSync(local(url), 'utf8').includes(RENDERER_MARK),
  );

  // ---- 1. cards mounted while scrolling 300 stories
  await page.route('**/webstoryapi/dorodurerevadev/ampstorieslatest/*', (route) => {
    const m = /\/(\d+)-(\d+)$/.exec(new URL(route.request().url()).pathname);
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify(storyPage(m ? Number(m[1]) : 1)),
    });
  });
  await page.getByTestId('tab-webStory').click();
  const grid = page.getByTestId('story-grid-home');
  await grid.locator(CARD).first().waitFor({ timeout: 30_000 });
  const gridHeight = await grid.evaluate((el) => el.clientHeight);
  const rowsPerScreen = Math.ceil(gridHeight / ROW_HEIGHT);
  const limit = COLUMNS * (FIRST_ROWS + WINDOW_SCREENS * rowsPerScreen + BATCH_ROWS);
  const lastCard = grid.getByTestId(`card-${90000 + STORIES}`);
  let most = 0;
  for (let step = 0; step < 400 && (await lastCard.count()) === 0; step += 1) {
    await grid.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await page.waitForTimeout(120);
    most = Math.max(most, await grid.locator(CARD).count());
  }
  const reachedEnd = (await lastCard.count()) > 0;
  await page.waitForTimeout(1000);
  const atEnd = await grid.locator(CARD).count();
  most = Math.max(most, atEnd);

  // the viewer's chunk arrives with the first story, and only then
  const beforeOpen = loaded.length;
  await lastCard.click();
  // (the bench's stories are not on the server, so the error route follows)
  await page.getByTestId(VIEWER_MARK).waitFor({ state: 'attached', timeout: 30_000 });
  const viewerOnOpen = loaded.slice(beforeOpen).filter((url) => viewerChunks.includes(local(url)));
  await context.close();

  console.log(`\nweb stories, production web build in Chromium (412 × 860)`);
  console.log(
    `grid cards mounted while scrolling ${STORIES} stories: at most ${most}, ${atEnd} at the end ` +
      `(window: ${limit} = ${COLUMNS} columns × (${FIRST_ROWS} first rows + ${WINDOW_SCREENS} screens × ${rowsPerScreen} rows + a batch of ${BATCH_ROWS}))` +
      (reachedEnd ? '' : ' — the last story was never reached'),
  );
  console.log(
    `JavaScript before the first screen: ${beforeStory.length} files, ${KiB(firstBytes)} gzip; ` +
      `viewer code in it: ${viewerEarly.length === 0 ? 'no' : `YES (${viewerEarly.join(', ')})`}; ` +
      `HTML renderer in it: ${rendererEarly.length === 0 ? 'no' : `YES (${rendererEarly.join(', ')})`}`,
  );
  console.log(
    `viewer chunk: ${viewerChunks.map((f) => `${path.relative(out, f)} ${KiB(gz(f))} gzip`).join(', ') || 'none found'}; ` +
      `loaded on opening a story: ${viewerOnOpen.length > 0 ? 'yes' : 'no'}`,
  );
  failed =
    !reachedEnd ||
    most > limit ||
    viewerEarly.length > 0 ||
    rendererEarly.length > 0 ||
    viewerChunks.length === 0 ||
    viewerOnOpen.length === 0;
} finally {
  await stop();
}
if (failed) {
  console.error('story bench failed');
  process.exitCode = 1;
}
