/**
 * The save toggle of a result list: the row flips at once and the saved
 * list on the device follows without being waited for.
 */
import { useCallback, useInsertionEffect, useRef } from 'react';
import type { SaveListingItem } from '@/components/saveListingTypes';
import { updateSavedArticle } from '@/api/savedArticles';
import { SAVE_FAILED_NOTICE, showNotice } from '@/lib/notices';
import type { Id } from '@/lib/ids';
import { flipBookmark } from './searchRules';

export function useBookMark<R extends SaveListingItem>(
  rows: R[],
  setRows: (rows: R[]) => void,
): (id: Id | undefined) => void {
  // Two taps before the next render must each see the other's flip, or the
  // second would write the same change again.
  // A new list from the screen replaces them.
  const latest = useRef(rows);
  useInsertionEffect(() => {
    latest.current = rows;
  }, [rows]);
  return useCallback(
    (id: Id | undefined) => {
      const { rows: next, before } = flipBookmark(latest.current, id);
      if (before === undefined || id === undefined) return;
      void updateSavedArticle(id, before).then((written) => {
        if (written) return;
        // not on the device: tell the reader and show the row as it is stored
        showNotice(SAVE_FAILED_NOTICE);
        const { rows: back } = flipBookmark(latest.current, id);
        latest.current = back;
        setRows(back);
      });
      latest.current = next;
      setRows(next);
    },
    [setRows],
  );
}
