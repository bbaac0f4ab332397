/**
 * Rules of the saved tab: how saved ids become requests and how answers
 * become rows.
 *
 * Invariant: every request line stays within MAX_REQUEST_LINE bytes, however
 * many ids are saved. Servers commonly refuse lines over 8 KB, so a long
 * saved list goes out as several by-id requests, in stored order, whose
 * answers are joined in that same order.
 */
import { idList, listByIdPath } from '@/api/paths';
import type { ArticleRecord } from '@/api/records';
import type { SaveListingItem } from '@/components/saveListingTypes';
import { settings } from '@/config/settings';
import { sameId, type Id } from '@/lib/ids';
import { webPath } from '@/lib/urls';

/** Longest request line sent, in bytes ("GET /path HTTP/1.1"). */
export const MAX_REQUEST_LINE = 4000;

/** The path part of an origin, ending in "/" ("http://h/content" gives "/content/"). */
export function originPath(origin: string): string {
  const path = origin.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').replace(/[?#].*$/, '');
  return `/${path.replace(/^\/+|\/+$/g, '')}/`.replace(/^\/\/$/, '/');
}

/** The request line of a content API path; every byte of it is ASCII once encoded. */
export function requestLine(path: string, origin: string = settings.contentApiOrigin): string {
  return `GET ${originPath(origin)}${path} HTTP/1.1`;
}

/**
 * The saved ids as by-id batches: stored order, each id once (the first
 * time it was saved), ids that are empty or too long to fit any line left
 * out, and each batch's request line within `maxLine`. No ids, no batch.
 */
export function idBatches(
  ids: readonly Id[],
  { maxLine = MAX_REQUEST_LINE, origin = settings.contentApiOrigin } = {},
): Id[][] {
  const fixed = requestLine(listByIdPath([]), origin).length;
  const batches: Id[][] = [];
  const seen = new Set<string>();
  let batch: Id[] = [];
  let length = fixed;
  for (const id of ids) {
    const key = String(id);
    if (key === '' || seen.has(key)) continue;
    // An id alone as the list is never shorter than inside one.
    const cost = idList([id]).length;
    if (fixed + cost > maxLine) continue;
    seen.add(key);
    const extra = batch.length === 0 ? cost : cost + 1;
    if (length + extra > maxLine) {
      batches.push(batch);
      batch = [];
      length = fixed + cost;
    } else {
      length += extra;
    }
    batch.push(id);
  }
  if (batch.length > 0) batches.push(batch);
  return batches;
}

export type SavedRow = SaveListingItem;

/** One row per article received, in the order received; every row starts saved. */
export function toSavedRows(records: readonly ArticleRecord[]): SavedRow[] {
  return records.map((record) => ({
    headline: record.webTitle,
    pubDate: record.pubDate,
    imagePath: record.largeImage,
    bookmark: true,
    id: record.id,
    url: webPath(record),
  }));
}

/**
 * The rows after the reader unsaved `id`: its rows flipped (the device drops
 * every copy of the id, so every row of it goes), then every row that is no
 * longer saved dropped. Rows without an id are never touched. `removed`
 * says whether a row had that id.
 */
export function removeRow(
  rows: readonly SavedRow[],
  id: Id | undefined,
): { rows: SavedRow[]; removed: boolean } {
  if (id === undefined || id === null) return { rows: [...rows], removed: false };
  let removed = false;
  const flipped = rows.map((row) => {
    if (row.id === undefined || !sameId(row.id, id)) return row;
    removed = true;
    return { ...row, bookmark: !row.bookmark };
  });
  return { rows: flipped.filter((row) => row.bookmark === true), removed };
}
