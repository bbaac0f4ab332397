import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

async function seriousFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Every background colour drawn inside the element, itself included. */
const backgrounds = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .evaluate((root) =>
      [root, ...Array.from(root.querySelectorAll('*'))].map(
        (el) => getComputedStyle(el).backgroundColor,
      ),
    );

const RED = 'rgb(217, 38, 26)';
const TEAL = 'rgb(0, 150, 136)';

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`settings pages (${scheme})`, () => {
    test.use({ colorScheme: scheme });

    test(`the dark-mode switch has the red thumb on and off; axe finds nothing serious`, async ({
      page,
    }, info) => {
      await page.goto('/profile');
      const toggle = page.getByTestId('profile-dark-switch');
      await expect(toggle).toBeVisible({ timeout: 15_000 });
      for (let flip = 0; flip < 2; flip += 1) {
        const colours = await backgrounds(page, 'profile-dark-switch');
        expect(colours).toContain(RED);
        expect(colours).not.toContain(TEAL);
        expect(await seriousFindings(page)).toEqual([]);
        await page.screenshot({ path: info.outputPath(`profile-${flip}.png`) });
        await page.getByRole('switch').click();
      }
    });

    test(`the edit page: outlines and "Next" stand out from the page; axe finds nothing serious`, async ({
      page,
    }, info) => {
      await page.goto('/profile/edit');
      await expect(page.getByTestId('screen-profile_edit_screen')).toBeVisible({ timeout: 15_000 });
      const pageColour = scheme === 'dark' ? 'rgb(33, 37, 41)' : 'rgb(255, 255, 255)';
      // The kit paints the button's surface around its pressable part.
      const fill = await page.getByTestId('profile-edit-next').evaluate((el) => {
        for (let at: Element | null = el; at; at = at.parentElement) {
          const colour = getComputedStyle(at).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return '';
      });
      expect(fill).toBe(scheme === 'dark' ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)');
      expect(fill).not.toBe(pageColour);
      // The fields' outlines: the bordered boxes of the form.
      const outlines = await page.getByTestId('screen-profile_edit_screen').evaluate((root) =>
        Array.from(root.querySelectorAll('*'))
          .map((el) => getComputedStyle(el))
          .filter((st) => st.borderTopStyle === 'solid' && parseFloat(st.borderTopWidth) > 0)
          .map((st) => st.borderTopColor),
      );
      expect(outlines.length).toBeGreaterThan(0);
      expect(outlines).not.toContain(pageColour);
      expect(outlines).toContain(scheme === 'dark' ? 'rgb(255, 255, 255)' : 'rgb(118, 118, 118)');
      expect(await seriousFindings(page)).toEqual([]);
      await page.screenshot({ path: info.outputPath('profile-edit.png') });
    });
  });
}
