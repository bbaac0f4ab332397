/**
 * The city screen's data: the chosen city (read on every focus, written on
 * every choice), its news page by page, refresh and the picker flag.
 *
 * Every page, the first and the later ones, asks for the city by its slug.
 * An answer for a city that is no longer the chosen one adds nothing.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { fetchSubcategoryPage } from '@/api';
import type { PostSummary } from '@/api/records';
import { success } from '@/api/result';
import { articleId } from '@/components/listing';
import { usePagedList, useRefreshIndicator, useStaleGuard } from '@/hooks';
import { logLine } from '@/lib/log';
import { webPath } from '@/lib/urls';
import { canLoadMore, cityBySlug, type CityEntry } from './cities';
import { readStoredCity, storeCity } from './cityStore';

/** City news lives under this category. */
export const CITY_PARENT = 'gujarat';

const keyOf = (post: PostSummary) => {
  const id = articleId(post);
  return id === undefined ? `path:${webPath(post)}` : `id:${String(id)}`;
};

export type CityState = {
  /** The chosen city; undefined shows the invitation. */
  city: CityEntry | undefined;
  posts: PostSummary[];
  /** The placeholder shows instead of the screen. */
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  handleLoadMore: () => void;
  pickerVisible: boolean;
  openPicker: () => void;
  closePicker: () => void;
  /** The city's list failed with nothing to show: the error panel in its place (its retry is `retry`). */
  error: boolean;
  /** A chip was tapped: closes the picker and chooses the city. */
  updateCity: (slug: string) => void;
  /** The screen gained focus. */
  checkCity: () => Promise<void>;
  /** When the news on show was kept on the device (offline). */
  keptAt: number | undefined;
  retry: () => void;
};

export function useCity(): CityState {
  const [city, setCity] = useState<CityEntry | undefined>(undefined);
  // Set until the stored city has been read (and again on every focus).
  const [checking, setChecking] = useState(true);
  const [pickerVisible, setPickerVisible] = useState(false);
  const slug = useRef('');
  const choice = useStaleGuard();

  const fetchPage = useCallback(async (page: number) => {
    const asked = slug.current;
    const result = await fetchSubcategoryPage(CITY_PARENT, asked, page);
    // A later page of a city the reader has left belongs to no list now.
    if (result.ok && asked !== slug.current) return success<PostSummary[]>([]);
    return result;
  }, []);

  const list = usePagedList<PostSummary>(fetchPage, {
    keyOf,
    dedupeLaterPages: true,
    serial: false,
    onFailure: 'errorPanel',
    onLoadFailed: (failure) => logLine('er', failure.cause),
  });
  const { reload, refresh, loadMore } = list;

  const checkCity = useCallback(async () => {
    const ticket = choice.begin();
    setChecking(true);
    const stored = await readStoredCity();
    // A city chosen meanwhile wins over what was read before it.
    if (!choice.isCurrent(ticket)) return;
    if (stored.ok) {
      slug.current = stored.city?.url ?? '';
      setCity(stored.city);
      if (stored.city) refresh();
    }
    setChecking(false);
  }, [choice, refresh]);

  const updateCity = useCallback(
    (next: string) => {
      setPickerVisible(false);
      const entry = cityBySlug(next);
      if (!entry) return;
      choice.begin();
      setChecking(false);
      void storeCity(entry.url);
      slug.current = entry.url;
      setCity(entry);
      reload();
    },
    [choice, reload],
  );

  const pull = useCallback(() => {
    if (slug.current !== '') reload();
  }, [reload]);
  const { refreshing, onRefresh } = useRefreshIndicator(pull);

  const postCount = list.state.items.length;
  const handleLoadMore = useCallback(() => {
    if (slug.current !== '' && canLoadMore(postCount, city)) loadMore();
  }, [postCount, city, loadMore]);

  const openPicker = useCallback(() => setPickerVisible(true), []);
  const closePicker = useCallback(() => setPickerVisible(false), []);

  return useMemo(
    () => ({
      city,
      posts: list.state.items,
      error: list.state.error && list.state.items.length === 0,
      loading: checking || list.state.loading,
      loadingMore: list.state.loadingMore,
      refreshing,
      onRefresh,
      handleLoadMore,
      pickerVisible,
      openPicker,
      closePicker,
      updateCity,
      checkCity,
      keptAt: list.state.keptAt,
      retry: pull,
    }),
    [
      list.state.keptAt,
      pull,
      city,
      list.state.items,
      list.state.error,
      list.state.loading,
      list.state.loadingMore,
      checking,
      refreshing,
      onRefresh,
      handleLoadMore,
      pickerVisible,
      openPicker,
      closePicker,
      updateCity,
      checkCity,
    ],
  );
}
