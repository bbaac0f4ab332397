/**
 * The kept copies under damage: each stored value of the table is damaged
 * in turn, the app starts afresh over the store, and what an article, the
 * home feed's top stories and the saved list show, online and offline.
 */
const mockShared = { store: new Map<string, string>() };

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: async (key: string) => mockShared.store.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockShared.store.set(key, value),
    removeItem: async (key: string) => void mockShared.store.delete(key),
    clear: async () => mockShared.store.clear(),
  },
}));

type Api = {
  endpoints: typeof import('./endpoints');
  saved: typeof import('./savedArticles');
};

/** The app started afresh over the same device store. */
function start(): Api {
  let api: Api | undefined;
  jest.isolateModules(() => {
    api = { endpoints: require('./endpoints'), saved: require('./savedArticles') };
  });
  return api!;
}

const article = (id: number) => ({
  id,
  webTitle: `શીર્ષક ${id}`,
  body: `<p>લેખ ${id}</p>`,
  categoryUrl: 'gujarat',
  subcategoryUrl: '',
  webTitleUrl: `story-${id}`,
});
const TOP = { posts: [{ id: 5, headline: 'ટોચના સમાચાર' }] };

let offline = false;
beforeEach(() => {
  mockShared.store.clear();
  offline = false;
  global.fetch = jest.fn(async (input: unknown) => {
    if (offline) throw new TypeError('Failed to fetch');
    const url = String(input);
    const id = /post\/mobile\/(\d+)$/.exec(url)?.[1];
    const body = id
      ? { ...article(Number(id)), previous: [] }
      : url.includes('getTopPost')
        ? TOP
        : { data: [article(12)] };
    return {
      status: 200,
      text: async () => JSON.stringify(body),
      headers: { forEach: () => undefined },
      body: null,
    } as unknown as Response;
  }) as typeof fetch;
});

const ARTICLE_KEY = 'kept:content/post/mobile/12';
const TOP_KEY = 'kept:content/posts/getTopPost/1/10';

/** Lets the answers being kept reach the store. */
const settled = () => new Promise((r) => setTimeout(r, 5));

type Shown = { article: string; top: string; saved: string };

async function shows(api: Api): Promise<Shown> {
  const { fetchArticle, fetchTopPosts, fetchByIds } = api.endpoints;
  const [a, t, s] = await Promise.all([fetchArticle(12), fetchTopPosts(), fetchByIds([12])]);
  await settled();
  const how = (r: { ok: boolean; kept?: unknown }, what: string) =>
    !r.ok ? 'offline panel' : r.kept ? `${what}` : 'fresh';
  // the article's kept answer stays in the store only when it was the copy used
  const fromKept = mockShared.store.has(ARTICLE_KEY);
  return {
    article:
      a.ok && a.value.id !== 12 ? 'WRONG ARTICLE' : how(a, fromKept ? 'kept copy' : 'saved copy'),
    top: how(t, 'kept copy'),
    saved:
      s.ok && s.value.some((r) => r.id !== 12)
        ? 'WRONG ARTICLE'
        : s.ok && s.value.length === 0
          ? 'empty'
          : how(s, 'saved copy'),
  };
}

// damaged value × key → what shows offline (online, every row shows the fresh answers)
const other = JSON.stringify({
  at: 1,
  key: 'content/post/mobile/99',
  body: { ...article(99), previous: [] },
});
const table: [string, string, string, Shown][] = [
  [
    'kept.index',
    'not JSON',
    '{"oops',
    { article: 'kept copy', top: 'kept copy', saved: 'saved copy' },
  ],
  [
    'kept.index',
    'not a list',
    '{"a":1}',
    { article: 'kept copy', top: 'kept copy', saved: 'saved copy' },
  ],
  [
    'kept.index',
    'rows of the wrong kind',
    '[[1,2,3],"x",null]',
    { article: 'kept copy', top: 'kept copy', saved: 'saved copy' },
  ],
  [
    'kept.index',
    'lost (removed)',
    '',
    { article: 'kept copy', top: 'kept copy', saved: 'saved copy' },
  ],
  [
    ARTICLE_KEY,
    'not JSON',
    '{"at":',
    { article: 'saved copy', top: 'kept copy', saved: 'saved copy' },
  ],
  [
    ARTICLE_KEY,
    'no time',
    '{"body":{"id":12}}',
    { article: 'saved copy', top: 'kept copy', saved: 'saved copy' },
  ],
  [
    ARTICLE_KEY,
    "another article's record",
    other,
    { article: 'saved copy', top: 'kept copy', saved: 'saved copy' },
  ],
  [
    ARTICLE_KEY,
    "another article's record, no key",
    JSON.stringify({ at: 1, body: { ...article(99), previous: [] } }),
    { article: 'saved copy', top: 'kept copy', saved: 'saved copy' },
  ],
  [
    ARTICLE_KEY,
    'a body of the wrong shape',
    '{"at":1,"body":"x"}',
    { article: 'saved copy', top: 'kept copy', saved: 'saved copy' },
  ],
  [
    TOP_KEY,
    'not JSON',
    'null}',
    { article: 'kept copy', top: 'offline panel', saved: 'saved copy' },
  ],
  [
    TOP_KEY,
    "another request's answer",
    JSON.stringify({ at: 1, key: 'content/posts/onlyPosts/1/15', body: TOP }),
    { article: 'kept copy', top: 'offline panel', saved: 'saved copy' },
  ],
  [
    TOP_KEY,
    'a body of the wrong shape',
    '{"at":1,"body":{"posts":"x"}}',
    { article: 'kept copy', top: 'offline panel', saved: 'saved copy' },
  ],
  ['saved:12', 'not JSON', '{', { article: 'kept copy', top: 'kept copy', saved: 'offline panel' }],
  [
    'saved:12',
    "another article's record",
    JSON.stringify({ at: 1, body: { ...article(99), previous: [] } }),
    { article: 'kept copy', top: 'kept copy', saved: 'offline panel' },
  ],
  [
    'saved:12',
    'no time',
    JSON.stringify({ body: article(12) }),
    { article: 'kept copy', top: 'kept copy', saved: 'offline panel' },
  ],
  [
    'bookmarkArrEN',
    'not JSON',
    '[12',
    { article: 'kept copy', top: 'kept copy', saved: 'saved copy' },
  ],
];

describe('kept copies are what they say', () => {
  it.each(table)(
    '%s damaged (%s): offline shows the readable copies',
    async (key, _what, value, offlineShows) => {
      const first = start();
      await first.endpoints.fetchArticle(12);
      await first.endpoints.fetchTopPosts();
      expect(await first.saved.updateSavedArticle(12, false)).toBe(true);
      await settled();
      if (value === '') mockShared.store.delete(key);
      else mockShared.store.set(key, value);

      offline = false;
      expect(await shows(start())).toEqual({ article: 'fresh', top: 'fresh', saved: 'fresh' });
      await settled();
      // damage it again, as the fresh answers kept anew may have mended it
      if (value === '') mockShared.store.delete(key);
      else mockShared.store.set(key, value);
      offline = true;
      expect(await shows(start())).toEqual(offlineShows);
    },
  );

  it('a copy that names another key is dropped from the store', async () => {
    const api = start();
    await api.endpoints.fetchTopPosts();
    await settled();
    mockShared.store.set(TOP_KEY, JSON.stringify({ at: 1, key: 'content/other', body: TOP }));
    offline = true;
    const again = start();
    expect((await again.endpoints.fetchTopPosts()).ok).toBe(false);
    expect(mockShared.store.has(TOP_KEY)).toBe(false);
  });
});
