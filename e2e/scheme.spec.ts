import { expect, test } from './fixtures';

for (const [scheme, gif, background] of [
  ['dark', 'splash_black', 'rgb(33, 37, 41)'],
  ['light', 'splash_white1', 'rgb(255, 255, 255)'],
] as const) {
  test.describe(`with the system in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test(`the splash shows the ${gif} animation and the home tab the ${scheme} palette`, async ({ page }) => {
      await page.goto('/');
      const splash = page.getByTestId('splash-image');
      await expect(splash).toBeVisible();
      const source = await splash.evaluate((el) => {
        const img = el.querySelector('img');
        return img?.getAttribute('src') ?? getComputedStyle(el.querySelector('div') ?? el).backgroundImage;
      });
      expect(source).toContain(gif);

      const home = page.getByTestId('screen-home_screen');
      await expect(home).toBeVisible({ timeout: 10_000 });
      await expect(home).toHaveCSS('background-color', background);
    });
  });
}
