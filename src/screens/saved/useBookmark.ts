/**
 * The saved tab's data: the saved ids read from the device, their articles
 * fetched by id, and removal. A removal shows at once and is never undone
 * by an answer to a load that started before it.
 */
import { useCallback, useRef, useState } from 'react';
import { fetchByIds, updateSavedArticle } from '@/api';
import { keptOf, type Failure } from '@/api/result';
import { useStaleGuard } from '@/hooks';
import { getBookmark } from '@/lib/bookmarks';
import type { Id } from '@/lib/ids';
import { logLine } from '@/lib/log';
import { SAVE_FAILED_NOTICE, showNotice } from '@/lib/notices';
import { idBatches, removeRow, toSavedRows, type SavedRow } from './savedRules';
import { useLatest } from '@/lib/useLatest';

export type BookmarkState = {
  rows: SavedRow[];
  loading: boolean;
  /** A load has answered and nothing is saved (or the last row was removed). */
  empty: boolean;
  /** Loads the rows again (page 1: the saved list has no pages). */
  getListing: () => Promise<void>;
  selectBookmark: (id: Id | undefined) => void;
  /** When the rows on show were kept on the device (offline), else undefined. */
  keptAt: number | undefined;
};

export function useBookmark({
  onFailure,
}: {
  onFailure: (failure: Failure | undefined) => void;
}): BookmarkState {
  const [rows, setRowsState] = useState<SavedRow[]>([]);
  const [loading, setLoading] = useState(false);
  const [answered, setAnswered] = useState(false);
  const [keptAt, setKeptAt] = useState<number | undefined>(undefined);
  const guard = useStaleGuard();
  // The rows as last set, for loads and taps that run before the next render.
  const current = useRef<SavedRow[]>([]);
  const removedSinceLoad = useRef(new Set<string>());
  const failureRef = useLatest(onFailure);

  const setRows = useCallback((next: SavedRow[]) => {
    current.current = next;
    setRowsState(next);
  }, []);

  const fail = useCallback(
    (cause: unknown, why?: Failure) => {
      logLine('Error fetching data:', cause);
      setAnswered(false);
      setKeptAt(undefined);
      setRows([]);
      setLoading(false);
      failureRef.current(why);
    },
    [failureRef, setRows],
  );

  const getListing = useCallback(async () => {
    const ticket = guard.begin();
    removedSinceLoad.current = new Set();
    const ids = await getBookmark();
    if (!guard.isCurrent(ticket)) return;
    if (ids === undefined) {
      fail('saved list unreadable');
      return;
    }
    const batches = idBatches(ids);
    if (batches.length === 0) {
      setKeptAt(undefined);
      setRows([]);
      setAnswered(true);
      setLoading(false);
      return;
    }
    if (current.current.length === 0) setLoading(true);
    const answers = await Promise.all(batches.map((batch) => fetchByIds(batch)));
    if (!guard.isCurrent(ticket)) return;
    const records = [];
    for (const answer of answers) {
      if (!answer.ok) {
        fail(answer.failure.cause, answer.failure);
        return;
      }
      records.push(...answer.value);
    }
    const removed = removedSinceLoad.current;
    setRows(toSavedRows(records).filter((row) => !removed.has(String(row.id))));
    setAnswered(true);
    setKeptAt(keptOf(...answers).kept?.at);
    setLoading(false);
  }, [guard, fail, setRows]);

  const selectBookmark = useCallback(
    (id: Id | undefined) => {
      const { rows: next, removed } = removeRow(current.current, id);
      if (!removed || id === undefined) return;
      // The row's flag is true: the id leaves the device's list.
      void updateSavedArticle(id, true).then((written) => {
        if (written) return;
        // still on the device: tell the reader and show the list as it is stored
        showNotice(SAVE_FAILED_NOTICE);
        removedSinceLoad.current.delete(String(id));
        void getListing();
      });
      removedSinceLoad.current.add(String(id));
      setRows(next);
    },
    [setRows, getListing],
  );

  return {
    rows,
    loading,
    empty: answered && !loading && rows.length === 0,
    getListing,
    selectBookmark,
    keptAt,
  };
}
