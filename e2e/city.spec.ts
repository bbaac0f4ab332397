import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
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
/** The picker once its slide-in has ended (the browser's modal takes keys and the dialog role then). */
const pickerDialog = (page: Page) => page.getByRole('dialog');

/**
 * axe over the screen. The header bar and the article list are shared
 * pieces checked by their own tests (the list's red category line is
 * theirs to settle), so they are left out here.
 */
async function expectNoSeriousViolation(page: Page) {
  const results = await new AxeBuilder({ page })
    .exclude('[data-testid="header-bar"]')
    .exclude('[data-testid="city-listing"]')
    .analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    bad.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ')),
    })),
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

  test('choose a city and see its news; after a reload the tab opens on it straight away', async ({
    page,
  }, info) => {
    await page.goto('/');
    await openCityTab(page);
    await expect(page.getByTestId('city-invitation')).toBeVisible();
    await expectNoSeriousViolation(page);
    await page.getByTestId('city-invite-button').click();
    await expect(pickerDialog(page)).toBeVisible();
    await expectNoSeriousViolation(page);
    await page.screenshot({ path: info.outputPath('city-picker.png') });
    await page.getByTestId('city-chip-surat').click();

    await expect(page.getByTestId('city-name')).toHaveText('સુરત');
    await expect(page.getByText('શહેર બદલો')).toBeVisible();
    await expect(
      list(page)
        .getByTestId(/^headline-/)
        .first(),
    ).toBeVisible();
    expect((await cityPagesAsked()).filter((p) => p.endsWith('/1'))).toEqual(['surat/1']);
    expect(await page.evaluate(() => localStorage.getItem('city'))).toBe('"surat"');
    await expectNoSeriousViolation(page);
    await page.screenshot({ path: info.outputPath('city-chosen.png') });

    await clearRequestLog();
    await page.reload();
    // the address may bring the reader back to the city tab or to the home tab
    const city = page.getByTestId('screen-city_screen');
    await expect(city.or(page.getByTestId('screen-home_screen'))).toBeVisible({ timeout: 15_000 });
    if (!(await city.isVisible())) await openCityTab(page);
    await expect(page.getByTestId('city-name')).toHaveText('સુરત');
    await expect(page.getByTestId('city-invitation')).toHaveCount(0);
    await expect(
      list(page)
        .getByTestId(/^headline-/)
        .first(),
    ).toBeVisible();
    expect((await cityPagesAsked())[0]).toBe('surat/1');
    await page.screenshot({ path: info.outputPath('city-after-reload.png') });
  });

  test.describe('in the dark scheme', () => {
    test.use({ colorScheme: 'dark' });
    test('the invitation button stands out from the page, white on the dark background', async ({
      page,
    }, info) => {
      await page.goto('/');
      await openCityTab(page);
      const button = page.getByTestId('city-invite-button');
      await expect(button).toBeVisible();
      expect(await button.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        'rgb(255, 255, 255)',
      );
      await expect(button.getByText('શહેર પસંદ કરો')).toHaveCSS('color', 'rgb(33, 37, 41)');
      await expectNoSeriousViolation(page);
      await page.screenshot({ path: info.outputPath('city-invitation-dark.png') });
    });
  });

  test('the end of the list asks for the next pages by slug and appends them', async ({
    page,
  }, info) => {
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('city', '"ahmedabad"'));
    await page.reload();
    await openCityTab(page);
    await expect(page.getByTestId('city-name')).toHaveText('અમદાવાદ');
    await expect(
      list(page)
        .getByTestId(/^headline-/)
        .first(),
    ).toBeVisible();
    // 40 posts: pages 1 to 3, the third one short
    for (let i = 0; i < 20 && !(await cityPagesAsked()).includes('ahmedabad/3'); i += 1) {
      await list(page).evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(300);
    }
    const asked = await cityPagesAsked();
    expect(asked.slice(0, 3)).toEqual(['ahmedabad/1', 'ahmedabad/2', 'ahmedabad/3']);
    // every page by slug, never by the English name
    expect(asked.every((p) => p.startsWith('ahmedabad/'))).toBe(true);
    await list(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(
      list(page)
        .getByTestId(/^card-/)
        .last(),
    ).toBeVisible();
    await page.screenshot({ path: info.outputPath('city-later-pages.png') });
  });

  test('an article opens inside the city tab and coming back reloads the city', async ({
    page,
  }) => {
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('city', '"ahmedabad"'));
    await page.reload();
    await openCityTab(page);
    const first = list(page)
      .getByTestId(/^card-/)
      .first();
    await expect(first).toBeVisible();
    const id = ((await first.getAttribute('data-testid')) ?? '').slice('card-'.length);
    await first.click();
    await expect(page.getByTestId('screen-city_detail_screen')).toBeVisible();
    await expect(page.getByTestId('tab-city')).toBeHidden();
    await page.goBack();
    await expect(list(page).getByTestId(`headline-${id}`)).toBeVisible();
    expect((await cityPagesAsked()).filter((p) => p.endsWith('/1'))).toEqual([
      'ahmedabad/1',
      'ahmedabad/1',
    ]);
  });

  test('a failing content API leaves the posts on screen with no error panel', async ({
    page,
  }, info) => {
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('city', '"surat"'));
    await page.reload();
    await openCityTab(page);
    const headline = list(page)
      .getByTestId(/^headline-/)
      .first();
    await expect(headline).toBeVisible();
    const text = await headline.textContent();
    await setFault('/content/posts/catWithSubCat2/*', 'status', { status: 500 });
    await page.getByTestId('tab-bookmark').click();
    await page.getByTestId('tab-city').click();
    await expect
      .poll(async () => (await cityPagesAsked()).filter((p) => p.endsWith('/1')))
      .toEqual(['surat/1', 'surat/1']);
    await expect(
      list(page)
        .getByTestId(/^headline-/)
        .first(),
    ).toHaveText(text ?? '');
    await expect(page.getByTestId('error-page')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('city-failed-reload.png') });
  });

  test('a first visit with the content API down shows the city name over the error panel; its retry lists the news', async ({
    page,
  }) => {
    await setFault('/content/posts/catWithSubCat2/*', 'invalid-json');
    await page.goto('/');
    await openCityTab(page);
    await page.getByTestId('city-invite-button').click();
    await page.getByTestId('city-chip-rajkot').click();
    await expect(page.getByTestId('city-name')).toHaveText('રાજકોટ');
    await expect(page.getByTestId('loading-listing')).toHaveCount(0);
    await expect(page.getByTestId('error-page')).toBeVisible();
    await clearFaults();
    await page.getByTestId('error-retry').click();
    await expect(page.getByTestId('error-page')).toHaveCount(0);
    await expect(
      page
        .getByTestId('city-listing')
        .getByTestId(/^headline-/)
        .first(),
    ).toBeVisible();
  });

  for (const [how, close] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the cross', (page: Page) => page.getByTestId('city-picker-close').click()],
    ['the backdrop', (page: Page) => page.mouse.click(3, 3)],
  ] as const) {
    test(`${how} closes the picker without changing the city`, async ({ page }) => {
      await page.goto('/');
      await page.evaluate(() => localStorage.setItem('city', '"vapi"'));
      await page.reload();
      await openCityTab(page);
      await expect(page.getByTestId('city-name')).toHaveText('વાપી');
      await page.getByTestId('city-change').click();
      await expect(pickerDialog(page)).toBeVisible();
      await close(page);
      await expect(page.getByTestId('city-chip-vapi')).toBeHidden();
      await expect(page.getByTestId('city-name')).toHaveText('વાપી');
      expect(await page.evaluate(() => localStorage.getItem('city'))).toBe('"vapi"');
    });
  }
});
