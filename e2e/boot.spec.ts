import { expect, test } from './fixtures';

test('the web build boots against the demo server and shows its first screen', async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('splash-image')).toBeVisible();
  await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: info.outputPath('first-screen.png') });
  await info.attach('first-screen', {
    path: info.outputPath('first-screen.png'),
    contentType: 'image/png',
  });
  expect(errors).toEqual([]);
});

test('the splash hands over 2500 ms after the page first drew it, not later by the script’s download', async ({
  page,
}) => {
  // A slow script: the page's splash is up well before the app starts.
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 15_000 });
  const times = await page.evaluate(() => ({
    drawn: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    handOver: performance.getEntriesByName('splash-hand-over')[0]?.startTime,
  }));
  expect(times.drawn).toBeDefined();
  expect(times.handOver).toBeDefined();
  const shown = times.handOver! - times.drawn!;
  // never shorter than 2500 ms; the 2.5 s the script took are inside them, not added
  expect(shown).toBeGreaterThanOrEqual(2490);
  expect(shown).toBeLessThan(4000);
});
