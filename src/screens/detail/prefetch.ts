/**
 * The article of the link that opened the app, asked for while the bundle and
 * the fonts are still coming, so the pager can draw as soon as it mounts. It
 * is the very request of the pager's first load for that id, handed over
 * once: another id, or an answer older than `FRESH_MS`, is not used and the
 * pager asks again. Kept apart from the pager so the first load holds only
 * this.
 *
 * Once the answer is in, the saved list is read as the pager's load reads it
 * after its answer; a pager that mounts after both takes them as they are
 * (`takeReadyArticle`) and draws the article in its first frame.
 */
import { fetchArticle } from '@/api';
import type { ArticleWithPrevious, Id } from '@/api/records';
import { getBookmark } from '@/lib/bookmarks';
import { createHandOff } from '@/lib/handOff';
import { sameId } from '@/lib/ids';

export const FRESH_MS = 10_000;

type Answer = Awaited<ReturnType<typeof fetchArticle>>;

/** A load that has finished well: the article's answer and the saved ids read after it. */
export type ReadyArticle = {
  article: ArticleWithPrevious;
  saved: Id[];
  /** When the answer was kept on the device, when it came from there (offline). */
  keptAt?: number;
};

type Held = { request: Promise<Answer>; ready?: ReadyArticle; settled: Promise<void> };

// One article at a time: the newest link's.
const held = createHandOff<Id, Held>(FRESH_MS, sameId);

/** Starts the load of `id` (a usable article id; anything else is ignored), once until taken. */
export function prefetchArticle(id: unknown, now: () => number = Date.now): void {
  const usable =
    (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  if (!usable) return;
  if (held.holds(id as Id)) return;
  const request = fetchArticle(id as Id);
  // Only a good answer with a readable list is kept ready; anything else is
  // left to the pager's own load, which reports it.
  const settled = request
    .then(async (answer) => {
      if (!answer.ok) return;
      const saved = await getBookmark();
      if (saved) entry.ready = { article: answer.value, saved, keptAt: answer.kept?.at };
    })
    .catch(() => undefined);
  const entry: Held = { request, settled };
  held.clear();
  held.hold(id as Id, entry, now());
}

/** Settles once the held load of `id` has finished (ready or not); at once when none is held. */
export function articleSettled(id: unknown, now: () => number = Date.now): Promise<void> {
  return held.peek(id as Id, now())?.settled ?? Promise.resolve();
}

/** The prefetched load of `id`, if it is the one held and still fresh; handed out once. */
export function takePrefetchedArticle(
  id: unknown,
  now: () => number = Date.now,
): Held['request'] | undefined {
  return held.take(id as Id, now())?.request;
}

/**
 * The finished load of `id`, if it is the one held, still fresh and done;
 * handed out once. Undefined leaves the held request to `takePrefetchedArticle`.
 */
export function takeReadyArticle(
  id: unknown,
  now: () => number = Date.now,
): ReadyArticle | undefined {
  const at = now();
  const ready = held.peek(id as Id, at)?.ready;
  if (ready) held.take(id as Id, at);
  return ready;
}

/** For tests: forget what was prefetched. */
export function resetArticlePrefetch(): void {
  held.clear();
}
