// Keyboard and screen-reader paths: cards are links to their article's
// address, only the article page in view takes the focus, and each screen
// names itself in the page title.
import { expect, test } from './fixtures';

const PUBLICATION = 'ગુજરાતી સમાચાર';
const ARTICLE = '/gujarat/ahmedabad/ahmedabad-rath-yatra-lakhs-of-devotees-310001';

test.describe('keyboard and titles', () => {
  test('a home card is a link with its article address; a click opens it inside the app', async ({
    page,
  }) => {
    await page.goto('/home');
    const card = page
      .getByTestId('screen-home_screen')
      .getByTestId(/^card-\d+$/)
      .first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    const { tag, href, id } = await card.evaluate((el) => ({
      tag: el.tagName,
      href: el.getAttribute('href'),
      id: el.getAttribute('data-testid')?.slice(5),
    }));
    expect(tag).toBe('A');
    expect(href).toBe(`/article/news/${id}`);
    await expect(card).toHaveRole('link');
    // the same document: a marker set now survives the move
    await page.evaluate(() => ((window as unknown as { __stay: number }).__stay = 1));
    await card.click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/article/news/${id}`);
    expect(await page.evaluate(() => (window as unknown as { __stay?: number }).__stay)).toBe(1);
  });

  test('on an article, Tab stays on the page in view and the bar; the title is its headline', async ({
    page,
  }, info) => {
    await page.goto(ARTICLE);
    const pager = page.getByTestId('article-pager');
    await expect(pager).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('detail-back')).toBeVisible();
    // the article's headline, then the publication's
    await expect
      .poll(() => page.title())
      .toMatch(new RegExp(`^[\\u0A80-\\u0AFF].+ \\| ${PUBLICATION}$`));
    const before = await pager.evaluate((el) => el.querySelector('div')?.scrollLeft ?? 0);
    const outside: string[] = [];
    for (let i = 0; i < 40; i += 1) {
      await page.keyboard.press('Tab');
      const where = await page.evaluate(() => {
        const el = document.activeElement;
        return el?.closest('[inert]') ? (el.getAttribute('data-testid') ?? el.tagName) : null;
      });
      if (where) outside.push(where);
    }
    expect(outside, 'no focus inside a page away from the one in view').toEqual([]);
    const after = await pager.evaluate((el) => el.querySelector('div')?.scrollLeft ?? 0);
    expect(after).toBe(before);
    await page.screenshot({ path: info.outputPath('article-after-tabs.png') });
  });

  for (const [address, name] of [
    ['/home', null],
    ['/home/gujarat', 'ગુજરાત'],
    ['/bookmark', 'સેવ'],
    ['/city', 'શહેર'],
    ['/web-stories', 'વેબ સ્ટોરી'],
    ['/topics', 'Topics'],
  ] as const) {
    test(`the page title at ${address}`, async ({ page }) => {
      await page.goto(address);
      await expect
        .poll(() => page.title(), { timeout: 15_000 })
        .toBe(name ? `${name} | ${PUBLICATION}` : PUBLICATION);
    });
  }
});
