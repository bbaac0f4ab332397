// Every opener reaches its route whatever address the app was opened at,
// also when that route's stack was never shown (a reload on the saved tab,
// the city tab or the story grid), and Back from it stays in the site.
import { expect, test, type Page } from './fixtures';

const drawer = (page: Page) => page.getByTestId('drawer-menu');

async function openDrawer(page: Page) {
  await page.getByTestId('tab-category').click();
  await expect(drawer(page)).toBeVisible();
}

type Opener = {
  name: string;
  lands: string;
  /** Where the address bar is once it has opened. */
  address: RegExp;
  open: (page: Page) => Promise<void>;
};

const OPENERS: Opener[] = [
  {
    name: 'a drawer entry',
    lands: 'screen-listing_screen',
    address: /^\/listing\/[^/]+$/,
    open: async (page) => {
      await openDrawer(page);
      await drawer(page).locator('[data-testid^="drawer-entry-"]').first().click();
    },
  },
  {
    name: '"Topics" in the drawer',
    lands: 'screen-topic_all',
    address: /^\/topics$/,
    open: async (page) => {
      await openDrawer(page);
      await drawer(page).getByText('Topics', { exact: true }).click();
    },
  },
  {
    name: 'the home tab',
    lands: 'screen-home_screen',
    address: /^\/home$/,
    open: (page) => page.getByTestId('tab-home').click(),
  },
];

/** Start address and the screen that shows there. */
const STARTS: [address: string, shows: string][] = [
  ['/bookmark', 'screen-bookmark'],
  ['/city', 'screen-city_screen'],
  ['/web-stories', 'screen-web_story'],
  ['/listing/gujarat', 'screen-listing_screen'],
];

const SAVED = [310001, 300012];

async function start(page: Page, address: string, shows: string) {
  await page.goto('/');
  await page.evaluate((ids) => localStorage.setItem('bookmarkArrEN', JSON.stringify(ids)), SAVED);
  await page.goto(address);
  await expect(page.getByTestId(shows)).toBeVisible({ timeout: 15_000 });
}

/** Back leaves the route and stays on a screen of the site, never a blank one. */
async function backStaysInSite(page: Page) {
  const before = page.url();
  await page.goBack();
  await expect.poll(() => page.url()).not.toBe(before);
  expect(new URL(page.url()).origin).toBe(new URL(before).origin);
  await expect(page.getByText(/[\u0A80-\u0AFF]/).first()).toBeVisible();
}

test.describe('every route from every start', () => {
  for (const [address, shows] of STARTS) {
    for (const opener of OPENERS) {
      if (shows === opener.lands) continue;
      test(`opened at ${address}, ${opener.name} opens ${opener.lands.slice(7)}`, async ({
        page,
      }) => {
        await start(page, address, shows);
        await opener.open(page);
        await expect(page.getByTestId(opener.lands).filter({ visible: true })).toBeVisible();
        await expect.poll(() => new URL(page.url()).pathname).toMatch(opener.address);
        // a tab's own press replaces the entry (the tabs keep no history of their own)
        if (opener.lands !== 'screen-home_screen') await backStaysInSite(page);
      });
    }
  }

  test('opened at /bookmark, a saved row opens its article; Back stays in the site', async ({
    page,
  }, info) => {
    await start(page, '/bookmark', 'screen-bookmark');
    const row = page
      .getByTestId('screen-bookmark')
      .getByTestId(/^card-\d+$/)
      .first();
    await expect(row).toBeVisible();
    await row.click();
    await expect.poll(() => new URL(page.url()).pathname).not.toBe('/bookmark');
    await expect(page.getByTestId('detail-back').filter({ visible: true })).toBeVisible();
    await page.screenshot({ path: info.outputPath('saved-row-article.png') });
    await backStaysInSite(page);
  });

  test('the strip page is in the address: a reload opens it, Back returns to the page before', async ({
    page,
  }, info) => {
    await page.goto('/home');
    await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('strip-tab-gujarat').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home/gujarat');
    await page.getByTestId('strip-tab-cricket').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home/cricket');
    await page.reload();
    await expect(page.getByTestId('strip-tab-cricket')).toHaveAttribute('aria-selected', 'true', {
      timeout: 15_000,
    });
    await page.screenshot({ path: info.outputPath('strip-reloaded.png') });
    await page.getByTestId('strip-tab-national').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home/national');
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home/cricket');
    await expect(page.getByTestId('strip-tab-cricket')).toHaveAttribute('aria-selected', 'true');
  });
});
