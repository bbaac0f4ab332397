// `npm run bench:search`: what search and the saved tab put on the wire, in
// the production web build against the demo content server:
//  1. search requests sent while a reader types 20 keys 80 ms apart (the
//     300 ms wait after the last key makes it one),
//  2. the longest request line (and the number of requests) when 2,000
//     articles are saved, against the 4,000-byte line the saved tab keeps to.
// It fails when either figure is off its goal.
import { startBenchServers } from './bench-servers.mjs';

const KEYS = 20;
const KEY_GAP_MS = 80;
/** Longer than the search wait, so a request the typing caused has been sent. */
const SETTLE_MS = 1500;
const SAVED = 2000;
const MAX_LINE = 4000;
// Twenty keys of a Gujarati query, one character each.
const QUERY = Array.from('અમદાવાદમાં ભવ્ય રથયાત્રા ભગવાન').slice(0, KEYS).join('');

const { demo, web: app, browser, stop } = await startBenchServers({ name: 'search' });
const admin = `${demo}/__admin`;

const requests = async () => (await fetch(`${admin}/requests`)).json();
const clearRequests = () => fetch(`${admin}/requests`, { method: 'DELETE' });
const gets = async (prefix) =>
  (await requests()).filter((r) => r.method === 'GET' && r.path.startsWith(prefix));
const requestLine = (p) => `GET ${p} HTTP/1.1`;

async function openApp(page) {
  await page.goto(app);
  await page.getByTestId('screen-home_screen').waitFor({ state: 'visible', timeout: 30_000 });
}

async function typingFigure(browser) {
  const page = await browser.newPage();
  try {
    await openApp(page);
    await page.getByTestId('header-search').first().click();
    const field = page.getByTestId('search-input');
    await field.waitFor({ state: 'visible' });
    await clearRequests();
    await field.click();
    await field.pressSequentially(QUERY, { delay: KEY_GAP_MS });
    await page.waitForTimeout(SETTLE_MS);
    return (await gets('/content/search/')).length;
  } finally {
    await page.close();
  }
}

async function savedFigure(browser) {
  const page = await browser.newPage();
  try {
    const ids = Array.from({ length: SAVED }, (_, i) => 300001 + i);
    await openApp(page);
    await page.evaluate((list) => localStorage.setItem('bookmarkArrEN', JSON.stringify(list)), ids);
    await page.reload();
    await page.getByTestId('screen-home_screen').waitFor({ state: 'visible', timeout: 30_000 });
    await clearRequests();
    await page.getByTestId('tab-bookmark').click();
    await page
      .getByTestId('screen-bookmark')
      .locator('[data-testid^="card-"]')
      .first()
      .waitFor({ state: 'visible', timeout: 30_000 });
    const sent = await gets('/content/posts/mobile/listById/');
    const lines = sent.map((r) => requestLine(r.path).length);
    const oneLine = requestLine(`/content/posts/mobile/listById/${ids.join(',')}`).length;
    return { count: sent.length, longest: Math.max(0, ...lines), oneLine };
  } finally {
    await page.close();
  }
}

let typing;
let saved;
try {
  typing = await typingFigure(browser);
  saved = await savedFigure(browser);
} finally {
  await stop();
}

const rows = [
  [`search requests while typing ${KEYS} keys ${KEY_GAP_MS} ms apart`, String(typing), '1'],
  [
    `longest request line, ${SAVED.toLocaleString('en')} saved ids`,
    `${saved.longest.toLocaleString('en')} bytes in ${saved.count} requests ` +
      `(one request would be ${saved.oneLine.toLocaleString('en')})`,
    `≤ ${MAX_LINE.toLocaleString('en')} bytes`,
  ],
];
const head = ['figure', 'measured', 'goal'];
console.log(
  `\n${[head, head.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n')}\n`,
);
if (typing !== 1 || saved.count === 0 || saved.longest > MAX_LINE) process.exitCode = 1;
