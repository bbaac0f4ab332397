import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { clearFaults, clearRequestLog, requestLog, setFault, swipeLeft } from './helpers';

// 310001: ten paragraphs, an Instagram reel, three X posts (one with hashtags
// only) and three further articles; 310002: a cricket live blog.
const EMBEDS = {
  id: 310001,
  path: '/gujarat/ahmedabad/ahmedabad-rath-yatra-lakhs-of-devotees-310001',
};
const LIVE = { id: 310002, path: '/cricket/ind-vs-aus-live-score-final-310002' };
const FURTHER_ID = '310006';
const LINKS = { id: 310003 };

const pageOf = (page: Page, id: number | string) => page.getByTestId(`detail-page-${id}`);

/** The embeds' own hosts are outside the demo: their frames get nothing. */
async function noOutsideHosts(page: Page) {
  await page.route(/^https:\/\/([^/]*\.)?(instagram|twitter|example)\.(com|org)\//, (route) =>
    route.abort(),
  );
}

async function openArticle(page: Page, path: string, id: number) {
  await noOutsideHosts(page);
  await page.goto(path);
  await expect(page.getByTestId(/^screen-detail_screen/)).toBeVisible({ timeout: 15_000 });
  await expect(pageOf(page, id)).toBeVisible({ timeout: 15_000 });
}

test.beforeEach(async () => {
  await clearFaults();
  await clearRequestLog();
});

test.describe('article reader', () => {
  test('an article with embeds opens from the home feed: body, frames and ad slots', async ({
    page,
  }, info) => {
    await noOutsideHosts(page);
    await page.goto('/');
    const card = page.getByTestId(`card-${EMBEDS.id}`).first();
    await expect(card).toBeVisible({ timeout: 20_000 });
    await card.click();
    const article = pageOf(page, EMBEDS.id);
    await expect(article).toBeVisible({ timeout: 15_000 });
    await expect(
      article.getByText('અષાઢી બીજના પાવન દિવસે', { exact: false }).first(),
    ).toBeVisible();

    // One Instagram frame, two X frames; the X post with hashtags only stays a quote.
    const frames = article.locator('iframe');
    await expect(frames).toHaveCount(3);
    expect(await frames.evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual([
      'https://www.instagram.com/p/C9rThYtr4Am/embed/',
      'https://twitter.com/gujnews_demo/status/1809876543210123456?ref_src=twsrc%5Etfw',
      'https://twitter.com/citytraffic_demo/status/1809876543210987654?ref_src=twsrc%5Etfw',
    ]);
    await expect(
      article.getByText('જય જગન્નાથ! આજે આખું શહેર ભક્તિના રંગે રંગાયું.', { exact: false }),
    ).toBeAttached();

    // Ten paragraphs: all three segments, each with its slot.
    const units = await article
      .getByTestId('banner-ad')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(units.map((u) => u?.replace(/^ad \/\d+\/Zazurora_Dez\/AOS\//, ''))).toEqual([
      'ros/detail/top_300x250',
      'ros/detail/medium_300x250',
      'ros/detail/bottom_300x250',
    ]);

    const asked = (await requestLog()).filter((r) => r.method === 'GET').map((r) => r.path);
    expect(asked).toContain(`/content/post/mobile/${EMBEDS.id}`);
    expect(asked).toContain('/content/posts/parentcategory/gujarat/1/6');
    await article.getByText('આ પણ વાંચો').scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('article-related.png') });
  });

  test('the pager swipes to a further article; saving there stores its id', async ({
    page,
  }, info) => {
    await openArticle(page, EMBEDS.path, EMBEDS.id);
    await expect(page.getByTestId(/^dot/)).toHaveCount(4);
    await swipeLeft(page, 'article-pager');
    await expect(pageOf(page, FURTHER_ID)).toBeInViewport({ timeout: 10_000 });
    await expect(page.getByTestId('detail-dots').getByTestId(/^dot/).nth(1)).toHaveAttribute(
      'data-testid',
      'dot-current',
    );

    await page.getByTestId('detail-save').click();
    await expect(page.getByTestId('icon-saved')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('bookmarkArrEN') ?? '[]')))
      .toEqual([FURTHER_ID]);
    await page.screenshot({ path: info.outputPath('article-saved.png') });
  });

  test('a deep-link address opens the article, and its back control leads to the home feed', async ({
    page,
  }, info) => {
    await openArticle(page, EMBEDS.path, EMBEDS.id);
    await expect(pageOf(page, EMBEDS.id).getByTestId(`headline-${EMBEDS.id}`)).toBeVisible();
    await page.screenshot({ path: info.outputPath('article-deep-link.png') });
    await page.getByTestId('detail-back').click();
    await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 15_000 });
  });

  test('a live blog shows its badge and its entries', async ({ page }, info) => {
    await openArticle(page, LIVE.path, LIVE.id);
    const article = pageOf(page, LIVE.id);
    await expect(article.getByText('Live Blog')).toBeVisible();
    await expect(article.getByTestId('live-entry')).toHaveCount(6);
    await article.getByTestId('live-entry').first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('article-live-blog.png') });
  });

  test('share copies the message where the browser has no share sheet, and says so', async ({
    page,
    context,
  }, info) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openArticle(page, EMBEDS.path, EMBEDS.id);
    await page.getByTestId('detail-share').click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    await page.screenshot({ path: info.outputPath('article-copied.png') });
    // In the browser the website is the page's own origin.
    const origin = new URL(page.url()).origin;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `Check out this article: ${origin}/gujarat/ahmedabad/ahmedabad-rath-yatra-lakhs-of-devotees-310001`,
    );
    await expect(page.getByTestId('detail-share')).toBeEnabled();
  });

  test('a link in a body opens its web address in a new tab, with no handle back to the app', async ({
    page,
    context,
  }) => {
    await noOutsideHosts(page);
    await context.route(/example\.org/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
    await page.goto(`/national/vande-bharat-sleeper-trial-fare-timetable-${LINKS.id}`);
    const article = pageOf(page, LINKS.id);
    await expect(article).toBeVisible({ timeout: 15_000 });
    const link = article.getByText('અહીં', { exact: true });
    await link.scrollIntoViewIfNeeded();
    const [popup] = await Promise.all([context.waitForEvent('page'), link.click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://www.example.org/indianrail/vande-bharat');
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    expect(page.url()).toContain(String(LINKS.id));
  });

  test('a failing article request opens the error panel', async ({ page }, info) => {
    await setFault(`/content/post/mobile/${EMBEDS.id}`, 'status', { status: 500 });
    await noOutsideHosts(page);
    await page.goto(EMBEDS.path);
    await expect(page.getByTestId('error-page')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: info.outputPath('article-error.png') });
  });

  test('axe finds nothing serious on an article page', async ({ page }) => {
    await openArticle(page, EMBEDS.path, EMBEDS.id);
    // the related list has arrived
    await expect(
      pageOf(page, EMBEDS.id)
        .getByTestId(/^card-\d/)
        .first(),
    ).toBeAttached();
    const { violations } = await new AxeBuilder({ page }).analyze();
    const bad = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(
      bad.map(
        (v) =>
          `${v.id}: ${v.nodes
            .map((n) => n.html.slice(0, 160))
            .slice(0, 3)
            .join(' | ')}`,
      ),
    ).toEqual([]);
  });

  test('frames whose site is out of reach show a link to their post in a box as tall as it; the page does not move', async ({
    page,
  }, info) => {
    await openArticle(page, EMBEDS.path, EMBEDS.id);
    const article = pageOf(page, EMBEDS.id);
    const boxes = article.getByTestId('embed-box');
    await expect(boxes).toHaveCount(3);
    const first = boxes.first();
    await first.scrollIntoViewIfNeeded();
    const link = first.getByRole('link', { name: 'Instagram પર જુઓ' });
    await expect(link).toBeVisible();
    await expect(link).toHaveAttribute('href', 'https://www.instagram.com/p/C9rThYtr4Am/');
    // each card carries the text of the quote its frame replaced
    await expect(first.getByTestId('embed-quote')).toContainText('View this post on Instagram');
    await expect(boxes.nth(1).getByTestId('embed-quote')).toContainText(
      'ભગવાન જગન્નાથની રથયાત્રા સરસપુર પહોંચી, ભક્તોમાં અનેરો ઉત્સાહ.',
    );
    await expect(boxes.nth(1).getByTestId('embed-quote')).toContainText(
      'Gujarati News Demo (@gujnews_demo)',
    );
    await expect(boxes.nth(1).getByRole('link', { name: 'X પર જુઓ' })).toHaveAttribute(
      'href',
      'https://twitter.com/gujnews_demo/status/1809876543210123456?ref_src=twsrc%5Etfw',
    );
    // the box is as tall as its card (quote and link), not as the frame would be; the
    // frame stays out of sight; the box sits as far from either side of the page
    const [box, card] = [
      await first.boundingBox(),
      await first.getByTestId('embed-fallback').boundingBox(),
    ];
    expect(box && card && Math.abs(box.height - card.height) < 1).toBe(true);
    expect(card!.height).toBeLessThan(478);
    const pageWidth = page.viewportSize()!.width;
    expect(Math.abs(box!.x - (pageWidth - box!.x - box!.width))).toBeLessThanOrEqual(1);
    await expect(first.locator('iframe')).toBeHidden();
    const before = await link.boundingBox();
    await page.waitForTimeout(1500);
    expect(await link.boundingBox()).toEqual(before);
    await page.screenshot({ path: info.outputPath('embed-fallback.png') });
  });
});
