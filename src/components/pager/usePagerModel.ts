/**
 * The state both pager implementations share: the current page, the page a
 * moving pager left (kept mounted until it comes to rest), and the last page
 * reported to the owner.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useLatest } from '@/lib/useLatest';
import { clampPage, mountedPages } from './pagerWindow';
import type { PagerProps } from './types';

type Centres = { page: number; origin: number | null };

export function usePagerModel(props: PagerProps) {
  const {
    pageCount,
    initialPage = 0,
    keepFirst = 0,
    offscreenPageLimit = 1,
    holdOthers = false,
  } = props;
  const [initial] = useState(() => clampPage(initialPage, pageCount));
  const [centres, setCentres] = useState<Centres>({ page: initial, origin: null });
  const reported = useRef(initial);
  const onSelected = useLatest(props.onPageSelected);

  /** `index` is now the page in view; `moving` keeps the page left mounted until `settle`. */
  const select = useCallback(
    (index: number, moving: boolean) => {
      setCentres((prev) => {
        if (prev.page === index)
          return moving || prev.origin === null ? prev : { page: index, origin: null };
        return { page: index, origin: moving ? (prev.origin ?? prev.page) : null };
      });
      if (reported.current !== index) {
        reported.current = index;
        onSelected.current?.(index);
      }
    },
    [onSelected],
  );

  /** The pager came to rest: the page it left may go. */
  const settle = useCallback(() => {
    setCentres((prev) => (prev.origin === null ? prev : { page: prev.page, origin: null }));
  }, []);

  const mounted = useMemo(
    () =>
      new Set(
        mountedPages(centres.origin === null ? [centres.page] : [centres.page, centres.origin], {
          pageCount,
          keepFirst: holdOthers ? 0 : keepFirst,
          offscreenPageLimit: holdOthers ? 0 : offscreenPageLimit,
        }),
      ),
    [centres, pageCount, keepFirst, offscreenPageLimit, holdOthers],
  );

  return { initial, reported, select, settle, mounted, current: centres.page };
}

export const defaultKeyForPage = (index: number) => String(index);

/** 0 … count − 1. */
export function pageIndices(count: number): number[] {
  return Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => i);
}
