import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('a push clicked in the first 100 ms, before the fonts have loaded, opens its route', async ({
    page,
  }, info) => {
    // Slow fonts: screens with text draw only once they have loaded (the splash, an image, draws at once).
    await page.route(/\.(ttf|woff2?|otf)(\?|$)/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    // As soon as the app's entry has run, click 50 ms later and note what was drawn then.
    await page.addInitScript(() => {
      const g = globalThis as unknown as {
        __demo?: { engagement: { pushClicked(e: object): void } };
        __clicked?: { afterEntryMs: number; drawn: boolean };
      };
      const wait = setInterval(() => {
        if (!g.__demo) return;
        clearInterval(wait);
        const entry = performance.now();
        setTimeout(() => {
          g.__clicked = {
            afterEntryMs: performance.now() - entry,
            // screens are built behind the font gate, but not shown
            drawn: Array.from(document.querySelectorAll('[data-testid^="screen-"]')).some((el) =>
              el.checkVisibility({ visibilityProperty: true }),
            ),
          };
          g.__demo?.engagement.pushClicked({ wzrk_dl: 'myapp://web-stories/some-story-5002.html' });
        }, 50);
      }, 1);
    });

    await page.goto('/');
    await page.waitForFunction(() => '__clicked' in globalThis);
    const clicked = await page.evaluate(
      () => (globalThis as unknown as { __clicked: object }).__clicked,
    );
    expect(clicked).toMatchObject({ drawn: false });
    // Clicked 50 ms after the entry ran; it is taken once the first frame,
    // built behind the font gate, lets go of the thread, and well before the
    // held fonts come.
    expect((clicked as { afterEntryMs: number }).afterEntryMs).toBeLessThan(1000);

    // 5002 is a story of the demo server: the viewer shows its cover title
    const story = page.getByText('ઘરે બનાવો સુરતી લોચો').last();
    await expect(story).toBeVisible({ timeout: 10_000 });
    // the splash's hand-over leaves the story in front
    await page.waitForTimeout(3000);
    await expect(story).toBeVisible();
    await expect(page.getByTestId('splash-image')).toHaveCount(0);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/web-stories/5002');
    await page.screenshot({ path: info.outputPath('story-after-early-click.png') });
  });
});
