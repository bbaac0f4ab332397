import { expect, test } from './fixtures';

for (const [scheme, gif, background] of [
  ['dark', 'splash_black', 'rgb(33, 37, 41)'],
  ['light', 'splash_white1', 'rgb(255, 255, 255)'],
] as const) {
  test.describe(`with the system in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test(`the splash shows the ${gif} animation and the home tab the ${scheme} palette`, async ({
      page,
    }) => {
      // The page's splash is drawn before any script and, with no timed hold
      // on the web, may be gone before a check from outside: the page notes
      // the picture it drew as it parses.
      await page.addInitScript(() => {
        document.addEventListener('DOMContentLoaded', () => {
          const el = document.querySelector('[data-testid="splash-image"]');
          (globalThis as { __splashSource?: string | null }).__splashSource = el
            ? (el.querySelector('img')?.getAttribute('src') ??
              getComputedStyle(el.querySelector('div') ?? el).backgroundImage)
            : null;
        });
      });
      await page.goto('/');
      const home = page.getByTestId('screen-home_screen');
      await expect(home).toBeVisible({ timeout: 10_000 });
      const source = await page.evaluate(
        () => (globalThis as { __splashSource?: string | null }).__splashSource,
      );
      expect(source).toContain(gif);
      await expect(home).toHaveCSS('background-color', background);
    });
  });
}
