import { expect, test, type Page, type Route } from './fixtures';
import { clearRequestLog, requestLog } from './helpers';

/** The kit text field's own bundle. */
const FIELD_CHUNK = /\/_expo\/static\/js\/web\/TextInput-[0-9a-f]+\.js$/;

/** Holds the field's bundle back until `release` is called. */
async function holdField(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let held = 0;
  await page.route(FIELD_CHUNK, async (route: Route) => {
    held += 1;
    await released;
    await route.continue();
  });
  return { release, held: () => held };
}

const top = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).first().boundingBox())?.y;

async function openSearch(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('header-search').first().click();
  await expect(page.getByTestId('screen-search_screen')).toBeVisible();
}

test.describe('the kit text field', () => {
  // These hold or fail the field's bundle on its way from the server; the
  // offline worker would hand it over from its cache instead.
  test.use({ serviceWorkers: 'block' });

  test('is not in the first load; on search a box of its size holds its place until it comes', async ({
    page,
  }, info) => {
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (FIELD_CHUNK.test(r.url())) fetched.push(r.url());
    });
    const field = await holdField(page);
    await page.goto('/');
    await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 15_000 });
    expect(fetched).toEqual([]);

    await page.getByTestId('header-search').first().click();
    await expect(page.getByTestId('screen-search_screen')).toBeVisible();
    const box = page.getByTestId('kit-text-input-placeholder');
    await expect(box).toBeVisible();
    expect((await box.boundingBox())?.height).toBe(56);
    const chipsBefore = await top(page, 'search-chip-Business');
    await page.screenshot({ path: info.outputPath('search-field-placeholder.png') });

    field.release();
    await expect(page.getByTestId('search-input')).toBeVisible();
    await expect(box).toHaveCount(0);
    expect(await top(page, 'search-chip-Business')).toBe(chipsBefore);
    expect(field.held()).toBe(1);
  });

  test('the profile form keeps its layout while the fields come', async ({ page }) => {
    const field = await holdField(page);
    // The address's bundles are asked for as the page loads, so its load
    // event waits for the held one.
    await page.goto('/profile/edit', { waitUntil: 'domcontentloaded' });
    const edit = page.getByTestId('screen-profile_edit_screen');
    await expect(edit).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('kit-text-input-placeholder')).toHaveCount(4);
    const nextBefore = await top(page, 'profile-edit-next');

    field.release();
    await expect(edit.getByLabel('Search', { exact: true })).toHaveCount(4);
    await expect(page.getByTestId('kit-text-input-placeholder')).toHaveCount(0);
    expect(await top(page, 'profile-edit-next')).toBe(nextBefore);
  });

  test('a field bundle that cannot be fetched leaves a plain field that still searches', async ({
    page,
  }, info) => {
    await clearRequestLog();
    await page.route(FIELD_CHUNK, (route) => route.abort());
    await openSearch(page);
    await expect(page.getByTestId('kit-text-input-plain')).toBeVisible();
    await page.getByTestId('search-input').fill('સુરત');
    await expect(page.getByTestId('save-listing')).toBeVisible();
    await expect
      .poll(async () => (await requestLog()).some((r) => r.path.startsWith('/content/search/')))
      .toBe(true);
    await page.screenshot({ path: info.outputPath('search-field-plain.png') });
  });
});
