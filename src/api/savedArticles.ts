/**
 * Saving an article: its id goes to the saved list ("bookmarkArrEN", as
 * before), and its whole record is kept beside it so it reads offline.
 * Unsaving drops the record. The record is the kept answer of the article
 * when the reader has just read it, else it is asked for once.
 *
 * A record the store does not take (full, throwing) is never passed off as
 * kept: the reader is told (the save itself stands), and the app tries
 * again later, for as long as the article stays saved.
 */
import { getBookmark, updateBookMark } from '@/lib/bookmarks';
import { hasId, sameId, type Id } from '@/lib/ids';
import { OFFLINE_COPY_FAILED_NOTICE, showNotice } from '@/lib/notices';
import { contentClient } from './client';
import { dropSaved, keepSaved, keptAnswers, requestKey } from './offline';
import { articlePath } from './paths';
import { readArticle } from './shapes';

let queue: Promise<unknown> = Promise.resolve();
function enqueue(task: () => Promise<void>): Promise<void> {
  const next = queue.then(task, task);
  queue = next.catch(() => undefined);
  return next;
}

function isArticle(body: unknown, id: Id): body is object {
  try {
    return sameId(readArticle(body).id, id);
  } catch {
    return false;
  }
}

/** How the record of a saved article fared: kept, refused by the store, or not to be had now. */
type Kept = 'kept' | 'unwritten' | 'unreachable';

async function keepRecord(id: Id): Promise<Kept> {
  const key = requestKey(contentClient, articlePath(id));
  const kept = await keptAnswers.recall(key);
  if (kept && isArticle(kept.body, id))
    return (await keepSaved(id, kept.body)) ? 'kept' : 'unwritten';
  try {
    const { data } = await contentClient.get<unknown>(articlePath(id));
    if (!isArticle(data, id)) return 'unreachable';
    void keptAnswers.keep(key, data);
    return (await keepSaved(id, data)) ? 'kept' : 'unwritten';
  } catch {
    // offline and never read: the id is saved, its record is not
    return 'unreachable';
  }
}

/** First wait before a record the store refused is tried again; it doubles up to the last. */
export const RECORD_RETRY_MS = [30_000, 120_000, 600_000] as const;

const unkept = new Map<string, Id>();
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let retries = 0;

function retryLater(): void {
  if (retryTimer !== undefined || unkept.size === 0) return;
  const wait = RECORD_RETRY_MS[Math.min(retries, RECORD_RETRY_MS.length - 1)];
  retries += 1;
  retryTimer = setTimeout(() => {
    retryTimer = undefined;
    void retryUnkept();
  }, wait);
  // a wait for a later try keeps no process (a test, a server render) alive
  (retryTimer as { unref?: () => void }).unref?.();
}

/** Tries again to keep the records the store refused, for the articles still saved. */
export function retryUnkept(): Promise<void> {
  clearTimeout(retryTimer);
  retryTimer = undefined;
  return enqueue(async () => {
    if (unkept.size === 0) return;
    const saved = await getBookmark();
    for (const [key, id] of [...unkept]) {
      if (saved && !hasId(saved, id)) {
        unkept.delete(key);
        continue;
      }
      const outcome = await keepRecord(id);
      if (outcome === 'kept') unkept.delete(key);
    }
    if (unkept.size === 0) retries = 0;
    else retryLater();
  });
}

/** The saved articles whose record is waiting to be kept again. */
export const unkeptRecords = (): Id[] => [...unkept.values()];

/**
 * Changes one article's saved state, as `updateBookMark` does (`isSaved` is
 * the state before), and keeps or drops its record once the change is on
 * the device. Never rejects: resolves to whether the change reached the
 * device, as `updateBookMark` does.
 */
export async function updateSavedArticle(
  id: Id | null | undefined,
  isSaved: boolean,
): Promise<boolean> {
  const written = await updateBookMark(id, isSaved);
  if (!written || id === null || id === undefined) return written;
  const key = String(id);
  await enqueue(async () => {
    if (isSaved) {
      unkept.delete(key);
      return dropSaved(id);
    }
    if ((await keepRecord(id)) !== 'unwritten') return;
    unkept.set(key, id);
    showNotice(OFFLINE_COPY_FAILED_NOTICE);
    retryLater();
  });
  return written;
}
