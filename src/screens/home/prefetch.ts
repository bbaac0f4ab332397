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

export const FRESH_MS = 10_000;

type Prefetched = {
  at: number;
  topPosts?: Promise<Result<PostSummary[]>>;
  homePage1?: Promise<Result<HomeSection[]>>;
  storyFeed?: Promise<Result<FeedStory[]>>;
};

let prefetched: Prefetched | null = null;

/** Starts the feed's first requests, once until they are taken. */
export function prefetchHomeFeed(now: () => number = Date.now): void {
  if (prefetched) return;
  prefetched = {
    at: now(),
    topPosts: fetchTopPosts(),
    homePage1: fetchHomePage(1),
    storyFeed: fetchStoryFeed(),
  };
}

/** The prefetched request of `key`, if still fresh; each is handed out once. */
export function takePrefetched<K extends 'topPosts' | 'homePage1' | 'storyFeed'>(
  key: K,
  now: () => number = Date.now,
): Prefetched[K] | undefined {
  if (!prefetched) return undefined;
  const fresh = now() - prefetched.at <= FRESH_MS;
  const request = prefetched[key];
  prefetched[key] = undefined;
  if (!prefetched.topPosts && !prefetched.homePage1 && !prefetched.storyFeed) prefetched = null;
  return fresh ? request : undefined;
}

/** For tests: forget what was prefetched. */
export function resetPrefetch(): void {
  prefetched = null;
}
