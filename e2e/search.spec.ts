import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { clearFaults, clearRequestLog, requestLog, setFault } from './helpers';
import { uiTexts } from '../src/i18n/ui';

const SEARCH = /^\/content\/search\/([^/]+)\/1\/20$/;
/** A result row (its image box is "card-image"). */
const CARD = /^card-\d+$/;

/** The queries the app sent, as the server decodes them (the browser's preflights left out). */
async function queriesSent(): Promise<string[]> {
  return (await requestLog())
    .filter((r) => r.method === 'GET')
    .map((r) => SEARCH.exec(r.path))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => decodeURIComponent(m[1]));
}

async function openSearch(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('header-search').first().click();
  await expect(page.getByTestId('screen-search_screen')).toBeVisible();
}

const field = (page: Page) => page.getByTestId('search-input');
const results = (page: Page) => page.getByTestId('save-listing');

/** Types like a reader: one key every 80 ms. */
async function typeSlowly(page: Page, text: string) {
  await field(page).click();
  await field(page).pressSequentially(text, { delay: 80 });
}

test.describe('search', () => {
  test.beforeEach(async () => {
    await clearFaults();
    await clearRequestLog();
  });
  test.afterEach(async () => {
    await clearFaults();
  });

  test('the field has the focus as the screen opens; a query without results says so', async ({
    page,
  }, info) => {
    await openSearch(page);
    await expect(field(page)).toBeFocused();
    // typed straight away, without a click
    await page.keyboard.type('zzqqxx', { delay: 40 });
    const note = page.getByTestId('search-empty');
    await expect(note).toBeVisible();
    await expect(note).toContainText('કોઈ સમાચાર મળ્યા નથી');
    await expect(results(page)).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('search-no-results.png') });
    await field(page).fill('');
    await expect(note).toBeHidden();
  });

  test('a Gujarati query typed key by key sends one request and lists the results; an opened result comes back to them', async ({
    page,
  }, info) => {
    await openSearch(page);
    await typeSlowly(page, 'રથયાત્રા');
    const first = results(page).getByTestId(CARD).first();
    await expect(first).toBeVisible();
    await expect(
      results(page)
        .getByTestId(/^headline-/)
        .first(),
    ).toContainText('રથયાત્રા');
    expect(await queriesSent()).toEqual(['રથયાત્રા']);

    const axe = await new AxeBuilder({ page })
      .include('[data-testid="screen-search_screen"]')
      .analyze();
    const bad = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(
      bad.map((v) => ({ id: v.id, nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ')) })),
    ).toEqual([]);
    await page.screenshot({ path: info.outputPath('search-results.png') });

    const id = ((await first.getAttribute('data-testid')) ?? '').slice('card-'.length);
    await first.click();
    await expect(page.getByTestId('screen-search_detail_screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('screen-search_screen')).toBeVisible();
    await expect(field(page)).toHaveValue('રથયાત્રા');
    await expect(results(page).getByTestId(`card-${id}`)).toBeVisible();
    expect(await queriesSent()).toEqual(['રથયાત્રા']);
  });

  test('a chip replaces the text and searches for its word; clearing the field empties the list without a request', async ({
    page,
  }) => {
    await openSearch(page);
    await typeSlowly(page, 'xyz');
    await expect.poll(queriesSent).toEqual(['xyz']);
    await page.getByTestId('search-chip-Business').click();
    await expect(field(page)).toHaveValue('Business');
    await expect.poll(queriesSent).toEqual(['xyz', 'Business']);
    // the demo's stories answer every chip's word
    await expect(results(page).getByTestId(CARD).first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('chip-business.png') });
    await field(page).fill('સુરત');
    await expect.poll(queriesSent).toEqual(['xyz', 'Business', 'સુરત']);
    await expect(results(page).getByTestId(CARD).first()).toBeVisible();
    await field(page).fill('');
    await expect(results(page)).toHaveCount(0);
    await page.waitForTimeout(600);
    expect(await queriesSent()).toEqual(['xyz', 'Business', 'સુરત']);
  });

  test('a query with a slash, question mark and hash reaches the server as one segment', async ({
    page,
  }) => {
    await openSearch(page);
    await field(page).fill('a/b?c#d ગુજરાત');
    await expect.poll(queriesSent).toEqual(['a/b?c#d ગુજરાત']);
  });

  test('a failing search shows the error panel in place of the results; the query stays and the retry searches it', async ({
    page,
  }, info) => {
    await openSearch(page);
    await field(page).fill('સુરત');
    await expect(results(page).getByTestId(CARD).first()).toBeVisible();
    await setFault('/content/search/*', 'status', { status: 500 });
    await field(page).fill('અમદાવાદ');
    const panel = page.getByTestId('screen-search_screen').getByTestId('error-page');
    await expect(panel).toBeVisible();
    await expect(page.getByText('SomeThing Went Wrong')).toBeVisible();
    await expect(field(page)).toHaveValue('અમદાવાદ');
    expect(new URL(page.url()).pathname).toBe('/find');
    await page.screenshot({ path: info.outputPath('search-error.png') });
    await clearFaults();
    await page.getByTestId('error-retry').click();
    await expect(page.getByTestId('error-page')).toHaveCount(0);
    await expect(results(page).getByTestId(CARD).first()).toBeVisible();
    await expect(field(page)).toHaveValue('અમદાવાદ');
  });

  test('saving two results puts both in the saved tab in that order; removing one there leaves the other', async ({
    page,
  }, info) => {
    await openSearch(page);
    await field(page).fill('સુરત');
    const cards = results(page).getByTestId(CARD);
    await expect(cards.nth(1)).toBeVisible();
    const ids: string[] = [];
    for (const n of [1, 0]) {
      const id = ((await cards.nth(n).getAttribute('data-testid')) ?? '').slice('card-'.length);
      ids.push(id);
      const save = page.getByTestId(`save-${id}`);
      await expect(save).toHaveAttribute('aria-label', uiTexts.save);
      await save.click();
      await expect(save).toHaveAttribute('aria-label', uiTexts.remove_saved);
    }
    await page.screenshot({ path: info.outputPath('search-saved-two.png') });

    await page.getByTestId('search-back').click();
    await page.getByTestId('tab-bookmark').click();
    const saved = page.getByTestId('screen-bookmark').getByTestId(CARD);
    await expect(saved).toHaveCount(2);
    expect(await saved.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual(
      ids.map((id) => `card-${id}`),
    );
    await page.getByTestId(`save-${ids[0]}`).click();
    await expect(saved).toHaveCount(1);
    await expect(page.getByTestId(`card-${ids[1]}`)).toBeVisible();
    await page.screenshot({ path: info.outputPath('saved-after-removal.png') });
  });
});
