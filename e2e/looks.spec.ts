// What a reader sees, light and dark: one screenshot per screen that the
// layout and colour fixes touch (kept as artifacts and looked at by eye),
// with the measurable parts checked.
import { expect, test, type Page } from './fixtures';

const EMBEDS = '/gujarat/ahmedabad/ahmedabad-rath-yatra-lakhs-of-devotees-310001';

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`looks (${scheme})`, () => {
    test.use({ colorScheme: scheme });

    test('the strip with a category chosen, and the home tab', async ({ page }) => {
      await page.goto('/home');
      await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('strip-tab-gujarat').click();
      await expect(page.getByTestId('listing-page-gujarat')).toBeVisible();
      await shot(page, `strip-${scheme}`);
    });

    test('the city screen', async ({ page }) => {
      await page.goto('/city');
      await expect(page.getByTestId('screen-city_screen')).toBeVisible({ timeout: 15_000 });
      await shot(page, `city-${scheme}`);
    });

    test('the embeds of an article that cannot load', async ({ page }) => {
      await page.route(/instagram\.com|twitter\.com|x\.com/, (route) => route.abort());
      await page.goto(EMBEDS);
      const box = page.getByTestId('embed-box').first();
      await expect(box).toBeVisible({ timeout: 15_000 });
      await box.scrollIntoViewIfNeeded();
      await shot(page, `embed-${scheme}`);
    });

    test('the end of a listing and of the home feed', async ({ page }) => {
      await page.goto('/listing/omg');
      const list = page.getByTestId('screen-listing_screen').getByTestId('listing');
      await expect(list).toBeVisible({ timeout: 15_000 });
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await shot(page, `listing-end-${scheme}`);
    });

    test('a story cover with a two-line summary', async ({ page }) => {
      await page.goto('/web-stories/some-story-6110.html');
      await expect(page.getByTestId('story-cover').first()).toBeVisible({ timeout: 15_000 });
      await shot(page, `story-cover-${scheme}`);
    });

    test('a search chip', async ({ page }) => {
      await page.goto('/find');
      await page.getByTestId('search-chip-Politics').click();
      await page.waitForTimeout(1500);
      await shot(page, `search-chip-${scheme}`);
    });
  });
}
