import { expect, test, type Locator, type Page } from '@playwright/test';
import { clearFaults } from './helpers';

/** Scrolls `list` a step at a time until an ad slot inside it is drawn, and brings it into view. */
async function firstSlotIn(page: Page, list: Locator): Promise<Locator> {
  const slot = list.getByTestId('ad-slot').first();
  for (let i = 0; i < 60 && (await slot.count()) === 0; i += 1) {
    await list.evaluate((el) => {
      el.scrollTop += 400;
    });
    await page.waitForTimeout(120);
  }
  await slot.scrollIntoViewIfNeeded();
  return slot;
}

const LISTS: { name: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'the listing route',
    async open(page) {
      await page.goto('/listing/national');
      const list = page.getByTestId('screen-listing_screen').getByTestId('listing');
      await expect(list.getByTestId(/^card-/).first()).toBeVisible({ timeout: 15_000 });
      return list;
    },
  },
  {
    name: 'a category page of the home strip',
    async open(page) {
      await page.goto('/');
      await expect(page.getByTestId('home-feed')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('strip-tab-gujarat').click();
      const list = page.getByTestId('listing-page-gujarat').getByTestId('listing');
      await expect(list.getByTestId(/^card-/).first()).toBeVisible({ timeout: 15_000 });
      return list;
    },
  },
  {
    name: 'city news',
    async open(page) {
      await page.goto('/');
      await expect(page.getByTestId('home-feed')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('tab-city').click();
      await page.getByTestId('city-invite-button').click();
      await page.getByTestId('city-chip-surat').click();
      const list = page.getByTestId('city-listing');
      await expect(list.getByTestId(/^card-/).first()).toBeVisible({ timeout: 15_000 });
      return list;
    },
  },
];

test.describe('ad slots in article lists', () => {
  test.beforeEach(clearFaults);

  for (const { name, open } of LISTS) {
    test(`${name}: the banner box keeps 20 from each side of the slot`, async ({ page }, info) => {
      const slot = await firstSlotIn(page, await open(page));
      const box = slot.getByTestId('ad-box');
      const [outer, inner] = [await slot.boundingBox(), await box.boundingBox()];
      if (!outer || !inner) throw new Error('slot not drawn');
      expect(inner.x - outer.x).toBeCloseTo(20, 0);
      expect(outer.x + outer.width - (inner.x + inner.width)).toBeCloseTo(20, 0);
      await page.screenshot({ path: info.outputPath('list-ad-slot.png') });
    });
  }

  for (const [scheme, fill] of [
    ['light', 'rgb(225, 233, 238)'],
    ['dark', 'rgb(51, 51, 51)'],
  ] as const) {
    test(`the demo's banner stand-in follows the palette (${scheme}): a short "Ad", the unit small`, async ({
      page,
    }, info) => {
      await page.emulateMedia({ colorScheme: scheme });
      const slot = await firstSlotIn(page, await LISTS[0].open(page));
      const banner = slot.getByTestId('banner-ad');
      await expect(banner).toHaveCSS('background-color', fill);
      await expect(banner.getByTestId('banner-ad-label')).toHaveText('Ad');
      await expect(banner.getByText(/Zazurora_Dez/)).toHaveCSS('font-size', '8px');
      await page.screenshot({ path: info.outputPath(`banner-stand-in-${scheme}.png`) });
    });
  }
});
