/**
 * Imported by the entry right after the font preloads: what the first
 * screen will need, started before the rest of the bundle has run and the
 * root has mounted (about a second on a slow phone). Only light modules are
 * imported here, so the requests start before the navigators and screens
 * have been evaluated.
 * - An address that names no screen shows the splash, and the home feed
 *   follows it: the feed's first requests start now.
 * - An address that names an article: its article and the reader's bundle
 *   start now.
 * The other split bundles of the first screen start from the entry once the
 * whole bundle has run (`startEarlyBundles`).
 */
import { prefetchArticlesOf, type StateTree } from './articleRoutes';
import { stateOfPage } from '@/navigation/pageState';
import { prefetchHomeFeed } from '@/screens/home/prefetch';
import { FIRST_ANSWERS_ID, holdPageAnswers } from '@/api';

// The split-bundle loader, which the framework's own start-up installs later
// in the bundle (setting the same loader again). Required, not imported: the
// type checker would otherwise check the framework's sources.
require('expo/src/async-require');

type Place = { pathname: string; search: string };

/** Whether the website rendered the app's first screen into this page. */
export function isRenderedPage(doc: Document | undefined = globalThis.document): boolean {
  return doc?.getElementById('root')?.hasAttribute('data-rendered') ?? false;
}

/** A rendered page's answers, held for the first loads; nothing from a page that is not rendered. */
export function holdAnswersOfPage(doc: Document | undefined = globalThis.document): void {
  if (!doc || !isRenderedPage(doc)) return;
  try {
    const text = doc.getElementById(FIRST_ANSWERS_ID)?.textContent;
    const answers: unknown = text ? JSON.parse(text) : undefined;
    if (answers && typeof answers === 'object' && !Array.isArray(answers))
      holdPageAnswers(answers as Record<string, unknown>);
  } catch {
    // unreadable: the first loads ask the network, as on any page
  }
}

export function startEarlyWork(place: Place | undefined = globalThis.location): void {
  if (!place) return;
  const state = stateOfPage(place);
  if (state === undefined) prefetchHomeFeed();
  else prefetchArticlesOf(state);
}

/** Starts the bundles of the screens the page's address opens (none for the splash). */
export function startEarlyBundles(
  prefetchScreens: (state: StateTree) => void,
  place: Place | undefined = globalThis.location,
): void {
  if (!place) return;
  const state = stateOfPage(place);
  if (state !== undefined) prefetchScreens(state);
}

holdAnswersOfPage();
startEarlyWork();
