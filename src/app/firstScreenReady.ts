/**
 * What the first screen of an address draws from, in hand: the bundles of its
 * split screens and its early article loads. The server renders once both
 * are in, and the browser takes a rendered page over only then, so both draw
 * the same first frame.
 */
import { articlesSettledOf, prefetchArticlesOf, type StateTree } from './articleRoutes';
import { loadScreensOf } from './stacks';

export async function firstScreenReady(state: StateTree | undefined): Promise<boolean> {
  prefetchArticlesOf(state);
  const [bundles] = await Promise.all([loadScreensOf(state), articlesSettledOf(state)]);
  return bundles;
}
