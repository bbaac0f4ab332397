// What a reader sees, light and dark: one screenshot per screen that the
// layout and colour fixes touch (kept as artifacts and looked at by eye),
// with the measurable parts checked.
import { expect, test, type Locator, type Page } from './fixtures';

const EMBEDS = '/gujarat/ahmedabad/ahmedabad-rath-yatra-lakhs-of-devotees-310001';

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

// 200 % zoom as the header test has it: the phone's width in half the CSS
// pixels, each drawn twice as large.
const ZOOMS = [
  { zoom: '100', use: {} },
  { zoom: '200', use: { viewport: { width: 206, height: 430 }, deviceScaleFactor: 2 } },
] as const;

/** A line-clamped text: its lines as laid out, its limit, and how far its clip box reaches past that limit. */
function clampOf(text: Locator) {
  return text.evaluate((el) => {
    const style = getComputedStyle(el);
    const lineHeight = parseFloat(style.lineHeight);
    const limit = Number(style.webkitLineClamp);
    const top = el.getBoundingClientRect().top + parseFloat(style.paddingTop);
    const range = document.createRange();
    range.selectNodeContents(el);
    const bottoms = Array.from(range.getClientRects(), (r) => r.bottom - top);
    return {
      limit,
      lines: Math.round(Math.max(...bottoms) / lineHeight),
      overhang: el.clientHeight - parseFloat(style.paddingTop) - limit * lineHeight,
    };
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`looks (${scheme})`, () => {
    test.use({ colorScheme: scheme });

    test('the strip with a category chosen, and the home tab', async ({ page }) => {
      await page.goto('/home');
      await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('strip-tab-gujarat').click();
      await expect(page.getByTestId('listing-page-gujarat')).toBeVisible();
      await shot(page, `strip-${scheme}`);
    });

    test('the city screen', async ({ page }) => {
      await page.goto('/city');
      await expect(page.getByTestId('screen-city_screen')).toBeVisible({ timeout: 15_000 });
      await shot(page, `city-${scheme}`);
    });

    test('the embeds of an article that cannot load', async ({ page }) => {
      await page.route(/instagram\.com|twitter\.com|x\.com/, (route) => route.abort());
      await page.goto(EMBEDS);
      const box = page.getByTestId('embed-box').first();
      await expect(box).toBeVisible({ timeout: 15_000 });
      await box.scrollIntoViewIfNeeded();
      await shot(page, `embed-${scheme}`);
    });

    test('the end of a listing and of the home feed', async ({ page }) => {
      await page.goto('/listing/omg');
      const list = page.getByTestId('screen-listing_screen').getByTestId('listing');
      await expect(list).toBeVisible({ timeout: 15_000 });
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await shot(page, `listing-end-${scheme}`);
    });

    test('a story cover with a two-line summary', async ({ page }) => {
      await page.goto('/web-stories/some-story-6110.html');
      await expect(page.getByTestId('story-cover').first()).toBeVisible({ timeout: 15_000 });
      await shot(page, `story-cover-${scheme}`);
    });

    test('a search chip', async ({ page }) => {
      await page.goto('/find');
      await page.getByTestId('search-chip-Politics').click();
      await page.waitForTimeout(1500);
      await shot(page, `search-chip-${scheme}`);
    });
  });
}

for (const scheme of ['light', 'dark'] as const) {
  for (const { zoom, use } of ZOOMS) {
    test.describe(`looks at ${zoom} % zoom (${scheme})`, () => {
      test.use({ colorScheme: scheme, ...use });

      test('a long lead headline stops at its third line, with nothing of a fourth', async ({
        page,
      }) => {
        await page.goto('/listing/gujarat');
        const list = page.getByTestId('screen-listing_screen').getByTestId('listing');
        const headline = list.getByTestId(/^headline-/).first();
        await expect(headline).toBeVisible({ timeout: 15_000 });
        // the list (only the list) scrolled to show the headline and a line's room below it above the tab bar
        await headline.evaluate((el) => {
          const bar = document.querySelector('[data-testid="tab-home"]')!.getBoundingClientRect();
          const below = el.getBoundingClientRect().bottom + 40 - bar.top;
          el.closest('[data-testid="listing"]')!.scrollBy(0, Math.max(0, below));
        });
        await shot(page, `lead-${zoom}-${scheme}`);
        const lead = await clampOf(headline);
        expect(lead.limit).toBe(3);
        // at 200 % this headline runs past three lines, so the clamp is what is tried
        if (zoom === '200') expect(lead.lines).toBeGreaterThan(3);
        expect(lead.overhang).toBeLessThanOrEqual(0.5);
        // the home feed's lead is the same card
        await page.goto('/home');
        const home = page
          .getByTestId('home-feed')
          .getByTestId(/^headline-/)
          .first();
        await expect(home).toBeVisible({ timeout: 15_000 });
        expect((await clampOf(home)).overhang).toBeLessThanOrEqual(0.5);
      });

      test('every topic chip is whole inside its row', async ({ page }) => {
        await page.goto('/topics');
        const chips = page.getByTestId('topic-chip');
        await expect(chips.first()).toBeVisible({ timeout: 15_000 });
        await shot(page, `topics-${zoom}-${scheme}`);
        const cut = await chips.evaluateAll((els) =>
          els
            .filter((chip) => {
              const box = chip.getBoundingClientRect();
              const row = chip.closest('[data-testid^="topic-section-"]')!.getBoundingClientRect();
              const text = chip.querySelector('[dir]') ?? chip;
              return (
                box.left < row.left - 0.5 ||
                box.right > row.right + 0.5 ||
                box.right > innerWidth ||
                text.scrollWidth > text.clientWidth + 1
              );
            })
            .map((chip) => chip.textContent),
        );
        expect(cut).toEqual([]);
      });
    });
  }
}
