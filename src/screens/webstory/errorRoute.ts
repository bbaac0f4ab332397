import { goTo, type Navigator } from '@/navigation/navigate';

/**
 * Opens the "error" route of the home stack from the web-story stack. Named
 * through its tab, it opens even when the home tab has not been shown yet
 * (the app opened on a story address), with the home screen beneath it.
 */
export function openErrorRoute(navigation: Navigator): void {
  goTo(navigation, 'home', { screen: 'error', initial: false });
}
