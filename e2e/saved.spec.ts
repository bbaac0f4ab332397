import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { clearFaults, clearRequestLog, requestLog, setFault } from './helpers';

const BY_ID = '/content/posts/mobile/listById/';
/** A result row (its image box is "card-image"). */
const CARD = /^card-\d+$/;

/** The by-id requests the app sent (the browser's preflights left out). */
async function byIdRequests(): Promise<string[]> {
  return (await requestLog())
    .filter((r) => r.method === 'GET' && r.path.startsWith(BY_ID))
    .map((r) => r.path.slice(BY_ID.length));
}

/** Starts the app with `ids` saved on the device, on the saved tab. */
async function openSaved(page: Page, ids: unknown[], { stays = true } = {}) {
  await page.goto('/');
  await page.evaluate((list) => localStorage.setItem('bookmarkArrEN', JSON.stringify(list)), ids);
  await page.reload();
  await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 15_000 });
  await clearRequestLog();
  await page.getByTestId('tab-bookmark').click();
  if (stays) await expect(page.getByTestId('screen-bookmark')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('screen-bookmark').getByTestId(CARD);
const rowIds = (page: Page) =>
  rows(page).evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').slice(5)));

test.describe('saved articles', () => {
  test.beforeEach(async () => {
    await clearFaults();
    await clearRequestLog();
  });
  test.afterEach(async () => {
    await clearFaults();
  });

  test('with nothing saved the title shows alone and nothing is requested', async ({
    page,
  }, info) => {
    await openSaved(page, []);
    await expect(page.getByText('Saved Articles')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(rows(page)).toHaveCount(0);
    expect(await byIdRequests()).toEqual([]);
    // a short note says the tab is empty and how to fill it
    const note = page.getByTestId('saved-empty');
    await expect(note).toBeVisible();
    await expect(note).toContainText('સેવ કર્યા નથી');
    await expect(note).toContainText('બુકમાર્ક');
    await page.screenshot({ path: info.outputPath('saved-empty.png') });
  });

  test('three saved ids: one request in stored order, the rows in that order; a removal lasts across tab switches', async ({
    page,
  }, info) => {
    await openSaved(page, [300012, '300010', 310001]);
    await expect(rows(page)).toHaveCount(3);
    expect(await rowIds(page)).toEqual(['300012', '300010', '310001']);
    expect(await byIdRequests()).toEqual(['300012,300010,310001']);
    // every row fits the screen, a long headline too: its buttons stay in reach
    const width = page.viewportSize()?.width ?? 0;
    for (const id of ['300012', '300010', '310001']) {
      const share = await page.getByTestId(`share-${id}`).boundingBox();
      expect(share && share.x + share.width, `share-${id}`).toBeLessThanOrEqual(width);
    }

    const axe = await new AxeBuilder({ page })
      // the header bar is the header's own piece, checked by its own tests
      .include('[data-testid="screen-bookmark"]')
      .exclude('[data-testid="header-bar"]')
      .analyze();
    const bad = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(
      bad.map((v) => ({ id: v.id, nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ')) })),
    ).toEqual([]);
    await page.screenshot({ path: info.outputPath('saved-three.png') });

    await page.getByTestId('save-300010').click();
    await expect(rows(page)).toHaveCount(2);
    expect(await page.evaluate(() => localStorage.getItem('bookmarkArrEN'))).toBe(
      '[300012,310001]',
    );
    await page.getByTestId('tab-city').click();
    await page.getByTestId('tab-bookmark').click();
    await expect.poll(byIdRequests).toEqual(['300012,300010,310001', '300012,310001']);
    expect(await rowIds(page)).toEqual(['300012', '310001']);
  });

  test('a row opens its article', async ({ page }) => {
    await openSaved(page, [310001]);
    await rows(page).first().click();
    await expect(page.getByTestId('screen-detail_screen')).toBeVisible();
  });

  test('2,000 saved ids load in several requests, each line within 4,000 bytes', async ({
    page,
  }) => {
    const ids = Array.from({ length: 2000 }, (_, i) => 300001 + i);
    await openSaved(page, ids);
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
    const sent = await byIdRequests();
    expect(sent.length).toBeGreaterThan(1);
    for (const path of sent)
      expect(`GET ${BY_ID}${path} HTTP/1.1`.length).toBeLessThanOrEqual(4000);
    // The chunks go out together, so the server may log them in any order;
    // in the order of their first ids they hold every id once, in order.
    const byFirstId = [...sent].sort((a, b) => Number(a.split(',')[0]) - Number(b.split(',')[0]));
    expect(byFirstId.join(',')).toBe(ids.join(','));
  });

  for (const [mode, extra] of [
    ['status', { status: 500 }],
    ['wrong-types', {}],
  ] as const) {
    test(`a by-id answer failing (${mode}) shows the error panel in the tab; its retry lists the saves`, async ({
      page,
    }, info) => {
      await setFault(`${BY_ID}*`, mode, extra);
      await openSaved(page, [300012, 300010]);
      await expect(page.getByTestId('screen-bookmark').getByTestId('error-page')).toBeVisible();
      await page.screenshot({ path: info.outputPath(`saved-error-${mode}.png`) });
      await clearFaults();
      await page.getByTestId('error-retry').click();
      await expect(page.getByTestId('error-page')).toHaveCount(0);
      await expect(rows(page)).toHaveCount(2);
    });
  }
});
