/**
 * The home feed's first requests, sent while the splash is held so that the
 * feed can draw as soon as the splash hands over. They are the very requests
 * of the feed's first full load, handed over once: the feed shows exactly
 * what that load would show. An answer older than `FRESH_MS` is not used.
 */
import {
  fetchHomePage,
  fetchStoryFeed,
  fetchTopPosts,
  type FeedStory,
  type HomeSection,
  type PostSummary,
} from '@/api';
import type { Result } from '@/api/result';
import { createHandOff } from '@/lib/handOff';

export const FRESH_MS = 10_000;

type Requests = {
  topPosts: Promise<Result<PostSummary[]>>;
  homePage1: Promise<Result<HomeSection[]>>;
  storyFeed: Promise<Result<FeedStory[]>>;
};
type Key = keyof Requests;

const held = createHandOff<Key, Requests[Key]>(FRESH_MS);

/** Starts the feed's first requests, once until they are all taken. */
export function prefetchHomeFeed(now: () => number = Date.now): void {
  if (held.holds()) return;
  const at = now();
  held.hold('topPosts', fetchTopPosts(), at);
  held.hold('homePage1', fetchHomePage(1), at);
  held.hold('storyFeed', fetchStoryFeed(), at);
}

/** The prefetched request of `key`, if still fresh; each is handed out once. */
export function takePrefetched<K extends Key>(
  key: K,
  now: () => number = Date.now,
): Requests[K] | undefined {
  return held.take(key, now()) as Requests[K] | undefined;
}

/** For tests: forget what was prefetched. */
export function resetPrefetch(): void {
  held.clear();
}
