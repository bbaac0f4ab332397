/**
 * The listing screen's data: page 1 each time the screen shows (also on the
 * way back from an article, replacing the list), more pages while the list
 * holds at least 14 articles, and the error panel with its retry in place
 * of an empty list on any failure (the address stays the listing's).
 */
import { useCallback, useMemo, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { PostSummary, Result } from '@/api';
import { usePagedList, useRefreshIndicator } from '@/hooks';
import { logLine } from '@/lib/log';
import type { ListingParams } from '@/navigation/types';
import {
  articleKey,
  fetchSource,
  PAGING_MIN_ARTICLES,
  screenSource,
  sourceOnThePage,
} from './listingRules';

const nothing: Promise<Result<PostSummary[]>> = Promise.resolve({ ok: true, value: [] });

export function useCategoryListing(params: ListingParams | undefined) {
  const { parentCategory, subCategory, type } = params ?? {};
  const source = useMemo(
    () => screenSource({ parentCategory, subCategory, type }),
    [parentCategory, subCategory, type],
  );

  const fetchPage = useCallback(
    (page: number) => (source ? fetchSource(source, page) : nothing),
    [source],
  );
  // A page the website drew came with page 1: the list starts with it, and
  // its first load takes that same answer (no request, nothing moves).
  const [first] = useState(() => (source ? sourceOnThePage(source, 1) : undefined));
  const list = usePagedList<PostSummary>(fetchPage, {
    first,
    keyOf: articleKey,
    dedupeLaterPages: false,
    serial: false,
    onFailure: 'errorPanel',
    onLoadFailed: (failure) => logLine('Error fetching data:', failure.cause),
  });

  const { reload, refresh, loadMore } = list;
  useFocusEffect(
    useCallback(() => {
      if (source) reload();
    }, [source, reload]),
  );

  const count = list.state.items.length;
  const handleLoadMore = useCallback(() => {
    if (source && count >= PAGING_MIN_ARTICLES) loadMore();
  }, [source, count, loadMore]);

  const { refreshing, onRefresh } = useRefreshIndicator(
    useCallback(() => {
      if (source) refresh();
    }, [source, refresh]),
  );

  return {
    items: list.state.items,
    error: list.state.error && list.state.items.length === 0,
    loading: list.state.loading || list.state.page === 0,
    refreshing,
    onRefresh,
    handleLoadMore,
    keptAt: list.state.keptAt,
    retry: reload,
  };
}
