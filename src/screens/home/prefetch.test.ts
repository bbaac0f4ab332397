import { fetchHomePage, fetchStoryFeed, fetchTopPosts } from '@/api';
import { FRESH_MS, prefetchHomeFeed, resetPrefetch, takePrefetched } from './prefetch';

jest.mock('@/api', () => ({
  fetchTopPosts: jest.fn(() => Promise.resolve({ ok: true, value: [] })),
  fetchHomePage: jest.fn(() => Promise.resolve({ ok: true, value: [] })),
  fetchStoryFeed: jest.fn(() => Promise.resolve({ ok: true, value: [] })),
}));

beforeEach(() => {
  resetPrefetch();
  jest.clearAllMocks();
});

it('sends the first full load and the story feed once, however often the splash asks', () => {
  prefetchHomeFeed();
  prefetchHomeFeed();
  expect(fetchTopPosts).toHaveBeenCalledTimes(1);
  expect(fetchHomePage).toHaveBeenCalledTimes(1);
  expect(fetchHomePage).toHaveBeenCalledWith(1);
  expect(fetchStoryFeed).toHaveBeenCalledTimes(1);
});

it('hands each request out once: a later full load asks again', () => {
  prefetchHomeFeed();
  expect(takePrefetched('topPosts')).toBeDefined();
  expect(takePrefetched('topPosts')).toBeUndefined();
  expect(takePrefetched('homePage1')).toBeDefined();
  expect(takePrefetched('storyFeed')).toBeDefined();
  // all taken: a new splash may prefetch again
  prefetchHomeFeed();
  expect(fetchTopPosts).toHaveBeenCalledTimes(2);
});

it.each([
  [FRESH_MS, true],
  [FRESH_MS + 1, false],
])('an answer taken %i ms after it was asked for is used: %s', (age, used) => {
  prefetchHomeFeed(() => 1000);
  expect(takePrefetched('topPosts', () => 1000 + age) !== undefined).toBe(used);
});

it('nothing prefetched gives nothing', () => {
  expect(takePrefetched('homePage1')).toBeUndefined();
});
