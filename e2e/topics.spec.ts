import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { clearFaults, clearRequestLog, demoServer, requestLog, setFault } from './helpers';
import { uiTexts } from '../src/i18n/ui';

const { readBuildSettings } = require('../config/build-settings.js');

const MENU_PATH = '/content/header/mobile';
const PLACEHOLDER = 'लोकसभा निवडणूक 2024';

type MenuRecord = { post_title: string; parent: string };
type TopicsList = Record<string, { topicName: string; topicURL: string }[]>;

/** What the demo server answers the app on the content API. */
async function content<T>(path: string): Promise<T> {
  const res = await fetch(`${demoServer}/content/${path}`, {
    headers: { Authorization: `Bearer ${readBuildSettings().contentApiToken}` },
  });
  return (await res.json()) as T;
}
/** The served menu; the log is cleared after, so it holds only the app's requests. */
async function servedMenu() {
  const menu = await content<MenuRecord[]>('header/mobile');
  await clearRequestLog();
  return menu;
}

const drawer = (page: Page) => page.getByTestId('drawer-menu');
const entries = (page: Page) => drawer(page).locator('[data-testid^="drawer-entry-"]');

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 15_000 });
}

async function openDrawer(page: Page) {
  await page.getByTestId('tab-category').click();
  await expect(drawer(page)).toBeVisible();
  await expect(page.getByLabel(uiTexts.close_menu)).toBeVisible();
}

const getsOf = async (pattern: RegExp) =>
  (await requestLog()).filter((r) => r.method === 'GET' && pattern.test(r.path)).map((r) => r.path);

/** Axe over one of this feature's views (the tab bar around them is the shell's). */
async function noSeriousViolations(page: Page, root: string) {
  const result = await new AxeBuilder({ page }).include(`[data-testid="${root}"]`).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
    [],
  );
}

test.describe('drawer menu and topics', () => {
  test.beforeEach(async () => {
    await clearFaults();
    await clearRequestLog();
  });
  test.afterEach(async () => {
    await clearFaults();
  });

  test('the menu tab opens the drawer with the served menu, then "Topics"; an entry opens its listing', async ({
    page,
  }, info) => {
    const menu = await servedMenu();
    await openHome(page);
    await openDrawer(page);
    await expect(entries(page)).toHaveText([...menu.map((m) => m.post_title), 'Topics']);
    await expect(drawer(page).getByTestId('drawer-logo')).toBeVisible();
    await noSeriousViolations(page, 'drawer-menu');
    await page.screenshot({ path: info.outputPath('drawer.png') });

    const entry = menu.findIndex((m) => m.parent !== '' && m.parent !== 'latest-news');
    const parent = menu[entry].parent;
    await clearRequestLog();
    await entries(page).nth(entry).click();
    await expect(page.getByTestId('screen-listing_screen')).toBeVisible();
    await expect
      .poll(() => getsOf(new RegExp(`^/content/posts/parentcategory/${parent}/1/\\d+$`)))
      .toContain(`/content/posts/parentcategory/${parent}/1/15`);
    await expect(
      page
        .getByTestId('screen-listing_screen')
        .getByTestId(/^headline-/)
        .first(),
    ).toBeVisible();
    await page.screenshot({ path: info.outputPath('drawer-listing.png') });
    // Asked once for this drawer, not again when it opens anew.
    await openDrawer(page);
    await expect(entries(page)).toHaveCount(menu.length + 1);
    expect(await getsOf(/^\/content\/header\/mobile$/)).toHaveLength(0);
  });

  test('the closed menu takes no keyboard focus and is not read out; opened, its entries are reached by keyboard', async ({
    page,
  }) => {
    await openHome(page);
    // built, off screen
    await expect(entries(page).first()).toBeAttached();
    const inMenu = () =>
      page.evaluate(() => document.activeElement?.closest('[data-testid="drawer-panel"]') !== null);
    for (let i = 0; i < 30; i += 1) {
      await page.keyboard.press('Tab');
      expect(await inMenu()).toBe(false);
    }
    await expect(page.getByRole('button', { name: uiTexts.close_menu })).toHaveCount(0);

    await openDrawer(page);
    await expect(page.getByRole('button', { name: uiTexts.close_menu })).toHaveCount(1);
    let reached = false;
    for (let i = 0; i < 30 && !reached; i += 1) {
      await page.keyboard.press('Tab');
      reached = await inMenu();
    }
    expect(reached).toBe(true);
  });

  test('"Topics" opens the index; a chip opens the topic page with its summary and articles; an article opens from it', async ({
    page,
  }, info) => {
    const { data } = await content<{ data: { TopicsList: TopicsList } }>('topic/alltopics');
    const letters = Object.keys(data.TopicsList);
    await openHome(page);
    await openDrawer(page);
    await drawer(page).getByText('Topics', { exact: true }).click();

    const index = page.getByTestId('screen-topic_all');
    await expect(index).toBeVisible();
    await expect(index.getByText('Topics', { exact: true })).toBeVisible();
    const sections = index.locator('[data-testid^="topic-section-"]');
    await expect(sections.first()).toBeVisible();
    const shown = await sections.evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')!.slice('topic-section-'.length)),
    );
    const numeric = letters
      .filter((k) => /^(0|[1-9]\d*)$/.test(k))
      .sort((a, b) => Number(a) - Number(b));
    expect(shown).toEqual([...numeric, ...letters.filter((k) => !numeric.includes(k))]);
    // Light chips with dark text in the light scheme too.
    const chipText = await index
      .getByText('Budget', { exact: true })
      .evaluate((el) => getComputedStyle(el).color);
    expect(chipText).toBe('rgb(51, 51, 51)');
    await noSeriousViolations(page, 'screen-topic_all');
    await page.screenshot({ path: info.outputPath('topic-index.png') });

    await index.getByText('Budget', { exact: true }).click();
    const topic = page.getByTestId('screen-topic_details');
    await expect(topic.getByTestId('topic-name')).toHaveText('બજેટ');
    await expect(topic.getByTestId('topic-summary')).toContainText('કેન્દ્ર અને રાજ્યના બજેટની');
    await expect(topic.getByTestId('topic-list-heading')).toHaveText('બજેટ');
    const rows = topic.locator('[data-testid^="card-"]');
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeGreaterThan(0);
    expect(await rows.count()).toBeLessThanOrEqual(10);
    expect(await getsOf(/^\/content\/topic\/budget$/)).toHaveLength(1);
    expect(await getsOf(/^\/content\/posts\/tagwise\/budget\/1\/10$/)).toHaveLength(1);

    // The picture's box is 135:76 of the full width whether or not the picture is in.
    const box = (await topic.getByTestId('topic-image').boundingBox())!;
    const width = await topic.evaluate((el) => el.getBoundingClientRect().width);
    expect(box.width).toBeCloseTo(width, 0);
    expect(box.width / box.height).toBeCloseTo(135 / 76, 1);
    await noSeriousViolations(page, 'screen-topic_details');
    await page.screenshot({ path: info.outputPath('topic-page.png') });

    const first = rows.first();
    const id = (await first.getAttribute('data-testid'))!.slice('card-'.length);
    await first.click();
    await expect(page.getByTestId('screen-detail_screen')).toBeVisible();
    await expect(page.getByTestId(`detail-page-${id}`)).toBeVisible();
    await page.screenshot({ path: info.outputPath('topic-article.png') });
  });

  test('a topic without a picture, and one whose topicURL is not under /topics/', async ({
    page,
  }) => {
    await openHome(page);
    await openDrawer(page);
    await drawer(page).getByText('Topics', { exact: true }).click();
    const index = page.getByTestId('screen-topic_all');
    await index.getByText('અમદાવાદ મેટ્રો', { exact: true }).click();
    const topic = page.getByTestId('screen-topic_details');
    await expect(topic.getByTestId('topic-name')).toHaveText('અમદાવાદ મેટ્રો');
    await expect(topic.getByTestId('topic-summary')).toBeVisible();
    await expect(topic.getByTestId('topic-image')).toHaveCount(0);

    await page.goBack();
    await page.getByTestId('screen-topic_all').getByText('Sensex', { exact: true }).click();
    await expect(page.getByTestId('screen-topic_details').getByTestId('topic-name')).toHaveText(
      'સેન્સેક્સ',
    );
    expect(await getsOf(/^\/content\/topic\/sensex$/)).toHaveLength(1);
    expect(await getsOf(/^\/content\/posts\/tagwise\/sensex\/1\/10$/)).toHaveLength(1);
  });

  test.describe('failures', () => {
    test('the menu: placeholders until a slow answer, an empty body keeps them, a failed request shows the head row over the error panel', async ({
      page,
    }, info) => {
      const menu = await servedMenu();
      // The menu is asked for while the splash shows (the app's screens are
      // built under it), so the answer must take longer than the splash.
      await setFault(MENU_PATH, 'delay', { delayMs: 6000 });
      await openHome(page);
      await openDrawer(page);
      await expect(entries(page)).toHaveCount(11);
      await expect(entries(page).first()).toHaveText(PLACEHOLDER);
      await expect(entries(page)).toHaveCount(menu.length + 1, { timeout: 10_000 });

      await clearFaults();
      await setFault(MENU_PATH, 'empty');
      await page.reload();
      await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 15_000 });
      await openDrawer(page);
      await expect.poll(() => getsOf(/^\/content\/header\/mobile$/)).toHaveLength(2);
      // The empty answer has come; the stand-ins stay.
      await page.waitForTimeout(300);
      await expect(entries(page)).toHaveCount(11);

      await clearFaults();
      await setFault(MENU_PATH, 'status', { status: 500 });
      await page.reload();
      await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 15_000 });
      await openDrawer(page);
      await expect(entries(page)).toHaveCount(0);
      await expect(drawer(page).getByTestId('drawer-logo')).toBeVisible();
      await expect(drawer(page).getByTestId('error-page')).toBeVisible();
      await page.screenshot({ path: info.outputPath('drawer-failed.png') });
      await clearFaults();
      await drawer(page).getByTestId('error-retry').click();
      await expect(entries(page)).toHaveCount(menu.length + 1);
    });

    test('the topic index fails: the title over the error panel, whose retry lists the topics', async ({
      page,
    }, info) => {
      await setFault('/content/topic/alltopics', 'status', { status: 500 });
      await openHome(page);
      await openDrawer(page);
      await drawer(page).getByText('Topics', { exact: true }).click();
      const index = page.getByTestId('screen-topic_all');
      await expect(index.getByText('Topics', { exact: true })).toBeVisible();
      await expect(index.getByTestId('loading-topic')).toHaveCount(0);
      await expect(index.locator('[data-testid^="topic-section-"]')).toHaveCount(0);
      await expect(index.getByTestId('error-page')).toBeVisible();
      await page.screenshot({ path: info.outputPath('topic-index-failed.png') });
      await clearFaults();
      await index.getByTestId('error-retry').click();
      await expect(index.locator('[data-testid^="topic-section-"]').first()).toBeVisible();
    });

    test('the topic page: a failed topic or article request shows the error panel; its retry fills the page', async ({
      page,
    }, info) => {
      await setFault('/content/topic/budget', 'status', { status: 500 });
      await setFault('/content/posts/tagwise/garba/1/10', 'status', { status: 503 });
      await openHome(page);
      await openDrawer(page);
      await drawer(page).getByText('Topics', { exact: true }).click();
      await page.getByTestId('screen-topic_all').getByText('Budget', { exact: true }).click();
      let topic = page.getByTestId('screen-topic_details');
      await expect(topic.getByTestId('error-page')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/topics/budget');
      await page.screenshot({ path: info.outputPath('topic-failed-topic.png') });

      await page.goBack();
      await page.getByTestId('screen-topic_all').getByText('ગરબા', { exact: true }).click();
      topic = page.getByTestId('screen-topic_details');
      await expect(topic.getByTestId('error-page')).toBeVisible();
      await page.screenshot({ path: info.outputPath('topic-failed-articles.png') });
      await clearFaults();
      await topic.getByTestId('error-retry').click();
      await expect(topic.getByTestId('topic-name')).toHaveText('ગરબા');
      await expect(topic.getByTestId('topic-summary')).toBeVisible();
      await expect(topic.locator('[data-testid^="card-"]').first()).toBeVisible();
    });
  });

  test('in the dark scheme the drawer shows the white-lettered logo and the chips stay light', async ({
    page,
  }, info) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openHome(page);
    await openDrawer(page);
    await expect(drawer(page).getByTestId('drawer-logo-dark')).toBeVisible();
    await noSeriousViolations(page, 'drawer-menu');
    await drawer(page).getByText('Topics', { exact: true }).click();
    const index = page.getByTestId('screen-topic_all');
    await expect(index.locator('[data-testid^="topic-section-"]').first()).toBeVisible();
    const chipText = await index
      .getByText('Budget', { exact: true })
      .evaluate((el) => getComputedStyle(el).color);
    expect(chipText).toBe('rgb(51, 51, 51)');
    await noSeriousViolations(page, 'screen-topic_all');
    await index.getByText('ગરબા', { exact: true }).click();
    await expect(
      page.getByTestId('screen-topic_details').getByTestId('topic-summary'),
    ).toBeVisible();
    await noSeriousViolations(page, 'screen-topic_details');
    await page.screenshot({ path: info.outputPath('topic-page-dark.png') });
  });
});

test.describe('profile pages', () => {
  const background = (page: Page, testId: string) =>
    page.getByTestId(testId).evaluate((el) => {
      // the nearest drawn background at or above the element
      for (let node: Element | null = el; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return '';
    });

  test('the switch flips the whole app; the plain rows do nothing; the edit form keeps nothing', async ({
    page,
  }, info) => {
    await page.goto('/home');
    await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 15_000 });
    await page.goto('/profile');
    const profile = page.getByTestId('screen-profile_screen');
    await expect(profile).toBeVisible({ timeout: 15_000 });
    const toggle = page.getByRole('switch', { name: 'Dark Mode' });
    await expect(toggle).not.toBeChecked();
    await noSeriousViolations(page, 'screen-profile_screen');
    await page.screenshot({ path: info.outputPath('profile.png') });

    for (const row of [
      'Share',
      'Feedback',
      'Rate Us',
      'Privacy Policy',
      'Terms and Conditions',
      'About Us',
    ])
      await profile.getByText(row, { exact: true }).click();
    await expect(profile).toBeVisible();
    await expect(page).toHaveURL(/\/profile$/);

    await toggle.click();
    await expect(toggle).toBeChecked();
    await expect.poll(() => background(page, 'tab-home')).toBe('rgb(33, 37, 41)');
    await noSeriousViolations(page, 'screen-profile_screen');
    await page.screenshot({ path: info.outputPath('profile-dark.png') });

    await profile.getByText('Edit', { exact: false }).click();
    const edit = page.getByTestId('screen-profile_edit_screen');
    await expect(edit).toBeVisible();
    const fields = edit.getByLabel('Search', { exact: true });
    await expect(fields).toHaveCount(4);
    await fields.nth(0).fill('typed once');
    await expect(fields.nth(0)).toHaveValue('typed once');
    await edit.getByText('Next', { exact: true }).click();
    await noSeriousViolations(page, 'screen-profile_edit_screen');
    await page.screenshot({ path: info.outputPath('profile-edit.png') });

    await edit.getByLabel(uiTexts.profile, { exact: true }).click();
    await expect(page.getByTestId('screen-profile_screen')).toBeVisible();
    await page.getByTestId('screen-profile_screen').getByText('Edit', { exact: false }).click();
    await expect(
      page.getByTestId('screen-profile_edit_screen').getByLabel('Search', { exact: true }).nth(0),
    ).toHaveValue('');

    // back to the profile page, back to home: the app is dark there too
    await page
      .getByTestId('screen-profile_edit_screen')
      .getByLabel(uiTexts.back, { exact: true })
      .click();
    await page
      .getByTestId('screen-profile_screen')
      .getByLabel(uiTexts.back, { exact: true })
      .click();
    await expect(page.getByTestId('screen-home_screen')).toBeVisible();
    await expect(
      page.getByTestId('header-logo').getByTestId('masthead-logo-dark').first(),
    ).toBeVisible();
  });
});
