/**
 * The routes that show the article reader, and the launch's early request of
 * the article an opening address names. Kept apart from the navigators so
 * the entry can ask for the article before they have been evaluated.
 */
import { prefetchArticle } from '@/screens/detail/prefetch';

export const ARTICLE_ROUTES: ReadonlySet<string> = new Set([
  'detail_screen',
  'detail_screen_parent',
  'detail_screen_amp',
  'detail_screen_sub_amp',
  'city_detail_screen',
  'search_detail_screen',
]);

export type StateTree = {
  routes: readonly { name: string; params?: object; state?: StateTree }[];
};

/** Asks for the article of every article route in `state` that names an id. */
export function prefetchArticlesOf(state: StateTree | undefined): void {
  for (const route of state?.routes ?? []) {
    if (ARTICLE_ROUTES.has(route.name) && route.params && 'id' in route.params) {
      prefetchArticle(route.params.id);
    }
    prefetchArticlesOf(route.state);
  }
}
