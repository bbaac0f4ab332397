/**
 * A story tab page's data. Page 1 is asked for when the page is built and
 * every time the "web_story" screen gains focus (a reply replaces the cards);
 * later pages are appended as the reader nears the end. Requests overlap
 * freely and the end is never detected: an empty page adds nothing. A
 * failure with no cards to show puts the error panel with its retry in the
 * page's place; cards already shown stay.
 */
import { useCallback, useEffect } from 'react';
import { fetchStoryPage, type StoryCard } from '@/api';
import { usePagedList, useRefreshIndicator } from '@/hooks';
import { logLine } from '@/lib/log';
import type { Navigator } from '@/navigation/navigate';
import { storyCardKey } from './storyGrid';
import { useLatest } from '@/lib/useLatest';

export type StoryListNavigation = Navigator & {
  addListener: (event: 'focus', callback: () => void) => () => void;
  isFocused: () => boolean;
};

export function useWebStoryList(navigation: StoryListNavigation, engTitle: string) {
  const fetchPage = useCallback((page: number) => fetchStoryPage(engTitle, page), [engTitle]);
  const list = usePagedList<StoryCard>(fetchPage, {
    keyOf: storyCardKey,
    dedupeLaterPages: false,
    serial: false,
    onFailure: 'errorPanel',
    onLoadFailed: (failure) => logLine('Error fetching data:', failure.cause),
  });

  const { reload, loadMore } = list;
  useEffect(() => {
    if (navigation.isFocused()) reload();
    return navigation.addListener('focus', reload);
  }, [navigation, reload]);

  const { refreshing, onRefresh } = useRefreshIndicator(list.refresh);
  const latestRef = useLatest(loadMore);
  const onEndReached = useCallback(() => latestRef.current(), [latestRef]);

  const { state } = list;
  return {
    cards: state.items,
    // the error panel's retry and the offline notice's are both `retry`
    error: state.error && state.items.length === 0,
    // Nothing asked for yet counts as loading: the placeholder shows from the start.
    loading: state.loading || state.page === 0,
    refreshing,
    onRefresh,
    onEndReached,
    keptAt: state.keptAt,
    retry: reload,
  };
}
