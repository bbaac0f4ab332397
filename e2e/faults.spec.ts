// Every data screen under every fault of the demo server, offline and with a
// request that never answers: the reader sees a failure state (or the
// content) within the time limit, never a blank screen or an endless
// placeholder, no error reaches the page, and the retry brings the screen
// back on the same address once the fault is gone.
//
// Faults are this test's own (the x-demo-fault header on the screen's own
// requests), so the cases run side by side on several workers.
import { expect, test, type Locator, type Page, type Route } from './fixtures';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { demoServer } from './helpers';

const { REQUEST_TIME_LIMIT_MS } = require('../scripts/runs.cjs');

test.describe.configure({ mode: 'parallel' });

type Screen = {
  name: string;
  /** The address the screen lives at (and must keep). */
  address: string;
  /** The screen's own requests: only these get the fault. */
  target: RegExp;
  /** Anything the screen needs on the device before it opens. */
  storage?: Record<string, string>;
  /** Steps after loading the address (type a query, open a tab). */
  open?: (page: Page) => Promise<void>;
  /** What the screen shows when its load worked. */
  ready: (page: Page) => Locator;
};

const cards = (page: Page, within: string) =>
  page
    .locator(
      `[data-testid="${within}"] [data-testid^="card-"], [data-testid="${within}"] [data-testid^="headline-"]`,
    )
    .first();

const SCREENS: Screen[] = [
  {
    name: 'home feed',
    address: '/',
    target: /\/content\/posts\/(getTopPost|mobile\/home)\//,
    ready: (page) => cards(page, 'home-feed'),
  },
  {
    name: 'category tab',
    address: '/',
    target: /\/content\/posts\/(parentcategory|onlyPosts)\//,
    open: async (page) => {
      const tab = page
        .locator('[data-testid="screen-home_screen"] [data-testid^="strip-tab-"]')
        .nth(1);
      await tab.click({ timeout: 20_000 });
    },
    ready: (page) =>
      page.locator('[data-testid^="listing-page-"] [data-testid^="headline-"]').first(),
  },
  {
    name: 'category listing',
    address: '/listing/national',
    target: /\/content\/posts\/parentcategory\/national\//,
    ready: (page) => cards(page, 'screen-listing_screen'),
  },
  {
    name: 'city',
    address: '/city',
    target: /\/content\/posts\/catWithSubCat2\//,
    storage: { city: JSON.stringify('ahmedabad') },
    ready: (page) => cards(page, 'city-listing'),
  },
  {
    name: 'topics',
    address: '/topics',
    target: /\/content\/topic\/alltopics/,
    ready: (page) => page.getByTestId('topic-chip').first(),
  },
  {
    name: 'topic',
    address: '/topics/budget',
    target: /\/content\/(topic\/budget|posts\/tagwise\/budget)/,
    ready: (page) => page.getByTestId('topic-name'),
  },
  {
    name: 'search',
    address: '/find',
    target: /\/content\/search\//,
    open: async (page) => {
      await page.getByTestId('search-input').fill('બજેટ', { timeout: 20_000 });
    },
    ready: (page) => cards(page, 'save-listing'),
  },
  {
    name: 'saved',
    address: '/bookmark',
    target: /\/content\/posts\/mobile\/listById\//,
    storage: { bookmarkArrEN: JSON.stringify(['310001', '310002']) },
    ready: (page) => cards(page, 'screen-bookmark'),
  },
  {
    name: 'article',
    address: '/gujarat/ahmedabad/some-title-310001',
    target: /\/content\/post\/mobile\/310001$/,
    ready: (page) => page.getByTestId('detail-page-310001'),
  },
  {
    name: 'story grid',
    address: '/web-stories',
    target: /\/webstory\/webstoryapi\/dorodurerevadev\//,
    ready: (page) =>
      page
        .locator(
          '[data-testid="story-grid-home"] [data-testid^="card-"]:not([data-testid="card-image"])',
        )
        .first(),
  },
  {
    name: 'story viewer',
    address: '/web-stories/some-story-5001.html',
    target: /\/ampstoriesdetail\//,
    ready: (page) => page.getByTestId('story-slide-0'),
  },
  {
    name: 'drawer',
    address: '/',
    target: /\/content\/header\/mobile$/,
    open: async (page) => {
      await page.getByTestId('tab-category').click({ timeout: 20_000 });
    },
    ready: (page) => page.getByTestId('drawer-entry-0'),
  },
];

type Mode = { name: string; fault: Record<string, unknown> | 'offline' | 'hung'; slow?: boolean };

const MODES: Mode[] = [
  { name: 'status 500', fault: { mode: 'status', status: 500 } },
  { name: 'status 404', fault: { mode: 'status', status: 404 } },
  { name: 'invalid-json', fault: { mode: 'invalid-json' } },
  { name: 'truncated', fault: { mode: 'truncated' } },
  { name: 'empty', fault: { mode: 'empty' } },
  { name: 'wrong-types', fault: { mode: 'wrong-types' } },
  { name: 'delay', fault: { mode: 'delay', delayMs: 1500 }, slow: true },
  { name: 'offline', fault: 'offline' },
  { name: 'hung', fault: 'hung' },
];

/** How long a screen may take to show its failure: the time limit and the slack of a busy machine. */
const SHOW_WITHIN_MS = REQUEST_TIME_LIMIT_MS + 8_000;

type Outcome = 'failure' | 'content' | 'skeleton' | 'blank';

async function outcomeOf(page: Page, screen: Screen): Promise<Outcome> {
  const failure = page.locator(
    '[data-testid="error-page"]:visible, [data-testid^="failure-"]:visible',
  );
  const deadline = Date.now() + SHOW_WITHIN_MS;
  while (Date.now() < deadline) {
    if ((await failure.count()) > 0) return 'failure';
    if (await screen.ready(page).isVisible()) return 'content';
    await page.waitForTimeout(200);
  }
  const skeleton = page.locator(
    '[data-testid^="loading-"]:visible, [data-testid="story-loading"]:visible',
  );
  return (await skeleton.count()) > 0 ? 'skeleton' : 'blank';
}

const record = (name: string, value: unknown) => {
  const dir = path.join(__dirname, '..', 'test-results', 'fault-sweep');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, `${name.replace(/[^a-z0-9]+/gi, '_')}.json`), JSON.stringify(value));
};

// the home feed's address is "/" until the app writes its own, "/home"
const pathOf = (url: string) => {
  const path = new URL(url).pathname;
  return path === '/home' ? '/' : path;
};

for (const screen of SCREENS) {
  for (const mode of MODES) {
    test(`${screen.name} × ${mode.name}`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      if (screen.storage) {
        await page.addInitScript((entries) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        }, screen.storage);
      }
      let faulty = true;
      const hung: Route[] = [];
      await page.route(`${demoServer.replace('127.0.0.1', 'localhost')}/**`, async (route) => {
        const request = route.request();
        const own = ['fetch', 'xhr'].includes(request.resourceType());
        const hit = own && faulty && screen.target.test(new URL(request.url()).pathname);
        if (hit && mode.fault === 'offline') return route.abort('internetdisconnected');
        if (hit && mode.fault === 'hung') {
          hung.push(route);
          return;
        }
        const fault = hit && typeof mode.fault === 'object' ? JSON.stringify(mode.fault) : 'none';
        await route.continue({ headers: { ...request.headers(), 'x-demo-fault': fault } });
      });

      await page.goto(screen.address);
      await screen.open?.(page);
      const shownAt = page.url();
      const outcome = await outcomeOf(page, screen);
      const sameAddress = pathOf(page.url()) === pathOf(shownAt);
      await page.screenshot({
        path: test.info().outputPath('shown.png'),
      });

      faulty = false;
      let recovered = outcome === 'content';
      if (outcome === 'failure') {
        const retry = page.getByTestId('error-retry').or(page.getByTestId('failure-retry'));
        // A panel that told of a lost connection may load again by itself as
        // soon as a request gets an answer, before or instead of the tap, and
        // show its panel once more while the fault was still on: look again
        // until the retry can be tapped or the screen is back.
        const deadline = Date.now() + 15_000;
        while (Date.now() < deadline) {
          if (await screen.ready(page).isVisible()) {
            recovered = true;
            break;
          }
          if ((await retry.count()) > 0) {
            await retry
              .first()
              .click({ timeout: 2_000 })
              .catch(() => undefined);
            recovered = await screen
              .ready(page)
              .waitFor({ timeout: 15_000 })
              .then(() => true)
              .catch(() => false);
            break;
          }
          await page.waitForTimeout(200);
        }
      }
      const recoveredInPlace = recovered && pathOf(page.url()) === pathOf(shownAt);
      record(`${screen.name}-${mode.name}`, {
        screen: screen.name,
        mode: mode.name,
        outcome,
        sameAddress,
        recovered: recoveredInPlace,
        errors,
      });

      expect
        .soft(outcome, 'a failure state or the content, within the time limit')
        .toMatch(/^(failure|content)$/);
      if (mode.slow) expect.soft(outcome, 'a slow answer still shows').toBe('content');
      expect.soft(sameAddress, 'the address stays the screen’s').toBe(true);
      expect.soft(errors, 'no uncaught error').toEqual([]);
      expect(recoveredInPlace, 'the retry brings the screen back on its address').toBe(true);
      for (const route of hung) await route.abort().catch(() => undefined);
    });
  }
}
