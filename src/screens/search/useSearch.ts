/**
 * The search screen's data: the query, the 300 ms wait after each change,
 * the request and the rows. Only the answer to the newest query is shown:
 * a slow answer to an older query that arrives later is dropped, so the
 * list always belongs to the text in the field.
 */
import { useCallback, useEffect, useState } from 'react';
import { fetchSearch } from '@/api';
import { success, type Failure, type Result } from '@/api/result';
import { useLoadable } from '@/hooks';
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

/** The rows on show and the query they answer. */
type Answer = { rows: SearchRow[]; answered: string | null };
const NO_ANSWER: Answer = { rows: [], answered: null };
// The saved list is read after the answer; unreadable, the search fails with no endpoint failure.
const SAVED_UNREADABLE: Failure = { kind: 'shape', cause: 'saved list unreadable' };

export function useSearch({
  onFailure = () => undefined,
}: {
  onFailure?: (failure: Failure | undefined) => void;
} = {}): SearchState {
  const [query, setQuery] = useState('');
  const failureRef = useLatest(onFailure);
  const latestQueryRef = useLatest(query);

  /** Loads page 1 of the query; the screen never asks for another page. */
  const fetchAnswer = useCallback(
    async (isCurrent: () => boolean): Promise<Result<Answer>> => {
      const text = latestQueryRef.current;
      // An empty field also makes any answer still on its way stale.
      if (text === '') return success(NO_ANSWER);
      const result = await fetchSearch(text);
      const saved = result.ok ? await getBookmark() : undefined;
      if (result.ok && saved !== undefined)
        return success({ rows: toSearchRows(result.value, saved), answered: text });
      if (isCurrent()) {
        logLine('Error fetching data:', result.ok ? 'saved list unreadable' : result.failure.cause);
        failureRef.current(result.ok ? undefined : result.failure);
      }
      return { ok: false, failure: result.ok ? SAVED_UNREADABLE : result.failure };
    },
    [failureRef, latestQueryRef],
  );
  // The rows stay on show while the next query loads and after it fails.
  const answer = useLoadable(fetchAnswer, {
    auto: false,
    keepValueWhileLoading: true,
    initial: NO_ANSWER,
  });
  const { load, update } = answer;
  const { rows, answered } = answer.value ?? NO_ANSWER;

  // Every change (and the first showing) restarts the wait; closing cancels it.
  useEffect(() => {
    const timer = setTimeout(() => void load(), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [query, load]);

  const setRows = useCallback(
    (next: SearchRow[]) => update((value) => ({ ...value, rows: next })),
    [update],
  );
  const selectBookmark = useBookMark(rows, setRows);
  const retry = useCallback(() => void load(), [load]);

  return {
    query,
    setQuery,
    rows,
    loading: answer.pending,
    answered,
    failed: answer.state.status === 'failed',
    retry,
    selectBookmark,
  };
}
