import { expect, test } from './fixtures';

test('the web build boots against the demo server and shows its first screen', async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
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
  expect(await page.evaluate(() => (globalThis as { __splashDrawn?: boolean }).__splashDrawn)).toBe(
    true,
  );
  await expect(page.getByTestId('splash-image')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('first-screen.png') });
  await info.attach('first-screen', {
    path: info.outputPath('first-screen.png'),
    contentType: 'image/png',
  });
  expect(errors).toEqual([]);
});

test('on the web no timer holds the splash: the hand-over follows the app’s start, and the splash goes once the first screen is drawn', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash-image')).toHaveCount(0);
  const times = await page.evaluate(() => ({
    script: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
      /\/_expo\/static\/js\/web\/index-/.test(e.name),
    )?.responseEnd,
    handOver: performance.getEntriesByName('splash-hand-over')[0]?.startTime,
  }));
  expect(times.script).toBeDefined();
  expect(times.handOver).toBeDefined();
  // the app's own start (its bundle run, its first render) and nothing more;
  // a 2500 ms hold from the page's first paint would come well after it
  expect(times.handOver! - times.script!).toBeLessThan(1500);
});
