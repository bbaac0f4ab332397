import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, clearRequestLog, requestLog, setFault } from './helpers';

const CITY_PAGE = /^\/content\/posts\/catWithSubCat2\/gujarat\/([^/]+)\/(\d+)\/15$/;

/** City pages the app asked for, as "slug/page" (the browser's preflights left out). */
async function cityPagesAsked(): Promise<string[]> {
  return (await requestLog())
    .filter((r) => r.method === 'GET')
    .map((r) => CITY_PAGE.exec(r.path))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => `${decodeURIComponent(m[1])}/${m[2]}`);
}

async function openCityTab(page: Page) {
  await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-city').click();
  await expect(page.getByTestId('screen-city_screen')).toBeVisible();
}

const list = (page: Page) => page.getByTestId('city-listing');

async function expectNoSeriousViolation(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    bad.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ')) })),
  ).toEqual([]);
}

test.describe('city news', () => {
  test.beforeEach(async () => {
    await clearFaults();
    await clearRequestLog();
  });
  test.afterEach(async () => {
    await clearFaults();
  });

  test('choose a city and see its news; after a reload the tab opens on it straight away', async ({ page }, info) => {
    await page.goto('/');
    await openCityTab(page);
    await expect(page.getByTestId('city-invitation')).toBeVisible();
    await expectNoSeriousViolation(page);
    await page.getByTestId('city-invite-button').click();
    await expect(page.getByTestId('city-chip-surat')).toBeVisible();
    await expectNoSeriousViolation(page);
    await page.getByTestId('city-chip-surat').click();

    await expect(page.getByTestId('city-name')).toHaveText('સુરત');
    await expect(page.getByText('શહેર બદલો')).toBeVisible();
    await expect(list(page).getByTestId(/^headline-/).first()).toBeVisible();
    expect(await cityPagesAsked()).toEqual(['surat/1']);
    expect(await page.evaluate(() => localStorage.getItem('city'))).toBe('"surat"');
    await expectNoSeriousViolation(page);
    await page.screenshot({ path: info.outputPath('city-chosen.png') });

    await clearRequestLog();
    await page.reload();
    if (!(await page.getByTestId('screen-city_screen').isVisible())) await openCityTab(page);
    await expect(page.getByTestId('city-name')).toHaveText('સુરત');
    await expect(page.getByTestId('city-invitation')).toHaveCount(0);
    await expect(list(page).getByTestId(/^headline-/).first()).toBeVisible();
    expect(await cityPagesAsked()).toEqual(['surat/1']);
    await page.screenshot({ path: info.outputPath('city-after-reload.png') });
  });

  test('scrolling to the end asks for page 2 by slug and appends it', async ({ page }, info) => {
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('city', '"chhota-udepur"'));
    await page.reload();
    await openCityTab(page);
    await expect(page.getByTestId('city-name')).toHaveText('છોટા ઉદેપુર');
    await expect(list(page).getByTestId(/^headline-/).first()).toBeVisible();
    for (let i = 0; i < 10 && (await cityPagesAsked()).length < 2; i += 1) {
      await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
    }
    await expect.poll(cityPagesAsked).toEqual(['chhota-udepur/1', 'chhota-udepur/2']);
    await page.screenshot({ path: info.outputPath('city-page-2.png') });
  });

  test('an article opens inside the city tab and coming back reloads the city', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('city', '"ahmedabad"'));
    await page.reload();
    await openCityTab(page);
    const first = list(page).getByTestId(/^card-/).first();
    await expect(first).toBeVisible();
    const id = ((await first.getAttribute('data-testid')) ?? '').slice('card-'.length);
    await first.click();
    await expect(page.getByTestId('screen-city_detail_screen')).toBeVisible();
    await expect(page.getByTestId('tab-city')).toBeHidden();
    await page.goBack();
    await expect(page.getByTestId(`headline-${id}`)).toBeVisible();
    expect(await cityPagesAsked()).toEqual(['ahmedabad/1', 'ahmedabad/1']);
  });

  test('a failing content API leaves the posts on screen with no error panel', async ({ page }, info) => {
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('city', '"surat"'));
    await page.reload();
    await openCityTab(page);
    const headline = list(page).getByTestId(/^headline-/).first();
    await expect(headline).toBeVisible();
    const text = await headline.textContent();
    await setFault('/content/posts/catWithSubCat2/*', 'status', { status: 500 });
    await page.getByTestId('tab-bookmark').click();
    await page.getByTestId('tab-city').click();
    await expect.poll(cityPagesAsked).toEqual(['surat/1', 'surat/1']);
    await expect(list(page).getByTestId(/^headline-/).first()).toHaveText(text ?? '');
    await expect(page.getByTestId('error-page')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('city-failed-reload.png') });
  });

  test('a first visit with the content API down still shows the city name and no error panel', async ({ page }) => {
    await setFault('/content/posts/catWithSubCat2/*', 'invalid-json');
    await page.goto('/');
    await openCityTab(page);
    await page.getByTestId('city-invite-button').click();
    await page.getByTestId('city-chip-rajkot').click();
    await expect(page.getByTestId('city-name')).toHaveText('રાજકોટ');
    await expect(page.getByTestId('loading-listing')).toHaveCount(0);
    await expect(page.getByTestId('error-page')).toHaveCount(0);
  });

  test('Escape, the cross and the backdrop close the picker without changing the city', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('city', '"vapi"'));
    await page.reload();
    await openCityTab(page);
    await expect(page.getByTestId('city-name')).toHaveText('વાપી');
    for (const close of [
      () => page.keyboard.press('Escape'),
      () => page.getByTestId('city-picker-close').click(),
      () => page.getByTestId('city-picker-backdrop').click({ position: { x: 5, y: 5 } }),
    ]) {
      await page.getByTestId('city-change').click();
      await expect(page.getByTestId('city-chip-vapi')).toBeVisible();
      await close();
      await expect(page.getByTestId('city-chip-vapi')).toBeHidden();
      await expect(page.getByTestId('city-name')).toHaveText('વાપી');
    }
    expect(await page.evaluate(() => localStorage.getItem('city'))).toBe('"vapi"');
  });
});
