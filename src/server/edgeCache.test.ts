import { edgeCached, FRESH_MS, STALE_MS, type EdgeCache } from './edgeCache';

/** The edge cache as a map of addresses. */
function mapCache(): EdgeCache & { size: () => number } {
  const kept = new Map<string, Response>();
  return {
    match: async (request) => kept.get(request.url)?.clone(),
    put: async (request, response) => {
      kept.set(request.url, response);
    },
    size: () => kept.size,
  };
}

function setup(outcome: 'rendered' | 'plain' = 'rendered') {
  let clock = 1_000_000;
  let renders = 0;
  const cache = mapCache();
  const pending: Promise<unknown>[] = [];
  const render = jest.fn(async () => {
    renders += 1;
    return new Response(`page ${renders}`, {
      headers: { 'X-Page-Render': outcome, 'Content-Type': 'text/html; charset=utf-8' },
    });
  });
  const get = async (path = '/gujarat/some-title-1') => {
    const response = await edgeCached(
      new Request(`https://www.news.test${path}`),
      cache,
      render,
      (work) => pending.push(work),
      () => clock,
    );
    const body = await response.text();
    await Promise.all(pending.splice(0));
    return {
      body,
      state: response.headers.get('X-Edge-Cache'),
      cacheControl: response.headers.get('Cache-Control'),
    };
  };
  return { get, render, cache, tick: (ms: number) => (clock += ms) };
}

describe('the edge cache of rendered pages', () => {
  it('renders once, serves the copy while fresh, then stale while one new render replaces it', async () => {
    const edge = setup();
    expect(await edge.get()).toMatchObject({ body: 'page 1', state: 'miss' });
    edge.tick(FRESH_MS - 1);
    expect(await edge.get()).toMatchObject({ body: 'page 1', state: 'hit' });
    edge.tick(2);
    // stale: the old copy goes out at once, the new render is kept for the next reader
    expect(await edge.get()).toMatchObject({ body: 'page 1', state: 'stale' });
    expect(await edge.get()).toMatchObject({ body: 'page 2', state: 'hit' });
    expect(edge.render).toHaveBeenCalledTimes(2);
  });

  it('renders afresh once the stale window has passed', async () => {
    const edge = setup();
    await edge.get();
    edge.tick(FRESH_MS + STALE_MS + 1);
    expect(await edge.get()).toMatchObject({ body: 'page 2', state: 'miss' });
  });

  it('keeps one copy per address, whatever the query', async () => {
    const edge = setup();
    await edge.get('/listing/national?utm_source=chat');
    expect(await edge.get('/listing/national')).toMatchObject({ state: 'hit' });
    await edge.get('/listing/sports');
    expect(edge.cache.size()).toBe(2);
  });

  it('never keeps the plain page, and tells browsers to revalidate', async () => {
    const edge = setup('plain');
    expect(await edge.get()).toMatchObject({ state: 'miss', cacheControl: 'no-cache' });
    expect(await edge.get()).toMatchObject({ body: 'page 2', state: 'miss' });
    expect(edge.cache.size()).toBe(0);
  });
});
