// The website's rendered pages: what a preview fetcher or a crawler reads
// without running a script, and the app taking each page over in the
// browser without a complaint, a second headline or a move, its reader's
// path working after. The content API failing gives the plain page, and the
// app loads as it always did.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from './fixtures';
import { clearFaults, clearRequestLog, requestLog, setFault } from './helpers';

const ARTICLE = '/cricket/ind-vs-aus-live-score-final-310002';
const CHAT_APP = 'WhatsApp/2.24.10.79 A';
// react-native-web's note that it animates without a native driver: the
// article's own, with or without a rendered page.
const KNOWN_NOTES = [/^Animated: `useNativeDriver` is not supported/];

type Screen = {
  name: string;
  address: string;
  /** Texts the served HTML must hold. */
  served: RegExp[];
  /** The address the app keeps (home moves to its own, "/home", once the app runs). */
  keeps?: string;
  /** What the app shows once it has taken over. */
  ready: (page: Page) => ReturnType<Page['locator']>;
};

const SCREENS: Screen[] = [
  {
    name: 'home',
    address: '/',
    keeps: '/home',
    served: [/"@type":"ItemList"/, /<link rel="canonical" href="[^"]+\/" \/>/],
    ready: (page) =>
      page
        .getByTestId('home-feed')
        .getByTestId(/^card-/)
        .first(),
  },
  {
    name: 'article',
    address: ARTICLE,
    served: [
      /<meta property="og:type" content="article" \/>/,
      /"@type":"NewsArticle"/,
      /<title>IND vs AUS/,
    ],
    ready: (page) => page.getByTestId('headline-310002'),
  },
  {
    name: 'story',
    address: '/web-stories/6001',
    served: [/<meta property="og:image" content="http[^"]+\.jpg" \/>/],
    ready: (page) => page.getByTestId('story-slide-0'),
  },
  {
    name: 'listing',
    address: '/listing/national',
    // the app's own cards, drawn on the server, are links a crawler follows
    served: [/"@type":"ItemList"/, /<a href="\/article\/[^"]+"/],
    ready: (page) =>
      page
        .getByTestId('screen-listing_screen')
        .getByTestId(/^(card|headline)-/)
        .first(),
  },
  {
    name: 'city listing',
    address: '/listing/gujarat/ahmedabad',
    served: [/"@type":"ItemList"/],
    ready: (page) =>
      page
        .getByTestId('screen-listing_screen')
        .getByTestId(/^(card|headline)-/)
        .first(),
  },
  {
    name: 'topic',
    address: '/topics/ahmedabad',
    served: [/"@type":"ItemList"/],
    ready: (page) => page.getByTestId(/^(card|headline)-/).first(),
  },
];

test.afterEach(clearFaults);

test.describe('rendered pages', () => {
  test('a chat app’s preview fetcher reads the headline, picture and site from an article and a story', async ({
    request,
  }) => {
    for (const address of [ARTICLE, '/web-stories/6001']) {
      const response = await request.get(address, { headers: { 'User-Agent': CHAT_APP } });
      expect(response.status()).toBe(200);
      expect(response.headers()['x-page-render']).toBe('rendered');
      const html = await response.text();
      for (const tag of [
        'og:title',
        'og:description',
        'og:image',
        'og:url',
        'og:site_name',
        'twitter:card',
      ])
        expect(html, tag).toMatch(new RegExp(`<meta (property|name)="${tag}" content="[^"]+" />`));
      expect(html).toContain('<meta property="og:locale" content="gu_IN" />');
    }
  });

  for (const screen of SCREENS) {
    test(`${screen.name}: served with its content, taken over without a complaint`, async ({
      page,
      request,
    }, info) => {
      const served = await (await request.get(screen.address)).text();
      for (const pattern of screen.served) expect(served).toMatch(pattern);
      expect(served).toContain('<script type="application/json" id="first-answers">');

      const complaints: string[] = [];
      page.on('console', (message) => {
        const text = message.text();
        if (KNOWN_NOTES.some((note) => note.test(text))) return;
        if (message.type() === 'error' || message.type() === 'warning') complaints.push(text);
      });
      page.on('pageerror', (error) => complaints.push(error.message));
      await page.goto(screen.address);
      await expect(screen.ready(page)).toBeVisible({ timeout: 20_000 });
      // one headline, the same address, and nothing said on the console
      await expect.poll(() => new URL(page.url()).pathname).toBe(screen.keeps ?? screen.address);
      if (screen.name === 'article')
        await expect(page.getByTestId('headline-310002')).toHaveCount(1);
      expect(complaints).toEqual([]);
      const dir = path.join('e2e-artifacts', 'rendered');
      mkdirSync(dir, { recursive: true });
      await page.screenshot({
        path: path.join(dir, `${info.title.split(':')[0].replace(/\s+/g, '-')}.png`),
      });
    });
  }

  test('the reader’s path works after the take-over: home card to article and back', async ({
    page,
  }) => {
    await page.goto('/');
    const card = page
      .getByTestId('home-feed')
      .getByTestId(/^card-/)
      .first();
    await expect(card).toBeVisible({ timeout: 20_000 });
    const id = (await card.getAttribute('data-testid'))!.slice('card-'.length);
    await card.click();
    await expect(page.getByTestId('screen-detail_screen')).toBeVisible();
    await expect(page.getByTestId(`detail-page-${id}`)).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(page.getByTestId('home-feed')).toBeVisible();
  });

  test('an article is drawn by the server: its headline in the served page, read with no script', async ({
    browser,
    request,
  }) => {
    const served = await (await request.get(ARTICLE)).text();
    const root = served.slice(served.indexOf('<div id="root"'));
    expect(root).toMatch(/^<div id="root" data-rendered>/);
    expect(root).toContain('data-testid="headline-310002"');
    expect(root).toContain('IND vs AUS Live Score');
    // its text faces are named in the head, for the browser to fetch as it parses
    expect(served).toMatch(/<style id="page-fonts">@font-face\{font-family:"AnekGujarati-/);
    // the page's splash stays out of the way of what is drawn (in light)
    expect(served).toContain('<style id="drawn-page">#boot-splash{display:none}');
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(ARTICLE);
    await expect(page.getByTestId('headline-310002')).toBeVisible();
    await expect(page.getByTestId('detail-bar')).toBeVisible();
    const dir = path.join('e2e-artifacts', 'rendered');
    mkdirSync(dir, { recursive: true });
    await page.screenshot({ path: path.join(dir, 'article-no-script.png') });
    await context.close();
  });

  test('a listing is drawn by the server too, and taken over with no second request for its page', async ({
    page,
    request,
  }) => {
    const served = await (await request.get('/listing/national')).text();
    const root = served.slice(served.indexOf('<div id="root"'));
    expect(root).toMatch(/^<div id="root" data-rendered>/);
    expect(root).toMatch(/data-testid="headline-\d+"/);
    await clearRequestLog();
    await page.goto('/listing/national');
    await expect(
      page
        .getByTestId('screen-listing_screen')
        .getByTestId(/^headline-/)
        .first(),
    ).toBeVisible();
    await expect(page.getByTestId('loading-listing')).toHaveCount(0);
    const asked = (await requestLog()).map((entry) => entry.path);
    expect(asked.filter((p) => p.includes('/parentcategory/national/1/'))).toEqual([]);
  });

  test('articles asked for at once are each drawn with their own headline', async ({ request }) => {
    const ids = ['310002', '310001', '310003', '310004'];
    const pages = await Promise.all(
      ids.map(async (id) => (await request.get(`/article/news/${id}`)).text()),
    );
    pages.forEach((html, i) => {
      const root = html.slice(html.indexOf('<div id="root"'));
      expect(root).toMatch(/^<div id="root" data-rendered>/);
      expect(root).toContain(`data-testid="headline-${ids[i]}"`);
    });
  });

  test('the app takes a drawn article over as it is: no second request, no move, its controls work', async ({
    page,
  }) => {
    await clearRequestLog();
    await page.goto(ARTICLE);
    const headline = page.getByTestId('headline-310002');
    await expect(headline).toBeVisible();
    const before = await headline.boundingBox();
    // taken over: the app answers a tap on the page it did not draw itself
    await page.getByTestId('detail-save').click();
    await expect(page.getByTestId('icon-saved')).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('bookmarkArrEN') ?? '[]')))
      .toEqual([310002]);
    expect(await headline.boundingBox()).toEqual(before);
    await expect(headline).toHaveCount(1);
    const asked = (await requestLog()).map((entry) => entry.path);
    expect(asked.filter((p) => p.endsWith('/post/mobile/310002'))).toEqual([]);
  });

  test('in dark, a drawn article waits under the splash and is taken over in the dark palette', async ({
    browser,
  }) => {
    const context = await browser.newContext({ colorScheme: 'dark' });
    const page = await context.newPage();
    await page.goto(ARTICLE, { waitUntil: 'commit' });
    // drawn in the light palette, so the splash covers it until the app has it
    await expect(page.locator('#boot-splash')).toBeVisible();
    await expect(page.getByTestId('headline-310002')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    const colour = await page
      .getByTestId('headline-310002')
      .evaluate((el) => getComputedStyle(el).color);
    // the dark palette's text, not the light one the server drew
    expect(colour).toBe('rgb(255, 255, 255)');
    const dir = path.join('e2e-artifacts', 'rendered');
    mkdirSync(dir, { recursive: true });
    await page.screenshot({ path: path.join(dir, 'article-dark.png') });
    await context.close();
  });

  test('the content API failing answers the plain page, and the app still opens the article', async ({
    page,
    request,
  }) => {
    await setFault('/content/post/mobile/310002', 'status', { status: 503 });
    const response = await request.get(ARTICLE);
    expect(response.status()).toBe(200);
    expect(response.headers()['x-page-render']).toBe('plain');
    expect(await response.text()).not.toContain('og:title');
    await clearFaults();
    await page.goto(ARTICLE);
    await expect(page.getByTestId('headline-310002')).toBeVisible({ timeout: 20_000 });
  });

  test('an address outside the link table gets the plain page at once', async ({ request }) => {
    const started = Date.now();
    const response = await request.get('/no/such/address/here');
    expect(response.status()).toBe(200);
    expect(response.headers()['x-page-render']).toBe('plain');
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
