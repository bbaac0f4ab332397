import AsyncStorage from '@react-native-async-storage/async-storage';
import { fetchArticle } from '@/api';
import { failed } from '@/api/result';
import { BOOKMARK_KEY } from '@/lib/bookmarks';
import {
  FRESH_MS,
  prefetchArticle,
  resetArticlePrefetch,
  takePrefetchedArticle,
  takeReadyArticle,
} from './prefetch';
import { failSavedListReads, restoreSavedListReads } from '../../../test/storage';

jest.mock('@/api', () => ({
  fetchArticle: jest.fn((id: unknown) => Promise.resolve({ ok: true, value: { id } })),
}));

const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

afterEach(() => restoreSavedListReads());

beforeEach(async () => {
  resetArticlePrefetch();
  jest.clearAllMocks();
  await AsyncStorage.clear();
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

describe('the finished load', () => {
  it('is ready once the answer and then the saved list are in, for the id in either form, once', async () => {
    await AsyncStorage.setItem(BOOKMARK_KEY, JSON.stringify(['9', 310001]));
    prefetchArticle('310001');
    expect(takeReadyArticle('310001')).toBeUndefined();
    await settle();
    expect(takeReadyArticle(310001)).toEqual({ article: { id: '310001' }, saved: ['9', 310001] });
    expect(takeReadyArticle('310001')).toBeUndefined();
    // taken whole: the request is not handed out a second time either
    expect(takePrefetchedArticle('310001')).toBeUndefined();
  });

  it('not ready while on its way: the request is still there to wait for', () => {
    prefetchArticle('4');
    expect(takeReadyArticle('4')).toBeUndefined();
    expect(takePrefetchedArticle('4')).toBeDefined();
  });

  it.each([
    [
      'a failed answer',
      () => jest.mocked(fetchArticle).mockResolvedValueOnce(failed(new Error('x'))),
    ],
    ['an unreadable saved list', async () => failSavedListReads()],
  ])("%s is never ready: the pager's own load takes it and reports it", async (_what, arrange) => {
    await arrange();
    prefetchArticle('6');
    await settle();
    expect(takeReadyArticle('6')).toBeUndefined();
    expect(takePrefetchedArticle('6')).toBeDefined();
  });

  it('another id, or an answer older than FRESH_MS, is not ready', async () => {
    prefetchArticle('8', () => 1000);
    await settle();
    expect(takeReadyArticle('9', () => 1000)).toBeUndefined();
    expect(takeReadyArticle('8', () => 1001 + FRESH_MS)).toBeUndefined();
    expect(takeReadyArticle('8', () => 1000 + FRESH_MS)).toBeDefined();
  });
});
