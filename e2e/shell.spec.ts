import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { demo } from './helpers';

const tabBar = (page: Page) => page.getByText('શહેર', { exact: true });

/** The article route is in front with these params, and the article it names is drawn. */
async function articleShown(page: Page, name: string, params: Record<string, string>) {
  await expect(page.getByTestId(`screen-${name}`)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId(`detail-page-${params.id}`)).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() =>
      page.evaluate(() =>
        (
          globalThis as unknown as { __demoNavigation: { route(): unknown } }
        ).__demoNavigation.route(),
      ),
    )
    .toMatchObject({ name, params });
}

test.describe('app shell', () => {
  test('a cold start shows the splash, then the home tab; going back never shows the splash', async ({
    page,
  }, info) => {
    // The page's splash is drawn before any script; with no timed hold it may be
    // gone before a check from outside, so the page notes it as it parses.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        (globalThis as { __splashDrawn?: boolean }).__splashDrawn =
          document.querySelector('[data-testid="splash-image"]') !== null;
      });
    });
    await page.goto('/');
    await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 10_000 });
    expect(
      await page.evaluate(() => (globalThis as { __splashDrawn?: boolean }).__splashDrawn),
    ).toBe(true);
    await expect(page.getByTestId('splash-image')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('home.png') });

    await tabBar(page).click();
    await expect(page.getByTestId('screen-city_screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('screen-home_screen')).toBeVisible();
    await page.goBack();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('splash-image')).toHaveCount(0);
  });

  test('an article address opens the article route with its parameters and no splash', async ({
    page,
  }) => {
    await page.goto('/gujarat/ahmedabad/some-title-310001');
    await articleShown(page, 'detail_screen', { cat: 'gujarat', id: '310001', sub: 'ahmedabad' });
    await expect(page.getByTestId('splash-image')).toHaveCount(0);
    // the tab bar gives way to the article
    await expect(tabBar(page)).toBeHidden();
  });

  test('a two-segment website address opens the article with the tab bar in place', async ({
    page,
  }) => {
    await page.goto('/gujarat/some-title-310001');
    await articleShown(page, 'detail_screen_parent', { cat: 'gujarat', id: '310001' });
    await expect(tabBar(page)).toBeVisible();
  });

  test('the tab bar hides on an article opened while running and shows again back on home_screen', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 10_000 });
    await expect(tabBar(page)).toBeVisible();
    // the browser moves to an article address without reloading the page
    await page.evaluate(() => {
      window.history.pushState(null, '', '/gujarat/ahmedabad/some-title-310001');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await articleShown(page, 'detail_screen', { cat: 'gujarat', id: '310001', sub: 'ahmedabad' });
    await expect(tabBar(page)).toBeHidden();
    await page.goBack();
    await expect(page.getByTestId('screen-home_screen')).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
  });

  test('the home tab returns an article to home_screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 10_000 });
    await demo(page, (d) =>
      d.messaging.deliverForeground({ data: { navigationId: 'article', articleId: '310002' } }),
    );
    await articleShown(page, 'detail_screen_parent', { cat: 'article', id: '310002' });
    await page.getByTestId('tab-home').click();
    // home_screen with its first tab (activeIndex 0) selected.
    await expect(page.getByTestId('screen-home_screen')).toBeVisible();
    await expect(page.getByTestId('strip-tab-home')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('screen-detail_screen_parent')).toBeHidden();
  });

  test('a web-story address opens the story viewer', async ({ page }) => {
    // 5001 is a story of the demo server: the viewer shows its cover title
    await page.goto('/web-stories/some-story-5001.html');
    await expect(page.getByTestId('screen-web_story_detail_screen')).toBeVisible();
    await expect(page.getByText('સૌરાષ્ટ્રના 5 સુંદર દરિયાકિનારા').last()).toBeVisible();
  });

  test('an address that matches no link opens nothing and the app still starts', async ({
    page,
  }) => {
    await page.goto('/a/b/c/d/e');
    await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 10_000 });
  });

  test('a foreground push moves the app to its article without a tap', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 10_000 });
    await demo(page, (d) =>
      d.messaging.deliverForeground({ data: { navigationId: 'article', articleId: '310002' } }),
    );
    await articleShown(page, 'detail_screen_parent', { cat: 'article', id: '310002' });
  });

  test('an engagement push click opens its story and the console gets its line', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.goto('/');
    await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 10_000 });
    await demo(page, (d) =>
      d.engagement.pushClicked({ wzrk_dl: 'myapp://web-stories/some-story-5002.html' }),
    );
    await expect(page.getByTestId('screen-web_story_detail_screen')).toBeVisible();
    await expect(page.getByText('ઘરે બનાવો સુરતી લોચો').last()).toBeVisible();
    expect(lines.some((l) => l.startsWith('CleverTap Push Notification Clicked:'))).toBe(true);
  });

  test('a tapped notification from the background opens home from its payload', async ({
    page,
  }) => {
    await page.goto('/gujarat/ahmedabad/some-title-310001');
    await articleShown(page, 'detail_screen', { cat: 'gujarat', id: '310001', sub: 'ahmedabad' });
    await demo(page, (d) => d.messaging.tapNotification({ data: { navigationId: 'home' } }));
    await expect(page.getByTestId('screen-home_screen')).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
  });
});

test.describe('the bottom tab bar', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`axe finds no serious or critical violation on it, with each tab active (${colorScheme})`, async ({
      browser,
    }, info) => {
      const context = await browser.newContext({
        colorScheme,
        viewport: { width: 412, height: 860 },
      });
      const page = await context.newPage();
      await page.goto('/');
      await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 15_000 });
      const bad: string[] = [];
      for (const tab of ['home', 'city', 'bookmark']) {
        await page.getByTestId(`tab-${tab}`).click();
        await page.waitForTimeout(500);
        const results = await new AxeBuilder({ page })
          .include(`[data-testid="tab-${tab}"]`)
          .analyze();
        for (const v of results.violations) {
          if (v.impact === 'serious' || v.impact === 'critical') bad.push(`${tab}: ${v.id}`);
        }
      }
      await page.screenshot({ path: info.outputPath(`tab-bar-${colorScheme}.png`) });
      await context.close();
      expect(bad).toEqual([]);
    });
  }
});
