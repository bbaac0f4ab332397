import { expect, test } from './fixtures';

test('the web build boots against the demo server and shows its first screen', async ({ page }, info) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('splash-image')).toBeVisible();
  await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: info.outputPath('first-screen.png') });
  await info.attach('first-screen', { path: info.outputPath('first-screen.png'), contentType: 'image/png' });
  expect(errors).toEqual([]);
});
