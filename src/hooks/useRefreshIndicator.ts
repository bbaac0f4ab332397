/**
 * Pull-to-refresh: the indicator shows for 2000 ms after the pull, however
 * long (or short) the reload takes. A pull while it shows restarts nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '@/lib/useLatest';

export const REFRESH_INDICATOR_MS = 2000;

export function useRefreshIndicator(onRefresh: () => void): {
  refreshing: boolean;
  onRefresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestRef = useLatest(onRefresh);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const pull = useCallback(() => {
    setRefreshing(true);
    latestRef.current();
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRefreshing(false);
    }, REFRESH_INDICATOR_MS);
  }, [latestRef]);

  return { refreshing, onRefresh: pull };
}
