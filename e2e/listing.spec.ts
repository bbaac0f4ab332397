import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from './fixtures';
import { clearFaults, clearRequestLog, drawnByTheApp, requestLog, setFault } from './helpers';

const listingScreen = (page: Page) => page.getByTestId('screen-listing_screen');
const listingList = (page: Page) => listingScreen(page).getByTestId('listing');

const pagesAsked = async (slug: string) =>
  (await requestLog())
    .filter((r) => r.method === 'GET')
    .map((r) => new RegExp(`^/content/posts/parentcategory/${slug}/(\\d+)/15$`).exec(r.path))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => Number(m[1]));

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible({ timeout: 15_000 });
}

/** Scrolls `scroller` a screen at a time until `target` is drawn. */
async function scrollUntil(page: Page, scroller: Locator, target: Locator) {
  for (let i = 0; i < 80 && (await target.count()) === 0; i += 1) {
    await scroller.evaluate((el) => {
      el.scrollTop += 500;
    });
    await page.waitForTimeout(150);
  }
  await target.scrollIntoViewIfNeeded();
}

/** From the home feed, the section arrow of `slug` opens its listing. */
async function openListing(page: Page, slug: string) {
  await openHome(page);
  const arrow = page.getByTestId(`section-arrow-${slug}`);
  await scrollUntil(page, page.getByTestId('home-feed'), arrow);
  await arrow.click();
  await expect(listingScreen(page)).toBeVisible();
  await expect(listingList(page)).toBeVisible();
}

/**
 * Scrolls to the end of the list as drawn: once its rows have stopped
 * growing it (images and ad slots laid out), so the scroll lands at the
 * real end, and once only, so the next page is not chased.
 */
async function scrollListToEnd(page: Page) {
  const height = () => listingList(page).evaluate((el) => el.scrollHeight);
  let last = await height();
  for (let steady = 0, tries = 0; steady < 2 && tries < 20; tries += 1) {
    await page.waitForTimeout(150);
    const now = await height();
    steady = now === last ? steady + 1 : 0;
    last = now;
  }
  await listingList(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await page.waitForTimeout(600);
}

test.describe('category listing screen', () => {
  test.beforeEach(async () => {
    await clearFaults();
    await clearRequestLog();
  });
  test.afterEach(async () => {
    await clearFaults();
  });

  test('a section arrow opens that category under the header bar, and it pages as the reader scrolls', async ({
    page,
  }, info) => {
    await openListing(page, 'national');
    await expect(listingScreen(page).getByTestId('header-bar')).toBeVisible();
    await expect(
      listingScreen(page)
        .getByTestId(/^headline-/)
        .first(),
    ).toBeVisible();
    expect(await pagesAsked('national')).toEqual([1]);
    await page.screenshot({ path: info.outputPath('listing.png') });
    await page.mouse.move(1, 1);
    const axe = await new AxeBuilder({ page })
      .include('[data-testid="screen-listing_screen"]')
      .analyze();
    expect(
      axe.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => v.id),
    ).toEqual([]);

    await scrollListToEnd(page);
    await expect.poll(() => pagesAsked('national')).toEqual([1, 2]);
    // The bar has slid away with the scroll.
    const offset = await listingScreen(page)
      .getByTestId('header-block')
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
    expect(offset).toBe(-50);
    await expect
      .poll(
        async () =>
          (await listingList(page)
            .getByTestId(/^headline-/)
            .count()) > 15,
      )
      .toBe(true);
    await page.screenshot({ path: info.outputPath('listing-page-2.png') });
    // no band stays above the cards once the bar has gone
    expect((await listingList(page).boundingBox())!.y).toBeLessThanOrEqual(1);
  });

  test('a first page of 12 articles never asks for page 2; one of 14 does', async ({
    page,
  }, info) => {
    await openListing(page, 'omg');
    await scrollListToEnd(page);
    await scrollListToEnd(page);
    expect(await pagesAsked('omg')).toEqual([1]);
    // the end of the list clears the tab bar
    await listingList(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const footer = listingScreen(page).getByTestId('listing-footer');
    await expect(footer).toBeInViewport();
    const last = listingList(page)
      .getByTestId(/^card-/)
      .last();
    const end = (await last.boundingBox())!;
    const bar = (await page.getByTestId('tab-home').boundingBox())!;
    expect(end.y + end.height).toBeLessThanOrEqual(bar.y + 1);
    await page.screenshot({ path: info.outputPath('listing-end.png') });

    await openListing(page, 'technology');
    await scrollListToEnd(page);
    await expect.poll(() => pagesAsked('technology')).toEqual([1, 2]);
  });

  test('coming back from an article reloads page 1 in place', async ({ page }) => {
    await openListing(page, 'national');
    await listingList(page)
      .getByTestId(/^card-/)
      .first()
      .click();
    await expect(page.getByTestId('screen-detail_screen')).toBeVisible();
    await page.goBack();
    await expect(listingScreen(page)).toBeVisible();
    await expect.poll(() => pagesAsked('national')).toEqual([1, 1]);
    await expect(listingScreen(page).getByTestId('loading-listing')).toHaveCount(0);
  });

  test('a failed later page leaves the listing in front on its address; a failed first page shows the panel and its retry', async ({
    page,
  }, info) => {
    await setFault('/content/posts/parentcategory/national/2/15', 'status', { status: 503 });
    await openListing(page, 'national');
    await scrollListToEnd(page);
    await expect.poll(async () => (await pagesAsked('national')).includes(2)).toBe(true);
    await expect(page.getByTestId('error-page')).toHaveCount(0);
    await expect(
      listingList(page)
        .getByTestId(/^headline-/)
        .first(),
    ).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/listing/national');

    await setFault('/content/posts/parentcategory/national/1/15', 'status', { status: 503 });
    await page.reload();
    await expect(listingScreen(page).getByTestId('error-page')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: info.outputPath('listing-error.png') });
    await clearFaults();
    await page.getByTestId('error-retry').click();
    await expect(
      listingList(page)
        .getByTestId(/^headline-/)
        .first(),
    ).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/listing/national');
  });

  test('its address, reloaded, opens the same listing; a sub-category address asks for the sub-category', async ({
    page,
  }, info) => {
    // the app's own requests are counted: it draws the pages itself
    await drawnByTheApp(page);
    await page.goto('/listing/national');
    await expect(listingScreen(page)).toBeVisible({ timeout: 15_000 });
    await expect(
      listingList(page)
        .getByTestId(/^headline-/)
        .first(),
    ).toBeVisible();
    await page.reload();
    await expect(
      listingList(page)
        .getByTestId(/^headline-/)
        .first(),
    ).toBeVisible({ timeout: 15_000 });
    expect(await pagesAsked('national')).toEqual([1, 1]);

    await clearRequestLog();
    await page.goto('/listing/gujarat/ahmedabad');
    await expect(
      listingList(page)
        .getByTestId(/^headline-/)
        .first(),
    ).toBeVisible({ timeout: 15_000 });
    const subPaths = (await requestLog()).filter(
      (r) => r.method === 'GET' && r.path.includes('catWithSubCat2'),
    );
    expect(subPaths.map((r) => r.path)).toEqual([
      '/content/posts/catWithSubCat2/gujarat/ahmedabad/1/15',
    ]);
    await page.screenshot({ path: info.outputPath('listing-sub.png') });
  });

  test('a first page answering nonsense shows the error panel on the listing', async ({ page }) => {
    await setFault('/content/posts/parentcategory/entertainment/1/15', 'wrong-types');
    await openHome(page);
    const arrow = page.getByTestId('section-arrow-entertainment');
    await scrollUntil(page, page.getByTestId('home-feed'), arrow);
    await arrow.click();
    await expect(page.getByTestId('error-page')).toBeVisible();
  });
});
