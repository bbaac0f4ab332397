/**
 * Notes the page in view in the recently read list while the reader is on
 * this screen: the requested article when it opens, a further article when
 * the reader swipes to it. Not awaited, and a failure is dropped: the list
 * never holds up reading.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { keepFurtherArticle } from '@/api/readArticles';
import { readId } from '@/lib/ids';
import { noteRead } from '@/lib/readingHistory';
import type { PreparedArticle } from './detailRules';
import { useLatest } from '@/lib/useLatest';

/** The record as it came, without what the pager added to it. */
export function recordOf(page: PreparedArticle): object {
  const { body1: _1, body2: _2, body3: _3, bookmark: _b, url: _u, ...record } = page;
  return record;
}

export function useNoteRead(page: PreparedArticle | undefined, further: boolean): void {
  // Noted again when another page comes into view, not when this one's
  // saved flag changes.
  const currentRef = useLatest(page);
  const id = page ? readId(page.id) : undefined;
  useFocusEffect(
    useCallback(() => {
      const shown = currentRef.current;
      if (!shown || id === undefined) return;
      // Imported with the reader, not fetched apart: an article opened from a
      // card was built in a bundle without the split's address and the
      // fetch threw "unknown module", losing the note.
      void Promise.resolve()
        .then(() => noteRead(shown))
        .catch(() => undefined);
      if (further) void keepFurtherArticle(id, recordOf(shown));
    }, [currentRef, id, further]),
  );
}
