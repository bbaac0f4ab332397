/**
 * The saved tab's data: the saved ids read from the device, their articles
 * fetched by id, and removal. A removal shows at once and is never undone
 * by an answer to a load that started before it.
 */
import { useCallback, useRef } from 'react';
import { fetchByIds, updateSavedArticle } from '@/api';
import { keptOf, success, type Failure, type Result } from '@/api/result';
import { useLoadable } from '@/hooks';
import { getBookmark } from '@/lib/bookmarks';
import type { Id } from '@/lib/ids';
import { logLine } from '@/lib/log';
import { SAVE_FAILED_NOTICE, showNotice } from '@/lib/notices';
import { idBatches, removeRow, toSavedRows, type SavedRow } from './savedRules';
import { useLatest } from '@/lib/useLatest';

export type BookmarkState = {
  rows: SavedRow[];
  /** The placeholder: articles are on their way and nothing is on show. */
  loading: boolean;
  /** A load has answered and nothing is saved (or the last row was removed). */
  empty: boolean;
  /** The last load failed: the error panel in place of the list (the saves are still on the device). */
  failed: boolean;
  /** Loads the rows again (page 1: the saved list has no pages). */
  getListing: () => Promise<void>;
  selectBookmark: (id: Id | undefined) => void;
  /** When the rows on show were kept on the device (offline), else undefined. */
  keptAt: number | undefined;
};

/** What the tab shows. */
type Saved = {
  rows: SavedRow[];
  keptAt: number | undefined;
  /** A load has answered (not a failure): an empty list then means nothing is saved. */
  answered: boolean;
  /** Set once the ids are read and there are some, if no row was on show then. */
  waiting: boolean;
};
const NOTHING: Saved = { rows: [], keptAt: undefined, answered: false, waiting: false };
// The saved list itself could not be read: no endpoint failure to tell.
const LIST_UNREADABLE: Failure = { kind: 'shape', cause: 'saved list unreadable' };

export function useBookmark(): BookmarkState {
  const removedSinceLoad = useRef(new Set<string>());

  const fetchSaved = useCallback(
    async (isCurrent: () => boolean, show: (change: (value: Saved) => Saved) => void) => {
      // A failure clears the rows, so its retry starts from an empty tab.
      const fail = (failure: Failure): Result<Saved> => {
        logLine('Error fetching data:', failure.cause);
        show(() => NOTHING);
        return { ok: false, failure };
      };
      // (the answer of a load that went stale is dropped by the loadable)
      const ids = await getBookmark();
      if (!isCurrent()) return success(NOTHING);
      if (ids === undefined) return fail(LIST_UNREADABLE);
      const batches = idBatches(ids);
      if (batches.length === 0) return success({ ...NOTHING, answered: true });
      // The placeholder only once there is something to wait for, and only on an empty tab.
      show((value) => (value.rows.length === 0 ? { ...value, waiting: true } : value));
      const answers = await Promise.all(batches.map((batch) => fetchByIds(batch)));
      if (!isCurrent()) return success(NOTHING);
      const records = [];
      for (const answer of answers) {
        if (!answer.ok) return fail(answer.failure);
        records.push(...answer.value);
      }
      const removed = removedSinceLoad.current;
      return success({
        rows: toSavedRows(records).filter((row) => !removed.has(String(row.id))),
        keptAt: keptOf(...answers).kept?.at,
        answered: true,
        waiting: false,
      });
    },
    [],
  );

  // The rows stay on show while the tab loads again; answers to older loads are dropped.
  const saved = useLoadable(fetchSaved, {
    auto: false,
    keepValueWhileLoading: true,
    initial: NOTHING,
  });
  const { load, update } = saved;
  const value = saved.value ?? NOTHING;
  // The rows as last drawn, for a tap.
  const rowsRef = useLatest(value.rows);

  const getListing = useCallback(async () => {
    removedSinceLoad.current = new Set();
    await load();
  }, [load]);

  const selectBookmark = useCallback(
    (id: Id | undefined) => {
      if (id === undefined || !removeRow(rowsRef.current, id).removed) return;
      // The row's flag is true: the id leaves the device's list.
      void updateSavedArticle(id, true).then((written) => {
        if (written) return;
        // still on the device: tell the reader and show the list as it is stored
        showNotice(SAVE_FAILED_NOTICE);
        removedSinceLoad.current.delete(String(id));
        void getListing();
      });
      removedSinceLoad.current.add(String(id));
      update((current) => ({ ...current, rows: removeRow(current.rows, id).rows }));
    },
    [rowsRef, update, getListing],
  );

  return {
    rows: value.rows,
    loading: value.waiting,
    empty: value.answered && !value.waiting && value.rows.length === 0,
    failed: saved.state.status === 'failed',
    getListing,
    selectBookmark,
    keptAt: value.keptAt,
  };
}
