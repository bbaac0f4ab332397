/**
 * Imported by the entry right after the font preloads: what the first
 * screen will need, started before the rest of the bundle has run and the
 * root has mounted (about a second on a slow phone).
 * - An address that names no screen shows the splash, and the home feed
 *   follows it: the feed's first requests start now.
 * - An address that names an article: its article starts now. (Split
 *   bundles wait for the root's mount: their loader is set up later in the
 *   bundle.)
 */
import { stateOfPage } from '@/navigation/pageState';
import { prefetchScreensOf } from '@/navigation/stacks';
import { prefetchHomeFeed } from '@/screens/home/prefetch';

type Place = { pathname: string; search: string };

export function startEarlyWork(place: Place | undefined = globalThis.location): void {
  if (!place) return;
  const state = stateOfPage(place);
  if (state === undefined) prefetchHomeFeed();
  else prefetchScreensOf(state, { articles: true, bundles: false });
}

startEarlyWork();
