import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { clearFaults, clearRequestLog, demo, demoServer, requestLog, setFault } from './helpers';

const { readBuildSettings } = require('../config/build-settings.js');

const HOME_PAGE = /^\/content\/posts\/mobile\/home\/(\d+)\/4\/5$/;

/** What the demo server answers the app. */
async function content<T>(path: string): Promise<T> {
  const res = await fetch(`${demoServer}/content/${path}`, {
    headers: { Authorization: `Bearer ${readBuildSettings().contentApiToken}` },
  });
  return (await res.json()).posts;
}
const topStories = () =>
  content<{ id: number | string; headline: string }[]>('posts/getTopPost/1/10');
const homePageOne = async () =>
  Object.values(
    await content<Record<string, { engTitle: string; title: string }>>('posts/mobile/home/1/4/5'),
  );

/** Home pages the app asked for, in order (the browser's preflights left out). */
async function homePagesAsked(): Promise<number[]> {
  return (await requestLog())
    .filter((r) => r.method === 'GET')
    .map((r) => HOME_PAGE.exec(r.path))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => Number(m[1]));
}

const feed = (page: Page) => page.getByTestId('home-feed');

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 15_000 });
  await expect(feed(page)).toBeVisible({ timeout: 15_000 });
}

/** Scrolls the feed down a screen at a time until `testId` is drawn (the list builds rows as they come near). */
async function scrollTo(page: Page, testId: string) {
  const target = page.getByTestId(testId);
  for (let i = 0; i < 60 && (await target.count()) === 0; i += 1) {
    await feed(page).evaluate((el) => el.scrollBy(0, 500));
    await page.waitForTimeout(150);
  }
  await target.scrollIntoViewIfNeeded();
}

/** Scrolls the feed to its end once. */
async function scrollToEnd(page: Page) {
  await feed(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await page.waitForTimeout(250);
}

test.describe('home feed', () => {
  test.beforeEach(async () => {
    await clearFaults();
    await clearRequestLog();
  });
  test.afterEach(async () => {
    await clearFaults();
  });

  test('shows the top stories, the Gujarati section labels, the story strip and the three ad slots', async ({
    page,
  }, info) => {
    const [lead] = await topStories();
    await openHome(page);
    await expect(feed(page).getByTestId(`headline-${lead.id}`)).toHaveText(lead.headline);
    await scrollTo(page, 'header-stories');
    await expect(page.getByTestId('header-stories')).toContainText('વેબ સ્ટોરી');
    await expect(
      page
        .getByTestId('web-story-strip')
        .getByTestId(/^story-card-/)
        .first(),
    ).toBeVisible();
    await expect(page.getByTestId('ad-slot').first()).toContainText(/advertisement/i);
    await scrollTo(page, 'section-title-gujarat');
    await expect(page.getByTestId('section-title-gujarat')).toBeVisible();
    await page.screenshot({ path: info.outputPath('home-strip.png') });

    // Every category section of page 1 under its Gujarati label; the bottom
    // and medium slots stand above the fourth and sixth sections.
    for (const { engTitle, title } of await homePageOne()) {
      expect(title).toMatch(/[\u0A80-\u0AFF]/);
      await scrollTo(page, `section-title-${engTitle}`);
      await expect(page.getByTestId(`section-title-${engTitle}`)).toContainText(title);
    }
    await scrollTo(page, 'section-title-cricket');
    await expect
      .poll(() => demo(page, (d) => d.ads.requestedUnits()))
      .toEqual(
        expect.arrayContaining(
          ['top_300x250', 'bottom_300x250', 'medium_300x250'].map((u) =>
            expect.stringMatching(new RegExp(`/Zazurora_Dez/AOS/home/homepage/${u}$`)),
          ),
        ),
      );
  });

  test('scrolling to the end asks for pages 2 to 5 exactly once each, then nothing', async ({
    page,
  }, info) => {
    await openHome(page);
    await expect(page.getByTestId(/^headline-/).first()).toBeVisible();
    for (let i = 0; i < 40; i += 1) {
      await scrollToEnd(page);
      const pages = await homePagesAsked();
      if (pages.includes(5)) break;
    }
    // A few more ends of the list once paging is over.
    for (let i = 0; i < 5; i += 1) await scrollToEnd(page);
    const pages = await homePagesAsked();
    expect(pages.filter((p) => p !== 1)).toEqual([2, 3, 4, 5]);
    await expect(page.getByTestId('section-title-omg')).toBeAttached();
    // the end of the feed clears the tab bar
    await scrollToEnd(page);
    const last = feed(page)
      .getByTestId(/^card-(?!image$)/)
      .last();
    await expect(last).toBeInViewport();
    const end = (await last.boundingBox())!;
    const bar = (await page.getByTestId('tab-home').boundingBox())!;
    expect(end.y + end.height).toBeLessThanOrEqual(bar.y + 1);
    await page.screenshot({ path: info.outputPath('home-end.png') });
  });

  test('a reader who keeps turning the wheel at the end of the feed sees pages 2 to 5 drawn', async ({
    page,
  }, info) => {
    test.setTimeout(90_000);
    // The rows each page adds: a later page drops a section the feed holds already.
    type Sections = Record<string, { engTitle: string; data: { id: number | string }[] }>;
    const held = new Set([
      'home',
      ...Object.values(await content<Sections>('posts/mobile/home/1/4/5')).map((s) => s.engTitle),
    ]);
    const pages: { n: number; ids: string[] }[] = [];
    for (const n of [2, 3, 4, 5]) {
      const fresh = Object.values(await content<Sections>(`posts/mobile/home/${n}/4/5`)).filter(
        (s) => !held.has(s.engTitle),
      );
      fresh.forEach((s) => held.add(s.engTitle));
      pages.push({ n, ids: fresh.flatMap((s) => s.data.map((p) => String(p.id))) });
    }
    const lastCard = pages.flatMap((p) => p.ids).at(-1)!;
    await clearRequestLog();

    await openHome(page);
    await expect(page.getByTestId(/^headline-/).first()).toBeVisible();
    // every card the feed ever builds, as it builds it (rows far above are let go)
    await page.evaluate(() => {
      const drawn = new Set<string>();
      (globalThis as { __drawn?: Set<string> }).__drawn = drawn;
      const note = () =>
        document
          .querySelectorAll('[data-testid="home-feed"] [data-testid^="card-"]')
          .forEach((el) => drawn.add(el.getAttribute('data-testid')!.slice('card-'.length)));
      new MutationObserver(note).observe(document.body, { childList: true, subtree: true });
      note();
    });
    const drawn = () =>
      page.evaluate(() => [...(globalThis as unknown as { __drawn: Set<string> }).__drawn]);
    const box = (await feed(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const started = Date.now();
    // Three flicks, under a second's pause, again: never still long enough
    // for the browser to give the page idle time.
    while (Date.now() - started < 45_000) {
      for (let i = 0; i < 3; i += 1) {
        await page.mouse.wheel(0, 1200);
        await page.waitForTimeout(120);
      }
      if ((await drawn()).includes(lastCard)) break;
      await page.waitForTimeout(800);
    }
    expect((await homePagesAsked()).filter((p) => p !== 1)).toEqual([2, 3, 4, 5]);
    const seen = new Set(await drawn());
    for (const { n, ids } of pages) {
      expect(
        ids.filter((id) => !seen.has(id)),
        `cards of page ${n} never drawn`,
      ).toEqual([]);
    }
    // and the wheel goes on to it
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 1200);
        await page.waitForTimeout(150);
        return page
          .getByTestId(`card-${lastCard}`)
          .evaluate((el) => el.getBoundingClientRect().bottom <= innerHeight);
      })
      .toBe(true);
    await page.screenshot({ path: info.outputPath('home-wheel-end.png') });
  });

  test('a card opens the article route and a section arrow opens the listing route', async ({
    page,
  }) => {
    const [lead] = await topStories();
    await openHome(page);
    await feed(page).getByTestId(`card-${lead.id}`).click();
    await expect(page.getByTestId('screen-detail_screen')).toBeVisible();
    await expect(page.getByTestId(`detail-page-${lead.id}`)).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(feed(page)).toBeVisible();
    await scrollTo(page, 'section-arrow-gujarat');
    await page.getByTestId('section-arrow-gujarat').click();
    await expect(
      page
        .getByTestId('screen-listing_screen')
        .getByTestId(/^headline-/)
        .first(),
    ).toBeVisible();
  });

  test('a failing home page shows the error panel in the feed, on its address; the retry brings the feed', async ({
    page,
  }, info) => {
    await setFault('/content/posts/mobile/home/1/4/5', 'status', { status: 500 });
    await page.goto('/');
    await expect(page.getByTestId('error-page')).toBeVisible({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).not.toBe('/error');
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await page.screenshot({ path: info.outputPath('home-error.png') });
    await clearFaults();
    await page.getByTestId('error-retry').click();
    const [lead] = await topStories();
    await expect(feed(page).getByTestId(`headline-${lead.id}`)).toBeVisible();
    await expect(page.getByTestId('error-page')).toHaveCount(0);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`axe finds no serious or critical violation on the feed (${colorScheme})`, async ({
      browser,
    }, info) => {
      const context = await browser.newContext({
        colorScheme,
        viewport: { width: 412, height: 860 },
      });
      const page = await context.newPage();
      await openHome(page);
      await scrollTo(page, 'section-title-gujarat');
      await expect(page.getByTestId('ad-slot').first()).toBeInViewport();
      await page.waitForTimeout(500);
      // The feed only: the bottom tab bar belongs to the navigation.
      const results = await new AxeBuilder({ page })
        .include('[data-testid="home-feed-root"]')
        .analyze();
      const bad = results.violations.filter(
        (v) => v.impact === 'serious' || v.impact === 'critical',
      );
      await page.screenshot({ path: info.outputPath(`home-axe-${colorScheme}.png`) });
      await context.close();
      expect(
        bad.map((v) => ({
          id: v.id,
          impact: v.impact,
          nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ')),
        })),
      ).toEqual([]);
    });
  }
});
