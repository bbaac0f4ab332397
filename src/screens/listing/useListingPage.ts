/**
 * A category tab page's data: page by page, one load at a time, later pages
 * without repeats, the error panel on failure. Page 1 is asked for when the
 * page is built and whenever the tab strip screen regains focus, but only
 * while the list holds none of the tab's own articles: coming back from an
 * article finds the list as it was left.
 */
import { useCallback, useEffect } from 'react';
import type { PostSummary } from '@/api';
import { usePagedList, useRefreshIndicator } from '@/hooks';
import { isBusy } from '@/lib/paging';
import { logLine } from '@/lib/log';
import {
  adjustArticle,
  articleKey,
  categorySource,
  fetchSource,
  holdsOwnArticles,
} from './listingRules';
import { useLatest } from '@/lib/useLatest';

export type FocusSource = {
  addListener: (event: 'focus' | 'blur', callback: () => void) => () => void;
  isFocused: () => boolean;
};

export function useListingPage(navigation: FocusSource, engTitle: string, random?: () => number) {
  const fetchPage = useCallback(
    async (page: number) => {
      const result = await fetchSource(categorySource(engTitle), page);
      if (!result.ok) return result;
      return {
        ...result,
        value: result.value.map((item) => adjustArticle(item, engTitle, page, random)),
      };
    },
    [engTitle, random],
  );

  const list = usePagedList<PostSummary>(fetchPage, {
    keyOf: articleKey,
    dedupeLaterPages: true,
    serial: true,
    refreshIgnoresSerial: true,
    emptyOnRefresh: true,
    onFailure: 'errorPanel',
    onLoadFailed: (failure) => logLine('Error fetching data:', failure.cause),
  });

  const latestRef = useLatest({ state: list.state, reload: list.reload, engTitle, navigation });

  useEffect(() => {
    const firstPage = () => {
      const { state, reload, engTitle: slug, navigation: nav } = latestRef.current;
      if (!slug || !nav.isFocused() || isBusy(state)) return;
      if (holdsOwnArticles(state.items, slug)) return;
      reload();
    };
    firstPage();
    return navigation.addListener('focus', firstPage);
  }, [latestRef, navigation]);

  const { refreshing, onRefresh } = useRefreshIndicator(list.refresh);
  const { loadMore } = list;
  const handleLoadMore = useCallback(() => {
    if (latestRef.current.engTitle) loadMore();
  }, [latestRef, loadMore]);

  const { state } = list;
  return {
    items: state.items,
    // Nothing asked for yet counts as loading: the placeholder shows from the start.
    loading: state.loading || state.page === 0,
    error: state.error,
    loadingMore: state.loadingMore,
    refreshing,
    onRefresh,
    handleLoadMore,
    keptAt: state.keptAt,
    retry: list.reload,
  };
}
