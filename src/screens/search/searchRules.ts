/**
 * Rules of the search screen, kept apart from the view: the wait after the
 * last edit, the suggestion words, and how an answer becomes rows.
 */
import type { PostSummary } from '@/api/records';
import type { SaveListingItem } from '@/components/saveListingTypes';
import { hasId, sameId, type Id } from '@/lib/ids';
import { webPath } from '@/lib/urls';

/** One request per pause in typing rather than one per key. */
export const SEARCH_DEBOUNCE_MS = 300;

/** The suggestion chips under the field, in this order. */
export const SEARCH_CHIPS = ['Politics', 'National', 'Religion', 'Business', 'Opinion'] as const;

export type SearchRow = PostSummary & SaveListingItem;

/** The answer's posts in the order received, each marked saved or not and given its web path. */
export function toSearchRows(posts: readonly PostSummary[], saved: readonly Id[]): SearchRow[] {
  return posts.map((post) => ({
    ...post,
    bookmark: hasId(saved, post.id),
    url: webPath(post),
  }));
}

/**
 * The rows with the one whose id is `id` flipped, and that row's flag
 * before the flip (undefined when no row has that id). Rows without an id
 * are never touched: there is nothing to save them by.
 */
export function flipBookmark<R extends SaveListingItem>(
  rows: readonly R[],
  id: Id | undefined,
): { rows: R[]; before: boolean | undefined } {
  if (id === undefined || id === null) return { rows: [...rows], before: undefined };
  const index = rows.findIndex((row) => row.id !== undefined && sameId(row.id, id));
  if (index < 0) return { rows: [...rows], before: undefined };
  const before = rows[index].bookmark;
  const next = [...rows];
  next[index] = { ...rows[index], bookmark: !before };
  return { rows: next, before };
}
