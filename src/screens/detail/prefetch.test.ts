import { fetchArticle } from '@/api';
import { FRESH_MS, prefetchArticle, resetArticlePrefetch, takePrefetchedArticle } from './prefetch';

jest.mock('@/api', () => ({
  fetchArticle: jest.fn((id: unknown) => Promise.resolve({ ok: true, value: { id } })),
}));

beforeEach(() => {
  resetArticlePrefetch();
  jest.clearAllMocks();
});

it('asks once for an id however often, and hands the request to the same id in either form, once', async () => {
  prefetchArticle('310001');
  prefetchArticle(310001);
  expect(fetchArticle).toHaveBeenCalledTimes(1);
  expect(fetchArticle).toHaveBeenCalledWith('310001');
  const taken = takePrefetchedArticle(310001);
  await expect(taken).resolves.toEqual({ ok: true, value: { id: '310001' } });
  expect(takePrefetchedArticle('310001')).toBeUndefined();
});

it('gives nothing for another id, and keeps its own for the right one', () => {
  prefetchArticle('7');
  expect(takePrefetchedArticle('8')).toBeUndefined();
  expect(takePrefetchedArticle('07')).toBeUndefined();
  expect(takePrefetchedArticle('7')).toBeDefined();
});

it('a newer link replaces the held one', () => {
  prefetchArticle('1');
  prefetchArticle('2');
  expect(fetchArticle).toHaveBeenCalledTimes(2);
  expect(takePrefetchedArticle('1')).toBeUndefined();
  expect(takePrefetchedArticle('2')).toBeDefined();
});

it.each([undefined, null, '', Number.NaN, {}, ['1']])('ignores %p as an id', (id) => {
  prefetchArticle(id);
  expect(fetchArticle).not.toHaveBeenCalled();
});

it.each([
  [FRESH_MS, true],
  [FRESH_MS + 1, false],
])('a request taken %i ms after it was sent is used: %s', (age, used) => {
  prefetchArticle('5', () => 1000);
  expect(takePrefetchedArticle('5', () => 1000 + age) !== undefined).toBe(used);
  // Stale or not, it is handed out only once.
  expect(takePrefetchedArticle('5', () => 1000)).toBeUndefined();
});
