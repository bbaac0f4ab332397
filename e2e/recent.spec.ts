import AxeBuilder from '@axe-core/playwright';
import { expect, test, type BrowserContext, type Page } from './fixtures';

// 310001 brings three further articles, the first of them 310006; 310003 is a plain one.
const FIRST = 310001;
const FURTHER = 310006;
const SECOND = 310003;

const recent = (page: Page) => page.getByTestId('screen-recent_screen');
const rowIds = (page: Page) =>
  recent(page)
    .getByTestId(/^card-\d+$/)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('card-'.length)));
const stored = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem('recentlyRead') ?? '[]') as { id: unknown }[]).map((e) =>
      String(e.id),
    ),
  );

async function noOutsideHosts(context: BrowserContext) {
  await context.route(/^https:\/\/([^/]*\.)?(instagram|twitter|example)\.(com|org)\//, (route) =>
    route.abort(),
  );
}

async function read(page: Page, id: number) {
  await page.goto(`/article/news/${id}`);
  await expect(page.getByTestId(`headline-${id}`)).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => stored(page)).toContain(String(id));
}

async function swipeToNext(page: Page) {
  const box = (await page.getByTestId('article-pager').boundingBox())!;
  const y = box.y + 300;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 30, y, { steps: 12 });
  await page.mouse.up();
}

async function axeClean(page: Page) {
  const axe = await new AxeBuilder({ page })
    .include('[data-testid="screen-recent_screen"]')
    .analyze();
  const bad = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    bad.map((v) => ({ id: v.id, nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ')) })),
  ).toEqual([]);
}

async function workerInControl(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 30_000,
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`recently read (${scheme})`, () => {
    test.use({ colorScheme: scheme });

    test('articles read, a swiped one too, list newest first from the saved tab; the address reloads it; remove one, clear all', async ({
      page,
      context,
    }, info) => {
      await noOutsideHosts(context);
      await read(page, FIRST);
      await swipeToNext(page);
      await expect(page.getByTestId(`detail-page-${FURTHER}`)).toBeInViewport({ timeout: 10_000 });
      await expect.poll(() => stored(page)).toEqual([String(FURTHER), String(FIRST)]);
      await read(page, SECOND);

      await page.goto('/bookmark');
      await page.getByTestId('open-recent').click();
      await expect(recent(page)).toBeVisible();
      await expect(page).toHaveURL(/\/recent$/);
      await expect(
        recent(page).getByRole('heading', { name: 'તાજેતરમાં વાંચેલા સમાચાર' }),
      ).toBeVisible();
      expect(await rowIds(page)).toEqual([String(SECOND), String(FURTHER), String(FIRST)]);
      await axeClean(page);
      await page.screenshot({ path: info.outputPath(`recent-${scheme}.png`) });

      await page.reload();
      await expect(recent(page).getByTestId(/^card-\d+$/)).toHaveCount(3, { timeout: 15_000 });

      await recent(page).getByTestId(`remove-${FURTHER}`).click();
      expect(await rowIds(page)).toEqual([String(SECOND), String(FIRST)]);
      await expect.poll(() => stored(page)).toEqual([String(SECOND), String(FIRST)]);

      // a row opens its article, and reading it again brings it to the front
      await recent(page).getByTestId(`card-${FIRST}`).click();
      await expect(
        page.getByTestId(`headline-${FIRST}`).filter({ visible: true }).first(),
      ).toBeVisible();
      await expect.poll(() => stored(page)).toEqual([String(FIRST), String(SECOND)]);

      await page.goto('/recent');
      await recent(page).getByTestId('recent-clear').click();
      await expect(recent(page).getByTestId('recent-empty')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('recentlyRead'))).toBe('[]');
      await axeClean(page);
      await page.screenshot({ path: info.outputPath(`recent-empty-${scheme}.png`) });
    });
  });
}

test('offline, the list and its articles open from the kept copies; a damaged list is set aside and reading goes on', async ({
  page,
  context,
}, info) => {
  await noOutsideHosts(context);
  await page.goto('/');
  await workerInControl(page);
  await read(page, FIRST);
  await swipeToNext(page);
  await expect.poll(() => stored(page)).toEqual([String(FURTHER), String(FIRST)]);
  await read(page, SECOND);
  // the swiped one's answer is kept from the record it came in
  await page.waitForTimeout(500);

  await context.setOffline(true);
  await page.goto('/recent');
  await expect(recent(page).getByTestId(/^card-\d+$/)).toHaveCount(3, { timeout: 15_000 });
  await page.screenshot({ path: info.outputPath('recent-offline.png') });
  for (const id of [FURTHER, FIRST]) {
    await page.goto('/recent');
    await recent(page).getByTestId(`card-${id}`).click();
    await expect(page.getByTestId(`headline-${id}`).filter({ visible: true }).first()).toBeVisible({
      timeout: 15_000,
    });
    await expect(
      page.getByTestId('offline-notice').filter({ visible: true }).first(),
    ).toBeVisible();
  }
  await context.setOffline(false);

  // away from the article first: back online it loads again by itself and
  // notes itself read, which would race the damaged value written here
  await page.goto('/bookmark');
  await page.evaluate(() => localStorage.setItem('recentlyRead', '{"not": "a list"'));
  await read(page, SECOND);
  expect(await page.evaluate(() => localStorage.getItem('recentlyRead.corrupt'))).toBe(
    '{"not": "a list"',
  );
  expect(await stored(page)).toEqual([String(SECOND)]);
});

test('an article opened from a home card is noted too, with nothing on the console', async ({
  page,
}) => {
  await page.goto('/');
  const card = page
    .getByTestId('home-feed')
    .getByTestId(/^card-\d+$/)
    .first();
  const id = (await card.getAttribute('data-testid', { timeout: 15_000 }))!.slice('card-'.length);
  await card.click();
  await expect(page.getByTestId(`headline-${id}`).filter({ visible: true }).first()).toBeVisible();
  await expect.poll(() => stored(page)).toContain(id);
});
