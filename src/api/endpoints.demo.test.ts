/**
 * Every endpoint function against the demo content server, read by the
 * app's own readers: the app and the server cannot drift apart unnoticed.
 * A new endpoint adds a row.
 */
import type { DemoServer } from '../../demo-server/src/server';
import { startDemoServer } from '../../demo-server/src/server';
import { TOPICS } from '../../demo-server/src/fixtures/topics';
import { nodeFetchForFile } from '../../test/nodeFetch';
import type { Result } from './result';

/** The admin API through Node's own HTTP (fetch is not Node's under this preset). */
function admin(method: string, path: string, body?: unknown): Promise<number> {
  const http = require('http') as typeof import('http');
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${server.url}${path}`,
      { method, headers: { 'Content-Type': 'application/json' } },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

type Endpoints = typeof import('./endpoints');

const demo = (global as unknown as { __TEST_SETTINGS__: Record<string, string> }).__TEST_SETTINGS__;
let server: DemoServer;
let api: Endpoints;

beforeAll(async () => {
  server = await startDemoServer({ port: 0, quiet: true });
  jest.isolateModules(() => {
    jest.doMock('@/config/settings', () => {
      const settings: Record<string, string> = {
        ...demo,
        contentApiOrigin: `${server.url}/content`,
        imageOrigin: `${server.url}/images`,
        webStoryApiOrigin: `${server.url}/webstory`,
      };
      return { settings, secretValues: () => [settings.contentApiToken, settings.webStoryToken] };
    });
    api = require('./endpoints');
  });
});

nodeFetchForFile();

afterAll(() => server.close());

const nonEmpty = (list: unknown[]) => expect(list.length).toBeGreaterThan(0);

// [endpoint, call, what a screen relies on]
const rows: [
  string,
  (a: Endpoints, s: DemoServer) => Promise<Result<unknown>>,
  (value: never, s: DemoServer) => void,
][] = [
  [
    'headerTabs',
    (a) => a.fetchHeaderTabs(),
    (tabs: { engTitle: string }[]) => expect(tabs.map((t) => t.engTitle)).toContain('home'),
  ],
  ['drawerMenu', (a) => a.fetchDrawerMenu(), nonEmpty],
  ['webStoryTabs', (a) => a.fetchWebStoryTabs(), nonEmpty],
  [
    'topPosts',
    (a) => a.fetchTopPosts(),
    (posts: { headline: string }[]) => expect(posts).toHaveLength(10),
  ],
  ...[1, 2, 3, 4, 5].map(
    (page) =>
      [
        `homePage ${page}`,
        (a: Endpoints) => a.fetchHomePage(page),
        (sections: { engTitle: string }[]) =>
          sections.forEach((s) => expect(s.engTitle).not.toBe('')),
      ] as (typeof rows)[number],
  ),
  [
    'categoryPage',
    (a) => a.fetchCategoryPage('national', 1),
    (posts: unknown[]) => expect(posts).toHaveLength(15),
  ],
  ['latestPage', (a) => a.fetchLatestPage(1), nonEmpty],
  ['subcategoryPage (a city)', (a) => a.fetchSubcategoryPage('gujarat', 'ahmedabad', 1), nonEmpty],
  [
    'related',
    (a) => a.fetchRelated('national'),
    (posts: unknown[]) => expect(posts.length).toBeLessThanOrEqual(6),
  ],
  [
    'article',
    (a, s) => a.fetchArticle(s.fixtures.topPosts()[0].n),
    (article: { body: string; previous: unknown[] }) => {
      expect(article.body).not.toBe('');
      expect(Array.isArray(article.previous)).toBe(true);
    },
  ],
  [
    'search (Gujarati)',
    (a) => a.fetchSearch('ગુજરાત'),
    (posts: unknown[]) => expect(Array.isArray(posts)).toBe(true),
  ],
  [
    'byIds',
    (a, s) =>
      a.fetchByIds(
        s.fixtures
          .topPosts()
          .slice(0, 3)
          .map((p) => p.n),
      ),
    (records: unknown[]) => expect(records).toHaveLength(3),
  ],
  ['allTopics', (a) => a.fetchAllTopics(), nonEmpty],
  [
    'topic',
    (a) => a.fetchTopic(TOPICS[0].slug),
    (page: { records: unknown[] }) => nonEmpty(page.records),
  ],
  [
    'tagPosts',
    (a) => a.fetchTagPosts(TOPICS[0].slug),
    (posts: unknown[]) => expect(Array.isArray(posts)).toBe(true),
  ],
  ['storyPage home', (a) => a.fetchStoryPage('home', 1), nonEmpty],
  [
    'storyPage of a tab',
    (a, s) => a.fetchStoryPage(s.fixtures.storyTabs()[1].engTitle, 1),
    () => undefined,
  ],
  [
    'storyDetail',
    (a, s) => a.fetchStoryDetail(s.fixtures.stories[0].id),
    (story: { ampstory: { pages: unknown[] } }) => nonEmpty(story.ampstory.pages),
  ],
  ['storyFeed', (a) => a.fetchStoryFeed(), nonEmpty],
];

it.each(rows)('%s answers in the shape the app reads', async (_name, call, check) => {
  const result = await call(api, server);
  if (!result.ok) throw new Error(`failed: ${result.failure.kind} ${result.failure.status ?? ''}`);
  check(result.value as never, server);
});

it('every endpoint has a row', () => {
  const covered = new Set(rows.map(([name]) => name.split(' ')[0]));
  expect(Object.keys(api.endpoints).filter((name) => !covered.has(name))).toEqual([]);
});

it.each([
  ['a status', 'status', 'status'],
  ['a body that does not parse', 'invalid-json', 'shape'],
  ['a body cut in half', 'truncated', 'shape'],
  ['a body of the wrong shape', 'wrong-types', 'shape'],
])('%s is a typed failure, never a throw', async (_name, mode, kind) => {
  const path = '/content/posts/getTopPost/1/10';
  expect(await admin('POST', '/__admin/faults', { path, mode, status: 503, delayMs: 0 })).toBe(201);
  try {
    const result = await api.fetchTopPosts();
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.failure.kind).toBe(kind);
  } finally {
    await admin('DELETE', '/__admin/faults');
  }
});

it.each([
  ['an empty body', 'empty', { ok: true, value: null }],
  ['a status', 'status', { ok: false }],
  ['a body of the wrong shape', 'wrong-types', { ok: false }],
])(
  'the drawer menu with %s: no body is null, anything else unreadable fails',
  async (_name, mode, expected) => {
    const path = '/content/header/mobile';
    expect(await admin('POST', '/__admin/faults', { path, mode, status: 503, delayMs: 0 })).toBe(
      201,
    );
    try {
      expect(await api.fetchDrawerMenu()).toMatchObject(expected);
    } finally {
      await admin('DELETE', '/__admin/faults');
    }
  },
);
