/**
 * The home feed's data: the paged sections (page 1 = top stories + home
 * page 1), the web-story feed, pull-to-refresh, a full reload whenever the
 * home route gains or loses focus (but not when a feed built below the
 * splash is first shown), and the engagement start-up calls.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchHomePage, fetchStoryFeed, fetchTopPosts, type FeedStory } from '@/api';
import type { Failure } from '@/api/result';
import { cleverTaplogin, initializeInbox } from '@/engagement';
import { usePagedList, useRefreshIndicator, useStaleGuard } from '@/hooks';
import { logLine } from '@/lib/log';
import { isBusy } from '@/lib/paging';
import { takePrefetched } from './prefetch';
import {
  fetchFeedPage,
  homePaging,
  nextStoryFeed,
  type FeedRequests,
  type Section,
} from './homeFeed';
import { useLatest } from '@/lib/useLatest';

/** What the feed needs of its navigation handle. */
export type HomeNavigation = {
  isFocused?: () => boolean;
  addListener?: (event: 'focus' | 'blur', callback: () => void) => (() => void) | void;
};

export type HomeData = {
  sections: Section[];
  loading: boolean;
  /** The feed failed with nothing to show: the error panel in its place (its retry is `retry`). */
  error: boolean;
  stories: FeedStory[] | null;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  /** When the feed on show was kept on the device (offline), else undefined. */
  keptAt: number | undefined;
  /** The error panel's and the offline notice's retry: the feed and its stories again. */
  retry: () => void;
};

// The first full load takes the requests the splash already sent, if any.
const defaultRequests: FeedRequests = {
  topPosts: () => takePrefetched('topPosts') ?? fetchTopPosts(),
  homePage: (page) => (page === 1 ? takePrefetched('homePage1') : undefined) ?? fetchHomePage(page),
};
const defaultStoryFeed = () => takePrefetched('storyFeed') ?? fetchStoryFeed();

/** The home route's focus state, followed through the handle's events. */
function useFocusState(navigation: HomeNavigation): boolean {
  const [focused, setFocused] = useState(() => navigation.isFocused?.() ?? true);
  useEffect(() => {
    const offFocus = navigation.addListener?.('focus', () => setFocused(true));
    const offBlur = navigation.addListener?.('blur', () => setFocused(false));
    return () => {
      if (typeof offFocus === 'function') offFocus();
      if (typeof offBlur === 'function') offBlur();
    };
  }, [navigation]);
  return focused;
}

export function useHome(
  navigation: HomeNavigation,
  requests: FeedRequests = defaultRequests,
  loadStories: typeof fetchStoryFeed = defaultStoryFeed,
): HomeData {
  const fetchPage = useCallback((page: number) => fetchFeedPage(requests, page), [requests]);
  const { state, reload, refresh, loadMore } = usePagedList(fetchPage, {
    ...homePaging,
    onLoadFailed: (failure: Failure) => logLine('Error fetching data:', failure.cause),
  });

  const [stories, setStories] = useState<FeedStory[] | null>(null);
  const storyGuard = useStaleGuard();
  const reloadStories = useCallback(() => {
    const ticket = storyGuard.begin();
    void loadStories().then((result) => {
      if (storyGuard.isCurrent(ticket)) setStories((previous) => nextStoryFeed(previous, result));
    });
  }, [loadStories, storyGuard]);

  // The inbox first, then the channel; neither result is used.
  useEffect(() => {
    initializeInbox();
    void cleverTaplogin();
  }, []);

  // First build and every focus change of the home route: page 1 again.
  // A feed built out of sight (below the splash) is first shown with the
  // load of its build: that showing is its first build to the reader, so
  // it loads again only when that load left nothing to show.
  const focused = useFocusState(navigation);
  const shownBefore = useRef(focused);
  const listStateRef = useLatest(state);
  useEffect(() => {
    if (focused && !shownBefore.current) {
      shownBefore.current = true;
      const shown = listStateRef.current;
      if ((shown.items.length > 0 || isBusy(shown)) && !shown.error) return;
    }
    reload();
    reloadStories();
  }, [focused, listStateRef, reload, reloadStories]);

  const pull = useCallback(() => {
    refresh();
    reloadStories();
  }, [refresh, reloadStories]);
  const retry = useCallback(() => {
    reload();
    reloadStories();
  }, [reload, reloadStories]);
  const { refreshing, onRefresh } = useRefreshIndicator(pull);

  return {
    sections: state.items,
    loading: state.loading,
    // with sections to show, a failed page leaves them in front
    error: state.error && state.items.length === 0,
    stories,
    refreshing,
    onRefresh,
    onEndReached: loadMore,
    keptAt: state.keptAt,
    retry,
  };
}
