/**
 * The search screen's data: the query, the 300 ms wait after each change,
 * the request and the rows. Only the answer to the newest query is shown:
 * a slow answer to an older query that arrives later is dropped, so the
 * list always belongs to the text in the field.
 */
import { useCallback, useEffect, useState } from 'react';
import { fetchSearch } from '@/api';
import type { Failure } from '@/api/result';
import { useStaleGuard } from '@/hooks';
import { getBookmark } from '@/lib/bookmarks';
import { logLine } from '@/lib/log';
import { SEARCH_DEBOUNCE_MS, toSearchRows, type SearchRow } from './searchRules';
import { useBookMark } from './useBookMark';
import { useLatest } from '@/lib/useLatest';

export type SearchState = {
  query: string;
  setQuery: (text: string) => void;
  rows: SearchRow[];
  loading: boolean;
  /** The query whose answer the rows are; null before any answer and for an empty field. */
  answered: string | null;
  /** The last search failed: the error panel shows in place of the results. */
  failed: boolean;
  /** Runs the failed search again. */
  retry: () => void;
  selectBookmark: ReturnType<typeof useBookMark<SearchRow>>;
};

export function useSearch({
  onFailure = () => undefined,
}: {
  onFailure?: (failure: Failure | undefined) => void;
} = {}): SearchState {
  const [failed, setFailed] = useState(false);
  const [query, setQuery] = useState('');
  const [rows, setRows] = useState<SearchRow[]>([]);
  const [loading, setLoading] = useState(false);
  const [answered, setAnswered] = useState<string | null>(null);
  const guard = useStaleGuard();
  const failureRef = useLatest(onFailure);

  /** Loads page 1 of `text`; the screen never asks for another page. */
  const getListing = useCallback(
    async (text: string) => {
      // An empty field also makes any answer still on its way stale.
      const ticket = guard.begin();
      setFailed(false);
      if (text === '') {
        setRows([]);
        setAnswered(null);
        setLoading(false);
        return;
      }
      setLoading(true);
      const result = await fetchSearch(text);
      const saved = result.ok ? await getBookmark() : undefined;
      if (!guard.isCurrent(ticket)) return;
      if (!result.ok || saved === undefined) {
        logLine('Error fetching data:', result.ok ? 'saved list unreadable' : result.failure.cause);
        setLoading(false);
        setFailed(true);
        failureRef.current(result.ok ? undefined : result.failure);
        return;
      }
      setRows(toSearchRows(result.value, saved));
      setAnswered(text);
      setLoading(false);
    },
    [failureRef, guard],
  );

  // Every change (and the first showing) restarts the wait; closing cancels it.
  useEffect(() => {
    const timer = setTimeout(() => void getListing(query), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [query, getListing]);

  const selectBookmark = useBookMark(rows, setRows);
  const latestQueryRef = useLatest(query);
  const retry = useCallback(() => void getListing(latestQueryRef.current), [getListing, latestQueryRef]);

  return { query, setQuery, rows, loading, answered, failed, retry, selectBookmark };
}
