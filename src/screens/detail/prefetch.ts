/**
 * The article of the link that opened the app, asked for while the bundle and
 * the fonts are still coming, so the pager can draw as soon as it mounts. It
 * is the very request of the pager's first load for that id, handed over
 * once: another id, or an answer older than `FRESH_MS`, is not used and the
 * pager asks again. Kept apart from the pager so the first load holds only
 * this.
 */
import { fetchArticle } from '@/api';
import type { Id } from '@/api/records';
import { sameId } from '@/lib/ids';

export const FRESH_MS = 10_000;

type Held = { id: Id; at: number; request: ReturnType<typeof fetchArticle> };

let held: Held | null = null;

/** Starts the load of `id` (a usable article id; anything else is ignored), once until taken. */
export function prefetchArticle(id: unknown, now: () => number = Date.now): void {
  const usable =
    (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  if (!usable) return;
  if (held && sameId(held.id, id)) return;
  held = { id: id as Id, at: now(), request: fetchArticle(id as Id) };
}

/** The prefetched load of `id`, if it is the one held and still fresh; handed out once. */
export function takePrefetchedArticle(
  id: unknown,
  now: () => number = Date.now,
): Held['request'] | undefined {
  if (!held || !sameId(held.id, id)) return undefined;
  const { at, request } = held;
  held = null;
  return now() - at <= FRESH_MS ? request : undefined;
}

/** For tests: forget what was prefetched. */
export function resetArticlePrefetch(): void {
  held = null;
}
