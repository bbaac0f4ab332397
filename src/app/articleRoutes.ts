/**
 * The routes that show the article reader, and the launch's early requests
 * for an article that an opening address names: its answer and the reader's
 * bundle. Kept apart from the navigators so the entry can ask for both
 * before they have been evaluated.
 */
import { ARTICLE_ROUTES } from '@/navigation/linking';
import { articleSettled, prefetchArticle } from '@/screens/detail/prefetch';

export { ARTICLE_ROUTES };

export type StateTree = {
  routes: readonly { name: string; params?: object; state?: StateTree }[];
};

/**
 * The article reader's bundle: its one `import()`, which its lazy screen
 * uses too, so an early start and the screen's own load are one fetch.
 */
export const loadDetailPage = () => import('@/screens/detail/DetailPage').then((m) => m.DetailPage);

/**
 * Asks for the article of every article route in `state` that names an id,
 * and for the reader's bundle when there is one: both are then on their way
 * while the rest of the app's bundle runs.
 */
/** The ids of every article route in `state` that names one. */
function articleIdsOf(state: StateTree | undefined): unknown[] {
  const ids: unknown[] = [];
  const visit = (tree: StateTree | undefined) => {
    for (const route of tree?.routes ?? []) {
      if (ARTICLE_ROUTES.has(route.name) && route.params && 'id' in route.params)
        ids.push(route.params.id);
      visit(route.state);
    }
  };
  visit(state);
  return ids;
}

/** Settles once every early article load of `state` has finished. */
export async function articlesSettledOf(state: StateTree | undefined): Promise<void> {
  await Promise.all(articleIdsOf(state).map((id) => articleSettled(id)));
}

export function prefetchArticlesOf(
  state: StateTree | undefined,
  loadReader: () => Promise<unknown> = loadDetailPage,
): void {
  const ids = articleIdsOf(state);
  for (const id of ids) prefetchArticle(id);
  // A failed fetch is tried again by the screen's own load when it mounts.
  if (ids.length > 0) loadReader().catch(() => undefined);
}
