/**
 * Saving an article: its id goes to the saved list ("bookmarkArrEN", as
 * before), and its whole record is kept beside it so it reads offline.
 * Unsaving drops the record. The record is the kept answer of the article
 * when the reader has just read it, else it is asked for once.
 */
import { updateBookMark } from '@/lib/bookmarks';
import { sameId, type Id } from '@/lib/ids';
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

async function keepRecord(id: Id): Promise<void> {
  const key = requestKey(contentClient, articlePath(id));
  const kept = await keptAnswers.recall(key);
  if (kept && isArticle(kept.body, id)) return keepSaved(id, kept.body);
  try {
    const { data } = await contentClient.get<unknown>(articlePath(id));
    if (!isArticle(data, id)) return;
    void keptAnswers.keep(key, data);
    await keepSaved(id, data);
  } catch {
    // offline and never read: the id is saved, its record is not
  }
}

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
  await enqueue(() => (isSaved ? dropSaved(id) : keepRecord(id)));
  return written;
}
