/**
 * The articles last opened on this device, under "recentlyRead": a JSON
 * list of { id, headline, image, at }, newest first, one entry per article,
 * at most `HISTORY_LIMIT`. It is read and changed by the rules of
 * `storedList.ts`, as the saved ids are: one step per change, and a damaged
 * value kept once under "recentlyRead.corrupt" while the list starts afresh.
 *
 * Reading never waits on it: noting an article is not awaited by the
 * reader, and a failure to note one is dropped (the article still opens).
 */
import { readId, sameId, type Id } from './ids';
import { createStoredList } from './storedList';

export const HISTORY_KEY = 'recentlyRead';
export const HISTORY_BACKUP_KEY = 'recentlyRead.corrupt';
export const HISTORY_LIMIT = 100;
/** A headline is kept only as long as a row can show it. */
export const HISTORY_HEADLINE_MAX = 300;

export type HistoryEntry = {
  id: Id;
  headline: string;
  /** The article's lead picture path on the image server ('' for none). */
  image: string;
  /** When it was opened, ms since 1970. */
  at: number;
};

const history = createStoredList(HISTORY_KEY, HISTORY_BACKUP_KEY);

const text = (value: unknown, max: number): string =>
  typeof value === 'string' ? value.slice(0, max) : '';

/** One stored row as an entry, or undefined when it is not one. */
function readEntry(row: unknown): HistoryEntry | undefined {
  if (row === null || typeof row !== 'object') return undefined;
  const { id, headline, image, at } = row as Record<string, unknown>;
  const read = readId(id);
  if (read === undefined || read === '' || typeof at !== 'number' || !Number.isFinite(at))
    return undefined;
  return {
    id: read,
    headline: text(headline, HISTORY_HEADLINE_MAX),
    image: text(image, 2000),
    at,
  };
}

/**
 * The stored rows as the list shows them: rows that are not entries are
 * left out, and an article that shows twice keeps only its first (newest)
 * row; at most `limit`.
 */
export function historyEntries(rows: readonly unknown[], limit = HISTORY_LIMIT): HistoryEntry[] {
  const entries: HistoryEntry[] = [];
  for (const row of rows) {
    if (entries.length >= limit) break;
    const entry = readEntry(row);
    if (entry && !entries.some((seen) => sameId(seen.id, entry.id))) entries.push(entry);
  }
  return entries;
}

/** The list with `entry` at the front, its older row gone, cut to `limit`. */
export function withEntry(
  rows: readonly unknown[],
  entry: HistoryEntry,
  limit = HISTORY_LIMIT,
): HistoryEntry[] {
  const rest = historyEntries(rows, limit).filter((seen) => !sameId(seen.id, entry.id));
  return [entry, ...rest].slice(0, limit);
}

export function withoutEntry(rows: readonly unknown[], id: unknown): HistoryEntry[] {
  return historyEntries(rows).filter((seen) => !sameId(seen.id, id));
}

/** The recently read articles, newest first; undefined only when the store cannot be read. */
export function getHistory(): Promise<HistoryEntry[] | undefined> {
  return history.read().then(
    (rows) => historyEntries(rows),
    () => undefined,
  );
}

/** What an opened article leaves in the list. */
export type ReadArticle = { id?: unknown; webTitle?: unknown; largeImage?: unknown };

/**
 * Notes an opened article at the front of the list. Never rejects: resolves
 * to whether it reached the device. An article without an id is not noted.
 */
export function noteRead(article: ReadArticle, now = Date.now()): Promise<boolean> {
  const id = readId(article.id);
  if (id === undefined || id === '') return Promise.resolve(false);
  const entry: HistoryEntry = {
    id,
    headline: text(article.webTitle, HISTORY_HEADLINE_MAX),
    image: text(article.largeImage, 2000),
    at: now,
  };
  return history
    .change((rows) => withEntry(rows, entry))
    .then(
      () => true,
      () => false,
    );
}

/** Drops one article from the list; resolves to whether that reached the device. */
export function forgetRead(id: unknown): Promise<boolean> {
  return history
    .change((rows) => withoutEntry(rows, id))
    .then(
      () => true,
      () => false,
    );
}

/** Empties the list; resolves to whether that reached the device. */
export function clearHistory(): Promise<boolean> {
  return history
    .change(() => [])
    .then(
      () => true,
      () => false,
    );
}
