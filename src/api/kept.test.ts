import { settings } from '@/config/settings';
import { HttpError, type HttpClient } from './client';
import { fetchWith } from './endpoints';
import {
  createKeptAnswers,
  KEPT_ENTRY_PREFIX,
  KEPT_INDEX_KEY,
  keptKey,
  utf8Bytes,
  type KeyValueStore,
} from './kept';
import { keptAnswers, requestKey } from './offline';
import { articlePath, topPostsPath } from './paths';
import { dropPageAnswers, holdPageAnswers, PAGE_ANSWERS_FRESH_MS } from './pageAnswers';

function memoryStore(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    get: async (key) => data.get(key),
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
}

describe('keys: the request path only', () => {
  it.each([
    ['https://api.example.org/content/posts/getTopPost/1/10', 'content/posts/getTopPost/1/10'],
    ['http://localhost:4010/webstory/latest/2?x=1', 'webstory/latest/2?x=1'],
    ['https://user:pw@host.example:8443/a/b#frag', 'a/b'],
    ['/topic/alltopics', 'topic/alltopics'],
    ['post/mobile/12', 'post/mobile/12'],
  ])('%s is kept as %s', (url, key) => {
    expect(keptKey(url)).toBe(key);
  });

  it('the key of a content request joins the base path, never the origin or a token', () => {
    const client = fakeClient(async () => ({ top: 1 }));
    const key = requestKey(client, articlePath(310001));
    expect(key).toBe('content/post/mobile/310001');
    for (const secret of [settings.contentApiToken, settings.webStoryToken, 'api.example.org'])
      expect(key).not.toContain(secret);
  });

  it('counts UTF-8 bytes as the store holds them', () => {
    expect(utf8Bytes('ab')).toBe(2);
    expect(utf8Bytes('ગુ')).toBe(6);
    expect(utf8Bytes('é')).toBe(2);
    expect(utf8Bytes('😀')).toBe(4);
  });
});

describe('eviction', () => {
  const body = (n: number) => ({ text: 'x'.repeat(n) });

  it('drops the oldest answers first and stays under the cap', async () => {
    const store = memoryStore();
    let clock = 1000;
    const kept = createKeptAnswers(store, {
      capBytes: 600,
      entryMaxBytes: 600,
      now: () => clock++,
    });
    for (const key of ['a', 'b', 'c', 'd', 'e']) await kept.keep(key, body(100));
    const { keys, bytes } = await kept.usage();
    expect(keys).toEqual(['c', 'd', 'e']);
    expect(bytes).toBeLessThanOrEqual(600);
    expect(await kept.recall('a')).toBeUndefined();
    expect(store.data.has(`${KEPT_ENTRY_PREFIX}a`)).toBe(false);
    expect(await kept.recall('e')).toEqual({ body: body(100), at: 1004 });
  });

  it('keeping a key again makes it the newest, and its new answer replaces the old', async () => {
    const store = memoryStore();
    let clock = 0;
    const kept = createKeptAnswers(store, {
      capBytes: 600,
      entryMaxBytes: 600,
      now: () => clock++,
    });
    await kept.keep('a', body(100));
    await kept.keep('b', body(100));
    await kept.keep('a', { text: 'y'.repeat(100) });
    await kept.keep('c', body(100));
    await kept.keep('d', body(100));
    expect((await kept.usage()).keys).toEqual(['a', 'c', 'd']);
    expect((await kept.recall('a'))?.body).toEqual({ text: 'y'.repeat(100) });
  });

  it('an answer larger than an entry may be is not kept and evicts nothing', async () => {
    const kept = createKeptAnswers(memoryStore(), { capBytes: 600, entryMaxBytes: 120 });
    await kept.keep('small', body(10));
    await kept.keep('big', body(200));
    expect((await kept.usage()).keys).toEqual(['small']);
  });

  it('the index survives a restart; an unreadable one hides no readable answer, which it names again', async () => {
    const store = memoryStore();
    await createKeptAnswers(store).keep('a', { n: 1 });
    expect((await createKeptAnswers(store).recall('a'))?.body).toEqual({ n: 1 });
    store.data.set(KEPT_INDEX_KEY, '{not json');
    const fresh = createKeptAnswers(store);
    expect((await fresh.usage()).keys).toEqual([]);
    expect((await fresh.recall('a'))?.body).toEqual({ n: 1 });
    expect((await fresh.usage()).keys).toEqual(['a']);
    expect((await createKeptAnswers(store).usage()).keys).toEqual(['a']);
  });

  it('an answer kept under another key, or unreadable, is dropped and counts as absent', async () => {
    const store = memoryStore();
    const kept = createKeptAnswers(store);
    await kept.keep('a', { n: 1 });
    await kept.keep('b', { n: 2 });
    store.data.set(`${KEPT_ENTRY_PREFIX}a`, store.data.get(`${KEPT_ENTRY_PREFIX}b`)!);
    store.data.set(`${KEPT_ENTRY_PREFIX}b`, '{"at":');
    expect(await kept.recall('a')).toBeUndefined();
    expect(await kept.recall('b')).toBeUndefined();
    expect((await kept.usage()).keys).toEqual([]);
    expect(store.data.has(`${KEPT_ENTRY_PREFIX}a`)).toBe(false);
  });

  it('a store that fails or never answers is a miss, not a failure', async () => {
    jest.useFakeTimers();
    try {
      const broken: KeyValueStore = {
        get: () => new Promise(() => undefined),
        set: () => Promise.reject(new Error('full')),
        remove: () => Promise.reject(new Error('gone')),
      };
      const kept = createKeptAnswers(broken, { timeoutMs: 50 });
      const keeping = kept.keep('a', { n: 1 });
      const recalled = kept.recall('a');
      await jest.advanceTimersByTimeAsync(200);
      await expect(keeping).resolves.toBeUndefined();
      await expect(recalled).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});

type Answer = () => Promise<unknown>;
function fakeClient(answer: Answer): HttpClient {
  const get = (async (path: string) => ({
    status: 200,
    data: await answer(),
    headers: {},
    url: path,
  })) as HttpClient['get'];
  return Object.assign(get, {
    get,
    defaults: {
      baseURL: 'https://api.example.org/content/',
      headers: { Authorization: `Bearer ${settings.contentApiToken}` },
    },
  }) as HttpClient;
}

const httpError = (kind: 'network' | 'status' | 'shape', status?: number) => () =>
  Promise.reject(new HttpError('failed', { kind, method: 'GET', url: 'x', status }));

// the client's time limit, where it has one, fails with the kind "timeout"
const timeout = () =>
  Promise.reject(Object.assign(new Error('slow'), { isHttpError: true, kind: 'timeout' }));

const readList = (body: unknown) => {
  if (!Array.isArray(body)) throw new TypeError('not a list');
  return body as number[];
};

describe('when the kept copy stands in', () => {
  beforeEach(() => keptAnswers.clear());

  it('a good answer is kept under its path and given fresh, unmarked', async () => {
    const result = await fetchWith(
      fakeClient(async () => [1, 2]),
      topPostsPath(),
      readList,
    );
    expect(result).toEqual({ ok: true, value: [1, 2] });
    const kept = await keptAnswers.recall('content/posts/getTopPost/1/10');
    expect(kept?.body).toEqual([1, 2]);
  });

  it.each([
    ['no answer (network)', true, httpError('network')],
    ['no answer in time (timeout)', true, timeout],
    ['a 500', false, httpError('status', 500)],
    ['a 404', false, httpError('status', 404)],
    ['a 2xx body that is not JSON', false, httpError('shape', 200)],
  ])('after %s, the copy stands in: %s', async (_name, stands, answer) => {
    await fetchWith(
      fakeClient(async () => [7]),
      'posts/x',
      readList,
    );
    const result = await fetchWith(fakeClient(answer), 'posts/x', readList);
    if (stands) {
      expect(result).toMatchObject({ ok: true, value: [7], kept: { at: expect.any(Number) } });
    } else {
      expect(result.ok).toBe(false);
      expect(result).not.toHaveProperty('kept');
    }
  });

  it('offline with nothing kept, the failure stays a network failure', async () => {
    const result = await fetchWith(fakeClient(httpError('network')), 'posts/never', readList);
    expect(result).toMatchObject({ ok: false, failure: { kind: 'network' } });
  });

  it('an answer the reader refuses is neither kept nor shown later', async () => {
    await fetchWith(
      fakeClient(async () => ({ not: 'a list' })),
      'posts/y',
      readList,
    );
    const result = await fetchWith(fakeClient(httpError('network')), 'posts/y', readList);
    expect(result.ok).toBe(false);
  });

  it('a path marked not to keep is never kept', async () => {
    await fetchWith(
      fakeClient(async () => [1]),
      'search/a/1/20',
      readList,
      undefined,
      { keep: false },
    );
    expect((await keptAnswers.usage()).keys).toEqual([]);
  });
});

describe('answers that came with a rendered page', () => {
  const KEY = 'content/posts/getTopPost/1/10';
  beforeEach(() => {
    keptAnswers.clear();
    dropPageAnswers();
  });

  it('are read instead of asking, once, and kept for reading offline', async () => {
    const asked = jest.fn(async () => [9]);
    holdPageAnswers({ [KEY]: [1, 2] });
    expect(await fetchWith(fakeClient(asked), topPostsPath(), readList)).toEqual({
      ok: true,
      value: [1, 2],
    });
    expect(asked).not.toHaveBeenCalled();
    expect((await keptAnswers.recall(KEY))?.body).toEqual([1, 2]);
    // taken once: the next load asks the network
    expect(await fetchWith(fakeClient(asked), topPostsPath(), readList)).toEqual({
      ok: true,
      value: [9],
    });
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the reader refuses it', { [KEY]: { not: 'a list' } }, 0],
    ['it is stale', { [KEY]: [1, 2] }, PAGE_ANSWERS_FRESH_MS + 1],
    ['it is for another request', { 'content/other': [1, 2] }, 0],
  ])('when %s, the network is asked', async (_, answers, age) => {
    holdPageAnswers(answers, Date.now() - age);
    const result = await fetchWith(
      fakeClient(async () => [9]),
      topPostsPath(),
      readList,
    );
    expect(result).toEqual({ ok: true, value: [9] });
  });
});
