import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from './fixtures';
import { clearFaults, clearRequestLog, demo, drawnByTheApp, requestLog, setFault } from './helpers';
import { uiTexts } from '../src/i18n/ui';

// Stories of the demo server with hand-set pages (demo-server/src/fixtures/stories.ts).
const GAPS_STORY = '5001'; // five pages; pages 2 and 4 without a summary
const GAPS_TITLE = 'સૌરાષ્ટ્રના 5 સુંદર દરિયાકિનારા';

// A story card (its image box inside is "card-image").
const CARD = /^card-(?!image$)/;
const LATEST = /^\/webstory\/webstoryapi\/dorodurerevadev\/ampstorieslatest\/(\d+)-(\d+)$/;
const DETAIL = /^\/webstory\/webstoryapi\/dizizivareruvuzozo\/ampstoriesdetail\/(.+)$/;

/** The story requests the app sent (the browser's preflights left out). */
async function storyRequests(pattern: RegExp) {
  return (await requestLog())
    .filter((r) => r.method === 'GET')
    .map((r) => ({ match: pattern.exec(r.path), auth: (r as { auth?: boolean }).auth }))
    .filter((r): r is { match: RegExpExecArray; auth: boolean | undefined } => r.match !== null);
}

const grid = (page: Page, tab = 'home') => page.getByTestId(`story-grid-${tab}`);
const viewer = (page: Page) => page.getByTestId('screen-web_story_detail_screen');
const segmentWidth = (fill: Locator) => fill.evaluate((el) => el.getBoundingClientRect().width);

async function openStoryTab(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-webStory').click();
  await expect(page.getByTestId('screen-web_story')).toBeVisible();
  await expect(grid(page).getByTestId(CARD).first()).toBeVisible({ timeout: 15_000 });
}

/** Serious and critical findings of axe on the page as it stands. */
async function seriousFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('web stories', () => {
  test.beforeEach(async () => {
    await clearFaults();
    await clearRequestLog();
  });
  test.afterEach(async () => {
    await clearFaults();
  });

  test('the story tab shows the strip over a two-column grid of the latest stories', async ({
    page,
  }, info) => {
    await openStoryTab(page);
    const strip = page.getByTestId('story-tabs-strip');
    await expect(strip.getByTestId('strip-tab-home')).toHaveText('હોમ');
    await expect(strip.getByTestId('strip-tab-entertainment')).toBeVisible();
    // the selected label is underlined in red, the others not
    await expect(strip.getByTestId('strip-tab-home')).toHaveCSS('border-bottom-width', '3px');
    await expect(strip.getByTestId('strip-tab-entertainment')).not.toHaveCSS(
      'border-bottom-width',
      '3px',
    );
    // two cards side by side
    const [a, b] = await grid(page).getByTestId(CARD).all();
    const [boxA, boxB] = [await a.boundingBox(), await b.boundingBox()];
    expect(boxA && boxB && Math.abs(boxA.y - boxB.y) < 1 && boxB.x > boxA.x + boxA.width).toBe(
      true,
    );
    expect(boxA?.height).toBe(270);
    // the list requests carry no token
    const latest = await storyRequests(LATEST);
    expect(latest.map((r) => r.match.slice(1).join('-'))).toContain('1-15');
    expect(latest.every((r) => r.auth === false)).toBe(true);
    await page.screenshot({ path: info.outputPath('story-grid.png') });
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('scrolling to the end loads page 2, then page 3, always 15 at a time', async ({
    page,
  }, info) => {
    await openStoryTab(page);
    const before = await grid(page).getByTestId(CARD).count();
    for (const wanted of [2, 3]) {
      await expect
        .poll(
          async () => {
            await grid(page).evaluate((el) => el.scrollBy(0, el.scrollHeight));
            return (await storyRequests(LATEST)).map((r) => Number(r.match[1]));
          },
          { timeout: 15_000 },
        )
        .toContain(wanted);
    }
    const pages = (await storyRequests(LATEST)).map((r) => [
      Number(r.match[1]),
      Number(r.match[2]),
    ]);
    expect(pages.every(([, size]) => size === 15)).toBe(true);
    expect(pages.map(([n]) => n)).toEqual([...pages.map(([n]) => n)].sort((x, y) => x - y));
    await expect.poll(() => grid(page).getByTestId(CARD).count()).toBeGreaterThan(before);
    await page.screenshot({ path: info.outputPath('story-grid-scrolled.png') });
  });

  test('a card opens the viewer; the progress fills, the right half advances and the close control returns to the grid', async ({
    page,
  }, info) => {
    await openStoryTab(page);
    await grid(page).getByTestId(`card-${GAPS_STORY}`).click();
    await expect(viewer(page)).toBeVisible();
    await expect(page.getByText(GAPS_TITLE).last()).toBeVisible();
    const detail = await storyRequests(DETAIL);
    expect(detail.map((r) => [r.match[1], r.auth])).toEqual([[GAPS_STORY, true]]);

    // cover, page 1, page 3, ad, page 4
    const fills = page.getByTestId(/^story-fill-/);
    await expect(fills).toHaveCount(5);
    const track = await segmentWidth(page.getByTestId('story-segment-0'));
    await expect.poll(() => segmentWidth(fills.nth(0))).toBeGreaterThan(track * 0.2);
    await page.screenshot({ path: info.outputPath('viewer-cover.png') });

    await page.getByTestId('story-next').click();
    await expect(page.getByTestId('story-slide-1')).toBeVisible();
    expect(await segmentWidth(fills.nth(0))).toBeCloseTo(track, 0);
    await expect(page.getByTestId('story-summary-html')).toContainText('દ્વારકા');
    expect(await seriousFindings(page)).toEqual([]);

    // two more taps reach the ad, with three full segments
    await page.getByTestId('story-next').click();
    await page.getByTestId('story-next').click();
    await expect(page.getByTestId('story-ad-slide')).toBeVisible();
    for (const i of [0, 1, 2]) expect(await segmentWidth(fills.nth(i))).toBeCloseTo(track, 0);
    await expect.poll(() => segmentWidth(fills.nth(3))).toBeGreaterThan(0);
    await page.screenshot({ path: info.outputPath('viewer-ad.png') });

    // the left half goes back; the segment returned to fills from empty
    await page.getByTestId('story-prev').click();
    await expect(page.getByTestId('story-slide-2')).toBeVisible();
    expect(await segmentWidth(fills.nth(3))).toBe(0);

    await page.getByLabel(uiTexts.close_story).click();
    await expect(page.getByTestId('screen-web_story')).toBeVisible();
    await expect(grid(page)).toBeVisible();
    await page.screenshot({ path: info.outputPath('viewer-closed.png') });
  });

  test('the last slide stays when its time runs out: its segment empties', async ({
    page,
  }, info) => {
    // cover, page 1, ad: the ad is the last slide
    await page.goto('/web-stories/some-story-5002.html');
    await expect(viewer(page)).toBeVisible();
    await page.getByTestId('story-next').click();
    await page.getByTestId('story-next').click();
    await expect(page.getByTestId('story-ad-slide')).toBeVisible();
    await expect(page.getByTestId('story-next')).toHaveCount(0);
    const last = page.getByTestId('story-fill-2');
    await expect.poll(() => segmentWidth(last)).toBeGreaterThan(0);
    await expect.poll(() => segmentWidth(last), { timeout: 10_000 }).toBe(0);
    await expect(page.getByTestId('story-slide-2')).toBeVisible();
    await page.screenshot({ path: info.outputPath('last-slide.png') });
  });

  test('an ad that never loads holds the ad slide; a tap moves on', async ({ page }, info) => {
    await page.goto('/');
    await demo(page, (d) => d.ads.setDefaultOutcome('fail'));
    await page.evaluate(() => {
      window.history.pushState(null, '', '/web-stories/some-story-5001.html');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(viewer(page)).toBeVisible();
    for (let i = 0; i < 3; i += 1) await page.getByTestId('story-next').click();
    await expect(page.getByTestId('story-ad-slide')).toBeVisible();
    await page.waitForTimeout(6000);
    await expect(page.getByTestId('story-slide-3')).toBeVisible();
    expect(await segmentWidth(page.getByTestId('story-fill-3'))).toBe(0);
    await page.screenshot({ path: info.outputPath('ad-failed.png') });
    await page.getByTestId('story-next').click();
    await expect(page.getByTestId('story-slide-4')).toBeVisible();
  });

  test('a hidden page holds the slide where it was, and it goes on when shown again', async ({
    page,
  }) => {
    await page.goto(`/web-stories/some-story-${GAPS_STORY}.html`);
    await expect(viewer(page)).toBeVisible();
    const fill = page.getByTestId('story-fill-0');
    await expect.poll(() => segmentWidth(fill)).toBeGreaterThan(10);
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        Object.defineProperty(document, 'visibilityState', {
          value: h ? 'hidden' : 'visible',
          configurable: true,
        });
        Object.defineProperty(document, 'hidden', { value: h, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    const held = await segmentWidth(fill);
    await page.waitForTimeout(6000);
    expect(await segmentWidth(fill)).toBeCloseTo(held, 0);
    await expect(page.getByTestId('story-slide-0')).toBeVisible();
    await setHidden(false);
    await expect.poll(() => segmentWidth(fill)).toBeGreaterThan(held + 5);
    await expect(page.getByTestId('story-slide-1')).toBeVisible({ timeout: 10_000 });
  });

  test('with reduced motion asked for, the texts stand still and the photograph does not zoom; slides still turn', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`/web-stories/some-story-${GAPS_STORY}.html`);
    await expect(viewer(page)).toBeVisible();
    await page.getByTestId('story-next').click();
    const title = page.getByTestId('story-title-box');
    await expect(title).toBeVisible();
    // read at once: a slide-in would still be far from its place
    expect(await title.evaluate((el) => getComputedStyle(el).transform)).toMatch(
      /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/,
    );
    const photo = page.getByTestId('story-photo');
    await page.waitForTimeout(1500);
    expect(await photo.evaluate((el) => getComputedStyle(el).transform)).toMatch(
      /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/,
    );
    await expect(page.getByTestId('story-slide-2')).toBeVisible({ timeout: 10_000 });
  });

  test('a story opened from the home strip closes to the home tab', async ({ page }, info) => {
    await page.goto('/');
    const strip = page.getByTestId('web-story-strip');
    const feed = page.getByTestId('home-feed');
    await expect(feed).toBeVisible({ timeout: 15_000 });
    for (let i = 0; i < 30 && (await strip.count()) === 0; i += 1) {
      await feed.evaluate((el) => el.scrollBy(0, 400));
      await page.waitForTimeout(150);
    }
    await strip
      .getByTestId(/^story-card-/)
      .first()
      .click();
    await expect(viewer(page)).toBeVisible();
    await page.getByLabel(uiTexts.close_story).click();
    await expect(page.getByTestId('screen-home_screen')).toBeVisible();
    await expect(viewer(page)).toBeHidden();
    await page.screenshot({ path: info.outputPath('closed-to-home.png') });
  });

  test('the address of a story opens it; the last piece of the address names the story', async ({
    page,
  }, info) => {
    // the app's own request is counted: it draws the page itself
    await drawnByTheApp(page);
    await page.goto(`/web-stories/some-story-${GAPS_STORY}.html`);
    await expect(viewer(page)).toBeVisible();
    await expect(page.getByText(GAPS_TITLE).last()).toBeVisible();
    expect((await storyRequests(DETAIL)).map((r) => r.match[1])).toEqual([GAPS_STORY]);
    await page.screenshot({ path: info.outputPath('deep-link.png') });
  });

  test('a failing story list opens the error panel', async ({ page }, info) => {
    await setFault('/webstory/*', 'status', { status: 500 });
    await page.goto('/');
    await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('tab-webStory').click();
    // The pager also builds the pages beside the one in view, which fail
    // alike and show panels of their own: look at the page in view.
    const inView = page.getByTestId('story-page-home');
    await expect(inView.getByTestId('error-page')).toBeVisible();
    await expect(inView.getByTestId('error-retry')).toBeVisible();
    await page.screenshot({ path: info.outputPath('grid-error.png') });
  });

  test('a story that cannot be read opens the error panel', async ({ page }, info) => {
    await setFault(
      `/webstory/webstoryapi/dizizivareruvuzozo/ampstoriesdetail/${GAPS_STORY}`,
      'wrong-types',
    );
    await page.goto(`/web-stories/some-story-${GAPS_STORY}.html`);
    await expect(page.getByTestId('error-page')).toBeVisible();
    await page.screenshot({ path: info.outputPath('viewer-error.png') });
  });

  for (const [story, template] of [
    [GAPS_STORY, 'temp1'],
    ['5002', 'temp2'],
  ] as const) {
    test(`the close control and the slide title never cover each other (${template}), and the masthead sits on its plate`, async ({
      page,
    }, info) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.goto(`/web-stories/${story}`);
      await expect(page.getByTestId('story-slide-0')).toBeVisible();
      const glyph = page.getByTestId('story-close').locator(':scope > *').first();
      const slides = await page
        .getByTestId('story-progress')
        .getByTestId(/^story-segment-/)
        .count();
      let titles = 0;
      for (let i = 0; i < slides; i += 1) {
        await expect(page.getByTestId(`story-slide-${i}`)).toBeVisible();
        const title = page.getByTestId('story-title');
        if ((await title.count()) > 0) {
          titles += 1;
          const [a, b] = [await glyph.boundingBox(), await title.boundingBox()];
          if (!a || !b) throw new Error('no box');
          const apart =
            a.x + a.width <= b.x ||
            b.x + b.width <= a.x ||
            a.y + a.height <= b.y ||
            b.y + b.height <= a.y;
          expect(apart, `slide ${i}: cross ${JSON.stringify(a)}, title ${JSON.stringify(b)}`).toBe(
            true,
          );
        }
        if ((await page.getByTestId('story-page-slide').count()) > 0) {
          await expect(page.getByTestId('story-logo-plate')).toHaveCSS(
            'background-color',
            'rgba(255, 255, 255, 0.92)',
          );
        }
        if (i === 1)
          await page.screenshot({ path: info.outputPath(`story-inner-${template}.png`) });
        if (i < slides - 1) await page.getByTestId('story-next').click();
      }
      expect(titles).toBeGreaterThan(0);
    });
  }

  test('without the served tabs the strip shows the first tab alone', async ({ page }, info) => {
    await setFault('/content/header/mobile/web-stories', 'status', { status: 503 });
    await openStoryTab(page);
    const strip = page.getByTestId('story-tabs-strip');
    await expect(strip.getByTestId(/^strip-tab-/)).toHaveCount(1);
    await expect(strip.getByTestId('strip-tab-home')).toBeVisible();
    await page.screenshot({ path: info.outputPath('first-tab-alone.png') });
  });
});
