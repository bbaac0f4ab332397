import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';

// 310003: a lead picture, then two body pictures (alt texts only); 310001: a
// lead picture and a body figure with its caption, and three further articles.
const MARKUP = { id: 310003, path: '/article/news/310003' };
const EMBEDS = { id: 310001, path: '/article/news/310001' };
const OPEN = 'ફોટો મોટો કરીને જુઓ';

const viewer = (page: Page) => page.getByTestId('picture-viewer');
const count = (page: Page) => page.getByTestId('viewer-count');
const caption = (page: Page) => page.getByTestId('viewer-caption');

/** The shown picture's scale, read from its transform. */
const scale = (page: Page) =>
  page.getByTestId('viewer-picture').evaluate((el) => {
    const matrix = getComputedStyle(el).transform;
    if (!matrix || matrix === 'none') return 1;
    return Number(matrix.slice(matrix.indexOf('(') + 1).split(',')[0]);
  });

async function open(page: Page, article: { id: number; path: string }) {
  // The bodies' pictures are written over https (the body rules upgrade every
  // address); the demo serves them over http.
  await page.route(/^https:\/\/(localhost|127\.0\.0\.1):\d+\/images\//, async (route) => {
    const response = await route.fetch({
      url: route
        .request()
        .url()
        .replace(/^https:/, 'http:'),
    });
    await route.fulfill({ response });
  });
  await page.route(/^https:\/\/([^/]*\.)?(instagram|twitter|example)\.(com|org)\//, (route) =>
    route.abort(),
  );
  await page.goto(article.path);
  await expect(page.getByTestId(`headline-${article.id}`)).toBeVisible({ timeout: 15_000 });
}

async function drag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + by.x, from.y + by.y, { steps: 10 });
  await page.mouse.up();
}

async function axeClean(page: Page) {
  const axe = await new AxeBuilder({ page }).include('[data-testid="picture-viewer"]').analyze();
  const bad = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    bad.map((v) => ({ id: v.id, nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ')) })),
  ).toEqual([]);
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`picture viewer (${scheme})`, () => {
    test.use({ colorScheme: scheme });

    test('the lead picture opens full screen: zoom by key, wheel and double click, swipe and arrows between pictures, Escape closes', async ({
      page,
    }, info) => {
      await open(page, MARKUP);
      const article = page.getByTestId(`detail-page-${MARKUP.id}`);
      await article.getByRole('button', { name: OPEN }).first().click();
      await expect(viewer(page)).toBeVisible();
      await expect(count(page)).toHaveText('૩માંથી ૧');
      await expect(caption(page)).toHaveText(/વંદે ભારત સ્લીપર ટ્રેનનું/);
      await axeClean(page);
      await page.screenshot({ path: info.outputPath(`viewer-lead-${scheme}.png`) });

      const { width, height } = page.viewportSize()!;
      const centre = { x: width / 2, y: height / 2 };
      await page.keyboard.press('+');
      await expect.poll(() => scale(page)).toBeCloseTo(1.5, 1);
      await page.keyboard.press('0');
      await expect.poll(() => scale(page)).toBe(1);
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.wheel(0, -400);
      await expect.poll(() => scale(page)).toBeGreaterThan(1.5);
      // zoomed, a sideways drag pans the picture and turns nothing
      await drag(page, centre, { x: -60, y: 0 });
      await expect(count(page)).toHaveText('૩માંથી ૧');
      await page.mouse.dblclick(centre.x, centre.y);
      await expect.poll(() => scale(page)).toBe(1);
      await page.mouse.dblclick(centre.x, centre.y);
      await expect.poll(() => scale(page)).toBeCloseTo(2.5, 1);
      await page.screenshot({ path: info.outputPath(`viewer-zoomed-${scheme}.png`) });
      await page.mouse.dblclick(centre.x, centre.y);

      // at its fitted size a swipe turns to the next picture
      await drag(page, centre, { x: -200, y: 0 });
      await expect(count(page)).toHaveText('૩માંથી ૨');
      await expect(caption(page)).toHaveText('વંદે ભારત સ્લીપર');
      await page.keyboard.press('ArrowRight');
      await expect(count(page)).toHaveText('૩માંથી ૩');
      await expect(caption(page)).toHaveText('ટ્રેનનો અંદરનો ભાગ');
      await page.keyboard.press('ArrowRight');
      await expect(count(page)).toHaveText('૩માંથી ૩');
      await page.screenshot({ path: info.outputPath(`viewer-body-${scheme}.png`) });
      await page.keyboard.press('ArrowLeft');
      await expect(count(page)).toHaveText('૩માંથી ૨');

      await page.keyboard.press('Escape');
      await expect(viewer(page)).toHaveCount(0);
      // the pager stayed on its article
      await expect(page.getByTestId(`detail-page-${MARKUP.id}`)).toBeInViewport();
      await expect(page).toHaveURL(new RegExp(`${MARKUP.id}$`));
    });
  });
}

test('a body picture opens at itself with its caption; the close button, a swipe down and the back action close it; the pager stays', async ({
  page,
}) => {
  await open(page, EMBEDS);
  const article = page.getByTestId(`detail-page-${EMBEDS.id}`);
  const figure = article.getByRole('button', { name: OPEN }).nth(1);
  await figure.scrollIntoViewIfNeeded();
  await figure.click();
  await expect(viewer(page)).toBeVisible();
  await expect(count(page)).toHaveText('૨માંથી ૨');
  await expect(caption(page)).toHaveText('રથયાત્રામાં ઉમટેલી ભીડ');
  await page.getByTestId('viewer-close').click();
  await expect(viewer(page)).toHaveCount(0);

  await article.getByRole('button', { name: OPEN }).first().click();
  await expect(count(page)).toHaveText('૨માંથી ૧');
  const { width, height } = page.viewportSize()!;
  await drag(page, { x: width / 2, y: height / 3 }, { x: 0, y: 260 });
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.getByTestId('detail-dots').getByTestId('dot-current')).toHaveCount(1);
  const dots = page.getByTestId('detail-dots').getByTestId(/^dot/);
  await expect(dots.first()).toHaveAttribute('data-testid', 'dot-current');

  // the back action closes the viewer, not the article
  await article.getByRole('button', { name: OPEN }).first().click();
  await expect(viewer(page)).toBeVisible();
  await page.goBack();
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.getByTestId(`headline-${EMBEDS.id}`)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${EMBEDS.id}$`));
  // closed by Escape, its entry goes too: back then leaves the article as before
  await article.getByRole('button', { name: OPEN }).first().click();
  await page.keyboard.press('Escape');
  await expect(viewer(page)).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`${EMBEDS.id}$`));
  await expect(page.getByTestId(`headline-${EMBEDS.id}`)).toBeVisible();
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`picture viewer at the largest text size (${scheme})`, () => {
    test.use({ colorScheme: scheme });

    test('the caption follows the article’s text size and stays whole; axe finds nothing serious', async ({
      page,
    }, info) => {
      // init scripts run in every frame too: a sandboxed embed may not read storage
      await page.addInitScript(() => {
        if (window === window.top) localStorage.setItem('articleTextSize', '3');
      });
      await open(page, EMBEDS);
      const article = page.getByTestId(`detail-page-${EMBEDS.id}`);
      const figure = article.getByRole('button', { name: OPEN }).nth(1);
      await figure.scrollIntoViewIfNeeded();
      await page.screenshot({ path: info.outputPath(`article-picture-largest-${scheme}.png`) });
      await figure.click();
      await expect(caption(page)).toHaveText('રથયાત્રામાં ઉમટેલી ભીડ');
      const size = await caption(page).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      expect(size).toBeCloseTo(21, 0);
      // not clipped: the caption's box holds its text
      const clipped = await caption(page).evaluate((el) => el.scrollHeight > el.clientHeight + 1);
      expect(clipped).toBe(false);
      await axeClean(page);
      await page.screenshot({ path: info.outputPath(`viewer-largest-${scheme}.png`) });
    });
  });
}
