import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { clearFaults, clearRequestLog, demo, requestLog, setFault } from './helpers';
import { uiTexts } from '../src/i18n/ui';

const BUILT_IN = ['હોમ', 'ટૉપ ન્યૂઝ', 'ગુજરાત', 'ઈન્ડિયા', 'વર્લ્ડ', 'ક્રિકેટ', 'લાઇફસ્ટાઇલ', 'વાયરલ'];

const strip = (page: Page) => page.getByTestId('home-tabs-strip');
const stripTab = (page: Page, key: string) => page.getByTestId(`strip-tab-${key}`);
const stripLabels = (page: Page) =>
  strip(page).locator('[data-testid^="strip-tab-"]').allTextContents();
const selectedKey = async (page: Page) =>
  (await strip(page).locator('[aria-selected="true"]').getAttribute('data-testid'))?.replace(
    'strip-tab-',
    '',
  );

/** Taps a strip tab once the strip has stopped moving (it glides to centre its selected tab). */
async function tapTab(page: Page, key: string) {
  const tab = stripTab(page, key);
  await tab.scrollIntoViewIfNeeded();
  const left = () => strip(page).evaluate((el) => el.scrollLeft);
  let last = -1;
  for (let i = 0; i < 20; i += 1) {
    const now = await left();
    if (now === last) break;
    last = now;
    await page.waitForTimeout(100);
  }
  await tab.click();
}

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-feed')).toBeVisible({ timeout: 15_000 });
}

/** The header block's vertical offset, from its computed transform. */
async function headerOffset(page: Page): Promise<number> {
  return page
    .getByTestId('header-block')
    .first()
    .evaluate((el) => {
      const m = getComputedStyle(el).transform;
      if (!m || m === 'none') return 0;
      const parts = m
        .slice(m.indexOf('(') + 1, -1)
        .split(',')
        .map(Number);
      return parts.length === 6 ? parts[5] : parts[13];
    });
}

const getsOf = async (pattern: RegExp) =>
  (await requestLog()).filter((r) => r.method === 'GET' && pattern.test(r.path)).map((r) => r.path);

/** Axe over the screen (the bottom tab bar belongs to the navigation), pointer parked off the controls. */
async function noSeriousViolations(page: Page, screen = 'screen-home_screen') {
  await page.mouse.move(1, 1);
  await page.waitForTimeout(300);
  const result = await new AxeBuilder({ page }).include(`[data-testid="${screen}"]`).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
    [],
  );
}

test.describe('header bar and category strip', () => {
  test.beforeEach(async () => {
    await clearFaults();
    await clearRequestLog();
  });
  test.afterEach(async () => {
    await clearFaults();
  });

  test('the home tab shows the strip over the home feed, first tab selected, with labelled controls', async ({
    page,
  }, info) => {
    await openHome(page);
    await expect(strip(page)).toBeVisible();
    // The served list replaces the built-in one: home first, once, and no web stories.
    await expect.poll(() => stripLabels(page)).not.toEqual(BUILT_IN);
    const labels = await stripLabels(page);
    expect(labels[0]).toBe('હોમ');
    expect(labels.filter((l) => l === 'હોમ')).toHaveLength(1);
    expect(await strip(page).locator('[data-testid="strip-tab-web-stories"]').count()).toBe(0);
    expect(await selectedKey(page)).toBe('home');
    await expect(page.getByTestId('masthead-logo')).toBeVisible();
    for (const label of [uiTexts.search, uiTexts.inbox, uiTexts.to_dark, uiTexts.go_home]) {
      await expect(page.getByLabel(label, { exact: true }).first()).toBeVisible();
    }
    await page.screenshot({ path: info.outputPath('home-strip.png') });
    await noSeriousViolations(page);
  });

  test('tapping a tab shows that category, its cards showing the tab slug; far pages are not mounted', async ({
    page,
  }, info) => {
    await openHome(page);
    await tapTab(page, 'national');
    const pageOf = page.getByTestId('listing-page-national');
    await expect(pageOf).toBeVisible();
    await expect(pageOf.getByTestId(/^headline-/).first()).toBeVisible();
    expect(await selectedKey(page)).toBe('national');
    expect(await getsOf(/^\/content\/posts\/parentcategory\/national\/1\/15$/)).toHaveLength(1);
    await expect(pageOf.getByText('national', { exact: true }).first()).toHaveCSS(
      'text-transform',
      'uppercase',
    );
    await page.screenshot({ path: info.outputPath('national.png') });
    await noSeriousViolations(page);

    // A far tab: the highlight lands at once, and only the kept pages plus a window are built.
    await tapTab(page, 'omg');
    expect(await selectedKey(page)).toBe('omg');
    await expect(page.getByTestId('listing-page-omg')).toBeVisible();
    // Once the pager rests: the first three pages and the three around omg.
    const mounted = () =>
      page
        .locator('[data-testid^="listing-page-"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    await expect
      .poll(mounted)
      .toEqual([
        'listing-page-latest-news',
        'listing-page-gujarat',
        'listing-page-astrology',
        'listing-page-omg',
        'listing-page-religion',
      ]);
    await expect(page.getByTestId('home-feed')).toHaveCount(1);
    // Tapping the selected tab does nothing: no request, no move.
    await clearRequestLog();
    await tapTab(page, 'omg');
    await page.waitForTimeout(500);
    expect(await getsOf(/parentcategory/)).toEqual([]);
  });

  test('swiping the pager moves the selection, and the strip follows', async ({ page }, info) => {
    await openHome(page);
    await swipeToNextPage(page);
    await expect.poll(() => selectedKey(page)).toBe('latest-news');
    await expect(page.getByTestId('listing-page-latest-news')).toBeVisible();
    expect(await getsOf(/^\/content\/posts\/onlyPosts\/1\/15$/)).toHaveLength(1);
    await page.screenshot({ path: info.outputPath('swiped.png') });
  });

  test('until the feed is drawn only the feed is built; a swipe still brings the next page at once', async ({
    page,
  }, info) => {
    // The feed's first page answers late: the strip holds its other pages and the menu.
    await setFault('/content/posts/mobile/home/1/4/5', 'delay', { delayMs: 6000 });
    await page.goto('/');
    await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(1000);
    await expect(page.locator('[data-testid^="listing-page-"]')).toHaveCount(0);
    expect(await getsOf(/^\/content\/posts\/(onlyPosts|parentcategory)\//)).toEqual([]);
    expect(await getsOf(/^\/content\/header\/mobile$/)).toEqual([]);
    await swipeToNextPage(page);
    await expect.poll(() => selectedKey(page)).toBe('latest-news');
    await expect(page.getByTestId('listing-page-latest-news')).toBeVisible();
    expect(await getsOf(/^\/content\/posts\/onlyPosts\/1\/15$/)).toHaveLength(1);
    await page.screenshot({ path: info.outputPath('swiped-early.png') });
    // Once the feed is drawn and the page idle, the menu is built too.
    await clearFaults();
    await expect
      .poll(() => getsOf(/^\/content\/header\/mobile$/), { timeout: 15_000 })
      .toHaveLength(1);
  });

  test('the header slides away as the feed scrolls and comes back at the top', async ({
    page,
  }, info) => {
    await openHome(page);
    const feed = page.getByTestId('home-feed');
    expect(await headerOffset(page)).toBe(0);
    await feed.evaluate((el) => {
      el.scrollTop = 60;
    });
    await expect.poll(() => headerOffset(page)).toBeCloseTo(-25, 0);
    await feed.evaluate((el) => {
      el.scrollTop = 600;
    });
    await expect.poll(() => headerOffset(page)).toBe(-50);
    await page.screenshot({ path: info.outputPath('header-away.png') });
    await feed.evaluate((el) => {
      el.scrollTop = 0;
    });
    await expect.poll(() => headerOffset(page)).toBe(0);
  });

  test('the dark toggle switches the whole app and the logo, and back', async ({ page }, info) => {
    await openHome(page);
    const home = page.getByTestId('screen-home_screen');
    await expect(home).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await page.getByTestId('header-theme-toggle').click();
    await expect(home).toHaveCSS('background-color', 'rgb(33, 37, 41)');
    await expect(page.getByTestId('masthead-logo-dark')).toBeVisible();
    await expect(page.getByTestId('header-bar')).toHaveCSS('background-color', 'rgb(33, 37, 41)');
    await expect(page.getByLabel(uiTexts.to_light)).toBeVisible();
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await page.screenshot({ path: info.outputPath('dark.png') });
    await noSeriousViolations(page);
    await page.getByTestId('header-theme-toggle').click();
    await expect(home).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(page.getByTestId('masthead-logo')).toBeVisible();
  });

  test('the bell shows the inbox; a message tap opens its article; search opens the search route', async ({
    page,
  }) => {
    await openHome(page);
    await demo(page, (d) =>
      d.engagement.setInboxMessages([
        {
          id: 'm1',
          title: 'મેસેજ',
          content: [
            { action: { url: { android: { replacements: 'myapp://a/b/some-title-310002' } } } },
          ],
        },
      ]),
    );
    await page.getByTestId('header-bell').click();
    await expect(page.getByTestId('local-inbox')).toBeVisible();
    await expect(page.getByTestId('local-inbox')).toContainText('Notification');
    await page.getByText('મેસેજ').click();
    await expect(page.getByTestId('screen-detail_screen')).toBeVisible();
    const calls = await demo(page, (d) => d.engagement.calls());
    expect(calls.filter((c: { op: string }) => c.op === 'showInbox')).toHaveLength(1);

    await openHome(page);
    await page.getByTestId('header-search').click();
    await expect(page.getByTestId('screen-search_screen')).toBeVisible();
  });

  for (const [scheme, background] of [
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(33, 37, 41)'],
  ] as const) {
    test(`the inbox is drawn in the app's face, icon and palette (${scheme})`, async ({
      page,
    }, info) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openHome(page);
      await demo(page, (d) =>
        d.engagement.setInboxMessages([{ id: 'm1', title: 'મેસેજ', content: [] }]),
      );
      await page.getByTestId('header-bell').click();
      const inbox = page.getByTestId('local-inbox');
      await expect(inbox).toBeVisible();
      await expect(inbox).toHaveCSS('background-color', background);
      await expect(inbox.getByRole('heading')).toHaveCSS('font-family', /AnekGujarati/);
      await expect(inbox.getByText('મેસેજ')).toHaveCSS('font-family', /AnekGujarati/);
      // the back control is the icon set's arrow, not a text arrow
      const back = page.getByTestId('local-inbox-back');
      await expect(back).not.toContainText('\u2190');
      await expect(back.locator(':scope > *').first()).toHaveCSS('font-family', /ionicons/i);
      await page.screenshot({ path: info.outputPath(`inbox-${scheme}.png`) });
      await back.click();
      await expect(inbox).toBeHidden();
    });
  }

  test.describe('at 200 % zoom', () => {
    test.use({ viewport: { width: 206, height: 430 }, deviceScaleFactor: 2 });
    test('the masthead shrinks whole into its room and the tab labels are not cut', async ({
      page,
    }, info) => {
      await openHome(page);
      const area = page.getByTestId('header-logo');
      const logo = area.locator('svg').first();
      const [room, drawn] = [await area.boundingBox(), await logo.boundingBox()];
      expect(
        room && drawn && drawn.width > 20 && drawn.x + drawn.width <= room.x + room.width + 0.5,
      ).toBe(true);
      // every bottom tab shows its whole label (no ellipsis), wrapping if it must
      for (const tab of ['home', 'city', 'webStory', 'bookmark', 'category']) {
        const label = page.getByTestId(`tab-${tab}`).locator('[dir="auto"]').last();
        expect(
          await label.evaluate(
            (el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
          ),
        ).toBe(true);
      }
      await expect(page.getByTestId('tab-webStory')).toContainText('વેબ સ્ટોરી');
      await page.screenshot({ path: info.outputPath('zoom-200.png') });
    });
  });

  test('the first Tab shows the skip link; pressing it puts the focus on the first card', async ({
    page,
  }, info) => {
    await openHome(page);
    const skip = page.getByTestId('skip-link');
    expect((await skip.boundingBox())?.width ?? 0).toBeLessThanOrEqual(1);
    await page.keyboard.press('Tab');
    await expect(skip).toBeFocused();
    await expect(skip).toHaveText('સીધા સમાચાર પર જાઓ');
    const box = await skip.boundingBox();
    expect(box && box.width > 40 && box.height > 20 && box.y >= 0).toBe(true);
    await page.screenshot({ path: info.outputPath('skip-link.png') });
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''))
      .toMatch(/^card-/);
    await expect(skip).not.toBeFocused();
    expect((await skip.boundingBox())?.width ?? 0).toBeLessThanOrEqual(1);
  });

  test('without the served list the built-in tabs show; when the network returns the served list replaces them and is stored', async ({
    page,
    context,
  }, info) => {
    await setFault('/content/header', 'status', { status: 500 });
    await openHome(page);
    await expect.poll(() => stripLabels(page)).toEqual(BUILT_IN);
    await page.waitForTimeout(500);
    expect(await getsOf(/^\/content\/header$/)).toHaveLength(1);
    await page.screenshot({ path: info.outputPath('built-in-tabs.png') });

    await clearFaults();
    await context.setOffline(true);
    await page.waitForTimeout(200);
    await context.setOffline(false);
    await expect.poll(() => stripLabels(page)).not.toEqual(BUILT_IN);
    expect(await getsOf(/^\/content\/header$/)).toHaveLength(2);
    const stored = await page.evaluate(() => localStorage.getItem('header'));
    expect(JSON.parse(stored!).map((t: { title: string }) => t.title)).toEqual(
      await stripLabels(page),
    );

    // The next start shows the stored copy even while the server fails.
    await setFault('/content/header', 'status', { status: 500 });
    await openHome(page);
    await expect.poll(() => stripLabels(page)).not.toEqual(BUILT_IN);
  });

  test('a tab page that fails shows the error panel without back button and recovers on the next focus', async ({
    page,
  }, info) => {
    await setFault('/content/posts/parentcategory/cricket/1/15', 'status', { status: 500 });
    await openHome(page);
    await tapTab(page, 'cricket');
    const panel = page.getByTestId('error-page');
    await expect(panel).toBeVisible();
    await expect(page.getByText('Go Back')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('tab-error.png') });

    await clearFaults();
    await page.getByTestId('header-search').click();
    await expect(page.getByTestId('screen-search_screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('listing-page-cricket')).toBeVisible();
    expect(await getsOf(/^\/content\/posts\/parentcategory\/cricket\/1\/15$/)).toHaveLength(2);
  });
});

/** A mouse drag from the pager's right edge leftwards, as a reader's swipe to the next page. */
async function swipeToNextPage(page: Page) {
  const pager = page.getByTestId('home-tabs-pages');
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + box.width - 20 - i * 30, y);
  await page.mouse.up();
}
