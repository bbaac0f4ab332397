import { expect, test, type Page } from './fixtures';
import { demo } from './helpers';

type Route = { name: string; params: Record<string, unknown>; path: string[] };

/** The route in front, as the container reports it (the demo build exposes it). */
async function routeInFront(page: Page): Promise<Route | null> {
  await page.waitForFunction(() => '__demoNavigation' in globalThis);
  return page.evaluate(() => {
    const nav = (globalThis as unknown as { __demoNavigation: { route(): Route | null } })
      .__demoNavigation;
    return nav.route();
  });
}

/** Opens a route as a screen would: by its route path from the root, with the params screens pass. */
async function open(page: Page, names: string[], params?: object) {
  await page.waitForFunction(() => '__demoNavigation' in globalThis);
  await expect
    .poll(() =>
      page.evaluate(
        ([n, p]) =>
          (
            globalThis as unknown as {
              __demoNavigation: { open(n: string[], p?: object): boolean };
            }
          ).__demoNavigation.open(n as string[], p as object | undefined),
        [names, params] as const,
      ),
    )
    .toBe(true);
}

function address(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search + url.hash;
}

/**
 * What a route draws: the placeholders and the screens that replace them keep `screen-<route>`.
 * Article routes load their article, so their rows name demo articles that exist.
 */
function drawn(page: Page, name: string) {
  if (name === 'error') return page.getByTestId('error-page');
  if (name === 'Splash') return page.getByTestId('splash-image');
  return page.getByTestId(`screen-${name}`);
}

const HOME = ['Parent', 'Mainn', 'home'];
const CITY = ['Parent', 'Mainn', 'city'];
const STORY = ['Parent', 'Mainn', 'webStory'];

type Row = {
  name: string;
  /** How the app gets there. */
  go: (page: Page) => Promise<void>;
  address: string;
  /** The route path from the root and the params after a fresh load. */
  path: string[];
  params: Record<string, string>;
  /** What a reload or a shared copy of the address opens instead. */
  reloaded?: { name: string; address: string; path: string[]; params: Record<string, string> };
};

// A bottom tab by its label (the home strip has a "હોમ" tab of its own).
const tab = (label: string) => async (page: Page) => {
  await page.locator('[data-testid^="tab-"]').getByText(label, { exact: true }).click();
};
const via = (names: string[], params?: object) => (page: Page) => open(page, names, params);

const rows: Row[] = [
  {
    name: 'home_screen',
    // the home tab's press gives the internal activeIndex, which stays out of the address
    go: async (page) => {
      await tab('શહેર')(page);
      await tab('હોમ')(page);
    },
    address: '/home',
    path: [...HOME, 'home_screen'],
    params: {},
  },
  {
    name: 'city_screen',
    go: tab('શહેર'),
    address: '/city',
    path: [...CITY, 'city_screen'],
    params: {},
  },
  {
    name: 'web_story',
    go: tab('વેબ સ્ટોરી'),
    address: '/web-stories',
    path: [...STORY, 'web_story'],
    params: {},
  },
  {
    name: 'bookmark',
    go: tab('સેવ'),
    address: '/bookmark',
    path: ['Parent', 'Mainn', 'bookmark'],
    params: {},
  },
  {
    name: 'error',
    go: via([...HOME, 'error']),
    address: '/error',
    path: [...HOME, 'error'],
    params: {},
    // the panel of a failure in this visit has nothing to show in a new one
    reloaded: { name: 'home_screen', address: '/home', path: [...HOME, 'home_screen'], params: {} },
  },
  {
    name: 'detail_screen',
    go: via([...HOME, 'detail_screen'], { id: 310001, type: 'article' }),
    address: '/article/news/310001',
    path: [...HOME, 'detail_screen'],
    params: { cat: 'article', sub: 'news', id: '310001' },
  },
  {
    name: 'detail_screen_parent',
    // a foreground push, one of the running link sources
    go: (page) =>
      demo(page, (d) =>
        d.messaging.deliverForeground({ data: { navigationId: 'article', articleId: '310002' } }),
      ),
    address: '/article/310002',
    path: [...HOME, 'detail_screen_parent'],
    params: { cat: 'article', id: '310002' },
  },
  {
    name: 'detail_screen_amp',
    go: via([...HOME, 'detail_screen_amp'], { id: 310004, type: 'article' }),
    address: '/amp/article/310004',
    path: [...HOME, 'detail_screen_amp'],
    params: { cat: 'article', id: '310004' },
  },
  {
    name: 'detail_screen_sub_amp',
    go: via([...HOME, 'detail_screen_sub_amp'], { id: 310004, type: 'article' }),
    address: '/amp/article/news/310004',
    path: [...HOME, 'detail_screen_sub_amp'],
    params: { cat: 'article', sub: 'news', id: '310004' },
  },
  {
    name: 'profile_screen',
    go: via([...HOME, 'profile_screen']),
    address: '/profile',
    path: [...HOME, 'profile_screen'],
    params: {},
  },
  {
    name: 'profile_edit_screen',
    go: via([...HOME, 'profile_edit_screen']),
    address: '/profile/edit',
    path: [...HOME, 'profile_edit_screen'],
    params: {},
  },
  {
    name: 'listing_screen',
    go: via([...HOME, 'listing_screen'], { parentCategory: 'gujarat' }),
    address: '/listing/gujarat',
    path: [...HOME, 'listing_screen'],
    params: { parentCategory: 'gujarat' },
  },
  {
    name: 'listing_screen',
    go: via([...HOME, 'listing_screen'], {
      parentCategory: 'gujarat',
      subCategory: 'ahmedabad',
      type: 'subCat',
    }),
    address: '/listing/gujarat/ahmedabad',
    path: [...HOME, 'listing_screen'],
    params: { parentCategory: 'gujarat', subCategory: 'ahmedabad', type: 'subCat' },
  },
  {
    name: 'topic_all',
    go: via([...HOME, 'topic_all']),
    address: '/topics',
    path: [...HOME, 'topic_all'],
    params: {},
  },
  {
    name: 'topic_details',
    go: via([...HOME, 'topic_details'], { id: '/topics/narendra-modi' }),
    address: '/topics/narendra-modi',
    path: [...HOME, 'topic_details'],
    params: { id: '/topics/narendra-modi' },
  },
  {
    name: 'city_detail_screen',
    go: via([...CITY, 'city_detail_screen'], { id: 310005, type: 'article', route: 'city' }),
    address: '/city/article/310005',
    path: [...CITY, 'city_detail_screen'],
    params: { id: '310005', route: 'city' },
  },
  {
    name: 'web_story_detail_screen',
    // a story of the demo server, so the viewer stays in front
    go: via([...STORY, 'web_story_detail_screen'], { id: '5001', return: 'home' }),
    address: '/web-stories/5001',
    path: [...STORY, 'web_story_detail_screen'],
    params: { id: '5001' },
  },
  {
    name: 'search_screen',
    go: via(['search', 'search_screen']),
    address: '/find',
    path: ['search', 'search_screen'],
    params: {},
  },
  {
    name: 'search_detail_screen',
    go: via(['search', 'search_detail_screen'], { id: 310003, type: 'article', route: 'search' }),
    address: '/find/article/310003',
    path: ['search', 'search_detail_screen'],
    params: { id: '310003', route: 'search' },
  },
];

/** The route is in front, drawn, with its params, and the splash is nowhere. */
async function landedOn(page: Page, row: Row) {
  await expect(drawn(page, row.name)).toBeVisible();
  await expect(page.getByTestId('splash-image')).toHaveCount(0);
  const route = await routeInFront(page);
  expect(route?.path).toEqual(row.path);
  expect(route?.params).toEqual(row.params);
}

test.describe('every route has an address that reloads to it', () => {
  for (const row of rows) {
    test(`${row.name} at ${row.address}`, async ({ page, browser }, info) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // A deep address starts without the splash, so each row begins on the home tab at once.
      await page.goto('/home');
      await expect(drawn(page, 'home_screen')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('splash-image')).toHaveCount(0);

      await row.go(page);
      await expect(drawn(page, row.name)).toBeVisible();
      await expect.poll(() => address(page)).toBe(row.address);

      // reloaded
      const after = row.reloaded ? { ...row, ...row.reloaded } : row;
      // the reload asked for the row's address (a row that moves on reload,
      // as the error panel does, may have moved by the time the load ends)
      const reloaded = await page.reload();
      expect(new URL(reloaded!.url()).pathname).toBe(row.address);
      await landedOn(page, after);
      await expect.poll(() => address(page)).toBe(after.address);
      await page.screenshot({ path: info.outputPath(`${row.name}.png`) });

      // shared: opened fresh in another browser
      const other = await browser.newContext({ viewport: { width: 412, height: 860 } });
      try {
        const shared = await other.newPage();
        await shared.goto(page.url());
        await landedOn(shared, after);
        expect(address(shared)).toBe(after.address);
      } finally {
        await other.close();
      }
      expect(errors).toEqual([]);
    });
  }

  test('the bare root shows the page’s splash until the home tab is drawn; reloaded, the same', async ({
    page,
  }, info) => {
    // No timed hold on the web: the splash route hands over as soon as the app runs.
    // The page's splash is drawn before any script; with no timed hold it may be
    // gone before a check from outside, so the page notes it as it parses.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        (globalThis as { __splashDrawn?: boolean }).__splashDrawn =
          document.querySelector('[data-testid="splash-image"]') !== null;
      });
    });
    await page.goto('/');
    await expect(drawn(page, 'home_screen')).toBeVisible({ timeout: 10_000 });
    expect(
      await page.evaluate(() => (globalThis as { __splashDrawn?: boolean }).__splashDrawn),
    ).toBe(true);

    await page.goto('/');
    await expect(drawn(page, 'home_screen')).toBeVisible({ timeout: 10_000 });
    expect(
      await page.evaluate(() => (globalThis as { __splashDrawn?: boolean }).__splashDrawn),
    ).toBe(true);
    await expect.poll(() => address(page)).toBe('/home');
    await page.screenshot({ path: info.outputPath('after-splash.png') });
  });

  for (const [start, name, back, backAddress] of [
    ['/city/article/310005', 'city_detail_screen', 'city_screen', '/city'],
    ['/find/article/310003', 'search_detail_screen', 'search_screen', '/find'],
    ['/profile/edit', 'profile_edit_screen', 'home_screen', '/home'],
    ['/bookmark', 'bookmark', 'home_screen', '/home'],
  ]) {
    test(`back from a fresh ${start} goes to ${back}`, async ({ page }) => {
      await page.goto(start);
      await expect(drawn(page, name)).toBeVisible({ timeout: 10_000 });
      const went = await page.evaluate(() =>
        (
          globalThis as unknown as { __demoNavigation: { back(): boolean } }
        ).__demoNavigation.back(),
      );
      expect(went).toBe(true);
      await expect(drawn(page, back)).toBeVisible();
      await expect.poll(() => address(page)).toBe(backAddress);
    });
  }
});
