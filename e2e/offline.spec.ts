import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { clearFaults, goOffline, goOnline, onlineFlagStuck, setFault } from './helpers';

const { BUILD_DIRS } = require('../scripts/runs.cjs');

// Two articles of the demo fixtures, opened by their in-app address.
const FIRST = 310001;
const SECOND = 310003;
const NEVER_READ = 310006;
const NOTICE_TEXT = /^ઑફલાઇન: \d\d:\d\d વાગ્યાની નકલ બતાવીએ છીએ$/;
const FRESH_HEADLINE = 'તાજા સમાચાર: નવી આવૃત્તિ';

const notice = (page: Page) => page.getByTestId('offline-notice');

/** The embeds' own hosts are outside the demo: their frames get nothing. */
async function noOutsideHosts(context: BrowserContext) {
  await context.route(/^https:\/\/([^/]*\.)?(instagram|twitter|example)\.(com|org)\//, (route) =>
    route.abort(),
  );
}

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 15_000 });
  await expect(
    page
      .getByTestId('home-feed')
      .getByTestId(/^card-/)
      .first(),
  ).toBeVisible({
    timeout: 15_000,
  });
}

/** The page is controlled by the app's service worker (installed, precached, claimed). */
async function workerInControl(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 30_000,
  });
}

/** Opens an article and stays until its answer is on the device, as a reader reading it would. */
async function openArticle(page: Page, id: number) {
  await page.goto(`/article/news/${id}`);
  await expect(page.getByTestId(`headline-${id}`)).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => keptKeys(page)).toContain(`kept:content/post/mobile/${id}`);
}

/** The keys of the kept answers on the device (IndexedDB). */
function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('news-kept');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('answers')) return resolve([]);
          const keys = db.transaction('answers').objectStore('answers').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => resolve([]);
        };
        open.onerror = () => resolve([]);
      }),
  );
}

test.describe('reading offline', () => {
  test('home and two articles read online open again offline after a reload, with the notice; a saved article opens; retry brings fresh content', async ({
    page,
    context,
  }, info) => {
    await noOutsideHosts(context);
    await openHome(page);
    await workerInControl(page);
    await openArticle(page, FIRST);
    await openArticle(page, SECOND);
    // the second one is saved from the reader
    await page.getByTestId('detail-save').click();
    await expect(page.getByTestId('icon-saved')).toBeVisible();
    await expect
      .poll(() => keptKeys(page))
      .toEqual(
        expect.arrayContaining([
          'kept:content/posts/getTopPost/1/10',
          `kept:content/post/mobile/${FIRST}`,
          `kept:content/post/mobile/${SECOND}`,
          `saved:${SECOND}`,
        ]),
      );
    // nothing kept was named by the token
    for (const key of await keptKeys(page)) expect(key).not.toMatch(/[0-9a-f]{32}|Bearer/);

    await goOffline(context);
    // the reload opens the second article again, from the copy
    await page.reload();
    await expect(page.getByTestId(`headline-${SECOND}`)).toBeVisible({ timeout: 15_000 });
    await expect(notice(page).getByText(NOTICE_TEXT)).toBeVisible();
    // the home feed and the first article too
    await page.goto('/');
    await expect(
      page
        .getByTestId('home-feed')
        .getByTestId(/^card-/)
        .first(),
    ).toBeVisible({
      timeout: 15_000,
    });
    const homeNotice = page.getByTestId('home-feed-root').getByTestId('offline-notice');
    await expect(homeNotice.getByText(NOTICE_TEXT)).toBeVisible();
    await page.screenshot({ path: info.outputPath('offline-home.png') });
    await page.goto(`/article/news/${FIRST}`);
    await expect(page.getByTestId(`headline-${FIRST}`)).toBeVisible({ timeout: 15_000 });
    await expect(notice(page)).toBeVisible();
    // its lead picture, seen online once the worker was in control, comes from the worker's copy
    const lead = page.locator('[data-testid="lead-image"] img').first();
    await expect
      .poll(() => lead.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await page.screenshot({ path: info.outputPath('offline-article.png') });
    const axe = await new AxeBuilder({ page }).analyze();
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual(
      [],
    );

    // the saved tab lists the saved record, and it opens
    await openSavedTab(page);
    const row = page.getByTestId('screen-bookmark').getByTestId(`card-${SECOND}`);
    await expect(row).toBeVisible();
    await expect(page.getByTestId('screen-bookmark').getByTestId('offline-notice')).toBeVisible();
    await row.click();
    await expect(
      page.getByTestId(`headline-${SECOND}`).filter({ visible: true }).first(),
    ).toBeVisible();

    // back online: the retry asks again and fresh content replaces the copy
    await goOnline(context);
    await page.goto('/');
    await expect(
      page
        .getByTestId('home-feed')
        .getByTestId(/^card-/)
        .first(),
    ).toBeVisible();
    await expect(homeNotice).toHaveCount(0);
    await goOffline(context);
    await page.reload();
    await expect(homeNotice).toBeVisible({ timeout: 15_000 });
    // a retry while still offline keeps the copy and the notice
    await homeNotice.getByTestId('offline-retry').click();
    await expect(homeNotice.getByText(NOTICE_TEXT)).toBeVisible();
    await page.route('**/content/posts/getTopPost/1/10', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      body.posts[0].headline = FRESH_HEADLINE;
      await route.fulfill({ response, json: body });
    });
    // back online, the feed loads again by itself: no tap
    await goOnline(context);
    await expect(page.getByText(FRESH_HEADLINE).first()).toBeVisible({ timeout: 15_000 });
    await expect(homeNotice).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('offline-retried.png') });
  });

  for (const flag of ['honest', 'stuck online'] as const) {
    test(`back online, an article shown from its copy and an offline panel load again by themselves, once (the online flag ${flag})`, async ({
      page,
      context,
    }, info) => {
      if (flag === 'stuck online') await onlineFlagStuck(context);
      await noOutsideHosts(context);
      await openHome(page);
      await workerInControl(page);
      await openArticle(page, FIRST);
      await goOffline(context);
      await page.reload();
      await expect(page.getByTestId(`headline-${FIRST}`)).toBeVisible({ timeout: 15_000 });
      await expect(notice(page)).toBeVisible();
      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes(`/content/post/mobile/${FIRST}`)) asked.push(request.url());
      });
      await goOnline(context);
      await expect(notice(page)).toHaveCount(0, { timeout: 15_000 });
      await expect(page.getByTestId(`headline-${FIRST}`)).toBeVisible();
      await page.waitForTimeout(1000);
      expect(asked).toHaveLength(1);

      // an article never read: the offline panel, then the article by itself
      await goOffline(context);
      await page.goto(`/article/news/${NEVER_READ}`);
      await expect(page.getByText('Unable to connect to internet')).toBeVisible({
        timeout: 15_000,
      });
      await goOnline(context);
      await expect(page.getByTestId(`headline-${NEVER_READ}`)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('error-page')).toHaveCount(0);
      await page.screenshot({ path: info.outputPath('back-online.png') });
    });
  }

  // The browser's own flag may say online while nothing gets through (a
  // captive portal, a dead Wi-Fi, or a Chromium that reads it true again
  // after a navigation): the requests that got no answer decide then.
  for (const flag of ['honest', 'stuck online'] as const) {
    test(`offline with nothing kept for an article, the error route shows as before (the online flag ${flag})`, async ({
      page,
      context,
    }, info) => {
      if (flag === 'stuck online') await onlineFlagStuck(context);
      await openHome(page);
      await workerInControl(page);
      await goOffline(context);
      await page.goto(`/article/news/${NEVER_READ}`);
      await expect(page.getByTestId('error-page')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText('Unable to connect to internet')).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
      await page.screenshot({ path: info.outputPath('offline-nothing-kept.png') });
    });
  }

  test('a server that answers with an error is not told as a lost connection, offline flag or not', async ({
    page,
    context,
  }) => {
    await onlineFlagStuck(context);
    await setFault(`/content/post/mobile/${NEVER_READ}`, 'status', { status: 503 });
    try {
      await page.goto(`/article/news/${NEVER_READ}`);
      await expect(page.getByTestId('error-page')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText('SomeThing Went Wrong')).toBeVisible();
    } finally {
      await clearFaults();
    }
  });

  test('a new build takes over on the next visit, and the page says so', async ({ page }, info) => {
    await openHome(page);
    await workerInControl(page);
    await expect(page.getByTestId('new-version')).toHaveCount(0);
    // The next build, as the server would have it: a worker that differs.
    const file = path.join(__dirname, '..', BUILD_DIRS.e2e, 'sw.js');
    const copies = [file, `${file}.br`, `${file}.gz`];
    const before = copies.map((f) => readFileSync(f));
    const next = Buffer.concat([before[0], Buffer.from('\n// the next build\n')]);
    try {
      writeFileSync(copies[0], next);
      writeFileSync(copies[1], brotliCompressSync(next));
      writeFileSync(copies[2], gzipSync(next));
      await page.reload();
      await expect(page.getByTestId('new-version')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByText('એપનું નવું સંસ્કરણ આવી ગયું છે')).toBeVisible();
      await page.screenshot({ path: info.outputPath('new-version.png') });
      await page.getByTestId('new-version-reload').click();
      await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('new-version')).toHaveCount(0);
    } finally {
      copies.forEach((f, i) => writeFileSync(f, before[i]));
    }
  });

  test('the page names its manifest: Gujarati name, icons, palette colours, standalone', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await request.get(href!)).json();
    expect(manifest).toMatchObject({
      name: 'ગુજરાતી સમાચાર',
      display: 'standalone',
      theme_color: '#FFFFFF',
      background_color: '#FFFFFF',
      start_url: '/',
    });
    for (const size of ['192x192', '512x512']) {
      const icon = manifest.icons.find((i: { sizes: string }) => i.sizes === size);
      const answer = await request.get(icon.src);
      expect(answer.ok()).toBe(true);
      expect(answer.headers()['content-type']).toBe('image/png');
    }
  });
});

async function openSavedTab(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('screen-home_screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-bookmark').click();
  await expect(page.getByTestId('screen-bookmark')).toBeVisible();
}
